// Every event the app has loaded, the feed's paging flags, the album page and the progress of each
// event upload, apart from any other running at the same time. The selectors join events with loves, media, poster, child and rights,
// and show an event only when both its poster and the viewer hold rights for its child.
import { createReducer, defineActions, type ActionOf } from './actions';
import { ChildSelectors, getSelectedChildKey } from './child';
import { getEventLikeData } from './likes';
import { getEventPhotos } from './media';
import {
  createAppSelector,
  createKeyedSelector,
  distinctByKey,
  firstNotNewer,
  mergeNewestFirst,
  patchedKeys,
  postedInstant,
  recordPatch,
  sortNewestFirst,
} from './memo';
import {
  getCurrentUserKey,
  getRightsByChildKey,
  getRightsByUserKey,
  getRolesAndRights,
  sharedRightsKey,
} from './rights';
import type { KeyTable } from './table';
import { COMPOSITE_TIMELINE, getTimelines, TimelineSelectors } from './timeline';
import type { Child, DeletedEvent, Event, EventView, LikeEntry, MediaItem, RightsRecord, UserRecord } from './types';

export type { Event } from './types';

/** The progress of one event's storage posts; `eventKey` is known once the event is created. */
export interface EventUpload {
  eventKey: string | null;
  percentage: number;
  percentageStep: number;
}

export interface EventsSliceState {
  events: Event[];
  fetchingEvents: boolean;
  endReached: boolean;
  filteredEvents: string[];
  /** An upload is being prepared or tracked. */
  uploading: boolean;
  /** Each running upload by the id its flow gave it. */
  uploads: Readonly<Record<string, EventUpload>>;
}

export const INITIAL_STATE: EventsSliceState = {
  events: [],
  fetchingEvents: false,
  endReached: false,
  filteredEvents: [],
  uploading: false,
  uploads: {},
};

/** The upload id of actions that name none. */
export const SOLE_UPLOAD = '';

export interface EventsParams {
  childKey?: string | null;
  sinceKey?: string | null;
  beforeKey?: string | null;
}

export const { Types: EventTypes, Creators: EventCreators } = defineActions({
  requestEvents: (params: EventsParams) => ({ params }),
  refreshEvents: (childKey?: string | null) => ({ childKey }),
  onEventsSuccess: (events: Event[]) => ({ events }),
  onEventsError: (statusCode?: number | null) => ({ statusCode }),
  preparePhotosPostEventRequest: (event: unknown) => ({ event }),
  postEventRequest: (event: unknown) => ({ event }),
  updateEvent: (event: Partial<Event> & { key: string }) => ({ event }),
  updateEventRequest: (event: unknown) => ({ event }),
  deleteEventRequest: (childKey: string, eventKey: string) => ({ childKey, eventKey }),
  deleteEvent: (childKey: string, eventKey: string) => ({ childKey, eventKey }),
  restoreEvent: (held: DeletedEvent) => ({ held }),
  deleteEventOnPush: (eventKey: string) => ({ eventKey }),
  onDeleteEventError: (error?: unknown) => ({ error }),
  removeOrphanedByChildKey: (childKey: string) => ({ childKey }),
  removeEmptyEvents: (childKey: string) => ({ childKey }),
  reduceCommentCount: (eventKey: string) => ({ eventKey }),
  updateCommentCount: (eventKey: string, commentCount?: number) => ({ eventKey, commentCount }),
  requestPlaceDetails: (events: Event[]) => ({ events }),
  placeDetailsSuccess: (withPlaces: Event[]) => ({ withPlaces }),
  childSelection: (key?: string | null) => ({ key }),
  onEndReached: () => ({}),
  onAlbumEventsSuccess: (data: Event[]) => ({ data }),
  getEvent: (eventKey: string) => ({ eventKey }),
  filteredEventsReset: () => ({}),
  emptyEvents: () => ({}),
  updateUpload: (uploadId: string = SOLE_UPLOAD) => ({ uploadId }),
  beginUpload: (eventKey: string, uploadId: string = SOLE_UPLOAD) => ({ eventKey, uploadId }),
  /** Without an id every upload is forgotten. */
  resetUploadState: (uploadId?: string) => ({ uploadId }),
  initUpload: () => ({}),
  definePercentageStep: (mediaLength: number, uploadId: string = SOLE_UPLOAD) => ({ mediaLength, uploadId }),
});

/** Two decimals, half up; keeps float noise (71.44999…) out of the progress. */
export const toHundredths = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100;

const isEventList = (list: unknown): list is Event[] => Array.isArray(list);

function changeCount(state: EventsSliceState, eventKey: string, count: (held: number) => number) {
  const at = state.events.findIndex((e) => e.key === eventKey);
  if (at < 0) return state;
  const events = state.events.slice();
  events[at] = { ...events[at], commentCount: count(events[at].commentCount ?? 0) };
  return { ...state, events: recordPatch(events, state.events, [eventKey]) };
}

const NO_PROGRESS: EventUpload = Object.freeze({ eventKey: null, percentage: 0, percentageStep: 0 });

function withUpload(state: EventsSliceState, uploadId: string, upload: EventUpload): EventsSliceState {
  return { ...state, uploading: true, uploads: { ...state.uploads, [uploadId]: upload } };
}

function withoutEvents(state: EventsSliceState, keep: (e: Event) => boolean) {
  const events = state.events.filter(keep);
  return events.length === state.events.length ? state : { ...state, events };
}

export const reducer = createReducer<EventsSliceState, ActionOf<typeof EventCreators>>(INITIAL_STATE, {
  [EventTypes.requestEvents]: (state) => ({ ...state, fetchingEvents: true }),
  [EventTypes.onEventsSuccess]: (state, { events }) => ({
    ...state,
    events: isEventList(events)
      ? (mergeNewestFirst(events, state.events) ?? sortNewestFirst(distinctByKey([...events, ...state.events])))
      : state.events,
    fetchingEvents: false,
  }),
  [EventTypes.onEventsError]: (state) => ({ ...state, fetchingEvents: false }),
  [EventTypes.preparePhotosPostEventRequest]: (state) => ({ ...state, uploading: true }),
  [EventTypes.updateEvent]: (state, { event }: { event?: Partial<Event> & { key: string } }) => {
    if (!event?.key) return state;
    const at = state.events.findIndex((e) => e.key === event.key);
    if (at >= 0) {
      const events = state.events.slice();
      events[at] = { ...events[at], ...event };
      return { ...state, events: recordPatch(events, state.events, [event.key]) };
    }
    return { ...state, events: sortNewestFirst([event as Event, ...state.events]) };
  },
  [EventTypes.deleteEvent]: (state, { eventKey }) => withoutEvents(state, (e) => e.key !== eventKey),
  [EventTypes.deleteEventOnPush]: (state, { eventKey }) => withoutEvents(state, (e) => e.key !== eventKey),
  [EventTypes.restoreEvent]: (state, { held }: { held?: DeletedEvent }) => {
    if (!held?.event?.key || state.events.some((e) => e.key === held.event.key)) return state;
    return { ...state, events: sortNewestFirst([held.event, ...state.events]) };
  },
  [EventTypes.removeOrphanedByChildKey]: (state, { childKey }) => withoutEvents(state, (e) => e.childKey !== childKey),
  [EventTypes.removeEmptyEvents]: (state, { childKey }) => withoutEvents(state, (e) => e.childKey !== childKey),
  [EventTypes.reduceCommentCount]: (state, { eventKey }) => changeCount(state, eventKey, (n) => n - 1),
  [EventTypes.updateCommentCount]: (state, { eventKey, commentCount }) =>
    changeCount(state, eventKey, (n) => (typeof commentCount === 'number' ? commentCount : n + 1)),
  // A place-name batch is looked up while other replies keep arriving, so it patches only the
  // place text: a whole copy from the start of the lookup would undo newer changes.
  [EventTypes.placeDetailsSuccess]: (state, { withPlaces }) => {
    if (!isEventList(withPlaces) || !withPlaces.length) return state;
    const places = new Map(withPlaces.filter((e) => e?.key).map((e) => [e.key, e.location]));
    let changed = false;
    const events = state.events.map((e) => {
      if (!places.has(e.key)) return e;
      changed = true;
      return { ...e, location: places.get(e.key) };
    });
    return changed ? { ...state, events: sortNewestFirst(events) } : state;
  },
  [EventTypes.childSelection]: (state) => (state.endReached ? { ...state, endReached: false } : state),
  [EventTypes.onEndReached]: (state) => ({ ...state, endReached: true }),
  [EventTypes.onAlbumEventsSuccess]: (state, { data }) => ({
    ...state,
    filteredEvents: isEventList(data)
      ? [...state.filteredEvents, ...sortNewestFirst(data.filter(Boolean)).map((e) => e.key)]
      : state.filteredEvents,
    fetchingEvents: false,
  }),
  [EventTypes.filteredEventsReset]: (state) => ({ ...state, filteredEvents: [] }),
  [EventTypes.emptyEvents]: () => INITIAL_STATE,
  [EventTypes.updateUpload]: (state, { uploadId }) => {
    const held = state.uploads[uploadId];
    if (!held) return state;
    const next = toHundredths(held.percentage + held.percentageStep);
    return withUpload(state, uploadId, { ...held, percentage: next >= 99 ? 100 : next });
  },
  [EventTypes.beginUpload]: (state, { eventKey, uploadId }) =>
    withUpload(state, uploadId, { ...(state.uploads[uploadId] ?? NO_PROGRESS), eventKey }),
  [EventTypes.resetUploadState]: (state, { uploadId }) => {
    if (uploadId === undefined) return { ...state, uploading: false, uploads: {} };
    const { [uploadId]: _done, ...uploads } = state.uploads;
    return { ...state, uploading: Object.keys(uploads).length > 0, uploads };
  },
  [EventTypes.definePercentageStep]: (state, { mediaLength, uploadId }) =>
    withUpload(state, uploadId, {
      ...(state.uploads[uploadId] ?? NO_PROGRESS),
      percentageStep: mediaLength > 0 ? toHundredths(100 / mediaLength) : 0,
    }),
});

// ---- selectors ----

type AppState = Parameters<typeof getTimelines>[0] & { events: EventsSliceState };
type EventKeyProps = { eventKey?: string | null } | undefined;

export const getEvents = (state: AppState) => state.events.events;
/** @public */
export const getEventsFetching = (state: AppState) => state.events.fetchingEvents;
export const getFilteredEvents = (state: AppState) => state.events.filteredEvents;
export const getEventKey = (_state: unknown, props: EventKeyProps) => props?.eventKey ?? undefined;
const getUploads = (state: AppState) => state.events.uploads;

/** The id by which the upload of an event's files is tracked. */
export function getUploadIdOfEvent(state: AppState, eventKey: string): string | undefined {
  for (const [uploadId, upload] of Object.entries(state.events.uploads)) {
    if (upload.eventKey === eventKey) return uploadId;
  }
  return undefined;
}

/** The events whose cards show an upload overlay. */
export const getUploadingEventKeys = createAppSelector(
  [getUploads],
  (uploads): ReadonlySet<string> =>
    new Set(Object.values(uploads).flatMap((u) => (u.eventKey === null ? [] : [u.eventKey]))),
);

const EMPTY_EVENT = Object.freeze({}) as Partial<EventView>;

const getEventsByKey = createAppSelector([getEvents], (events) => new Map(events.map((e) => [e.key, e])));

const getTimelineKey = createAppSelector([getSelectedChildKey], (selected) => selected ?? COMPOSITE_TIMELINE);

const getTimelineByKey = createAppSelector(
  [getTimelines, getTimelineKey, getEventsByKey],
  (timelines, timelineKey, byKey): Event[] => {
    const keys = timelines[timelineKey]?.events;
    if (!keys) return [];
    const out: Event[] = [];
    for (const key of keys) {
      const event = byKey.get(key);
      if (event) out.push(event);
    }
    return out;
  },
);

/** Rights lookups of the join (rule R1, the user's list first), cached per user and child. */
const getRightsLookup = createAppSelector(
  [getRolesAndRights, getRightsByUserKey, getRightsByChildKey, getCurrentUserKey],
  (table, byUser, byChild, me) => {
    const cache = new Map<string, Map<string, RightsRecord | null>>();
    const recordOf = (userKey: string | undefined, childKey: string): RightsRecord | null => {
      if (!userKey) return null;
      let perChild = cache.get(userKey);
      if (!perChild) {
        perChild = new Map();
        cache.set(userKey, perChild);
      }
      let found = perChild.get(childKey);
      if (found === undefined) {
        const key = sharedRightsKey(byUser[userKey], byChild[childKey], table);
        found = key ? table[key] : null;
        perChild.set(childKey, found);
      }
      return found;
    };
    return { recordOf, me };
  },
);

const getChildrenByKey = createAppSelector(
  [ChildSelectors.getChildrenWithAvatars],
  (children) => new Map(children.map((c) => [c.key, c])),
);

const getShownTimeline = createAppSelector(
  [getTimelines, getTimelineKey],
  (timelines, timelineKey): readonly string[] | undefined => timelines[timelineKey]?.events,
);

/** What one event's view was built from; `view` is null when the join fails. */
interface Joined {
  event: Event;
  like?: LikeEntry;
  media?: MediaItem[];
  user?: UserRecord;
  child?: Child;
  poster: RightsRecord | null;
  viewer: RightsRecord | null;
  view: EventView | null;
}

interface JoinContext {
  rights: ReturnType<typeof getRightsLookup>;
  likes: KeyTable<LikeEntry>;
  photos: KeyTable<MediaItem[]>;
  followers: Map<string, UserRecord>;
  children: Map<string, Child>;
}

/** Joins one event; answers `held` itself when none of its inputs changed. */
function joinEvent(ctx: JoinContext, event: Event, held?: Joined): Joined {
  const poster = ctx.rights.recordOf(event.userKey, event.childKey);
  const viewer = poster && ctx.rights.recordOf(ctx.rights.me, event.childKey);
  const like = ctx.likes.get(event.key);
  const media = ctx.photos.get(event.key);
  const user = ctx.followers.get(event.userKey);
  const child = ctx.children.get(event.childKey);
  if (
    held &&
    held.event === event &&
    held.like === like &&
    held.media === media &&
    held.user === user &&
    held.child === child &&
    held.poster === poster &&
    held.viewer === viewer
  ) {
    return held;
  }
  const view: EventView | null =
    poster && viewer
      ? { ...event, ...like, media, user, child, relationship: poster.relationship, role: viewer.role }
      : null;
  return { event, like, media, user, child, poster, viewer, view };
}

/** The join's inputs and what it built from them: one generation, patched on the next. */
interface FeedMemo {
  keys: readonly string[] | undefined;
  events: Event[];
  ctx: JoinContext;
  /** The held event of every timeline key that has one. */
  eventsByKey: Map<string, Event>;
  /** Timeline key -> its join; keys without a held event are in `missing`. */
  joined: Map<string, Joined>;
  missing: Set<string>;
  feed: EventView[];
  /** False when the timeline holds a key twice: the feed is then always rebuilt whole. */
  patchable: boolean;
}

let feedMemo: FeedMemo | null = null;

/** The timeline's events joined and sorted newest first, ties in the timeline's order. */
function buildFeed(
  keys: readonly string[] | undefined,
  events: Event[],
  ctx: JoinContext,
  held: FeedMemo | null,
): FeedMemo {
  const eventsByKey = new Map<string, Event>();
  for (const event of events) eventsByKey.set(event.key, event);
  const joined = new Map<string, Joined>();
  const missing = new Set<string>();
  const feed: EventView[] = [];
  const instants: number[] = [];
  let patchable = true;
  for (const key of keys ?? []) {
    const event = eventsByKey.get(key);
    if (!event) {
      missing.add(key);
      continue;
    }
    if (joined.has(key)) patchable = false;
    const entry = joinEvent(ctx, event, held?.joined.get(key));
    joined.set(key, entry);
    if (entry.view) {
      feed.push(entry.view);
      instants.push(postedInstant(event));
    }
  }
  let sorted = true;
  for (let i = 1; i < instants.length && sorted; i += 1) sorted = instants[i - 1] >= instants[i];
  const out = sorted
    ? feed
    : feed
        .map((view, i) => i)
        .sort((a, b) => instants[b] - instants[a] || a - b)
        .map((i) => feed[i]);
  return { keys, events, ctx, eventsByKey, joined, missing, feed: out, patchable };
}

/** Index of `view` in the feed (newest first), found by its instant; -1 when it is not there. */
function locate(feed: readonly EventView[], view: EventView, t: number): number {
  for (let i = firstNotNewer(feed, t); i < feed.length && postedInstant(feed[i]) === t; i += 1)
    if (feed[i] === view) return i;
  return -1;
}

const MAX_PATCHED_KEYS = 64;

/**
 * The next generation from the held one when only a few events, loves or media changed, or a few
 * keys were put before the timeline; null when the feed must be built whole.
 */
function patchFeed(
  held: FeedMemo,
  keys: readonly string[] | undefined,
  events: Event[],
  ctx: JoinContext,
): FeedMemo | null {
  const was = held.ctx;
  if (!held.patchable || ctx.rights !== was.rights || ctx.followers !== was.followers || ctx.children !== was.children)
    return null;
  if (!keys || !held.keys) return null;
  const added = keys === held.keys ? [] : patchedKeys(keys, held.keys);
  const eventKeys = events === held.events ? [] : patchedKeys(events, held.events);
  const likeKeys = ctx.likes === was.likes ? [] : patchedKeys(ctx.likes, was.likes);
  const mediaKeys = ctx.photos === was.photos ? [] : patchedKeys(ctx.photos, was.photos);
  if (!added || !eventKeys || !likeKeys || !mediaKeys) return null;
  if (added.length + eventKeys.length + likeKeys.length + mediaKeys.length > MAX_PATCHED_KEYS) return null;

  const { eventsByKey, joined, missing } = held;
  for (const key of new Set(eventKeys)) {
    const event = events.find((e) => e.key === key);
    if (!event) return null;
    if (missing.has(key)) return null;
    eventsByKey.set(key, event);
  }
  let feed = held.feed;
  const own = () => (feed === held.feed ? (feed = feed.slice()) : feed);
  for (const key of new Set([...eventKeys, ...likeKeys, ...mediaKeys])) {
    const before = joined.get(key);
    if (!before) continue;
    const event = eventsByKey.get(key)!;
    const after = joinEvent(ctx, event, before);
    if (after === before) continue;
    const t = postedInstant(before.event);
    if (!before.view || !after.view) {
      if (before.view || after.view) return null;
    } else {
      if (postedInstant(event) !== t) return null;
      const at = locate(feed, before.view, t);
      if (at < 0) return null;
      own()[at] = after.view;
    }
    joined.set(key, after);
  }
  // Keys put before the timeline come before every held key of the same instant; the last one is
  // placed first so that the earlier ones end up before it.
  for (let n = added.length - 1; n >= 0; n -= 1) {
    const key = added[n];
    if (joined.has(key) || missing.has(key)) return null;
    const event = eventsByKey.get(key);
    if (!event) {
      missing.add(key);
      continue;
    }
    const entry = joinEvent(ctx, event);
    joined.set(key, entry);
    if (!entry.view) continue;
    own().splice(firstNotNewer(feed, postedInstant(event)), 0, entry.view);
  }
  return { ...held, keys, events, ctx, feed };
}

const getEventsWithRelationship = createAppSelector(
  [
    getShownTimeline,
    getEvents,
    getRightsLookup,
    getEventLikeData,
    getEventPhotos,
    TimelineSelectors.getFollowersByKey,
    getChildrenByKey,
  ],
  (keys, events, rights, likes, photos, followers, children): EventView[] => {
    const ctx: JoinContext = { rights, likes, photos, followers, children };
    const held = feedMemo;
    // A failed patch may have updated the held maps part way, so the rebuild reuses only the joins.
    const next = (held && patchFeed(held, keys, events, ctx)) ?? buildFeed(keys, events, ctx, held);
    feedMemo = next;
    return next.feed;
  },
);

const getJoinContext = createAppSelector(
  [getRightsLookup, getEventLikeData, getEventPhotos, TimelineSelectors.getFollowersByKey, getChildrenByKey],
  (rights, likes, photos, followers, children): JoinContext => ({ rights, likes, photos, followers, children }),
);

/** Every held event the viewer may see, joined as the feed joins them, newest first (the search's base). */
let allJoined: Map<string, Joined> | null = null;

const getAllEventsWithRelationship = createAppSelector([getEvents, getJoinContext], (events, ctx) => {
  const held = allJoined;
  const joined = new Map<string, Joined>();
  const out: EventView[] = [];
  for (const event of events) {
    // The feed's join of the same event is reused too, so both lists hold one view per event.
    const entry = joinEvent(ctx, event, held?.get(event.key) ?? feedMemo?.joined.get(event.key));
    joined.set(event.key, entry);
    if (entry.view) out.push(entry.view);
  }
  allJoined = joined;
  return sortNewestFirst(out);
});

const getFeedKeys = createAppSelector([getEventsWithRelationship], (feed) => new Set(feed.map((e) => e.key)));

const getEventWithRelationship = createKeyedSelector(
  [getEventsByKey, getJoinContext, getEventKey],
  (byKey, ctx, eventKey): EventView | Event | Partial<EventView> => {
    const event = eventKey ? byKey.get(eventKey) : undefined;
    if (!event) return EMPTY_EVENT;
    return joinEvent(ctx, event, feedMemo?.joined.get(event.key)).view ?? event;
  },
);

const getEventKeysAtEnds = createAppSelector([getEventsWithRelationship], (feed) => ({
  latestEventKey: feed.length ? feed[0].key : null,
  oldestEventKey: feed.length ? feed[feed.length - 1].key : null,
}));

const eventExists = createKeyedSelector(
  [getFeedKeys, getEventKey],
  (keys, eventKey) => !!eventKey && keys.has(eventKey),
);

const getEventByKey = createKeyedSelector([getEventsByKey, getEventKey], (byKey, eventKey) =>
  eventKey ? byKey.get(eventKey) : undefined,
);

export const EventSelectors = {
  getTimelineByKey,
  getEventsWithRelationship,
  getAllEventsWithRelationship,
  getEventWithRelationship,
  getEventKeysAtEnds,
  eventExists,
  getEventByKey,
  getTimelineKey,
};

// Every event the app has loaded, the feed's paging flags, the album page and the progress of the
// one upload being tracked. The selectors join events with loves, media, poster, child and rights,
// and show an event only when both its poster and the viewer hold rights for its child.
import { createReducer, defineActions } from './actions';
import { ChildSelectors, getSelectedChildKey } from './child';
import { getEventLikeData } from './likes';
import { getEventPhotos } from './media';
import { createAppSelector, createKeyedSelector, distinctByKey, sortNewestFirst } from './memo';
import {
  getCurrentUserKey,
  getRightsByChildKey,
  getRightsByUserKey,
  getRolesAndRights,
  sharedRightsKey,
} from './rights';
import { COMPOSITE_TIMELINE, getTimelines, TimelineSelectors } from './timeline';
import type { Child, DeletedEvent, Event, EventView, LikeEntry, MediaItem, RightsRecord, UserRecord } from './types';

export type { Event, EventView } from './types';

export interface EventsSliceState {
  events: Event[];
  fetchingEvents: boolean;
  endReached: boolean;
  filteredEvents: string[];
  uploading: boolean;
  percentage: number;
  percentageStep: number;
  uploadingEventKey: string | null;
}

export const INITIAL_STATE: EventsSliceState = {
  events: [],
  fetchingEvents: false,
  endReached: false,
  filteredEvents: [],
  uploading: false,
  percentage: 0,
  percentageStep: 0,
  uploadingEventKey: null,
};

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
  updateUpload: () => ({}),
  beginUpload: (eventKey: string) => ({ eventKey }),
  resetUploadState: () => ({}),
  initUpload: () => ({}),
  definePercentageStep: (mediaLength: number) => ({ mediaLength }),
});

/** Two decimals, half up; keeps float noise (71.44999…) out of the progress. */
export const toHundredths = (x: number) => Math.round((x + Number.EPSILON) * 100) / 100;

const isEventList = (list: unknown): list is Event[] => Array.isArray(list);

function changeCount(state: EventsSliceState, eventKey: string, count: (held: number) => number) {
  const at = state.events.findIndex((e) => e.key === eventKey);
  if (at < 0) return state;
  const events = state.events.slice();
  events[at] = { ...events[at], commentCount: count(events[at].commentCount ?? 0) };
  return { ...state, events };
}

function withoutEvents(state: EventsSliceState, keep: (e: Event) => boolean) {
  const events = state.events.filter(keep);
  return events.length === state.events.length ? state : { ...state, events };
}

export const reducer = createReducer<EventsSliceState>(INITIAL_STATE, {
  [EventTypes.requestEvents]: (state) => ({ ...state, fetchingEvents: true }),
  [EventTypes.onEventsSuccess]: (state, { events }) => ({
    ...state,
    events: isEventList(events) ? sortNewestFirst(distinctByKey([...events, ...state.events])) : state.events,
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
      return { ...state, events };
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
  [EventTypes.updateUpload]: (state) => {
    const next = toHundredths(state.percentage + state.percentageStep);
    return next >= 99 ? { ...state, percentage: 100 } : { ...state, percentage: next, uploading: true };
  },
  [EventTypes.beginUpload]: (state, { eventKey }) => ({ ...state, uploading: true, uploadingEventKey: eventKey }),
  [EventTypes.resetUploadState]: (state) => ({
    ...state,
    percentage: 0,
    uploading: false,
    uploadingEventKey: null,
    percentageStep: 0,
  }),
  [EventTypes.definePercentageStep]: (state, { mediaLength }) => ({
    ...state,
    percentageStep: mediaLength > 0 ? toHundredths(100 / mediaLength) : 0,
  }),
});

// ---- selectors ----

type AppState = Parameters<typeof getTimelines>[0] & { events: EventsSliceState };
type EventKeyProps = { eventKey?: string | null } | undefined;

export const getEvents = (state: AppState) => state.events.events;
export const getEventsFetching = (state: AppState) => state.events.fetchingEvents;
export const getFilteredEvents = (state: AppState) => state.events.filteredEvents;
export const getEventKey = (_state: unknown, props: EventKeyProps) => props?.eventKey ?? undefined;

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
    const cache = new Map<string, RightsRecord | null>();
    const recordOf = (userKey: string | undefined, childKey: string): RightsRecord | null => {
      if (!userKey) return null;
      const id = `${userKey}\u0000${childKey}`;
      let found = cache.get(id);
      if (found === undefined) {
        const key = sharedRightsKey(byUser[userKey], byChild[childKey], table);
        found = key ? table[key] : null;
        cache.set(id, found);
      }
      return found;
    };
    return { recordOf, me };
  },
);

interface JoinInputs {
  like?: LikeEntry;
  media?: MediaItem[];
  user?: UserRecord;
  child?: Child;
  poster: RightsRecord;
  viewer: RightsRecord;
  view: EventView;
}

// Views are rebuilt only when one of their own inputs changed, so a love on one event leaves the
// other cards' view records (and their memoised rendering) untouched.
const views = new WeakMap<Event, JoinInputs>();

const getJoin = createAppSelector(
  [
    getRightsLookup,
    getEventLikeData,
    getEventPhotos,
    TimelineSelectors.getFollowersByKey,
    ChildSelectors.getChildrenWithAvatars,
  ],
  (rights, likes, photos, followersByKey, children) => {
    const childrenByKey = new Map(children.map((c) => [c.key, c]));
    return (event: Event): EventView | null => {
      const poster = rights.recordOf(event.userKey, event.childKey);
      const viewer = poster && rights.recordOf(rights.me, event.childKey);
      if (!poster || !viewer) return null;
      const like = likes[event.key];
      const media = photos[event.key];
      const user = followersByKey.get(event.userKey);
      const child = childrenByKey.get(event.childKey);
      const held = views.get(event);
      if (
        held &&
        held.like === like &&
        held.media === media &&
        held.user === user &&
        held.child === child &&
        held.poster === poster &&
        held.viewer === viewer
      ) {
        return held.view;
      }
      const view: EventView = {
        ...event,
        ...like,
        media,
        user,
        child,
        relationship: poster.relationship,
        role: viewer.role,
      };
      views.set(event, { like, media, user, child, poster, viewer, view });
      return view;
    };
  },
);

const getEventsWithRelationship = createAppSelector([getTimelineByKey, getJoin], (timeline, join) => {
  const out: EventView[] = [];
  for (const event of timeline) {
    const view = join(event);
    if (view) out.push(view);
  }
  return sortNewestFirst(out);
});

/** Every held event the viewer may see, joined as the feed joins them, newest first (the search's base). */
const getAllEventsWithRelationship = createAppSelector([getEvents, getJoin], (events, join) => {
  const out: EventView[] = [];
  for (const event of events) {
    const view = join(event);
    if (view) out.push(view);
  }
  return sortNewestFirst(out);
});

const getFeedKeys = createAppSelector([getEventsWithRelationship], (feed) => new Set(feed.map((e) => e.key)));

const getEventWithRelationship = createKeyedSelector(
  [getEventsByKey, getJoin, getEventKey],
  (byKey, join, eventKey): EventView | Event | Partial<EventView> => {
    const event = eventKey ? byKey.get(eventKey) : undefined;
    if (!event) return EMPTY_EVENT;
    return join(event) ?? event;
  },
);

const getEventKeysAtEnds = createAppSelector([getEventsWithRelationship], (feed) => ({
  latestEventKey: feed.length ? feed[0].key : null,
  oldestEventKey: feed.length ? feed[feed.length - 1].key : null,
}));

const eventExists = createKeyedSelector([getFeedKeys, getEventKey], (keys, eventKey) => !!eventKey && keys.has(eventKey));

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

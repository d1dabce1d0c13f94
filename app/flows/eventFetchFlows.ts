// Brings events and the records around them into the store: feed pages with their cursors and
// end test, single events and comments announced by push, albums and album pages, followers,
// notification history pages, the request for more events, and the two follow-ups of every
// stored batch (latest comments, place names). No worker here lets a failure escape or shows an
// alert; list fetches are newest-wins, per-item fetches run for every action.
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { api, type AlbumsReply, type ApiResponse, type ReplyEvent } from '../services/api';
import { PlaceDetailsApi } from '../services/placeDetailsApi';
import type { Action } from '../state/actions';
import { CommentCreators, CommentTypes, type Comment } from '../state/comments';
import { EventCreators, EventSelectors, EventTypes, type EventsParams } from '../state/events';
import { getLastNotificationKey, NotificationCreators, PushnotificationTypes } from '../state/notifications';
import { TimelineCreators, TimelineTypes } from '../state/timeline';
import type { Event, UserRecord } from '../state/types';
import { exchange, logOnly } from './backendExchange';
import { failed } from './backendReply';
import { transformAvatars, transformEventMedia } from './mediaMapFlows';
import { checkAndFetchMissingData, checkAndFetchMissingFollowers } from './missingDataChecks';
import { handleNotificationHistory } from './notificationFlows';
import { addEvent, handleEvents, toStoredEvent } from './timelineEventHelpers';

/**
 * `getEvents` passes no size to the api, so this has to equal the `page_size` that is sent, which
 * the tests pin at 5. If the two drift apart, the end test goes wrong.
 */
export const TIMELINE_PAGE_SIZE = 5;
/** Album pages are asked without a size; a shorter page than this is the last. */
export const ALBUM_PAGE_SIZE = 10;

/**
 * Rejects null, undefined and the empty string alike, and narrows the type for the code after the
 * check.
 */
const given = (key: unknown): key is string => typeof key === 'string' && key !== '';

function eventList(data: readonly (ReplyEvent | null | undefined)[] | undefined): ReplyEvent[] {
  // Thrown inside an `answered` step, this turns a 200 reply with a wrong body into the fetch's
  // error action, which clears its flag.
  if (!Array.isArray(data)) throw new Error('the reply holds no list of events');
  // Drops holes and entries without a string key, so the steps below may rely on `key`.
  return data.filter((e): e is ReplyEvent => !!e && typeof e === 'object' && typeof e.key === 'string');
}

/**
 * The arrow is needed: `map` hands the index on as second argument, and `toStoredEvent` reads that
 * one as the switch for keeping only the first media key. Passed directly, it would trim every
 * event from index 1 on.
 */
const keysOnly = (events: ReplyEvent[]) => events.map((e) => toStoredEvent(e));

type EventsAction = Action & { params?: EventsParams | null };

export function* getEvents(action: EventsAction) {
  // An action without params asks for a plain first page.
  const { childKey, sinceKey, beforeKey } = action.params ?? {};
  yield* exchange({
    name: 'getEvents',
    action,
    request: () => api.getEvents({ childKey, sinceKey, beforeKey }),
    *answered(data) {
      const page = eventList(data);
      // Has to run on the raw reply: it takes whole media items, and the stored form made in the
      // next step has only their keys.
      yield call(transformEventMedia, page);
      yield call(handleEvents, keysOnly(page));
      // Only a page asked for with a before key looks towards older events, so only there does a
      // short page mean the end: 4 events after `e9` do, 3 on a first page do not.
      if (page.length < TIMELINE_PAGE_SIZE && given(beforeKey)) yield put(EventCreators.onEndReached());
    },
    error: EventCreators.onEventsError,
  });
}

/**
 * Turns a refresh into a page request bounded by the newest and oldest events held. With an empty
 * store both keys are null, and it becomes a first page.
 */
export function* refreshEvents(action: Action & { childKey?: string | null }) {
  const { latestEventKey, oldestEventKey }: { latestEventKey: string | null; oldestEventKey: string | null } =
    yield select(EventSelectors.getEventKeysAtEnds);
  // Dispatched as an action rather than called, so it passes through the `requestEvents` watcher
  // and replaces a page fetch still under way.
  yield put(
    EventCreators.requestEvents({
      childKey: action.childKey || '',
      sinceKey: latestEventKey,
      beforeKey: oldestEventKey,
    }),
  );
}

/** Answers the stored event, or null when nothing was stored. */
export function* getEvent(action: Action & { eventKey?: string | null }) {
  const { eventKey } = action;
  // Returns before anything is sent, so an empty key costs no request.
  if (!given(eventKey)) return null;
  const stored = yield* exchange({
    name: 'getEvent',
    kind: 'lookup',
    // Sent again as its own action: a caller may hand this worker a bare object.
    action: EventCreators.getEvent(eventKey),
    request: () => api.getEvent(eventKey),
    *answered(event: ReplyEvent | null) {
      // An event without media is not stored and counts as nothing found, not as a failure.
      if (!event || typeof event.key !== 'string' || !Array.isArray(event.media) || !event.media.length) return null;
      yield call(transformEventMedia, [event]);
      // `true` keeps only the first media key. The line above has already put all the items in the
      // media map.
      const held = toStoredEvent(event, true);
      // The author and child are checked before the event is added, since the event refers to both
      // by key.
      yield call(checkAndFetchMissingData, { userKey: held.userKey, childKey: held.childKey });
      yield call(addEvent, held);
      return held;
    },
    thrown: logOnly,
  });
  // The exchange yields no value when no reply was accepted, for example on a 403; callers get
  // null in that case too.
  return stored ?? null;
}

/** Answers the stored comment, or null. */
export function* getComment(action: Action & { commentKey?: string | null; eventKey: string; childKey?: string }) {
  const { commentKey, eventKey, childKey } = action;
  if (!given(commentKey)) return null;
  const stored = yield* exchange({
    name: 'getComment',
    kind: 'lookup',
    action: CommentCreators.getComment(commentKey, eventKey, childKey),
    request: () => api.getComment(commentKey),
    *answered(comment: Comment | null) {
      if (!comment || typeof comment.key !== 'string') return null;
      // The comment's author is looked after first, as the comment itself carries only a user key.
      yield call(checkAndFetchMissingFollowers, comment.userKey, childKey);
      yield put(CommentCreators.addComment(comment));
      return comment;
    },
    thrown: logOnly,
  });
  return stored ?? null;
}

/** A follower record keeps only its avatar's key; without an avatar it has none. */
function asFollower(user: UserRecord & { avatar?: unknown }): UserRecord {
  // Taking `avatar` out of the copy means a null or keyless avatar leaves no such field at all: `{
  // key: 'u3', avatar: null }` becomes `{ key: 'u3' }`.
  const { avatar, ...rest } = user;
  const avatarKey = (avatar as { key?: unknown } | null | undefined)?.key;
  return typeof avatarKey === 'string' ? ({ ...rest, avatar: avatarKey } as UserRecord) : (rest as UserRecord);
}

export function* getFollowers(action: Action & { childKey?: string | null }) {
  yield* exchange({
    name: 'getFollowers',
    action,
    request: () => api.getFollowers(action.childKey ?? ''),
    *answered(data: (UserRecord | null)[]) {
      if (!Array.isArray(data)) throw new Error('the reply holds no list of users');
      const users = data.filter((u): u is UserRecord => !!u && typeof u.key === 'string');
      // Needs the whole avatar items, so it runs before `asFollower` cuts them down to keys.
      yield call(transformAvatars, users);
      yield put(TimelineCreators.onFollowersSuccess(users.map(asFollower)));
    },
    error: TimelineCreators.onFollowersError,
  });
}

export function* getFollower(action: Action & { userKey: string }) {
  yield* exchange({
    name: 'getFollower',
    action,
    request: () => api.getUser(action.userKey),
    *answered(user: UserRecord | null) {
      // Throws where `getEvent` would answer null, so that an empty reply also ends in the
      // followers' error action.
      if (!user || typeof user.key !== 'string') throw new Error('the reply holds no user');
      yield call(transformAvatars, [user]);
      yield put(TimelineCreators.mergeFollower(asFollower(user)));
    },
    error: TimelineCreators.onFollowersError,
  });
}

/** The albums as the timeline slice takes them: each cover in its stored form. */
function albumEntries(albums: Partial<AlbumsReply>): Record<string, [number, Event | string]> {
  const entries: Record<string, [number, Event | string]> = {};
  for (const [album, entry] of Object.entries(albums)) {
    // Skips entries that are not pairs. A missing cover is passed on as it is, so the album keeps
    // its count.
    if (Array.isArray(entry)) entries[album] = [entry[0], entry[1] && toStoredEvent(entry[1])];
  }
  return entries;
}

// A failed album fetch clears `fetchingAlbums`, so the albums view never spins for ever.
export function* getAlbums(action: Action & { childKey?: string | null }) {
  const { childKey } = action;
  yield* exchange({
    name: 'getAlbums',
    action,
    // Without a child key the albums of no particular child are asked for, through a different
    // call.
    request: () => (given(childKey) ? api.getAlbumsWithChildKey(childKey) : api.getAlbums()),
    accepts: (albums) => !!albums && typeof albums === 'object',
    *answered(albums: Partial<AlbumsReply>) {
      // Collects the second element of each pair; albums without a cover drop out here but still
      // reach `albumEntries` below.
      const covers = eventList(
        Object.keys(albums)
          .map((album) => (Array.isArray(albums[album]) ? albums[album][1] : null))
          .filter(Boolean),
      );
      yield call(transformEventMedia, covers);
      // Stores the covers directly and not through `handleEvents`, which would also enter them in
      // the timelines.
      yield put(EventCreators.onEventsSuccess(keysOnly(covers)));
      // Comes after the events are stored, so the covers named by the albums are already held.
      yield put(TimelineCreators.albumsSuccess(albumEntries(albums)));
    },
    error: TimelineCreators.onAlbumsError,
  });
}

type MilestoneAction = Action & { params: { childKey?: string | null; milestone: string; beforeKey?: string | null } };

export function* getEventsByMilestone(action: MilestoneAction) {
  const { childKey, milestone, beforeKey } = action.params ?? ({} as MilestoneAction['params']);
  yield* exchange({
    name: 'getEventsByMilestone',
    action,
    request: () => api.getEventsByMilestoneKey({ childKey: childKey ?? '', milestone, beforeKey }),
    // Lets any non-empty body through; whether it is a list is decided by `eventList`.
    accepts: (page) => !!page,
    *answered(data) {
      const page = eventList(data);
      yield call(transformEventMedia, page);
      const stored = keysOnly(page);
      // Tests against 10, and again only with a before key: 9 events after `e0` are the last page.
      if (stored.length < ALBUM_PAGE_SIZE && given(beforeKey)) yield put(TimelineCreators.onAlbumEndReached());
      yield call(handleEvents, stored);
      // Kept last, because `fetchingAlbums` going down is the sign that the end mark and the
      // timelines are in place.
      yield put(TimelineCreators.onAlbumEventsSuccess(stored));
    },
    error: TimelineCreators.onAlbumsError,
  });
}

// A failed history page clears `fetchingNotifications`, so the centre's spinner goes away.
export function* getNotifications(action: Action) {
  // Null as long as no page has been fetched, which asks for the newest page.
  const { oldestNotificationKey }: { oldestNotificationKey: string | null } = yield select(getLastNotificationKey);
  yield* exchange({
    name: 'getNotifications',
    action,
    request: () => api.getNotifications({ before: oldestNotificationKey }),
    *answered(page) {
      if (!Array.isArray(page)) throw new Error('the reply holds no list of notifications');
      // Takes the raw page, so the cursor moves past items that the history step leaves out. Using
      // the kept records instead could ask for the same items again.
      yield put(NotificationCreators.updateLatestNotificationKey(page));
      yield call(handleNotificationHistory, page);
      // Reports the number received, not the number kept: 5 items of which 3 are listed still
      // count as 5.
      yield put(NotificationCreators.fetchSuccess(page.length));
    },
    error: NotificationCreators.onNotificationsError,
  });
}

/**
 * Gives no error action, so from here only a success changes the state.
 */
export function* requestMoreEvents(action: Action & { childKey: string }) {
  yield* exchange({
    name: 'requestMoreEvents',
    action,
    request: () => api.requestEvents(action.childKey),
    *answered() {
      yield put(TimelineCreators.requestMoreEventsSuccess());
    },
  });
}

export function* getLatestCommentsForEvents(action: Action & { events?: Event[] | null }) {
  for (const event of action.events ?? []) {
    // A missing count is treated as 0. An event with 4 comments still causes a single request, for
    // its latest one.
    if (event && (event.commentCount ?? 0) > 0) yield put(CommentCreators.getLatestComment(event.key));
  }
}

/**
 * Looks the names up one after another; any failure ends the batch with nothing changed. The
 * events slice takes only `location` from the result, so changes that reached an event while the
 * batch ran stay.
 */
export function* getPlaceDetails(action: Action & { events?: Event[] | null }) {
  // Gathers results outside the store until the whole batch has succeeded.
  const withPlaces: Event[] = [];
  try {
    for (const event of action.events ?? []) {
      // Events without a place id keep the text they have and do not appear in the result.
      if (!event || !given(event.placeId)) continue;
      const reply: ApiResponse<{ result?: { name?: unknown } }> = yield call(
        PlaceDetailsApi.getPlaceDetails,
        event.placeId,
      );
      const name = reply.status === 200 ? reply.data?.result?.name : undefined;
      // A reply without a usable name is handled like a failed call and ends the batch through the
      // catch below.
      if (typeof name !== 'string') throw new Error(`no place name (status ${reply.status ?? 'none'})`);
      // Copies the event, as the one in the action may be the very object held in the store.
      withPlaces.push({ ...event, location: name });
    }
  } catch (error) {
    failed('getPlaceDetails', error);
    // Leaves before the put, which discards names already found: if p1 succeeds and p2 fails, p1
    // keeps its old text.
    return;
  }
  yield put(EventCreators.placeDetailsSuccess(withPlaces));
}

/**
 * `takeLatest` cancels the running worker when its action comes again, which suits lists where
 * only the newest request counts. The fetches by key use `takeEvery`, since two quick actions
 * usually name different records and cancelling would lose the first. Each entry cancels only its
 * own kind, so an albums fetch and an album page can run together.
 */
export const watchers = [
  takeLatest(EventTypes.requestEvents, getEvents),
  takeLatest(EventTypes.refreshEvents, refreshEvents),
  takeEvery(EventTypes.getEvent, getEvent),
  takeEvery(CommentTypes.getComment, getComment),
  takeLatest(TimelineTypes.requestFollowers, getFollowers),
  takeEvery(TimelineTypes.requestFollower, getFollower),
  takeLatest(TimelineTypes.requestAlbums, getAlbums),
  takeLatest(TimelineTypes.requestEventsByMilestone, getEventsByMilestone),
  takeLatest(PushnotificationTypes.requestNotifications, getNotifications),
  takeLatest(TimelineTypes.requestMoreEvents, requestMoreEvents),
  takeEvery(TimelineTypes.requestLatestComments, getLatestCommentsForEvents),
  takeEvery(EventTypes.requestPlaceDetails, getPlaceDetails),
];

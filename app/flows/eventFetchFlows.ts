// Brings events and the records around them into the store: feed pages with their cursors and
// end test, single events and comments announced by push, albums and album pages, followers,
// notification history pages, the request for more events, and the two follow-ups of every
// stored batch (latest comments, place names). No worker here lets a failure escape or shows an
// alert; list fetches are newest-wins, per-item fetches run for every action.
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { api, type ApiResponse } from '../services/api';
import { PlaceDetailsApi } from '../services/placeDetailsApi';
import type { Action } from '../state/actions';
import { CommentCreators, CommentTypes, type Comment } from '../state/comments';
import { EventCreators, EventSelectors, EventTypes, type EventsParams } from '../state/events';
import { LoginCreators } from '../state/login';
import { getLastNotificationKey, NotificationCreators, PushnotificationTypes } from '../state/notifications';
import { TimelineCreators, TimelineTypes } from '../state/timeline';
import type { Event, UserRecord } from '../state/types';
import { failed, retryRead } from './backendReply';
import { transformAvatars, transformEventMedia } from './mediaMapFlows';
import { checkAndFetchMissingData, checkAndFetchMissingFollowers } from './missingDataChecks';
import { handleNotificationHistory, type NotificationHistoryItem } from './notificationFlows';
import { addEvent, handleEvents, toStoredEvent, type ReplyEvent } from './timelineEventHelpers';

export const TIMELINE_PAGE_SIZE = 5;
/** Album pages are asked without a size; a shorter page than this is the last. */
export const ALBUM_PAGE_SIZE = 10;

const given = (key: unknown): key is string => typeof key === 'string' && key !== '';

function eventList(data: unknown): ReplyEvent[] {
  if (!Array.isArray(data)) throw new Error('the reply holds no list of events');
  return data.filter((e): e is ReplyEvent => !!e && typeof e === 'object' && typeof (e as Event).key === 'string');
}

const keysOnly = (events: ReplyEvent[]) => events.map((e) => toStoredEvent(e));

type EventsAction = Action & { params?: EventsParams | null };

export function* getEvents(action: EventsAction) {
  const { childKey, sinceKey, beforeKey } = action.params ?? {};
  try {
    const reply: ApiResponse = yield call(api.getEvents, { childKey, sinceKey, beforeKey });
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      const page = eventList(reply.data);
      yield call(transformEventMedia, page);
      yield call(handleEvents, keysOnly(page));
      if (page.length < TIMELINE_PAGE_SIZE && given(beforeKey)) yield put(EventCreators.onEndReached());
    } else if (!(yield* retryRead(action, reply.status, EventCreators.onEventsError))) {
      yield put(EventCreators.onEventsError(reply.status));
    }
  } catch (error) {
    failed('getEvents', error);
    yield put(EventCreators.onEventsError());
  }
}

export function* refreshEvents(action: Action & { childKey?: string | null }) {
  const { latestEventKey, oldestEventKey }: { latestEventKey: string | null; oldestEventKey: string | null } = yield select(
    EventSelectors.getEventKeysAtEnds,
  );
  yield put(
    EventCreators.requestEvents({ childKey: action.childKey || '', sinceKey: latestEventKey, beforeKey: oldestEventKey }),
  );
}

/** Answers the stored event, or null when nothing was stored. */
export function* getEvent(action: Action & { eventKey?: string | null }) {
  const { eventKey } = action;
  if (!given(eventKey)) return null;
  try {
    const reply: ApiResponse = yield call(api.getEvent, eventKey);
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      const event = reply.data as ReplyEvent | null;
      if (!event || typeof event.key !== 'string' || !Array.isArray(event.media) || !event.media.length) return null;
      yield call(transformEventMedia, [event]);
      const stored = toStoredEvent(event, true);
      yield call(checkAndFetchMissingData, { userKey: stored.userKey, childKey: stored.childKey });
      yield call(addEvent, stored);
      return stored;
    }
    if (!reply.status || reply.status === 401) {
      yield put(LoginCreators.refreshAndRetry(EventCreators.getEvent(eventKey), 401));
    }
  } catch (error) {
    failed('getEvent', error);
  }
  return null;
}

/** Answers the stored comment, or null. */
export function* getComment(action: Action & { commentKey?: string | null; eventKey: string; childKey?: string }) {
  const { commentKey, eventKey, childKey } = action;
  if (!given(commentKey)) return null;
  try {
    const reply: ApiResponse = yield call(api.getComment, commentKey);
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      const comment = reply.data as Comment | null;
      if (!comment || typeof comment.key !== 'string') return null;
      yield call(checkAndFetchMissingFollowers, comment.userKey, childKey);
      yield put(CommentCreators.addComment(comment));
      return comment;
    }
    if (!reply.status || reply.status === 401) {
      yield put(LoginCreators.refreshAndRetry(CommentCreators.getComment(commentKey, eventKey, childKey), 401));
    }
  } catch (error) {
    failed('getComment', error);
  }
  return null;
}

/** A follower record keeps only its avatar's key; without an avatar it has none. */
function asFollower(user: UserRecord & { avatar?: unknown }): UserRecord {
  const { avatar, ...rest } = user;
  const avatarKey = (avatar as { key?: unknown } | null | undefined)?.key;
  return typeof avatarKey === 'string' ? ({ ...rest, avatar: avatarKey } as UserRecord) : (rest as UserRecord);
}

export function* getFollowers(action: Action & { childKey?: string | null }) {
  try {
    const reply: ApiResponse = yield call(api.getFollowers, action.childKey ?? '');
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      if (!Array.isArray(reply.data)) throw new Error('the reply holds no list of users');
      const users = (reply.data as UserRecord[]).filter((u) => u && typeof u.key === 'string');
      yield call(transformAvatars, users);
      yield put(TimelineCreators.onFollowersSuccess(users.map(asFollower)));
    } else if (!(yield* retryRead(action, reply.status, TimelineCreators.onFollowersError))) {
      yield put(TimelineCreators.onFollowersError(reply.status));
    }
  } catch (error) {
    failed('getFollowers', error);
    yield put(TimelineCreators.onFollowersError());
  }
}

export function* getFollower(action: Action & { userKey: string }) {
  try {
    const reply: ApiResponse = yield call(api.getUser, action.userKey);
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      const user = reply.data as UserRecord | null;
      if (!user || typeof user.key !== 'string') throw new Error('the reply holds no user');
      yield call(transformAvatars, [user]);
      yield put(TimelineCreators.mergeFollower(asFollower(user)));
    } else if (!(yield* retryRead(action, reply.status, TimelineCreators.onFollowersError))) {
      yield put(TimelineCreators.onFollowersError(reply.status));
    }
  } catch (error) {
    failed('getFollower', error);
    yield put(TimelineCreators.onFollowersError());
  }
}

type AlbumReply = Record<string, [number, ReplyEvent]>;

// A failed album fetch clears `fetchingAlbums`, so the albums view never spins for ever.
export function* getAlbums(action: Action & { childKey?: string | null }) {
  const { childKey } = action;
  try {
    const reply: ApiResponse = yield given(childKey) ? call(api.getAlbumsWithChildKey, childKey) : call(api.getAlbums);
    if (reply.status === 200 && reply.data && typeof reply.data === 'object') {
      yield put(LoginCreators.resetRetry());
      const albums = reply.data as AlbumReply;
      const covers = eventList(
        Object.keys(albums)
          .map((album) => (Array.isArray(albums[album]) ? albums[album][1] : null))
          .filter(Boolean),
      );
      yield call(transformEventMedia, covers);
      yield put(EventCreators.onEventsSuccess(keysOnly(covers)));
      yield put(TimelineCreators.albumsSuccess(albums as unknown as Parameters<typeof TimelineCreators.albumsSuccess>[0]));
    } else if (!(yield* retryRead(action, reply.status, TimelineCreators.onAlbumsError))) {
      yield put(TimelineCreators.onAlbumsError(reply.status));
    }
  } catch (error) {
    failed('getAlbums', error);
    yield put(TimelineCreators.onAlbumsError());
  }
}

type MilestoneAction = Action & { params: { childKey?: string | null; milestone: string; beforeKey?: string | null } };

export function* getEventsByMilestone(action: MilestoneAction) {
  const { childKey, milestone, beforeKey } = action.params ?? ({} as MilestoneAction['params']);
  try {
    const reply: ApiResponse = yield call(api.getEventsByMilestoneKey, { childKey: childKey ?? '', milestone, beforeKey });
    if (reply.status === 200 && reply.data) {
      yield put(LoginCreators.resetRetry());
      const page = eventList(reply.data);
      yield call(transformEventMedia, page);
      const stored = keysOnly(page);
      if (stored.length < ALBUM_PAGE_SIZE && given(beforeKey)) yield put(TimelineCreators.onAlbumEndReached());
      yield call(handleEvents, stored);
      yield put(TimelineCreators.onAlbumEventsSuccess(stored));
    } else if (!(yield* retryRead(action, reply.status, TimelineCreators.onAlbumsError))) {
      yield put(TimelineCreators.onAlbumsError(reply.status));
    }
  } catch (error) {
    failed('getEventsByMilestone', error);
    yield put(TimelineCreators.onAlbumsError());
  }
}

// A failed history page clears `fetchingNotifications`, so the centre's spinner goes away.
export function* getNotifications(action: Action) {
  try {
    const { oldestNotificationKey }: { oldestNotificationKey: string | null } = yield select(getLastNotificationKey);
    const reply: ApiResponse = yield call(api.getNotifications, { before: oldestNotificationKey });
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      if (!Array.isArray(reply.data)) throw new Error('the reply holds no list of notifications');
      const page = reply.data as NotificationHistoryItem[];
      yield put(NotificationCreators.updateLatestNotificationKey(page));
      yield call(handleNotificationHistory, page);
      yield put(NotificationCreators.fetchSuccess(page.length));
    } else if (!(yield* retryRead(action, reply.status, NotificationCreators.onNotificationsError))) {
      yield put(NotificationCreators.onNotificationsError(reply.status));
    }
  } catch (error) {
    failed('getNotifications', error);
    yield put(NotificationCreators.onNotificationsError());
  }
}

export function* requestMoreEvents(action: Action & { childKey: string }) {
  try {
    const reply: ApiResponse = yield call(api.requestEvents, action.childKey);
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      yield put(TimelineCreators.requestMoreEventsSuccess());
    } else {
      yield* retryRead(action, reply.status);
    }
  } catch (error) {
    failed('requestMoreEvents', error);
  }
}

export function* getLatestCommentsForEvents(action: Action & { events?: Event[] | null }) {
  for (const event of action.events ?? []) {
    if (event && (event.commentCount ?? 0) > 0) yield put(CommentCreators.getLatestComment(event.key));
  }
}

/**
 * Looks the names up one after another; any failure ends the batch with nothing changed. The
 * events slice takes only `location` from the result, so changes that reached an event while the
 * batch ran stay.
 */
export function* getPlaceDetails(action: Action & { events?: Event[] | null }) {
  const withPlaces: Event[] = [];
  try {
    for (const event of action.events ?? []) {
      if (!event || !given(event.placeId)) continue;
      const reply: ApiResponse<{ result?: { name?: unknown } }> = yield call(PlaceDetailsApi.getPlaceDetails, event.placeId);
      const name = reply.status === 200 ? reply.data?.result?.name : undefined;
      if (typeof name !== 'string') throw new Error(`no place name (status ${reply.status ?? 'none'})`);
      withPlaces.push({ ...event, location: name });
    }
  } catch (error) {
    failed('getPlaceDetails', error);
    return;
  }
  yield put(EventCreators.placeDetailsSuccess(withPlaces));
}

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

// The signed-in user's love toggle, the lovers of an event, and the love counts that event
// batches and push messages bring. Every toggle runs to its end: two quick toggles both apply.
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { api } from '../services/api';
import type { Action } from '../state/actions';
import { LikeCreators, LikeTypes, type LikeEntry } from '../state/likes';
import type { Event } from '../state/types';
import { exchange } from './backendExchange';
import { checkAndFetchMissingData, checkAndFetchMissingFollowers } from './missingDataChecks';

type LikeAction = Action & { eventKey: string; userKey: string; childKey?: string };

export function* likeEvent(action: LikeAction) {
  const { eventKey, userKey } = action;
  yield* exchange({
    name: 'likeEvent',
    action,
    kind: 'write',
    request: () => api.likeEvent(eventKey),
    *answered() {
      yield put(LikeCreators.likeEvent(eventKey, userKey));
    },
  });
}

export function* requestLikes(action: LikeAction) {
  const { eventKey, childKey } = action;
  yield* exchange({
    name: 'requestLikes',
    action,
    request: () => api.requestLikes(eventKey),
    *answered(data) {
      const lovers = Array.isArray(data) ? data : [];
      yield put(LikeCreators.appendLikes(eventKey, lovers));
      for (const userKey of lovers) yield call(checkAndFetchMissingFollowers, userKey, childKey);
    },
  });
}

export function* incrementLikes(action: LikeAction) {
  const { eventKey, userKey, childKey } = action;
  yield call(checkAndFetchMissingData, { userKey, childKey, eventKey });
  yield put(LikeCreators.likesIncremented(eventKey, userKey));
}

export function* decrementLikes(action: LikeAction) {
  yield put(LikeCreators.likesDecremented(action.eventKey, action.userKey));
}

/** Seeds the love entries of a stored batch; a held lover list survives the refresh. */
export function* handleLikes(events: readonly Event[] | null | undefined) {
  const likes: Record<string, LikeEntry> = {};
  for (const event of events ?? []) {
    if (event?.key) likes[event.key] = { liked: event.liked, likeCount: event.likeCount, likes: [] };
  }
  yield put(LikeCreators.updateLikes(likes));
}

export const watchers = [
  takeEvery(LikeTypes.likeEventRequest, likeEvent),
  takeLatest(LikeTypes.requestLikes, requestLikes),
  takeEvery(LikeTypes.incrementLikes, incrementLikes),
  takeEvery(LikeTypes.decrementLikes, decrementLikes),
];

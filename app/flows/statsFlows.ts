// Loads growth series from the backend and posts a changed series back. A load always ends with
// the map it could build, failed children left empty.
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { api, type ApiResponse } from '../services/api';
import type { Action } from '../state/actions';
import { getUnitSystem, LoginCreators } from '../state/login';
import { StatsCreators, StatsTypes, type StatPoint, type StatSeries, type StatsMap } from '../state/stats';
import { exchange } from './backendExchange';
import { retryRead } from './backendReply';

/** A new list of the points, earliest first; dates are YYYY-MM-DD texts. */
export const sortByDate = (points: readonly StatPoint[]): StatPoint[] =>
  [...points].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

/**
 * Fills the caller's map in place. The empty entry is written before the request, so a child whose
 * read is refused still appears in the result. A 200 reply without a list throws, which ends the
 * whole load in the caller's catch.
 */
function* loadChild(action: Action, childKey: string, map: StatsMap) {
  map[childKey] = {};
  const reply: ApiResponse<StatSeries[]> = yield call(api.requestStats, childKey);
  if (reply.status === 200) {
    if (!Array.isArray(reply.data)) throw new Error('the reply holds no list of series');
    yield put(LoginCreators.resetRetry());
    for (const series of reply.data) {
      const name = series?.type?.name;
      // Series without a type name are skipped, and of two with the same name the later one wins.
      if (name) map[childKey][name] = series;
    }
  } else {
    yield* retryRead(action, reply.status);
  }
}

function* finish(map: StatsMap) {
  // The units are read after all replies are in, so the map is handed over with the setting that
  // holds at that moment.
  const units: string = yield select(getUnitSystem);
  yield put(StatsCreators.statsSuccess(map, units));
}

export function* requestStats(action: Action & { children?: { key?: string }[] }) {
  try {
    const map: StatsMap = {};
    // Children are read one after another. Entries without a key are skipped, and a missing list
    // counts as empty, so the load still finishes with an empty map.
    for (const child of action.children ?? []) {
      if (child?.key) yield* loadChild(action, child.key, map);
    }
    yield* finish(map);
  } catch (error) {
    logger.log({ name: 'requestStats', value: String(error) });
    // A thrown error discards the map, including children already read; a refused status alone
    // doesn't lead here.
    yield put(StatsCreators.statsFailure());
  }
}

export function* requestStatsByChildKey(action: Action & { childKey?: string }) {
  try {
    const map: StatsMap = {};
    if (action.childKey) yield* loadChild(action, action.childKey, map);
    yield* finish(map);
  } catch (error) {
    logger.log({ name: 'requestStatsByChildKey', value: String(error) });
    yield put(StatsCreators.statsFailure());
  }
}

export function* postStat(action: Action & { data: Record<string, unknown>; key: string }) {
  yield* exchange({
    name: 'postStat',
    action,
    kind: 'write',
    request: () => {
      // Only the first key of data is taken as the type and sorted; further keys are sent
      // unchanged.
      const [type] = Object.keys(action.data ?? {});
      if (!type) throw new Error('the series has no type');
      const points = action.data[type];
      const body = { ...action.data, [type]: Array.isArray(points) ? sortByDate(points as StatPoint[]) : points };
      logger.log({ name: 'Posting stat', value: body });
      return api.postStat(body, action.key);
    },
    // The reply must name its type because answered files the series under that name, not under
    // the one that was posted.
    accepts: (series) => !!series?.type?.name,
    *answered(series) {
      const units: string = yield select(getUnitSystem);
      const name = series.type.name;
      yield put(
        StatsCreators.postStatSuccess({
          key: action.key,
          type: name,
          child: { [action.key]: { [name]: series } },
          units,
        }),
      );
    },
    error: StatsCreators.statsFailure,
  });
}

/**
 * A newer load cancels an older one of the same kind, so a late reply can't overwrite fresher
 * data. The two load kinds have separate watchers and don't cancel each other.
 */
export const watchers = [
  takeLatest(StatsTypes.requestStats, requestStats),
  takeLatest(StatsTypes.requestStatsByChildKey, requestStatsByChildKey),
  // Every post runs: a second change right after the first must not drop the first one's reply.
  takeEvery(StatsTypes.postStatRequest, postStat),
];

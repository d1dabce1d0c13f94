// Every share or recommend run ends with SHARE_DONE, whatever happened, so the timeline's
// sharing spinner always stops.
import { call, put, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { ShareService, type RecommendAction, type ShareAction } from '../services/shareService';
import { ShareCreators, ShareTypes } from '../state/share';

/**
 * A refused permission skips `open` quietly, and a rejection from either call is caught and logged
 * here, so both paths still reach the `put` below.
 */
function* run<A extends ShareAction | RecommendAction>(open: (action: A) => Promise<true>, action: A) {
  try {
    const permitted: boolean = yield call(ShareService.getWriteExtStorPermissions);
    logger.log({ name: 'SHARE PERMISSION', value: permitted });
    if (permitted) {
      const answer: boolean = yield call(open, action);
      logger.log({ name: 'SHARE ANSWER', value: answer });
    }
  } catch (error) {
    logger.log({ name: 'SHARE FAILED', value: error });
  }
  yield put(ShareCreators.shareDone());
}

export function* shareEvent(action: ShareAction) {
  yield* run(ShareService.share, action);
}

export function* recommend(action: RecommendAction) {
  yield* run(ShareService.recommend, action);
}

/**
 * A second share cancels the one still running, which then never reaches its own `shareDone`; the
 * newer run sends it. Share and recommend have separate watchers, so neither cancels the other.
 */
export const watchers = [takeLatest(ShareTypes.share, shareEvent), takeLatest(ShareTypes.recommend, recommend)];

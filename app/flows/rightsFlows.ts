// The user's rights and every change of a rights record: invitations, role and relationship
// changes, removing a follower, leaving a child, accepting and declining, and the clean-up after
// the backend deleted the user's own rights. Each removal runs its steps in a fixed order within
// one run, so the rights, children, timelines and events never disagree for long. Every change
// runs for every action, so none is dropped.
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { api, type ApiResponse, type BareReply } from '../services/api';
import type { Action } from '../state/actions';
import { ChildCreators } from '../state/child';
import { CommentCreators } from '../state/comments';
import { EventCreators } from '../state/events';
import { LoginCreators } from '../state/login';
import { getRolesAndRights, RightsCreators, RightsSelectors, RightTypes, type RightsIndex } from '../state/rights';
import { TimelineCreators } from '../state/timeline';
import type { RightsRecord } from '../state/types';
import { failed, retryOrReportWrite, retryRead } from './backendReply';

const heldRecord = (state: Parameters<typeof getRolesAndRights>[0], key: string): RightsRecord | undefined =>
  getRolesAndRights(state)[key];

export function* getRights(action: Action) {
  try {
    const reply: ApiResponse<RightsIndex> = yield call(api.getRights);
    if (reply.status === 200) {
      if (!reply.data || typeof reply.data !== 'object') throw new Error('the reply holds no rights index');
      yield put(LoginCreators.resetRetry());
      yield put(RightsCreators.onRightsSuccess(reply.data));
    } else if (!(yield* retryRead(action, reply.status, RightsCreators.onRightsFailure))) {
      yield put(RightsCreators.onRightsFailure(reply.status));
    }
  } catch (error) {
    failed('getRights', error);
    yield put(RightsCreators.onRightsFailure());
  }
}

/** Tells the sender how its invitation ended; the sender's own failure never breaks the flow. */
function tellInviter(action: { onDone?: unknown }, stored: boolean) {
  if (typeof action.onDone !== 'function') return;
  try {
    action.onDone(stored);
  } catch (error) {
    failed('postInvite onDone', error);
  }
}

export function* postInvite(action: Action & { childKey: string; invite: Record<string, unknown>; onDone?: unknown }) {
  let told = false;
  try {
    const reply: ApiResponse<RightsRecord> = yield call(api.postInvite, action.childKey, action.invite);
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      told = true;
      tellInviter(action, true);
      yield put(TimelineCreators.requestFollowers());
      yield put(RightsCreators.requestRights());
    } else {
      yield* retryOrReportWrite(action, reply.status);
      // 401 and 403 come back through the token retry, which sends this action again.
      if (reply.status !== 401 && reply.status !== 403) {
        told = true;
        tellInviter(action, false);
      }
    }
  } catch (error) {
    failed('postInvite', error);
    if (!told) tellInviter(action, false);
  }
}

export function* updateRights(action: Action & { rights: RightsRecord }) {
  try {
    const reply: ApiResponse<RightsRecord> = yield call(api.updateRights, action.rights);
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      yield put(RightsCreators.rightsUpdated(action.rights));
    } else {
      yield* retryOrReportWrite(action, reply.status);
    }
  } catch (error) {
    failed('updateRights', error);
  }
}

/** Deletes the rights of `userKey` for `childKey`; answers the deleted key, or undefined. */
function* deleteRightsOf(action: Action & { childKey: string; userKey: string }) {
  const { childKey, userKey } = action;
  const key: string | undefined = yield select(RightsSelectors.getUserRightsByUserKey, { userKey, childKey });
  if (!key) {
    logger.log({ name: 'No rights to delete', value: { childKey, userKey } });
    return undefined;
  }
  const reply: ApiResponse<BareReply> = yield call(api.deleteFollower, key);
  if (reply.status === 200) {
    yield put(LoginCreators.resetRetry());
    return key;
  }
  yield* retryOrReportWrite(action, reply.status);
  return undefined;
}

export function* deleteFollower(action: Action & { childKey: string; userKey: string }) {
  try {
    const key: string | undefined = yield* deleteRightsOf(action);
    if (!key) return;
    yield put(RightsCreators.removeRights(key));
    const stillRelated: boolean = yield select(RightsSelectors.hasRights, { userKey: action.userKey });
    if (!stillRelated) yield put(TimelineCreators.removeFollower(action.userKey));
  } catch (error) {
    failed('deleteFollower', error);
  }
}

export function* unfollowChild(action: Action & { childKey: string; userKey: string }) {
  try {
    const key: string | undefined = yield* deleteRightsOf(action);
    if (!key) return;
    yield put(EventCreators.removeOrphanedByChildKey(action.childKey));
    yield put(TimelineCreators.removeTimelines(action.childKey));
    yield put(RightsCreators.removeRights(key));
    yield put(ChildCreators.removeChild(action.childKey));
  } catch (error) {
    failed('unfollowChild', error);
  }
}

export function* acceptInvite(action: Action & { relationKey: string }) {
  const { relationKey } = action;
  try {
    const reply: ApiResponse<RightsRecord> = yield call(api.acceptInvite, relationKey);
    if (reply.status !== 200) {
      yield* retryOrReportWrite(action, reply.status, undefined, reply.data);
      return;
    }
    yield put(LoginCreators.resetRetry());
    yield put(RightsCreators.acceptInvite(relationKey));
    const record = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
    if (record) yield put(RightsCreators.rightsMerge({ ...record, key: record.key ?? relationKey }));
    const held: RightsRecord | undefined = yield select(heldRecord, relationKey);
    const childKey = record?.childKey ?? held?.childKey;
    if (!childKey) return;
    yield put(ChildCreators.childSelection(childKey));
    yield put(EventCreators.refreshEvents(childKey));
  } catch (error) {
    failed('acceptInvite', error);
  }
}

export function* declineInvite(action: Action & { relationKey: string }) {
  const { relationKey } = action;
  try {
    const reply: ApiResponse<BareReply> = yield call(api.declineInvite, relationKey);
    if (reply.status !== 200) {
      yield* retryOrReportWrite(action, reply.status, undefined, reply.data);
      return;
    }
    yield put(LoginCreators.resetRetry());
    const record: RightsRecord | undefined = yield select(heldRecord, relationKey);
    const inviter = record?.invitedBy;
    const inviterRelated: boolean = inviter ? yield select(RightsSelectors.hasRights, { userKey: inviter }) : true;
    if (record?.childKey) yield put(ChildCreators.removeChild(record.childKey));
    yield put(RightsCreators.removeRights(relationKey));
    if (inviter && !inviterRelated) yield put(TimelineCreators.removeFollower(inviter));
  } catch (error) {
    failed('declineInvite', error);
  }
}

export function* deleteRights(action: Action & { userRightsKey: string }) {
  const { userRightsKey } = action;
  try {
    const record: RightsRecord | undefined = yield select(heldRecord, userRightsKey);
    if (!record) return;
    const { childKey, invitedBy } = record;
    if (invitedBy) yield put(CommentCreators.removeEmptyComments(invitedBy, childKey));
    yield put(RightsCreators.removeRights(userRightsKey));
    if (childKey) {
      yield put(TimelineCreators.removeTimelines(childKey));
      yield put(ChildCreators.removeChild(childKey));
    }
    if (invitedBy) {
      const related: boolean = yield select(RightsSelectors.hasRights, { userKey: invitedBy });
      if (!related) yield put(TimelineCreators.removeFollower(invitedBy));
    }
    if (childKey) yield put(EventCreators.removeEmptyEvents(childKey));
  } catch (error) {
    logger.error({ name: 'deleteRights', value: error });
  }
}

export const watchers = [
  takeLatest(RightTypes.requestRights, getRights),
  takeEvery(RightTypes.postInvite, postInvite),
  takeEvery(RightTypes.updateRights, updateRights),
  takeEvery(RightTypes.deleteFollower, deleteFollower),
  takeEvery(RightTypes.unfollowChild, unfollowChild),
  takeEvery(RightTypes.acceptInviteRequest, acceptInvite),
  takeEvery(RightTypes.declineInviteRequest, declineInvite),
  takeEvery(RightTypes.rightsDeleted, deleteRights),
];

// The user's rights and every change of a rights record: invitations, role and relationship
// changes, removing a follower, leaving a child, accepting and declining, and the clean-up after
// the backend deleted the user's own rights. Each removal runs its steps in a fixed order within
// one run, so the rights, children, timelines and events never disagree for long. Every change
// runs for every action, so none is dropped.
import type { SagaIterator } from 'redux-saga';
import { put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { api } from '../services/api';
import type { Action } from '../state/actions';
import { ChildCreators } from '../state/child';
import { CommentCreators } from '../state/comments';
import { EventCreators } from '../state/events';
import { getRolesAndRights, RightsCreators, RightsSelectors, RightTypes } from '../state/rights';
import { TimelineCreators } from '../state/timeline';
import type { RightsRecord } from '../state/types';
import { exchange } from './backendExchange';
import { failed, isRetried, retryOrReportWrite } from './backendReply';

/**
 * Selector for one record by its own key; undefined when the record is not held.
 */
const heldRecord = (state: Parameters<typeof getRolesAndRights>[0], key: string): RightsRecord | undefined =>
  getRolesAndRights(state)[key];

/**
 * Fetches the whole rights index and stores it, or ends in the failure action with the status, for
 * example 404.
 */
export function* getRights(action: Action) {
  yield* exchange({
    name: 'getRights',
    action,
    request: api.getRights,
    // The null test is needed beside typeof, because typeof null is 'object' as well. A reply
    // without an index must not reach the reducer as a success.
    check: (index) => {
      if (!index || typeof index !== 'object') throw new Error('the reply holds no rights index');
    },
    *answered(index) {
      yield put(RightsCreators.onRightsSuccess(index));
    },
    error: RightsCreators.onRightsFailure,
  });
}

/** Tells the sender how its invitation ended; the sender's own failure never breaks the flow. */
function tellInviter(action: { onDone?: unknown }, stored: boolean) {
  // onDone is optional, so a sender that does not care may leave it out.
  if (typeof action.onDone !== 'function') return;
  try {
    // The callback belongs to the sender. If its error got through, the steps after it in
    // postInvite, asking for followers and rights, would be skipped.
    action.onDone(stored);
  } catch (error) {
    failed('postInvite onDone', error);
  }
}

/**
 * Sends an invitation. The pending record is not built locally: on success the followers and the
 * rights are fetched again and bring it in. The sender hears true or false through onDone.
 */
export function* postInvite(action: Action & { childKey: string; invite: Record<string, unknown>; onDone?: unknown }) {
  // Guards against answering twice. It is set before the callback runs, so a failure later in the
  // same run cannot report false after true was given.
  let told = false;
  yield* exchange({
    name: 'postInvite',
    action,
    kind: 'write',
    request: () => api.postInvite(action.childKey, action.invite),
    *answered() {
      told = true;
      tellInviter(action, true);
      yield put(TimelineCreators.requestFollowers());
      yield put(RightsCreators.requestRights());
    },
    *refused(status) {
      // Comes before the sender is told, so the user's alert does not wait for the callback.
      yield* retryOrReportWrite(action, status);
      // What the token retry takes comes back through it, sent again.
      if (!isRetried('write', status)) {
        told = true;
        tellInviter(action, false);
      }
    },
    *thrown() {
      // Covers a run that broke before any answer was given, so the sender is not left waiting.
      if (!told) tellInviter(action, false);
    },
  });
}

export function* updateRights(action: Action & { rights: RightsRecord }) {
  yield* exchange({
    name: 'updateRights',
    action,
    kind: 'write',
    request: () => api.updateRights(action.rights),
    *answered() {
      // The reply's content is not used: the rights that were sent are laid over the held record,
      // so action.rights needs just the key and the changed fields for the state.
      yield put(RightsCreators.rightsUpdated(action.rights));
    },
  });
}

/** Deletes the rights of `userKey` for `childKey`; answers the deleted key, or undefined. */
function* deleteRightsOf(action: Action & { childKey: string; userKey: string }) {
  const { childKey, userKey } = action;
  // The key is looked up in the held state, not at the backend, so the rights must be loaded
  // before a removal can work.
  const key: string | undefined = yield select(RightsSelectors.getUserRightsByUserKey, { userKey, childKey });
  if (!key) {
    logger.log({ name: 'No rights to delete', value: { childKey, userKey } });
    return undefined;
  }
  // The key comes back just when the backend confirmed the deletion. Both callers take undefined
  // as "nothing deleted" and leave the state as it is.
  const deleted: string | undefined = yield* exchange({
    name: 'deleteRightsOf',
    action,
    kind: 'write',
    request: () => api.deleteFollower(key),
    *answered() {
      return key;
    },
  });
  return deleted;
}

export function* deleteFollower(action: Action & { childKey: string; userKey: string }) {
  try {
    const key: string | undefined = yield* deleteRightsOf(action);
    if (!key) return;
    // The record must go before hasRights is asked, or it would itself count as a relation.
    // Example: a follower of two children loses one, the other record remains and the follower
    // stays; with a single child nothing is left and the follower is removed too.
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
    // What hangs on the child goes first and the child itself last, so once it has left the list
    // the other steps have run.
    yield put(EventCreators.removeOrphanedByChildKey(action.childKey));
    yield put(TimelineCreators.removeTimelines(action.childKey));
    yield put(RightsCreators.removeRights(key));
    yield put(ChildCreators.removeChild(action.childKey));
  } catch (error) {
    failed('unfollowChild', error);
  }
}

/** An unverified account is shown the way to verify it. */
function* refusedClaim(action: Action, status: number | undefined, data: unknown): SagaIterator<void> {
  // Passes the reply's data along, which the plain retryOrReportWrite call in postInvite does not.
  yield* retryOrReportWrite(action, status, undefined, data);
}

export function* acceptInvite(action: Action & { relationKey: string }) {
  const { relationKey } = action;
  yield* exchange({
    name: 'acceptInvite',
    action,
    kind: 'write',
    request: () => api.acceptInvite(relationKey),
    *answered(data) {
      // Marks the held record first; the record from the reply, if there is one, is then merged
      // over it.
      yield put(RightsCreators.acceptInvite(relationKey));
      const record = data && typeof data === 'object' ? data : undefined;
      // A reply without its own key is filed under the key that was accepted.
      if (record) yield put(RightsCreators.rightsMerge({ ...record, key: record.key ?? relationKey }));
      // Read after both puts, so it already reflects the merge. It supplies the child when the
      // reply names none.
      const held: RightsRecord | undefined = yield select(heldRecord, relationKey);
      const childKey = record?.childKey ?? held?.childKey;
      // With no child known, the invitation stays accepted, but nothing is selected or loaded.
      if (!childKey) return;
      yield put(ChildCreators.childSelection(childKey));
      yield put(EventCreators.refreshEvents(childKey));
    },
    refused: (status, data) => refusedClaim(action, status, data),
  });
}

export function* declineInvite(action: Action & { relationKey: string }) {
  const { relationKey } = action;
  yield* exchange({
    name: 'declineInvite',
    action,
    kind: 'write',
    request: () => api.declineInvite(relationKey),
    *answered() {
      // Read before the removals below, which take away the record that names the child and the
      // inviter.
      const record: RightsRecord | undefined = yield select(heldRecord, relationKey);
      const inviter = record?.invitedBy;
      // Without a known inviter the answer is set to true, so no follower is removed.
      const inviterRelated: boolean = inviter ? yield select(RightsSelectors.hasRights, { userKey: inviter }) : true;
      if (record?.childKey) yield put(ChildCreators.removeChild(record.childKey));
      yield put(RightsCreators.removeRights(relationKey));
      if (inviter && !inviterRelated) yield put(TimelineCreators.removeFollower(inviter));
    },
    refused: (status, data) => refusedClaim(action, status, data),
  });
}

/**
 * Cleans up after a deletion the backend has already made, so no request is sent. Comments,
 * record, timeline, child, inviter and events are handled in that order within one run.
 */
export function* deleteRights(action: Action & { userRightsKey: string }) {
  const { userRightsKey } = action;
  try {
    const record: RightsRecord | undefined = yield select(heldRecord, userRightsKey);
    // An unknown key, or one whose record an earlier run already removed, ends here without
    // changing anything.
    if (!record) return;
    const { childKey, invitedBy } = record;
    // Limited to this child: the inviter's comments on another child's moments stay.
    if (invitedBy) yield put(CommentCreators.removeEmptyComments(invitedBy, childKey));
    yield put(RightsCreators.removeRights(userRightsKey));
    if (childKey) {
      yield put(TimelineCreators.removeTimelines(childKey));
      yield put(ChildCreators.removeChild(childKey));
    }
    if (invitedBy) {
      // Asked after the record is gone, so that the deleted record cannot count; an inviter who
      // still has rights in the held state stays among the followers.
      const related: boolean = yield select(RightsSelectors.hasRights, { userKey: invitedBy });
      if (!related) yield put(TimelineCreators.removeFollower(invitedBy));
    }
    if (childKey) yield put(EventCreators.removeEmptyEvents(childKey));
  } catch (error) {
    logger.error({ name: 'deleteRights', value: error });
  }
}

/**
 * Fetching uses takeLatest: a newer request cancels the running one, so an older reply cannot
 * overwrite a newer index. The changes use takeEvery, because cancelling one could lose its
 * clean-up after the backend had already acted, for instance when two followers are removed in
 * quick succession.
 */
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

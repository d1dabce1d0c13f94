// Comment pages, the newest comment of an event, and posting, editing and deleting comments.
// Every request runs for every action: a second post or delete right after the first must not
// drop the first one's result.
import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { t } from '../i18n';
import { api } from '../services/api';
import type { Action } from '../state/actions';
import {
  CommentCreators,
  CommentTypes,
  type CommentsParams,
  type EditedCommentBody,
  type NewCommentBody,
} from '../state/comments';
import { notify } from '../state/alert';
import { errorAlert } from '../state/alertContents';
import { EventCreators } from '../state/events';
import type { Comment } from '../state/types';
import { exchange } from './backendExchange';
import { checkAndFetchMissingFollowers } from './missingDataChecks';

/**
 * The variant without a status, shared by the flows that track no state per event.
 */
const failure = () => CommentCreators.commentsFailure();

/**
 * Gives undefined both for an event that is not held and for one without a count; `deleteComment`
 * then falls back on the count in its action.
 */
const heldCommentCount = (state: { events: { events: { key: string; commentCount?: number }[] } }, eventKey: string) =>
  state.events.events.find((e) => e.key === eventKey)?.commentCount;

/**
 * Checks only that the reply is a list. The entries are not checked, which is why `getComments`
 * reads them with care.
 */
function asComments(data: Comment[] | undefined): Comment[] {
  if (!Array.isArray(data)) throw new Error('comment reply is not a list');
  return data;
}

/** A list, or an empty one where the backend answers 400 (an event without comments). */
function* emptyOn400(eventKey: string, status: number | undefined, otherwise?: () => Action): SagaIterator<void> {
  // Only a caller that passes `otherwise` reports the other statuses. `getLatestComment` passes
  // none, so for it they put nothing here.
  if (status === 400) yield put(CommentCreators.commentsSuccess({ key: eventKey, comments: [] }));
  else if (otherwise) yield put(otherwise());
}

export function* getComments(action: Action & { params: CommentsParams }) {
  const { params } = action;
  yield* exchange({
    name: 'getComments',
    action,
    request: () => api.getComments(params),
    check: asComments,
    *answered(comments) {
      // The authors are checked one after another before the page is stored. The optional access
      // keeps an empty entry from throwing in the middle of the loop.
      for (const comment of comments) {
        yield call(checkAndFetchMissingFollowers, comment?.userKey, params.childKey ?? undefined);
      }
      yield put(CommentCreators.commentsSuccess({ key: params.eventKey, comments }));
    },
    error: failure,
    // Without the failure the comments screen would show it as loading, and page no further, for good.
    refused: (status) => emptyOn400(params.eventKey, status, () => CommentCreators.commentsFailure(status)),
  });
}

export function* getLatestComment(action: Action & { eventKey: string }) {
  const { eventKey } = action;
  yield* exchange({
    name: 'getLatestComment',
    action,
    request: () => api.getLatestComment(eventKey),
    check: asComments,
    *answered(comments) {
      // An empty list is an error here, whereas `getComments` stores it as an empty page. The
      // throw comes before the put, so nothing is stored for the event.
      if (!comments[0]) throw new Error('no newest comment');
      yield call(checkAndFetchMissingFollowers, comments[0].userKey, comments[0].childKey);
      yield put(CommentCreators.commentsSuccess({ key: eventKey, comments }));
    },
    error: failure,
    refused: (status) => emptyOn400(eventKey, status),
  });
}

export function* postComment(action: Action & { key: string; comment: NewCommentBody }) {
  const { key, comment } = action;
  // The failure names the event, because the sending state of posts is kept per event.
  const postFailure = () => CommentCreators.postCommentFailure(key);
  yield* exchange({
    name: 'postComment',
    action,
    kind: 'write',
    request: () => api.postComment(key, comment),
    // The stored comment is the one in the reply, so an answer without a body cannot count as a
    // success.
    accepts: (posted) => !!posted,
    *answered(posted) {
      yield put(CommentCreators.postCommentSuccess({ key, comment: posted }));
      // Called without a number, this raises the held count by one: an event with 1 comment goes
      // to 2.
      yield put(EventCreators.updateCommentCount(key));
    },
    error: postFailure,
    // The user is told, and the failure action ends the sending state of this event, which would
    // otherwise stay on.
    *thrown() {
      yield put(notify(errorAlert(t('try_again_later'))));
      yield put(postFailure());
    },
  });
}

export function* updateComment(action: Action & { key: string; comment: EditedCommentBody }) {
  const { key, comment } = action;
  yield* exchange({
    name: 'updateComment',
    action,
    kind: 'write',
    request: () => api.updateComment(key, comment),
    accepts: (updated) => !!updated,
    *answered(updated) {
      // The edited comment is taken from the reply, and the event's count stays as it is.
      yield put(CommentCreators.updateComment(updated));
    },
    error: failure,
  });
}

/**
 * Serves two callers: the watcher, for a `commentDeleted` action that is dispatched, and
 * `deleteComment`, which calls it directly. It sends no request, and expects `commentCount` to be
 * the number left after the deletion.
 */
export function* commentDeletion(action: Action & { commentKey: string; eventKey: string; commentCount?: number }) {
  const { commentKey, eventKey, commentCount } = action;
  yield put(EventCreators.updateCommentCount(eventKey, commentCount));
  yield put(CommentCreators.removeComment(commentKey, eventKey));
}

export function* deleteComment(action: Action & { key: string; commentKey: string; commentCount: number }) {
  const { key, commentKey, commentCount } = action;
  yield* exchange({
    name: 'deleteComment',
    action,
    kind: 'write',
    request: () => api.deleteComment(key, commentKey),
    *answered() {
      // Read at the reply, not taken from the request: deletes run side by side, and a count the
      // screen computed before an earlier delete finished would undo that one.
      const held: number | undefined = yield select(heldCommentCount, key);
      // With 2 held the result is 1. If the event is not held, the count from the request is
      // lowered by one instead.
      const count = held === undefined ? Number(commentCount) - 1 : held - 1;
      // The action is passed as an argument and not dispatched, so the watcher does not run the
      // same removal a second time. The lower bound turns a held 0 into 0 rather than -1.
      yield call(commentDeletion, CommentCreators.commentDeleted(commentKey, key, Math.max(0, count)));
    },
    error: failure,
  });
}

export const watchers = [
  takeEvery(CommentTypes.getCommentsRequest, getComments),
  takeEvery(CommentTypes.getLatestComment, getLatestComment),
  takeEvery(CommentTypes.postCommentRequest, postComment),
  takeEvery(CommentTypes.updateCommentRequest, updateComment),
  takeEvery(CommentTypes.deleteCommentRequest, deleteComment),
  takeEvery(CommentTypes.commentDeleted, commentDeletion),
];

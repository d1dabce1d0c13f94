// Comment pages, the newest comment of an event, and posting, editing and deleting comments.
// Every request runs for every action: a second post or delete right after the first must not
// drop the first one's result.
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { t } from '../i18n';
import { api, type ApiResponse, type BareReply } from '../services/api';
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
import { LoginCreators } from '../state/login';
import type { Comment } from '../state/types';
import { retryOrReportWrite, retryRead } from './backendReply';
import { checkAndFetchMissingFollowers } from './missingDataChecks';

const failure = () => CommentCreators.commentsFailure();

const heldCommentCount = (state: { events: { events: { key: string; commentCount?: number }[] } }, eventKey: string) =>
  state.events.events.find((e) => e.key === eventKey)?.commentCount;

function asComments(data: Comment[] | undefined): Comment[] {
  if (!Array.isArray(data)) throw new Error('comment reply is not a list');
  return data;
}

export function* getComments(action: Action & { params: CommentsParams }) {
  const { params } = action;
  try {
    const reply: ApiResponse<Comment[]> = yield call(api.getComments, params);
    if (reply.status === 200) {
      const comments = asComments(reply.data);
      yield put(LoginCreators.resetRetry());
      for (const comment of comments) {
        yield call(checkAndFetchMissingFollowers, comment?.userKey, params.childKey ?? undefined);
      }
      yield put(CommentCreators.commentsSuccess({ key: params.eventKey, comments }));
    } else if (yield* retryRead(action, reply.status, failure)) {
      // handed to the token retry
    } else if (reply.status === 400) {
      yield put(CommentCreators.commentsSuccess({ key: params.eventKey, comments: [] }));
    } else {
      // Without this the comments screen would show it as loading, and page no further, for good.
      yield put(CommentCreators.commentsFailure(reply.status));
    }
  } catch (error) {
    logger.log({ name: 'getComments', value: String(error) });
    yield put(failure());
  }
}

export function* getLatestComment(action: Action & { eventKey: string }) {
  const { eventKey } = action;
  try {
    const reply: ApiResponse<Comment[]> = yield call(api.getLatestComment, eventKey);
    if (reply.status === 200) {
      const comments = asComments(reply.data);
      yield put(LoginCreators.resetRetry());
      if (!comments[0]) throw new Error('no newest comment');
      yield call(checkAndFetchMissingFollowers, comments[0].userKey, comments[0].childKey);
      yield put(CommentCreators.commentsSuccess({ key: eventKey, comments }));
    } else if (yield* retryRead(action, reply.status, failure)) {
      // handed to the token retry
    } else if (reply.status === 400) {
      yield put(CommentCreators.commentsSuccess({ key: eventKey, comments: [] }));
    }
  } catch (error) {
    logger.log({ name: 'getLatestComment', value: String(error) });
    yield put(failure());
  }
}

export function* postComment(action: Action & { key: string; comment: NewCommentBody }) {
  const { key, comment } = action;
  try {
    const reply: ApiResponse<Comment> = yield call(api.postComment, key, comment);
    if (reply.status === 200 && reply.data) {
      yield put(LoginCreators.resetRetry());
      yield put(CommentCreators.postCommentSuccess({ key, comment: reply.data }));
      yield put(EventCreators.updateCommentCount(key));
    } else {
      yield* retryOrReportWrite(action, reply.status, () => CommentCreators.postCommentFailure(key));
    }
  } catch (error) {
    logger.log({ name: 'postComment', value: String(error) });
    yield put(notify(errorAlert(t('try_again_later'))));
    yield put(CommentCreators.postCommentFailure(key));
  }
}

export function* updateComment(action: Action & { key: string; comment: EditedCommentBody }) {
  const { key, comment } = action;
  try {
    const reply: ApiResponse<Comment> = yield call(api.updateComment, key, comment);
    if (reply.status === 200 && reply.data) {
      yield put(LoginCreators.resetRetry());
      yield put(CommentCreators.updateComment(reply.data));
    } else {
      yield* retryOrReportWrite(action, reply.status, failure);
    }
  } catch (error) {
    logger.log({ name: 'updateComment', value: String(error) });
    yield put(failure());
  }
}

export function* commentDeletion(action: Action & { commentKey: string; eventKey: string; commentCount?: number }) {
  const { commentKey, eventKey, commentCount } = action;
  yield put(EventCreators.updateCommentCount(eventKey, commentCount));
  yield put(CommentCreators.removeComment(commentKey, eventKey));
}

export function* deleteComment(action: Action & { key: string; commentKey: string; commentCount: number }) {
  const { key, commentKey, commentCount } = action;
  try {
    const reply: ApiResponse<BareReply> = yield call(api.deleteComment, key, commentKey);
    if (reply.status === 200) {
      yield put(LoginCreators.resetRetry());
      // Read at the reply, not taken from the request: deletes run side by side, and a count the
      // screen computed before an earlier delete finished would undo that one.
      const held: number | undefined = yield select(heldCommentCount, key);
      const count = held === undefined ? Number(commentCount) - 1 : held - 1;
      yield call(commentDeletion, CommentCreators.commentDeleted(commentKey, key, Math.max(0, count)));
    } else {
      yield* retryOrReportWrite(action, reply.status, failure);
    }
  } catch (error) {
    logger.log({ name: 'deleteComment', value: String(error) });
    yield put(failure());
  }
}

export const watchers = [
  takeEvery(CommentTypes.getCommentsRequest, getComments),
  takeEvery(CommentTypes.getLatestComment, getLatestComment),
  takeEvery(CommentTypes.postCommentRequest, postComment),
  takeEvery(CommentTypes.updateCommentRequest, updateComment),
  takeEvery(CommentTypes.deleteCommentRequest, deleteComment),
  takeEvery(CommentTypes.commentDeleted, commentDeletion),
];

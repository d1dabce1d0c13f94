// The frame that every backend worker shares. One request; a 200 that the worker accepts resets
// the token retry before the worker reads it; any other outcome goes to the rule of backendReply.ts
// (a read is asked again, a write is never sent again without an answer); a throw is logged by the
// worker's name and never escapes.
import type { SagaIterator } from 'redux-saga';
import { call, put, type StrictEffect } from 'redux-saga/effects';

import type { ApiResponse } from '../services/api';
import type { Action } from '../state/actions';
import { LoginCreators } from '../state/login';
import { failed, handToTokenRetry, retryOrReportWrite, type RequestKind } from './backendReply';

export interface Exchange<T, R> {
  /** The worker's name in the log. */
  name: string;
  /** What the token retry sends again. */
  action: Action;
  request: () => Promise<ApiResponse<T>>;
  /** What the request is to the token retry (see backendReply.ts); a read unless said. */
  kind?: Exclude<RequestKind, 'slot'>;
  /** A 200 whose body this refuses counts as a failed request. */
  accepts?: (data: T) => boolean;
  /** Checks an accepted body before the retry is reset; a throw here ends as a failure. */
  check?: (data: T) => unknown;
  /** The worker's use of an accepted answer; what it returns, the exchange returns. */
  answered: (data: T) => SagaIterator<R>;
  /** Ends a spent token retry; put with the status for a failed read, and after a throw. */
  error?: (status?: number) => Action;
  /** A failure's own ending: a write's in place of retryOrReportWrite, a read's once the retry did not take it. */
  refused?: (status: number | undefined, data: T) => SagaIterator<void>;
  /** In place of `error()` after a throw. */
  thrown?: () => SagaIterator<void>;
}

/** For a worker that only logs a throw. */
export function* logOnly(): SagaIterator<void> {}

/** Answers what `answered` returned, or undefined when the request did not end in an answer. */
export function* exchange<T, R = void>(step: Exchange<T, R>): Generator<StrictEffect, R | undefined, unknown> {
  const { action, error } = step;
  try {
    const reply = (yield call(step.request)) as ApiResponse<T>;
    if (reply.status === 200 && (step.accepts?.(reply.data) ?? true)) {
      step.check?.(reply.data);
      yield put(LoginCreators.resetRetry());
      return (yield call(step.answered, reply.data)) as R;
    }
    if (step.kind === 'write') {
      if (step.refused) yield call(step.refused, reply.status, reply.data);
      else yield* retryOrReportWrite(action, reply.status, error);
    } else if (!(yield* handToTokenRetry(step.kind ?? 'read', action, reply.status, error))) {
      if (step.refused) yield call(step.refused, reply.status, reply.data);
      else if (error) yield put(error(reply.status));
    }
  } catch (caught) {
    failed(step.name, caught);
    if (step.thrown) yield call(step.thrown);
    else if (error) yield put(error());
  }
  return undefined;
}

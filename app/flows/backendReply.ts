// How the domain flows judge a backend reply, and the one rule of what goes to the token retry:
// 401 and 403 do; a read without an answer (no status or 0) does too; a write or a slot request
// without an answer is not sent again, and the user is told, as for any other refused write.
import { put } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { t } from '../i18n';
import type { Action } from '../state/actions';
import { notify } from '../state/alert';
import { errorAlert, notVerifiedAlert } from '../state/alertContents';
import { LoginCreators } from '../state/login';

/** Logs a request that threw, by the worker's name; only the message, so no record is printed whole. */
export function failed(name: string, error: unknown) {
  logger.log({ name, value: error instanceof Error ? error.message : String(error) });
}

export const isNoAnswer = (status: number | null | undefined) => !status;

/** The backend refused the ID token; a renewal answered after one counts towards signing out. */
export const isTokenRefusal = (status: number | null | undefined) => status === 401 || status === 403;

/**
 * What a request is to the token retry. A refused token is renewed and the request sent again. A
 * read without an answer is asked again as well; a write is never sent again without an answer,
 * and the user is told; a slot request without an answer ends its post with "no_connection". A
 * look-up of one record that a message named ends on a 403.
 */
export type RequestKind = 'read' | 'write' | 'slot' | 'lookup';

/** The token retry's one rule: whether it takes a failed request of this kind. */
export function isRetried(kind: RequestKind, status: number | null | undefined): boolean {
  if (isNoAnswer(status)) return kind === 'read' || kind === 'lookup';
  return isTokenRefusal(status) && !(kind === 'lookup' && status === 403);
}

/** Hands a failed request to the token retry when the rule says so; true when it did. */
export function* handToTokenRetry(
  kind: RequestKind,
  action: Action,
  status: number | null | undefined,
  errorAction?: () => Action,
) {
  if (!isRetried(kind, status)) return false;
  yield put(LoginCreators.refreshAndRetry(action, status ?? undefined, errorAction));
  return true;
}

/** A failed read: hands 401, 403 and no answer to the token retry; true when it did. */
export function* retryRead(action: Action, status: number | null | undefined, errorAction?: () => Action) {
  return yield* handToTokenRetry('read', action, status, errorAction);
}

/** The backend's refusal of an account whose address is not verified yet (never 401/403). */
export const isUnverifiedRefusal = (status: number | null | undefined, data: unknown) =>
  status === 409 &&
  typeof data === 'object' &&
  data !== null &&
  'reason' in data &&
  data.reason === 'EMAIL_NOT_VERIFIED';

/**
 * A failed write: 401 and 403 retry with a fresh token; anything else is reported to the user,
 * a refusal for an unverified address with the way to verify it.
 */
export function* retryOrReportWrite(
  action: Action,
  status: number | null | undefined,
  errorAction?: () => Action,
  data?: unknown,
) {
  if (yield* handToTokenRetry('write', action, status, errorAction)) return;
  if (isUnverifiedRefusal(status, data)) yield put(notify(notVerifiedAlert()));
  else yield put(notify(errorAlert(t(isNoAnswer(status) ? 'no_connection' : 'try_again_later'))));
  if (errorAction) yield put(errorAction());
}

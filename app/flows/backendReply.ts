// How the domain flows judge a backend reply. 401 and 403 go to the token retry. A read without an
// answer (no status or 0) goes there too; a write without an answer is not sent again, and the
// user is told, as for any other refused write.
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
export const isRetryStatus = (status: number | null | undefined) => !status || status === 401 || status === 403;

/** A failed read: hands 401, 403 and no answer to the token retry; true when it did. */
export function* retryRead(action: Action, status: number | null | undefined, errorAction?: () => Action) {
  if (!isRetryStatus(status)) return false;
  yield put(LoginCreators.refreshAndRetry(action, status ?? undefined, errorAction));
  return true;
}

/** The backend's refusal of an account whose address is not verified yet (never 401/403). */
export const isUnverifiedRefusal = (status: number | null | undefined, data: unknown) =>
  status === 409 && typeof data === 'object' && data !== null && 'reason' in data && data.reason === 'EMAIL_NOT_VERIFIED';

/**
 * A failed write: 401 and 403 retry with a fresh token; anything else is reported to the user,
 * a refusal for an unverified address with the way to verify it.
 */
export function* retryOrReportWrite(action: Action, status: number | null | undefined, errorAction?: () => Action, data?: unknown) {
  if (status === 401 || status === 403) {
    yield put(LoginCreators.refreshAndRetry(action, status, errorAction));
    return;
  }
  if (isUnverifiedRefusal(status, data)) yield put(notify(notVerifiedAlert()));
  else yield put(notify(errorAlert(t(isNoAnswer(status) ? 'no_connection' : 'try_again_later'))));
  if (errorAction) yield put(errorAction());
}

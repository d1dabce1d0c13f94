// The steps that the e-mail and the Facebook flows share: the backend's account check that ends
// every sign-in, the identity sign-out, and the code of an identity error.
import { call, put } from 'redux-saga/effects';

import { t } from '../i18n';
import { api, type ApiResponse } from '../services/api';
import { authService, type IdentityError } from '../services/authService';
import { notify } from '../state/alert';
import { errorAlert, notVerifiedAlert } from '../state/alertContents';
import { LoginCreators as Login, type AuthMethod, type User } from '../state/login';
import { StartupCreators } from '../state/startup';

/** The identity service's error code (`auth/...`), or undefined for anything else. */
export const identityCode = (error: unknown): string | undefined =>
  error && typeof error === 'object' && typeof (error as IdentityError).code === 'string'
    ? (error as IdentityError).code
    : undefined;

/** The common end of every sign-in. */
export function* login(verified: boolean, method?: AuthMethod) {
  const response: ApiResponse<User & { errorCode?: string }> = yield call(api.verifyUser);
  if (response.status === 200 && verified === true) {
    yield put(Login.signInSuccess(response.data, method));
    yield put(StartupCreators.initAuthorizedApp(true));
    return;
  }
  if (response.status === 200) {
    yield put(notify(notVerifiedAlert()));
  } else if (response.status === 404) {
    yield put(notify(errorAlert(t(`LoginAndRegistration.${response.data?.errorCode}`))));
  } else {
    yield put(notify(errorAlert(t('LoginAndRegistration.errServerReg'))));
  }
  yield put(Login.authFailure());
}

/** Identity sign-out (with the local notifications). */
export function* clearToken() {
  yield call([authService, authService.signOut]);
}

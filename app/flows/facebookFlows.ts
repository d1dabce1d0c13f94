// Facebook sign-in and registration. Each flow ends in the action its watcher waits for:
// sign-in in AUTH_FAILURE, FB_SIGN_UP_CANCEL or a finished sign-in; registration in
// FB_SIGN_UP_CANCEL, REGISTER_FAILURE, a sign-in, or the user info step that leads to FB_REGISTER_END.
import { call, put } from 'redux-saga/effects';

import { logger } from '../entry/debug';
import { NavigationActions } from '../navigation/core';
import { api, type ApiResponse } from '../services/api';
import { identitySignedIn, signInWithFacebook } from '../services/facebookCredential';
import { facebook, type FacebookProfile } from '../services/platform/facebook';
import { LoginCreators as Login, type User } from '../state/login';
import { StartupCreators } from '../state/startup';
import { errorAlert, login, registerToBEWithFB } from './loginFlows';

const PERMISSIONS = ['public_profile', 'email'];

const codeOf = (error: unknown): string | undefined =>
  error && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

/** Graph's "MM/DD/YYYY" as a date text; null when absent or not a full date. */
export function birthdayToDOB(birthday: string | undefined): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(birthday ?? '');
  return match ? `${match[3]}-${match[1]}-${match[2]}` : null;
}

const namesOf = (profile: FacebookProfile) => ({
  givenName: profile.first_name ?? '',
  surname: profile.last_name ?? '',
  DOB: birthdayToDOB(profile.birthday),
});

/** Revokes the app's permissions and logs out of Facebook while an identity user is signed in. */
export function* clearFBTokens() {
  try {
    const signedIn: boolean = yield call(identitySignedIn);
    const token: string | null = yield call([facebook, facebook.getAccessToken]);
    if (!signedIn || !token) return;
    yield call([facebook, facebook.revokePermissions]);
    yield call([facebook, facebook.logOut]);
  } catch (error) {
    logger.warn({ name: 'Facebook detach failed', value: error });
  }
}

export function* fbLogin() {
  try {
    yield call(clearFBTokens);
    const result: { isCancelled: boolean } = yield call([facebook, facebook.logIn], PERMISSIONS);
    if (result.isCancelled) {
      yield call(clearFBTokens);
      yield put(Login.fbSignUpCancel());
      return;
    }
    const token: string = yield call(signInWithFacebook);
    yield call(api.setToken, token);
    yield call(login, true, 'FB');
  } catch (error) {
    const code = codeOf(error);
    yield put(
      errorAlert(
        code === 'auth/account-exists-with-different-credential' ? `Firebase.${code}` : 'LoginAndRegistration.errFBLogin',
      ),
    );
    yield put(Login.authFailure());
  }
}

export function* fbRegisterBegin() {
  try {
    yield call(clearFBTokens);
    const result: { isCancelled: boolean } = yield call([facebook, facebook.logIn], PERMISSIONS);
    if (result.isCancelled) {
      yield call(clearFBTokens);
      yield put(Login.fbSignUpCancel());
      return;
    }
    const profile: FacebookProfile = yield call([facebook, facebook.getProfile]);
    const names = namesOf(profile);
    if (!profile.email) {
      yield put(errorAlert('LoginAndRegistration.FORCE_EMAIL_FLOW'));
      yield put(Login.updateLoginInfo({ ...names, contactInfo: { email: '' } }));
      yield put(NavigationActions.navigate('LoginStack'));
      yield put(Login.registerFailure());
      return;
    }
    const token: string = yield call(signInWithFacebook);
    yield call(api.setToken, token);
    const response: ApiResponse<User & { errorCode?: string }> = yield call(api.verifyUser);
    if (response.status === 404) {
      const userInfo = { ...names, contactInfo: { email: profile.email.toLowerCase() } };
      yield put(Login.updateLoginInfo(userInfo));
      yield put(NavigationActions.navigate('UserInfoScreen', { userInfo }));
    } else if (response.status === 200 && response.data?.errorCode) {
      yield put(errorAlert(`LoginAndRegistration.${response.data.errorCode}`));
      yield put(Login.registerFailure());
    } else if (response.status === 200) {
      yield put(Login.signInSuccess(response.data as User, 'FB'));
      yield put(StartupCreators.initAuthorizedApp(true));
    } else {
      yield put(Login.registerFailure());
    }
  } catch (error) {
    const code = codeOf(error);
    yield put(errorAlert(code ? `Firebase.${code}` : 'LoginAndRegistration.errFBReg'));
    yield put(Login.registerFailure());
  }
}

export function* fbRegisterEnd() {
  try {
    const token: string = yield call(signInWithFacebook);
    yield call(api.setToken, token);
    yield call(registerToBEWithFB);
  } catch (error) {
    logger.warn({ name: 'Facebook registration failed', value: error });
    yield put(errorAlert('LoginAndRegistration.errFBReg'));
    yield put(Login.registerFailure());
  }
}

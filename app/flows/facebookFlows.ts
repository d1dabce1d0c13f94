// Facebook sign-in and registration. Each flow ends in the action its watcher waits for:
// sign-in in AUTH_FAILURE, FB_SIGN_UP_CANCEL or a finished sign-in; registration in
// FB_SIGN_UP_CANCEL, REGISTER_FAILURE, a sign-in, or the user info step that leads to FB_REGISTER_END.
// The withdrawal of Facebook's permissions needs the identity user, so it runs before any
// identity sign-out; its failure never holds up the flow that called it.
import { call, put, select } from 'redux-saga/effects';

import { FBFormatDate, isFutureDay } from '../helpers/facebookFormat';
import { logger } from '../helpers/logger';
import { t } from '../i18n';
import { NavigationActions } from '../navigation/core';
import { api, type ApiResponse } from '../services/api';
import { authService } from '../services/authService';
import { identitySignedIn } from '../services/facebookCredential';
import { FacebookService, isCancelled, type Cancelled } from '../services/facebookService';
import type { FacebookProfile } from '../services/platform/facebook';
import { notify } from '../state/alert';
import { errorAlert } from '../state/alertContents';
import { LoginCreators as Login, getPreLoginInfo, type User } from '../state/login';
import { StartupCreators } from '../state/startup';
import { clearToken, identityCode, login } from './signInSteps';

/**
 * The names and birthday of a profile. A birthday that is no whole real day is left out; one
 * in the future is not stored but travels in `shownDOB`, so the date step shows it for correction.
 */
export function profileNames(profile: FacebookProfile) {
  const day = FBFormatDate(profile.birthday);
  return {
    givenName: profile.first_name ?? '',
    surname: profile.last_name ?? '',
    DOB: isFutureDay(day) ? null : day,
    shownDOB: day,
  };
}

/** Detaches from Facebook and logs out of it while an identity user is still signed in. */
export function* clearFBTokens() {
  try {
    const answer: unknown = yield call(FacebookService.violentlyDetachFromFacebook);
    if (answer) yield call(FacebookService.signOut);
  } catch (error) {
    // Offline, for instance: the local Facebook session still goes, so the next dialog starts afresh.
    logger.warn({ name: 'Facebook detach failed', value: error });
    try {
      yield call(FacebookService.signOut);
    } catch (logOutError) {
      logger.warn({ name: 'Facebook log-out failed', value: logOutError });
    }
  }
}

/**
 * A sign-up that ends without an identity user leaves nothing to detach later, so the Facebook
 * session goes now; else the next dialog would answer at once with the same account.
 */
function* leaveFacebook() {
  try {
    yield call(FacebookService.signOut);
  } catch (error) {
    logger.warn({ name: 'Facebook log-out failed', value: error });
  }
}

function* cancelSignUp() {
  yield call(clearFBTokens);
  yield put(Login.fbSignUpCancel());
}

export function* fbLogin() {
  try {
    yield call(clearFBTokens);
    const answer: Cancelled | { token: string } = yield call(FacebookService.signIn);
    if (isCancelled(answer)) return yield* cancelSignUp();
    yield call(api.setToken, answer.token);
    yield call(login, true, 'FB');
  } catch (error) {
    const code = identityCode(error);
    const key =
      code === 'auth/account-exists-with-different-credential' ? `Firebase.${code}` : 'LoginAndRegistration.errFBLogin';
    yield put(notify(errorAlert(t(key))));
    yield put(Login.authFailure());
  }
}

export function* fbRegisterBegin() {
  try {
    yield call(clearFBTokens);
    yield call(clearToken);
    const profile: Cancelled | FacebookProfile = yield call(FacebookService.signUp);
    if (isCancelled(profile)) return yield* cancelSignUp();
    const { givenName, surname, DOB, shownDOB } = profileNames(profile);
    const email = typeof profile.email === 'string' ? profile.email.trim().toLowerCase() : '';
    if (!email) {
      yield put(notify(errorAlert(t('LoginAndRegistration.FORCE_EMAIL_FLOW'))));
      yield put(Login.updateLoginInfo({ givenName, surname, DOB, contactInfo: { email: null } }));
      yield call(leaveFacebook);
      yield put(NavigationActions.navigate('LoginStack'));
      yield put(Login.registerFailure());
      return;
    }
    const signedIn: Cancelled | { token: string } = yield call(FacebookService.signIn);
    if (isCancelled(signedIn)) return yield* cancelSignUp();
    yield call(api.setToken, signedIn.token);
    const response: ApiResponse<User & { errorCode?: string }> = yield call(api.verifyUser);
    if (response.status === 404) {
      yield put(Login.updateLoginInfo({ givenName, surname, DOB, contactInfo: { email } }));
      yield put(
        NavigationActions.navigate('UserInfoScreen', { userInfo: { givenName, surname, DOB: shownDOB, email } }),
      );
    } else if (response.status === 200 && response.data?.errorCode) {
      yield put(notify(errorAlert(t(`LoginAndRegistration.${response.data.errorCode}`))));
      yield put(Login.registerFailure());
    } else if (response.status === 200) {
      yield put(Login.signInSuccess(response.data, 'FB'));
      yield put(StartupCreators.initAuthorizedApp(true));
    } else {
      yield put(Login.registerFailure());
    }
  } catch (error) {
    const code = identityCode(error);
    const signedIn: boolean = yield call(identitySignedIn);
    if (!signedIn) yield call(leaveFacebook);
    yield put(notify(errorAlert(t(code ? `Firebase.${code}` : 'LoginAndRegistration.errFBReg'))));
    yield put(Login.registerFailure());
  }
}

/** The backend step of a Facebook registration, once signed in with the Facebook credential. */
export function* registerToBEWithFB() {
  const loginInfo: User = yield select(getPreLoginInfo);
  const response: ApiResponse<User> = yield call(api.registerUser, loginInfo);
  if (response.status === 200) {
    yield put(Login.registerSuccess());
    return;
  }
  yield put(notify(errorAlert(t('LoginAndRegistration.errServerReg'))));
  yield put(Login.registerFailure());
  yield call([authService, authService.deleteUser]);
}

/** The end of a sign-up; the registration watcher runs the sign-in step after it in every case. */
export function* fbRegisterEnd() {
  try {
    const answer: Cancelled | { token: string } = yield call(FacebookService.signIn);
    if (isCancelled(answer)) {
      yield* cancelSignUp();
      yield put(NavigationActions.navigate('LoginRootScreen', { tab: 'register' }));
      return;
    }
    yield call(api.setToken, answer.token);
    yield call(registerToBEWithFB);
  } catch (error) {
    logger.warn({ name: 'Facebook registration failed', value: error });
    yield put(notify(errorAlert(t('LoginAndRegistration.errFBReg'))));
    yield put(Login.registerFailure());
  }
}

/** A register press after the sign-up has ended: nothing is left to register, so the user starts again. */
export function* fbRegisterEndWithoutSignUp() {
  yield put(Login.fbSignUpCancel());
  yield put(NavigationActions.navigate('LoginRootScreen', { tab: 'register' }));
}

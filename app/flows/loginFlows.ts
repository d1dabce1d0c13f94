// Sign-in, registration, password and sign-out flows, and the token retry every backend flow
// relies on. Invariants: a failed registration leaves no identity account without a backend
// account; sign-out runs every step even when one fails, and detaches Facebook while the identity
// user is still signed in; a retry request is never lost while the retry watcher pauses.
import { buffers, type Channel, type Task } from 'redux-saga';
import {
  actionChannel,
  call,
  cancel,
  fork,
  join,
  put,
  select,
  take,
  takeLatest,
  type ActionPattern,
} from 'redux-saga/effects';

import { clock } from '../helpers/clock';
import { logger } from '../helpers/logger';
import { t } from '../i18n';
import { NavigationActions } from '../navigation/core';
import { api, type ApiResponse, type BareReply } from '../services/api';
import { isRenewalRefused, type RenewalOutcome } from '../services/identityRenewal';
import { authService, type IdentityError } from '../services/authService';
import type { Action } from '../state/actions';
import { notify } from '../state/alert';
import { errorAlert, noticeAlert } from '../state/alertContents';
import { EventCreators } from '../state/events';
import { LoginCreators as Login, LoginTypes, getCurrentUser, type User } from '../state/login';
import { NotificationCreators } from '../state/notifications';
import { TimelineCreators } from '../state/timeline';
import { clearFBTokens, fbLogin, fbRegisterBegin, fbRegisterEnd, fbRegisterEndWithoutSignUp } from './facebookFlows';
import { removePushID } from './notificationFlows';
import { clearToken, identityCode, login } from './signInSteps';
import { exchange } from './backendExchange';
import { isNoAnswer, isTokenRefusal } from './backendReply';

// Token retry

/**
 * Forces a fresh ID token into the client and says what came of it. A failure is logged and the
 * old token stays. Nobody signed in to the identity service counts as refused: nothing can renew.
 */
export function* refreshToken() {
  try {
    const user: unknown = yield call([authService, authService.getCurrentUser]);
    return (user ? 'renewed' : 'refused') as RenewalOutcome;
  } catch (error) {
    logger.warn({ name: 'Token refresh failed', value: error });
    return (isRenewalRefused(error) ? 'refused' : 'failed') as RenewalOutcome;
  }
}

/** The retry worker: a fresh token, then the failed action once more, unchanged. */
export function* refreshAndRetry(retried: Action, renewal?: Task) {
  if (renewal) yield join(renewal);
  else yield call(refreshToken);
  yield put(retried);
}

interface RetryRequest extends Action {
  retried: Action;
  errorCode?: number | null;
  errorAction?: () => Action;
}

export const MAX_RETRIES = 4;
export const RETRY_PAUSE_MS = 1000;

/** The refusals counted since the last reset; a renewal still under way adds to its own round. */
interface Round {
  refusals: number;
}

/** Renews the token for a retry; a refused request whose renewal was answered counts as a refusal. */
function* renewFor(request: RetryRequest, round: Round) {
  const outcome: RenewalOutcome = yield call(refreshToken);
  if (isTokenRefusal(request.errorCode) && outcome !== 'failed') round.refusals += 1;
  return outcome;
}

/**
 * One watcher for every flow. Requests that arrive while it pauses wait in its channel in order.
 * A retry counts towards signing the user out only when the backend refused the token (401, 403)
 * and the identity service answered the renewal: a device that is offline, or an identity
 * service that cannot be reached, has its reads retried and then ended with their error action,
 * and the user stays signed in.
 */
export function* tokenWatcher() {
  const requests: Channel<RetryRequest> = yield actionChannel(
    [LoginTypes.refreshAndRetry, LoginTypes.resetRetry, LoginTypes.logOut] as ActionPattern,
    buffers.expanding(10),
  );
  let attempts = 0;
  let round: Round = { refusals: 0 };
  let lastRenewal: Task | null = null;
  let lastRetry: Task | null = null;
  while (true) {
    const request: RetryRequest = yield take(requests);
    if (request.type !== LoginTypes.refreshAndRetry) {
      attempts = 0;
      round = { refusals: 0 };
      lastRenewal = null;
      continue;
    }
    if (attempts < MAX_RETRIES) {
      yield call(clock.pause, RETRY_PAUSE_MS);
      lastRenewal = yield fork(renewFor, request, round);
      lastRetry = yield fork(refreshAndRetry, request.retried, lastRenewal as Task);
      attempts += 1;
      continue;
    }
    if (lastRetry && lastRetry.isRunning()) yield cancel(lastRetry);
    // The last renewal's answer still counts, though its action is not sent again.
    if (lastRenewal && lastRenewal.isRunning()) yield join(lastRenewal);
    if (round.refusals === MAX_RETRIES) yield put(Login.logOut());
    else if (typeof request.errorAction === 'function') yield put(request.errorAction());
  }
}

// Sign-in

export function* loginByEmail({ email, password }: { email: string; password: string }) {
  try {
    yield put(NavigationActions.navigate('LoginRootScreen', { tab: 'login', email }));
    const { token, verified }: { token: string; verified: boolean } = yield call(
      [authService, authService.signIn],
      email,
      password,
    );
    yield call(api.setToken, token);
    yield call(login, verified, 'EMAIL');
  } catch (error) {
    const code = identityCode(error);
    const known = code === 'auth/wrong-password' || code === 'auth/user-not-found';
    yield put(notify(errorAlert(t(known ? `Firebase.${code}` : 'Firebase.errLogin'))));
    yield put(Login.authFailure());
  }
}

export function* loginWatcher() {
  while (true) {
    let task: Task | null = null;
    const user: User | null = yield select(getCurrentUser);
    if (!user) {
      const start: Action = yield take([LoginTypes.emailLogin, LoginTypes.fbLogin, LoginTypes.loggedIn]);
      if (start.type === LoginTypes.emailLogin) task = yield fork(loginByEmail, start as never);
      else if (start.type === LoginTypes.fbLogin) task = yield fork(fbLogin);
    }
    const end: Action = yield take([LoginTypes.logOut, LoginTypes.fbSignUpCancel, LoginTypes.authFailure]);
    if (task && task.isRunning()) yield cancel(task);
    if (end.type === LoginTypes.logOut) yield call(logout);
  }
}

// Sign-out

function* step(name: string, work: () => Generator) {
  try {
    yield call(work);
  } catch (error) {
    logger.warn({ name: `Sign-out step failed: ${name}`, value: error });
  }
}

export function* logout() {
  yield put(NavigationActions.navigate('LoginStack'));
  yield call(step, 'facebook', clearFBTokens);
  yield call(step, 'identity', clearToken);
  yield call(step, 'push', removePushID);
  yield call(step, 'token', function* resetToken() {
    yield call(api.setToken, null);
  });
  yield put(Login.cleanState());
  yield put(EventCreators.emptyEvents());
  yield put(NotificationCreators.emptyNotifications());
  yield put(TimelineCreators.emptyFollowers());
}

// Registration

export function* checkEmailAndNavigate({
  givenName,
  surname,
  email,
}: {
  givenName: string;
  surname: string;
  email: string;
}) {
  const response: ApiResponse<BareReply> = yield call(api.checkUserEmail, email);
  if (response.status === 200) {
    yield put(Login.updateLoginInfo({ givenName, surname, contactInfo: { email } }));
    yield put(NavigationActions.navigate('AdditionalInfoScreen', { email }));
  } else if (response.status === 400) {
    yield put(notify(errorAlert(t(`LoginAndRegistration.${response.data?.errorCode}`))));
    yield put(Login.registerFailure());
  } else {
    yield put(notify(errorAlert(t(isNoAnswer(response.status) ? 'no_connection' : 'try_again_later'))));
    yield put(Login.emailNotChecked());
  }
}

export function* registerToBEByEmail({ loginInfo, password }: { loginInfo: User; password: string }) {
  const email = loginInfo?.contactInfo?.email ?? '';
  try {
    yield call(clearToken);
    const token: string = yield call([authService, authService.signUp], email, password);
    yield call(api.setToken, token);
    const response: ApiResponse<User> = yield call(api.registerUser, loginInfo);
    if (response.status !== 200) {
      yield put(notify(errorAlert(t('LoginAndRegistration.errServerReg'))));
      yield put(Login.registerFailure());
      yield call([authService, authService.deleteUser]);
      return;
    }
    yield put(notify(noticeAlert(`${t('LoginAndRegistration.emailVerificationSent')}${email}`, { type: 'success' })));
    yield put(Login.registerSuccess());
    // Both accounts exist now; a verification e-mail that cannot be sent can be asked for again
    // at sign-in, so it must not take the new accounts away.
    try {
      yield call([authService, authService.verifyByEmail]);
    } catch (error) {
      logger.warn({ name: 'Verification e-mail not sent', value: error });
    }
    yield put(NavigationActions.navigate('LoginRootScreen', { tab: 'login', email }));
  } catch (error) {
    yield put(
      notify(
        errorAlert(t(identityCode(error) === 'auth/weak-password' ? 'Firebase.auth/weak-password' : 'Firebase.errReg')),
      ),
    );
    yield put(Login.registerFailure());
    yield call([authService, authService.deleteUser]);
  }
}

const FB_REGISTRATION_ENDS = [
  LoginTypes.fbSignUpCancel,
  LoginTypes.fbRegisterEnd,
  LoginTypes.registerFailure,
  LoginTypes.registerSuccess,
  // A Facebook user who already has an account is simply signed in; that ends the registration too.
  LoginTypes.signInSuccess,
  LoginTypes.logOut,
];

export function* registrationWatcher() {
  while (true) {
    const start: Action = yield take([
      LoginTypes.registerByEmail,
      LoginTypes.fbRegisterBegin,
      LoginTypes.fbRegisterEnd,
    ]);
    if (start.type === LoginTypes.registerByEmail) {
      yield call(registerToBEByEmail, start as never);
      continue;
    }
    if (start.type === LoginTypes.fbRegisterEnd) {
      yield call(fbRegisterEndWithoutSignUp);
      continue;
    }
    const task: Task = yield fork(fbRegisterBegin);
    const end: Action = yield take(FB_REGISTRATION_ENDS);
    if (end.type === LoginTypes.fbRegisterEnd) {
      yield call(fbRegisterEnd);
      yield call(login, true, 'FB');
    } else if (end.type === LoginTypes.fbSignUpCancel || end.type === LoginTypes.logOut) {
      if (task.isRunning()) yield cancel(task);
    }
  }
}

// Passwords, verification and the user record

export function* resetPassword({ email }: { email: string }) {
  const result: IdentityError | null = yield call([authService, authService.resetPassword], email);
  if (result === null) yield put(Login.resetPasswordSuccess());
  else yield put(Login.resetPasswordFailure(identityCode(result)));
}

export function* changePassword({ password, newPassword }: { password: string; newPassword: string }) {
  const result: IdentityError | undefined = yield call(
    [authService, authService.changePassword],
    password,
    newPassword,
  );
  if (result === undefined) {
    yield put(Login.changePasswordSuccess());
    yield put(notify(noticeAlert(t('ChangePassword.password_changed'))));
    return;
  }
  yield put(Login.changePasswordFailure());
  const code = identityCode(result);
  const known = code === 'auth/wrong-password' || code === 'auth/weak-password';
  yield put(notify(errorAlert(t(known ? `Firebase.${code}` : 'Firebase.errLogin'))));
}

export function* sendEmailVerification() {
  yield call([authService, authService.sendEmailVerification]);
}

export function* refreshUser(action: Action) {
  yield* exchange({
    name: 'refreshUser',
    action,
    request: api.verifyUser,
    *answered(user) {
      // A sign-out or a failed start-up while the request was out leaves nobody to refresh.
      const signedIn: User | null = yield select(getCurrentUser);
      if (signedIn) yield put(Login.mergeUser(user));
    },
  });
}

export const watchers = [
  fork(tokenWatcher),
  fork(loginWatcher),
  fork(registrationWatcher),
  takeLatest(LoginTypes.checkEmailAndNavigate, checkEmailAndNavigate as never),
  takeLatest(LoginTypes.resetPassword, resetPassword as never),
  takeLatest(LoginTypes.changePassword, changePassword as never),
  takeLatest(LoginTypes.sendEmailVerification, sendEmailVerification),
  takeLatest(LoginTypes.refreshUser, refreshUser),
];

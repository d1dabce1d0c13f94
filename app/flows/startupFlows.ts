// The start-up: decides whether somebody is signed in, sets the interface language, loads the
// signed-in user's world and opens the first screen. Only one run exists at a time (the newest
// wins). The requests of the steps are independent, so they are all sent at the user step; the
// steps still finish in their fixed order, each taking its answer when it is reached (at once when
// the answer came early), so the progress texts and the first failure reported keep that order.
// Every wait is bounded: a step whose answer never comes ends the run through the failure branch,
// so the app never stays on a progress step for ever. A sign-out during a wait ends the run
// quietly, so that a late answer cannot clear what the user does next. A backend or identity
// service that does not answer is never taken for a signed-out user: after a few seconds without
// an answer the screen says that the service cannot be reached, and a run that ends for want of an
// answer leaves the user signed in, to try again.
import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, join, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { getDeviceLocale, loadLanguage, switchLanguage } from '../i18n';
import { languageOfSetting } from '../i18n/storedLanguage';
import { NavigationActions } from '../navigation/core';
import { othersLeftNotice } from '../navigation/shareIntake';
import type { AuthService } from '../services/authService';
import { MediaLibrary, type InitialShareItem } from '../services/mediaLibrary';
import { imageEditor } from '../services/platform/imageEditor';
import { notify } from '../state/alert';
import { ChildCreators, ChildSelectors, ChildTypes } from '../state/child';
import { EventCreators, EventTypes, type EventsParams } from '../state/events';
import { getCurrentUser, LoginCreators, LoginTypes } from '../state/login';
import { NotificationCreators, PushnotificationTypes } from '../state/notifications';
import { RightsCreators, RightTypes } from '../state/rights';
import {
  StartupTypes,
  getPreviousState,
  getSplashScreenShown,
  loadingStateChange,
  previousStateChange,
  serviceUnreachable,
  splashScreen,
} from '../state/startup';
import { TimelineCreators, TimelineTypes, getLatestEventKey } from '../state/timeline';
import { getTimelineBarParams, type TimelineBarParams } from '../state/timelineBar';
import { configure } from './notificationFlows';

// The identity SDK starts when its module is first loaded, restoring the stored user in the background.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const identityService = () => (require('../services/authService') as { authService: AuthService }).authService;

export const startupServices = {
  /** The identity service's signed-in user, or null; renews the ID token on the way. */
  findSignedInUser: (): Promise<unknown> => identityService().getCurrentUser(),
  /** Starts the identity SDK, so that restoring its stored user overlaps the first draw. */
  startIdentity: (): void => void identityService(),
  /** Whether push messages are permitted, asking the user if need be. */
  configurePush: configure as () => unknown,
  initialShareLink: (): Promise<InitialShareItem | false> => MediaLibrary.InitialShareLink(),
};

export const startupTimeouts = {
  /** Longest wait for one step: a request with its token retries (4 x 1000 ms) fits well inside. */
  stepMs: 60000,
  /** How long a step may wait for the backend or the identity service before the screen says so. */
  unreachableMs: 4000,
};

export const STEPS = {
  user: ['Startup.loading_user', 17],
  children: ['Startup.loading_children', 34],
  rights: ['Startup.loading_rights', 50],
  followers: ['Startup.loading_followers', 67],
  events: ['Startup.loading_events', 84],
  notifications: ['Startup.loading_notifications', 100],
} as const;

/** The lookup locale of a stored language setting, read by its language; English for anything else. */
export const localeOf = (language: unknown): string => languageOfSetting(language) ?? 'en';

class StartupError extends Error {}

/** The backend or the identity service gave no answer: the user stays signed in. */
class Unreachable extends Error {}

const NETWORK_CODES = ['auth/network-request-failed', 'auth/timeout', 'auth/internal-error'];
const isNetworkError = (error: unknown) => NETWORK_CODES.includes((error as { code?: unknown } | null)?.code as string);

/** Races `effects` against the step's limit, saying after a few seconds that nothing answers. */
function* patiently<T extends Record<string, unknown>>(effects: Record<string, unknown>) {
  const first = (yield race({ ...effects, slow: delay(startupTimeouts.unreachableMs) })) as T & { slow?: true };
  if (!first.slow) return first as T;
  yield put(serviceUnreachable(true));
  const rest = Math.max(0, startupTimeouts.stepMs - startupTimeouts.unreachableMs);
  const outcome = (yield race({ ...effects, late: delay(rest) })) as T & { late?: true };
  if (!outcome.late) yield put(serviceUnreachable(false));
  return outcome;
}

/** The user was signed out while the start-up waited: the sign-out flow shows the login screens. */
class SignedOut extends Error {}

/** Runs a call, failing when it takes longer than a step may. */
function* bounded<T>(what: string, fn: () => unknown) {
  const { answer, late } = (yield race({ answer: call(fn), late: delay(startupTimeouts.stepMs) })) as {
    answer?: T;
    late?: true;
  };
  if (late) throw new StartupError(`${what}: no answer in time`);
  return answer as T;
}

interface Outcome {
  ok: boolean;
  reason: string;
  /** No answer came: in time, or at all (an error result without a status). */
  unanswered: boolean;
}

type Result = { type: string; statusCode?: unknown; error?: unknown };

interface Sent {
  what: string;
  success: string;
  task: Task;
}

/** Listens for the first of a request's two results (or a sign-out), then dispatches the request. */
function* send(what: string, action: { type: string }, success: string, failure: string) {
  const task: Task = yield fork(function* firstResult() {
    return (yield race({ result: take([success, failure]), signedOut: take(LoginTypes.logOut) })) as Answer;
  });
  yield put(action);
  return { what, success, task } as Sent;
}

type Answer = { result?: Result; signedOut?: unknown };

/** The result of a sent request: at once if it came, else when it comes or the step's limit passes. */
function* answerOf({ what, success, task }: Sent) {
  const { answer } = yield* patiently<{ answer?: Answer }>({ answer: join(task) });
  if (answer?.signedOut) throw new SignedOut(what);
  const result = answer?.result;
  if (!result) return { ok: false, reason: `${what}: no answer in time`, unanswered: true } as Outcome;
  const status = result.statusCode ?? result.error;
  return { ok: result.type === success, reason: `${what}: ${result.type}`, unanswered: !status } as Outcome;
}

function* loadStep(step: keyof typeof STEPS, sent: Sent) {
  const [text, percentage] = STEPS[step];
  yield put(loadingStateChange(text, percentage));
  const outcome: Outcome = yield* answerOf(sent);
  if (outcome.ok) return;
  throw outcome.unanswered ? new Unreachable(outcome.reason) : new StartupError(outcome.reason);
}

type IdentityAnswer = unknown | { failed: unknown };

const askIdentity = (): Promise<IdentityAnswer> =>
  startupServices.findSignedInUser().catch((error: unknown) => ({ failed: error }));

let identityAhead: Promise<IdentityAnswer> | null = null;

/** Called by the app's entry before its first draw. */
export const startIdentityClient = (): void => startupServices.startIdentity();

/**
 * Readies a start with the saved state restored, before the first screen draws: the identity
 * lookup for a stored user starts now, beside the update check (the next start-up run takes its
 * answer instead of asking again), and the tables of the device's and the stored user's languages
 * are fetched if the build did not carry them. Answers when the tables are in.
 */
export function prepareStart(storedUser: { settings?: { language?: string } } | null): Promise<void> {
  if (storedUser) identityAhead ??= askIdentity();
  const languages = [getDeviceLocale(), ...(storedUser?.settings ? [localeOf(storedUser.settings.language)] : [])];
  return Promise.all(languages.map(loadLanguage)).then(() => undefined);
}

/** The identity service's user; an identity service that cannot be reached is not "nobody". */
function* identityUser() {
  const pending = identityAhead ?? askIdentity();
  identityAhead = null;
  const { answer, late } = (yield* patiently({ answer: call(() => pending) })) as { answer?: IdentityAnswer; late?: true };
  if (late) throw new Unreachable('identity user: no answer in time');
  const failed = (answer as { failed?: unknown } | null)?.failed;
  if (failed !== undefined) {
    if (isNetworkError(failed)) throw new Unreachable(`identity user: ${String((failed as { code?: string }).code)}`);
    throw failed;
  }
  return answer;
}

const navigateIn = (routeName: string, inner: string, params?: Record<string, unknown>) =>
  NavigationActions.navigate(routeName, undefined, NavigationActions.navigate(inner, params));

export function* initAuthorizedApp(action: { type: string; showSplashScreen?: boolean }) {
  const sent: Sent[] = [];
  try {
    yield put(serviceUnreachable(false));
    const launchScreenUp: boolean = yield select(getSplashScreenShown);
    yield put(splashScreen(false));
    if (launchScreenUp) yield call(() => void imageEditor.hideSplashScreen());

    const storedUser: { settings?: { language?: string } } | null = yield select(getCurrentUser);
    const identity: unknown = storedUser ? yield* identityUser() : null;

    if (!storedUser || !identity) {
      const device = getDeviceLocale();
      yield call(switchLanguage, device === 'fi-US' ? 'fi-FI' : device);
      yield put(LoginCreators.cleanState());
      yield put(navigateIn('StartupStack', 'TutorialsScreen'));
      return;
    }

    if (!storedUser.settings) throw new StartupError('The stored user has no settings');
    yield call(switchLanguage, localeOf(storedUser.settings.language));

    yield put(loadingStateChange(...STEPS.user));
    yield put(LoginCreators.loggedIn());
    if (action.showSplashScreen === true) yield put(navigateIn('StartupStack', 'SplashScreen'));
    yield put(LoginCreators.refreshUser());

    // No child and no cursor for the events: the newest page of the feed of all children.
    const latestEventKey: string | null = (yield select(getLatestEventKey)) ?? null;
    const children: Sent = yield* send('children', ChildCreators.requestChildren(), ChildTypes.onChildrenSuccess, ChildTypes.onChildrenError);
    const rights: Sent = yield* send('rights', RightsCreators.requestRights(), RightTypes.onRightsSuccess, RightTypes.onRightsFailure);
    const followers: Sent = yield* send(
      'followers',
      TimelineCreators.requestFollowers(),
      TimelineTypes.onFollowersSuccess,
      TimelineTypes.onFollowersError,
    );
    const events: Sent = yield* send(
      'events',
      EventCreators.requestEvents({ latestEventKey } as EventsParams),
      EventTypes.onEventsSuccess,
      EventTypes.onEventsError,
    );
    sent.push(children, rights, followers, events);
    yield put(NotificationCreators.getNotificationsCount());

    let permitted = false;
    try {
      permitted = !!(yield* bounded<unknown>('push permission', startupServices.configurePush));
    } catch (error) {
      logger.log({ name: 'PUSH PERMISSION UNANSWERED', value: error });
    }
    if (permitted) {
      const subscription: Sent = yield* send(
        'subscription',
        NotificationCreators.setSubscription(),
        PushnotificationTypes.onSubscriptionSuccess,
        PushnotificationTypes.onSubscriptionError,
      );
      sent.push(subscription);
      // Without push messages the app still works: a failed subscription does not stop the start-up.
      const outcome: Outcome = yield* answerOf(subscription);
      if (!outcome.ok) logger.log({ name: 'PUSH SUBSCRIPTION FAILED', value: outcome.reason });
    }

    yield* loadStep('children', children);
    yield* loadStep('rights', rights);
    yield* loadStep('followers', followers);
    yield* loadStep('events', events);

    let share: InitialShareItem | false = false;
    try {
      share = yield* bounded<InitialShareItem | false>('share link', startupServices.initialShareLink);
    } catch (error) {
      logger.log({ name: 'SHARE LINK UNREADABLE', value: error });
    }
    if (share) {
      yield put(navigateIn('ShareStack', 'ShareScreen', { uri: share.uri, type: share.tab }));
      if (share.left) yield put(notify(othersLeftNotice()));
    } else if (((yield select(getPreviousState)) as string | null) === 'closed') {
      // The tap on a notification is answered once; later start-ups open the timeline.
      yield put(previousStateChange(null));
      yield put(NavigationActions.navigate('NotificationScreen'));
    } else {
      // The timeline opens on the start-up child with its bar's parameters in place, as its mount
      // would set them, so that its first frame is drawn once.
      yield put(ChildCreators.childSelection((yield select(ChildSelectors.getSelectedChildKeyOnStartup)) as string | null));
      yield put(NavigationActions.navigate('TimelineScreen', (yield select(getTimelineBarParams)) as TimelineBarParams));
    }

    yield put(loadingStateChange(...STEPS.notifications));
    yield put(loadingStateChange('', 0));
  } catch (error) {
    if (error instanceof SignedOut) {
      logger.log({ name: 'START-UP ENDED BY SIGN-OUT', value: error.message });
      return;
    }
    if (error instanceof Unreachable) {
      logger.log({ name: 'START-UP FOUND NO SERVICE', value: error.message });
      yield put(loadingStateChange('', 0));
      yield put(serviceUnreachable(true));
      return;
    }
    yield put(LoginCreators.cleanState());
    logger.log({ name: 'ERROR INITIALIZING APP', value: error });
    yield put(NavigationActions.navigate('LoginStack'));
  } finally {
    // A run that ends early takes no later answers.
    const waiting = sent.map(({ task }) => task).filter((task) => task.isRunning());
    if (waiting.length) yield cancel(waiting);
  }
}

export const watchers = [takeLatest(StartupTypes.initAuthorizedApp, initAuthorizedApp)];

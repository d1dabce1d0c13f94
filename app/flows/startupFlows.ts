// The start-up: decides whether somebody is signed in, sets the interface language, loads the
// signed-in user's world and opens the first screen. Only one run exists at a time (the newest
// wins). The requests of the steps need only a token, so they are all sent together: with the
// token the restored identity user holds, beside its renewal, else at the user step. The steps
// still finish in their fixed order after the identity step, each taking its answer when it is
// reached (at once when the answer came early), so the progress texts and the first failure
// reported keep that order. The first screen is chosen only once the intake of a notification
// that started the app is over.
// Every wait is bounded: a step whose answer never comes ends the run through the failure branch,
// so the app never stays on a progress step for ever. A sign-out during a wait ends the run
// quietly, so that a late answer cannot clear what the user does next. A backend or identity
// service that does not answer is never taken for a signed-out user: after a few seconds without
// an answer the screen says that the service cannot be reached, and a run that ends for want of an
// answer, or for a backend that asks to be tried later (503), leaves the user signed in, to try
// again.
import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, join, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { clock } from '../helpers/clock';
import { logger } from '../helpers/logger';
import { getDeviceLocale, loadLanguage, switchLanguage } from '../i18n';
import { languageOfSetting } from '../i18n/storedLanguage';
import { NavigationActions, type NavigateArgs, type RouteName } from '../navigation/core';
import { othersLeftNotice } from '../navigation/shareIntake';
import type { AuthService } from '../services/authService';
import { identityErrorCode, isIdentityUnanswered, isRenewalRefused } from '../services/identityRenewal';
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
  /** The identity service's restored user, or null, with the token it holds installed; renews nothing. */
  findRestoredUser: (): Promise<unknown> => identityService().restoredUser(),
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

/** The backend or the identity service answered that it cannot serve now: the user stays signed in. */
class TryLater extends Error {}

/** The backend's answer when it cannot check a token for its own reasons (the identity keys are out of reach). */
const SERVICE_UNAVAILABLE = 503;

/**
 * Races `effects` against the step's limit, saying after a few seconds that nothing answers;
 * `waitedMs` is how long the caller has already waited for the same answer.
 */
function* patiently<T extends Record<string, unknown>>(effects: Record<string, unknown>, waitedMs = 0) {
  const first = (yield race({
    ...effects,
    slow: delay(Math.max(0, startupTimeouts.unreachableMs - waitedMs)),
  })) as T & { slow?: true };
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
  /** The backend answered that it cannot serve now. */
  later?: boolean;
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

/** Listens for an action (or a sign-out) that something already under way will dispatch. */
function* listenFor(what: string, type: string) {
  const task: Task = yield fork(function* firstResult() {
    return (yield race({ result: take(type), signedOut: take(LoginTypes.logOut) })) as Answer;
  });
  return { what, success: type, task } as Sent;
}

/** Waits for the intake of the notification that started the app; one that never ends is given up. */
function* intakeOver(intake: Sent) {
  const outcome: Outcome = yield* answerOf(intake);
  if (!outcome.ok) logger.log({ name: 'INITIAL NOTIFICATION UNANSWERED', value: outcome.reason });
}

/** The result of a sent request: at once if it came, else when it comes or the step's limit passes. */
function* answerOf({ what, success, task }: Sent) {
  const { answer } = yield* patiently<{ answer?: Answer }>({ answer: join(task) });
  if (answer?.signedOut) throw new SignedOut(what);
  const result = answer?.result;
  if (!result) return { ok: false, reason: `${what}: no answer in time`, unanswered: true } as Outcome;
  const status = result.statusCode ?? result.error;
  const ok = result.type === success;
  return {
    ok,
    reason: `${what}: ${result.type} ${String(status)}`,
    unanswered: !status,
    later: status === SERVICE_UNAVAILABLE,
  } as Outcome;
}

function* loadStep(step: keyof typeof STEPS, sent: Sent) {
  const [text, percentage] = STEPS[step];
  yield put(loadingStateChange(text, percentage));
  const outcome: Outcome = yield* answerOf(sent);
  if (outcome.ok) return;
  if (outcome.unanswered) throw new Unreachable(outcome.reason);
  throw outcome.later ? new TryLater(outcome.reason) : new StartupError(outcome.reason);
}

type IdentityAnswer = unknown | { failed: unknown };

const askIdentity = (): Promise<IdentityAnswer> =>
  startupServices.findSignedInUser().catch((error: unknown) => ({ failed: error }));

let identityAhead: Promise<IdentityAnswer> | null = null;

// A restore that fails is no answer here: the renewal then decides, as it would without it.
const askRestored = (): Promise<unknown> => startupServices.findRestoredUser().catch(() => null);

let restoredAhead: Promise<unknown> | null = null;

/** Called by the app's entry before its first draw. */
export const startIdentityClient = (): void => startupServices.startIdentity();

/**
 * Readies a start with the saved state restored, before the first screen draws: the identity
 * lookup for a stored user starts now, beside the update check (the next start-up run takes its
 * answer instead of asking again), and the tables of the device's and the stored user's languages
 * are fetched if the build did not carry them. Answers when the tables are in.
 */
export function prepareStart(storedUser: { settings?: { language?: string } } | null): Promise<void> {
  if (storedUser) {
    restoredAhead ??= askRestored();
    identityAhead ??= askIdentity();
  }
  const languages = [getDeviceLocale(), ...(storedUser?.settings ? [localeOf(storedUser.settings.language)] : [])];
  return Promise.all(languages.map(loadLanguage)).then(() => undefined);
}

/**
 * Whether the identity service restored a user whose held token is installed, before the renewal
 * answered and before the screen would say that nothing answers; with the time that took.
 */
function* heldTokenInstalled(renewal: Promise<IdentityAnswer>) {
  const pending = restoredAhead ?? askRestored();
  restoredAhead = null;
  const began = clock.now();
  const { restored } = (yield race({
    restored: call(() => pending),
    renewed: call(() => renewal),
    late: delay(startupTimeouts.unreachableMs),
  })) as { restored?: unknown };
  return { installed: !!restored, waitedMs: Math.max(0, clock.now() - began) };
}

const takeIdentity = (): Promise<IdentityAnswer> => {
  const pending = identityAhead ?? askIdentity();
  identityAhead = null;
  return pending;
};

/**
 * The identity service's user; an identity service that cannot be reached is not "nobody", and
 * only its answer that the account cannot renew ends the sign-in.
 */
function* identityUser(pending: Promise<IdentityAnswer>, waitedMs: number) {
  const { answer, late } = (yield* patiently({ answer: call(() => pending) }, waitedMs)) as {
    answer?: IdentityAnswer;
    late?: true;
  };
  if (late) throw new Unreachable('identity user: no answer in time');
  const failed = (answer as { failed?: unknown } | null)?.failed;
  if (failed !== undefined) {
    const reason = `identity user: ${String(identityErrorCode(failed))}`;
    if (isIdentityUnanswered(failed)) throw new Unreachable(reason);
    if (isRenewalRefused(failed) || identityErrorCode(failed) === undefined) throw failed;
    throw new TryLater(reason);
  }
  return answer;
}

const navigateIn = <R extends RouteName>(routeName: RouteName, inner: R, ...params: NavigateArgs<R>) =>
  NavigationActions.navigate(routeName, undefined, NavigationActions.navigate(inner, ...params));

interface Requests {
  steps: [children: Sent, rights: Sent, followers: Sent, events: Sent];
  /** Absent without push permission. */
  subscription?: Sent;
  /** The end of the intake of the notification that started the app, told by the subscription. */
  intake?: Sent;
  all: Sent[];
}

/**
 * Sends the start-up's requests: the user record and the unread count (not waited for), then the
 * steps' (children, rights, followers, events, and the push subscription when permitted).
 */
function* sendRequests() {
  yield put(LoginCreators.refreshUser());
  yield put(NotificationCreators.getNotificationsCount());
  // No child and no cursor for the events: the newest page of the feed of all children.
  const latestEventKey: string | null = (yield select(getLatestEventKey)) ?? null;
  const children: Sent = yield* send(
    'children',
    ChildCreators.requestChildren(),
    ChildTypes.onChildrenSuccess,
    ChildTypes.onChildrenError,
  );
  const rights: Sent = yield* send(
    'rights',
    RightsCreators.requestRights(),
    RightTypes.onRightsSuccess,
    RightTypes.onRightsFailure,
  );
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
  const requests: Requests = {
    steps: [children, rights, followers, events],
    all: [children, rights, followers, events],
  };

  let permitted = false;
  try {
    permitted = !!(yield* bounded<unknown>('push permission', startupServices.configurePush));
  } catch (error) {
    logger.log({ name: 'PUSH PERMISSION UNANSWERED', value: error });
  }
  if (permitted) {
    requests.intake = yield* listenFor('initial notification', PushnotificationTypes.initialNotificationHandled);
    requests.subscription = yield* send(
      'subscription',
      NotificationCreators.setSubscription(),
      PushnotificationTypes.onSubscriptionSuccess,
      PushnotificationTypes.onSubscriptionError,
    );
    requests.all.push(requests.intake, requests.subscription);
  }
  return requests;
}

export function* initAuthorizedApp(action: { type: string; showSplashScreen?: boolean }) {
  const sent: Sent[] = [];
  try {
    yield put(serviceUnreachable(false));
    const launchScreenUp: boolean = yield select(getSplashScreenShown);
    yield put(splashScreen(false));
    if (launchScreenUp) yield call(() => void imageEditor.hideSplashScreen());

    const storedUser: { settings?: { language?: string } } | null = yield select(getCurrentUser);
    const renewal = storedUser ? takeIdentity() : null;
    // The steps' requests need only a token: with the one the restored identity user holds they go
    // out now, beside the renewal of that token, and each answer still waits for its step.
    const held =
      renewal && storedUser?.settings ? yield* heldTokenInstalled(renewal) : { installed: false, waitedMs: 0 };
    let requests: Requests | null = held.installed ? yield* sendRequests() : null;
    sent.push(...(requests?.all ?? []));
    const identity: unknown = renewal ? yield* identityUser(renewal, held.waitedMs) : null;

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
    if (!requests) {
      requests = yield* sendRequests();
      sent.push(...requests.all);
    }
    const [children, rights, followers, events] = requests.steps;
    let intake: Sent | null = requests.intake ?? null;
    if (requests.subscription) {
      // Without push messages the app still works: a failed subscription does not stop the start-up.
      const outcome: Outcome = yield* answerOf(requests.subscription);
      if (!outcome.ok) {
        logger.log({ name: 'PUSH SUBSCRIPTION FAILED', value: outcome.reason });
        intake = null;
      }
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
    // A subscribed start-up takes the notification that started the app before it chooses.
    if (intake) yield* intakeOver(intake);
    const openedByTap = ((yield select(getPreviousState)) as string | null) === 'closed';
    // The tap on a notification is answered once; later start-ups open the timeline.
    if (openedByTap) yield put(previousStateChange(null));
    if (share) {
      yield put(navigateIn('ShareStack', 'ShareScreen', { uri: share.uri, type: share.tab }));
      if (share.left) yield put(notify(othersLeftNotice()));
    } else if (openedByTap) {
      yield put(NavigationActions.navigate('NotificationScreen'));
    } else {
      // The timeline opens on the start-up child with its bar's parameters in place, as its mount
      // would set them, so that its first frame is drawn once.
      yield put(
        ChildCreators.childSelection((yield select(ChildSelectors.getSelectedChildKeyOnStartup)) as string | null),
      );
      yield put(
        NavigationActions.navigate('TimelineScreen', (yield select(getTimelineBarParams)) as TimelineBarParams),
      );
    }

    yield put(loadingStateChange(...STEPS.notifications));
    yield put(loadingStateChange('', 0));
  } catch (error) {
    if (error instanceof SignedOut) {
      logger.log({ name: 'START-UP ENDED BY SIGN-OUT', value: error.message });
      return;
    }
    if (error instanceof Unreachable || error instanceof TryLater) {
      logger.log({ name: 'START-UP FOUND NO SERVICE', value: error.message });
      yield put(loadingStateChange('', 0));
      yield put(serviceUnreachable(true, error instanceof TryLater ? 'try_again_later' : 'service_unreachable'));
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

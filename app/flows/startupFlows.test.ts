/** @jest-environment node */
import '../../test/nodeFetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { take } from 'redux-saga/effects';
import { signInWithEmailAndPassword } from 'firebase/auth';

import { Config } from '../config';
import { createAppStore, type AppStore } from '../entry/createAppStore';
import { I18n } from '../i18n';
import { getActiveRoute } from '../navigation/core';
import { firebaseAuth } from '../services/firebase';
import { links } from '../services/platform/links';
import { imageEditor } from '../services/platform/imageEditor';
import { shareIntent } from '../services/platform/shareIntent';
import { createAccount, uniqueEmail } from '../../test/authEmulator';
import { LoginCreators } from '../state/login';
import { PushnotificationTypes } from '../state/notifications';
import { initAuthorizedApp, previousStateChange, StartupTypes } from '../state/startup';
import { setUpIdentityEmulator } from './__fixtures__/signInFlows';
import { localeOf, prepareStart, startupServices, startupTimeouts } from './startupFlows';

jest.mock('../services/firebase', () => jest.requireActual('../services/firebase.ts'));
// The device locale is read once, when the lookup is made.
jest.mock('../i18n/deviceLocale', () => ({ readDeviceLocale: () => 'fi-US' }));
// The tests answer the start-up's requests themselves: those never reach the backend client's
// network, so none ends on its own (after its retries) while a test is still to answer it.
jest.mock('../services/api', () => {
  const actual = jest.requireActual('../services/api');
  const answeredByTests = ['getChildren', 'getRights', 'getFollowers', 'getEvents', 'verifyUser', 'getNotfisCount'];
  const never = () => new Promise(() => undefined);
  return {
    ...actual,
    api: new Proxy(actual.api, {
      // The six listed calls return a promise that never settles; every other name is read from
      // the real client. `String` is needed because a property key can be a symbol.
      get: (target, name) => (answeredByTests.includes(String(name)) ? never : target[name]),
    }),
  };
});

const fakeLinks = links as typeof links & { initial: unknown };
const fakeShares = shareIntent as typeof shareIntent & { initial: { uri: string; mimeType: string }[] | null };
const fakeEditor = imageEditor as typeof imageEditor & { splashHides: number; reset(): void };

const inbox = 'file:///data/app/ShareInbox/IMG_7.jpg';
/**
 * Without a language, `settings` is an empty object. A user with no `settings` at all is a
 * different case, which has its own test below.
 */
const user = (language?: string) => ({
  key: 'u1',
  givenName: 'Aino',
  settings: language === undefined ? {} : { language },
});

const original = { ...startupServices };
let app: AppStore;
let seen: { type: string; percentage?: number; route?: string }[];

async function startStore() {
  app = createAppStore({ persistTimeout: 0 });
  // Restoring the persisted state has to be over before anything is recorded, or its changes would
  // show up in `seen`. The state is checked before subscribing, as it may already be restored.
  await new Promise<void>((resolve) => {
    const ready = () => app.persistor.getState().bootstrapped;
    if (ready()) return resolve();
    const stop = app.persistor.subscribe(() => ready() && (stop(), resolve()));
  });
  seen = [];
  let percentage = app.store.getState().startup.percentage;
  let route = activeRoute();
  app.store.subscribe(() => {
    const state = app.store.getState();
    // Progress is compared before the route, so if one change moves both, the progress entry comes
    // first.
    if (state.startup.percentage !== percentage)
      seen.push({ type: 'progress', percentage: (percentage = state.startup.percentage) });
    if (activeRoute() !== route) seen.push({ type: 'route', route: (route = activeRoute()) });
  });
}

const activeRoute = () => getActiveRoute(app.store.getState().nav).routeName;

/**
 * The condition is tested at once and then after each store change, so something outside the store
 * is noticed only when the store changes next. After 20 seconds without success the promise
 * rejects with `what`, naming the wait that failed.
 */
function until(check: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (check()) return resolve();
    const timer = setTimeout(() => (stop(), reject(new Error(`never reached: ${what}`))), 20000);
    const stop = app.store.subscribe(() => {
      if (check()) {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  });
}

/** Resolves once an action of `type` (that `matches`) has passed through the store. */
function dispatched(type: string, matches: (action: Record<string, unknown>) => boolean = () => true): Promise<void> {
  // The watcher has to be started before the action is dispatched, which is why the tests keep the
  // promise and await it later. A saga sees an action after the reducers, so the state read then
  // already includes it.
  return new Promise((resolve) => {
    app.runFlow(function* watch() {
      for (;;) {
        const action: Record<string, unknown> = yield take(type);
        if (matches(action)) return resolve();
      }
    });
  });
}

/** The run's last word: its progress back to nothing. */
const runEnded = () => dispatched(StartupTypes.loadingStateChange, (action) => action.loadingState === '');

const atStep = (key: string) => until(() => app.store.getState().startup.loadingState === key, key);

/** Answers each start-up request as the backend would, step by step. */
async function answerAll(results: Partial<Record<string, string | { type: string }>> = {}) {
  const steps: [string, string | { type: string }][] = [
    ['Startup.loading_children', results.children ?? 'ON_CHILDREN_SUCCESS'],
    ['Startup.loading_rights', results.rights ?? 'ON_RIGHTS_SUCCESS'],
    ['Startup.loading_followers', results.followers ?? 'ON_FOLLOWERS_SUCCESS'],
    ['Startup.loading_events', results.events ?? 'ON_EVENTS_SUCCESS'],
  ];
  for (const [step, result] of steps) {
    await atStep(step);
    const action = typeof result === 'string' ? { type: result } : result;
    app.store.dispatch(action);
    // After a failure the later steps never show, and waiting for them would run into the timeout
    // of `until`.
    if (!action.type.endsWith('SUCCESS')) return;
  }
}

// The identity step asks the real identity wrapper, against the local emulator, with this account signed in.
const email = uniqueEmail('startup');
setUpIdentityEmulator({
  start: async () => {
    await createAccount(email, 'secret-1', true);
    await firebaseAuth.authStateReady();
  },
});

beforeEach(async () => {
  // Changed in place, since the start-up reads this same object. `Object.assign` puts back each
  // replaced service and then refuses push, so no test waits for a subscription unless it asks for
  // one.
  Object.assign(startupServices, original, { configurePush: async () => false });
  // Signing in again is needed at the start and after the test that signs the identity user out;
  // otherwise the session carries over.
  if (firebaseAuth.currentUser?.email !== email) await signInWithEmailAndPassword(firebaseAuth, email, 'secret-1');
  // Far longer than a test needs, so a step runs out of time only where a test lowers the limit.
  startupTimeouts.stepMs = 60000;
  startupTimeouts.unreachableMs = 4000;
  fakeLinks.initial = null;
  fakeEditor.reset();
  I18n.locale = 'en';
  await startStore();
});

afterEach(async () => {
  // The flows and the persistor stop before the storage is cleared, so that neither writes to it
  // afterwards.
  app.flow.cancel();
  app.persistor.pause();
  await AsyncStorage.clear();
});

// A stored setting is read by its language: the codes the settings write, the bare languages and a
// device locale stored at registration with any region; anything else reads as English.
test.each([
  ['fi', 'fi'],
  ['fi-FI', 'fi'],
  ['sv', 'sv'],
  ['sv-SV', 'sv'],
  ['de', 'de'],
  ['de-DE', 'de'],
  ['en-EN', 'en'],
  ['fi-US', 'fi'],
  ['fi-SE', 'fi'],
  ['sv-SE', 'sv'],
  ['sv-FI', 'sv'],
  ['de-AT', 'de'],
  ['de_CH', 'de'],
  ['DE-at', 'de'],
  ['fil-PH', 'en'],
  ['pt-BR', 'en'],
  ['', 'en'],
  [undefined, 'en'],
])('the stored language %j gives the lookup language %j', (stored, locale) => {
  // 'fil-PH' begins with the letters of 'fi' and still gives 'en', so the whole language part has
  // to match. 'de_CH' and 'DE-at' show that the separator and the case do not matter.
  expect(localeOf(stored)).toBe(locale);
});

test('a signed-in start sets the language, loads in order and opens the timeline before the bar goes away', async () => {
  app.store.dispatch(LoginCreators.mergeUser(user('sv-SV') as never));
  app.store.dispatch(initAuthorizedApp());
  await answerAll();
  // An empty `loadingState` also describes a store before its run, so a number of recorded changes
  // is asked for too: more than 6 of the 8 expected.
  await until(() => app.store.getState().startup.loadingState === '' && seen.length > 6, 'the end');

  expect(I18n.locale).toBe('sv');
  expect(seen).toEqual([
    { type: 'progress', percentage: 17 },
    { type: 'progress', percentage: 34 },
    { type: 'progress', percentage: 50 },
    { type: 'progress', percentage: 67 },
    { type: 'progress', percentage: 84 },
    { type: 'route', route: 'TimelineScreen' },
    { type: 'progress', percentage: 100 },
    { type: 'progress', percentage: 0 },
  ]);
  expect(app.store.getState().startup).toMatchObject({ splashScreen: false, loadingState: '', percentage: 0 });
  expect(fakeEditor.splashHides).toBe(1);
});

test.each([
  ['no stored user', null, true],
  ['no identity user', user('fi'), false],
])(
  '%s: the login state is cleared but the tutorial flags stay, the tutorial opens, "fi-US" becomes "fi-FI"',
  async (_name, stored, signedIn) => {
    if (stored) app.store.dispatch(LoginCreators.mergeUser(stored as never));
    app.store.dispatch(LoginCreators.tutorialDone(['seen']));
    const heldTutorial = app.store.getState().login.showTutorial;
    if (!signedIn) await firebaseAuth.signOut();
    I18n.locale = 'sv'; // the language of a user who signed out
    app.store.dispatch(initAuthorizedApp());
    await until(() => activeRoute() === 'TutorialsScreen', 'tutorial');

    // The device's 'fi-US' becomes 'fi-FI' here, while the same text as a stored setting gives
    // plain 'fi' in the table above.
    expect(I18n.locale).toBe('fi-FI');
    expect(app.store.getState().login.currentUser).toBeNull();
    expect(app.store.getState().login.showTutorial).toEqual(heldTutorial);
  },
);

test.each([
  [
    'a share link wins over a notification start',
    { url: `${Config.SHARE_LINK_PREFIX}${inbox}/video` },
    'closed',
    'ShareScreen',
  ],
  ['an unreadable share link is no share item', new Error('no link'), null, 'TimelineScreen'],
  [
    'a share link to a file outside the inbox is no share item',
    { url: `${Config.SHARE_LINK_PREFIX}file:///etc/hosts` },
    null,
    'TimelineScreen',
  ],
  ['a notification start opens the notification centre', null, 'closed', 'NotificationScreen'],
])('%s', async (_name, link, previous, screen) => {
  // An Error as the initial link stands for a lookup that fails. 'closed' as previous state marks
  // a start from a notification; the first row sets both, and the link decides.
  fakeLinks.initial = link;
  if (previous) app.store.dispatch(previousStateChange(previous));
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp());
  await answerAll();
  await until(() => app.store.getState().startup.percentage === 0 && seen.length > 6, 'the end');

  expect(activeRoute()).toBe(screen);
  if (screen === 'ShareScreen') {
    // The link's last segment is the type and the rest is the file: the prefix, `inbox` and
    // `/video` give `inbox` and 'video'.
    expect(getActiveRoute(app.store.getState().nav).params).toEqual({ uri: inbox, type: 'video' });
  }
});

test('files shared into a closed app open the share screen with the first, and the user hears of the rest', async () => {
  fakeLinks.initial = null;
  fakeShares.initial = [
    { uri: inbox, mimeType: 'image/jpeg' },
    { uri: 'file:///data/app/ShareInbox/IMG_8.jpg', mimeType: 'image/jpeg' },
  ];
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp());
  await answerAll();
  await until(() => activeRoute() === 'ShareScreen', 'the share screen');

  // 'image/jpeg' is turned into the type 'photo'; the second file shows up only in the notice.
  expect(getActiveRoute(app.store.getState().nav).params).toEqual({ uri: inbox, type: 'photo' });
  expect(app.store.getState().alert.alertContent?.title).toBe(
    'Only the first shared file was taken; the others were left out.',
  );
});

test('"closed" opens the notification centre once: the next start-up opens the timeline', async () => {
  app.store.dispatch(previousStateChange('closed'));
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp());
  await answerAll();
  await until(() => activeRoute() === 'NotificationScreen', 'notifications');
  // The first run is left to finish, because a new start would cancel it.
  await until(() => app.store.getState().startup.percentage === 0, 'the end');

  app.store.dispatch(initAuthorizedApp());
  await answerAll();
  await until(() => activeRoute() === 'TimelineScreen', 'timeline');
});

// Each failure carries a status, under `error` for the rights and `statusCode` for the others.
// That makes it a refusal; a failure without one is taken as no answer, as a later test shows.
test.each([
  ['children', { children: { type: 'ON_CHILDREN_ERROR', statusCode: 500 } }],
  ['rights', { rights: { type: 'ON_RIGHTS_FAILURE', error: 404 } }],
  ['followers', { followers: { type: 'ON_FOLLOWERS_ERROR', statusCode: 500 } }],
  ['events', { events: { type: 'ON_EVENTS_ERROR', statusCode: 500 } }],
])('a refusal of the %s step clears the sign-in and opens the login stack', async (_step, results) => {
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp());
  await answerAll(results);
  await until(() => activeRoute() === 'LoginRootScreen', 'login');
  expect(app.store.getState().login.currentUser).toBeNull();
});

/**
 * The ending shared by the tests of an unreachable service: the notice is up and the user is
 * neither signed out nor sent to the login or tutorial screens.
 */
const stillSignedIn = () => {
  expect(app.store.getState().startup.unreachable).toBe(true);
  expect(app.store.getState().login.currentUser).toMatchObject({ key: 'u1' });
  expect(activeRoute()).not.toBe('LoginRootScreen');
  expect(activeRoute()).not.toBe('TutorialsScreen');
};

test.each([
  [
    'the identity service cannot be reached',
    () => Promise.reject(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' })),
  ],
  ['the identity service never answers', () => new Promise(() => undefined)],
  [
    'the identity service asks to be tried later',
    () => Promise.reject(Object.assign(new Error('busy'), { code: 'auth/too-many-requests' })),
  ],
])(
  '%s: never taken for nobody signed in; the service is said to be unreachable and the user stays signed in',
  async (_name, find) => {
    // Short limits let the lookup that never answers run out within the test; the other two rows
    // reject at once.
    startupTimeouts.stepMs = 60;
    startupTimeouts.unreachableMs = 20;
    startupServices.findSignedInUser = find;
    app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
    const ended = runEnded();
    app.store.dispatch(initAuthorizedApp());
    await ended;
    stillSignedIn();
  },
);

test.each(['auth/user-token-expired', 'auth/user-disabled'])(
  'a renewal that the identity service refuses (%s) takes the failure branch',
  async (code) => {
    // These codes are a definite answer about the account, unlike 'auth/network-request-failed'
    // above, so the sign-in is cleared and no unreachable notice appears.
    startupServices.findSignedInUser = () => Promise.reject(Object.assign(new Error('gone'), { code }));
    app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
    app.store.dispatch(initAuthorizedApp());
    await until(() => activeRoute() === 'LoginRootScreen', 'login');
    expect(app.store.getState().startup.unreachable).toBe(false);
  },
);

test('a stored user without settings takes the failure branch', async () => {
  app.store.dispatch(LoginCreators.mergeUser({ key: 'u1' } as never));
  app.store.dispatch(initAuthorizedApp());
  await until(() => activeRoute() === 'LoginRootScreen', 'login');
});

test('a backend that does not answer is said to be unreachable after a few seconds; the step goes on, and its late answer carries on', async () => {
  // Only the notice comes early: the step keeps its limit of 60000 ms, so it is still waiting when
  // `answerAll` replies.
  startupTimeouts.unreachableMs = 20;
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp());
  await atStep('Startup.loading_children');
  await until(() => app.store.getState().startup.unreachable, 'unreachable');
  await answerAll();
  await until(() => activeRoute() === 'TimelineScreen', 'timeline');
  expect(app.store.getState().startup.unreachable).toBe(false);
});

test.each([
  ['never answers', null],
  ['ends without an answer once the retries are spent', { type: 'ON_CHILDREN_ERROR' }],
])(
  'a step that %s leaves the user signed in with the service said to be unreachable; trying again starts afresh',
  async (_name, result) => {
    // Long enough for the identity step against the emulator on a busy machine, which must answer.
    startupTimeouts.stepMs = 3000;
    startupTimeouts.unreachableMs = 20;
    app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
    const ended = runEnded();
    app.store.dispatch(initAuthorizedApp());
    await atStep('Startup.loading_children');
    // The row without a result lets the 3 seconds run out; the other ends the step with a failure
    // that has no status code.
    if (result) app.store.dispatch(result);
    await ended;
    stillSignedIn();

    startupTimeouts.stepMs = 60000;
    app.store.dispatch(initAuthorizedApp());
    // Read right after the dispatch: a new run takes the notice down at once and not only when
    // something answers.
    expect(app.store.getState().startup.unreachable).toBe(false);
    await answerAll();
    await until(() => activeRoute() === 'TimelineScreen', 'timeline');
  },
);

test.each([
  ["the restored user holds a token: the steps' requests go out while the renewal is under way", true],
  ["nothing restored: the steps' requests wait for the renewal", false],
])('%s; no step shows before the renewal answers', async (_name, early) => {
  // The start-up's call to `findSignedInUser` puts the real resolver in `renew`, so the test
  // decides when the renewal answers.
  let renew: (user: unknown) => void = () => undefined;
  let renewed = false;
  startupServices.findSignedInUser = () => new Promise((resolve) => (renew = resolve));
  if (!early) startupServices.findRestoredUser = async () => null;
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  let atRequest: { renewed: boolean; loadingState: string } | null = null;
  // The values are copied when the request passes, since they may have changed by the time they
  // are compared.
  const asked = dispatched('REQUEST_EVENTS').then(
    () => void (atRequest = { renewed, loadingState: app.store.getState().startup.loadingState }),
  );
  app.store.dispatch(initAuthorizedApp());
  if (early) await asked;
  else await new Promise((resolve) => setTimeout(resolve, 0));
  // Set before `renew`, so a request sent in response to the renewal is recorded as coming after
  // it.
  renewed = true;
  renew({ uid: 'identity' });
  await asked;

  // An early request finds no step showing, so `loadingState` is ''. A waiting one goes out at the
  // user step, after the renewal.
  expect(atRequest).toEqual(
    early ? { renewed: false, loadingState: '' } : { renewed: true, loadingState: 'Startup.loading_user' },
  );
  await answerAll();
  await until(() => activeRoute() === 'TimelineScreen', 'timeline');
});

test('push: a permitted start waits for the subscription, and its failure does not stop the start-up', async () => {
  startupServices.configurePush = async () => true;
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  const subscribing = dispatched(PushnotificationTypes.setSubscription);
  app.store.dispatch(initAuthorizedApp());
  await subscribing;
  await atStep('Startup.loading_user');
  expect(app.store.getState().startup.loadingState).toBe('Startup.loading_user');
  // A failed subscription is an answer too: it ends the wait, and the children step can show.
  app.store.dispatch({ type: 'ON_SUBSCRIPTION_ERROR' });
  await answerAll();
  await until(() => activeRoute() === 'TimelineScreen', 'timeline');
});

test('with showSplashScreen the splash opens; a second run cancels the first and does not hide the launch screen again', async () => {
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp(true));
  await atStep('Startup.loading_children');
  expect(activeRoute()).toBe('SplashScreen');

  app.store.dispatch(initAuthorizedApp());
  // The restart shows as a return from the children step to the user step, which proves that the
  // new run has taken over before anything is answered.
  await until(() => app.store.getState().startup.loadingState === 'Startup.loading_user', 'restart');
  // The first run waited for the children; it is gone, so one answer moves only the new run on.
  await answerAll();
  await until(() => activeRoute() === 'TimelineScreen', 'timeline');
  expect(fakeEditor.splashHides).toBe(1);
  // The first run ended before its children step was answered, so 50 appears once only.
  expect(seen.filter((entry) => entry.percentage === 50)).toHaveLength(1);
});

test('a sign-out while a step waits ends the run quietly: the sign-out flow, not the start-up, moves the user', async () => {
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp());
  await atStep('Startup.loading_children');
  app.store.dispatch({ type: 'ON_CHILDREN_SUCCESS', children: [] });
  await atStep('Startup.loading_rights');
  app.store.dispatch(LoginCreators.logOut());
  // Waiting for the cleared user makes sure the sign-out is done before the registration name is
  // typed, or it could wipe that name.
  await until(() => app.store.getState().login.currentUser === null, 'the sign-out');
  // Registration typed after the sign-out is not wiped by a late answer to the old start-up.
  app.store.dispatch(LoginCreators.updateLoginInfo({ givenName: 'Typed' }));
  // The old run ended at the sign-out; any flow still taking this answer would act on it now.
  const answered = dispatched('ON_RIGHTS_FAILURE');
  app.store.dispatch({ type: 'ON_RIGHTS_FAILURE' });
  await answered;
  expect(app.store.getState().login.preLoginInfo.givenName).toBe('Typed');
  // A run ended by a sign-out does not reset its progress, so the step at which it stopped is
  // still there.
  expect(app.store.getState().startup.loadingState).toBe('Startup.loading_rights');
});

test('the identity lookup started ahead of the run, beside the update check, is the one the run takes', async () => {
  let asked = 0;
  const find = startupServices.findSignedInUser;
  // The counter wraps the real lookup, so the run still gets the real identity user.
  startupServices.findSignedInUser = () => ((asked += 1), find());
  await prepareStart(null);
  expect(asked).toBe(0);

  await prepareStart(user('en'));
  expect(asked).toBe(1);
  app.store.dispatch(LoginCreators.mergeUser(user('en') as never));
  app.store.dispatch(initAuthorizedApp());
  await answerAll();
  await until(() => activeRoute() === 'TimelineScreen', 'timeline');
  // Still 1: the run used the lookup that `prepareStart` began.
  expect(asked).toBe(1);

  // A later run asks afresh.
  app.store.dispatch(initAuthorizedApp());
  await answerAll();
  // Two lookups in all: the prepared one was used up by the first run.
  await until(() => app.store.getState().startup.percentage === 0 && asked === 2, 'the second run');
});

/** @jest-environment node */
import '../../test/nodeFetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { take } from 'redux-saga/effects';
import { createServer, request, type Server } from 'http';
import type { AddressInfo } from 'net';

import { startServices, type Services } from '../../server/index';
import { createAccount, disableAccount, uniqueEmail } from '../../test/authEmulator';
import { I18n, t } from '../i18n';
import { createApi, type Api } from '../services/api';
import { firebaseAuth } from '../services/firebase';
import { push, type PushMessage } from '../services/platform/push';
import { activeParams, activeRoutes, buildStore, waitFor } from '../../test/flowStore';
import { LoginCreators, LoginTypes } from '../state/login';
import { initAuthorizedApp } from '../state/startup';
import { startFaultProxy, type FaultProxy, type FaultRule } from './__fixtures__/faultProxy';
import { tokenRenewalOutage } from './__fixtures__/identityOutage';
import { startupServices } from './startupFlows';

// The phone module keeps the user in async storage, which the SDK's Node build cannot do.
jest.mock('../services/firebase', () => jest.requireActual('../services/firebase.ts'));
// Flows reach the backend through the shared client; here it talks to the local services.
jest.mock('../services/api', () => {
  const actual = jest.requireActual('../services/api');
  // The client is looked up at each property access, not when the module loads, so a test can put
  // another client in `mockApi` and the flows use it from their next call on.
  return { ...actual, api: new Proxy({}, { get: (_target, name) => (globalThis as any).mockApi[name] }) };
});

let services: Services;
let harness: ReturnType<typeof buildStore>;
const original = { ...startupServices };

beforeAll(async () => {
  services = await startServices({ dataDir: ':memory:', port: 0, seed: true });
  (globalThis as { mockApi?: Api }).mockApi = createApi(services.apiUrl, { backend: 5000 });
}, 120000);

afterAll(async () => {
  await firebaseAuth.signOut();
  await services?.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The object is changed in place because the flows use the same one. Push set-up answers false
  // here; the test of a tapped notification puts the real one back.
  Object.assign(startupServices, original, { configurePush: async () => false });
  harness = buildStore();
});

afterEach(() => {
  harness.stop();
  (push as typeof push & { reset(): void }).reset();
});

/** Signs the demo parent in and stores the user record, with `language` as its language. */
async function storeDemoParent(language: string) {
  // This goes through whichever client is current, so it has to run before a test switches to a
  // proxy. The token is set before `verifyUser` is asked, and the status is checked so that a
  // failed set-up shows here and not in the start-up.
  const api = (globalThis as unknown as { mockApi: Api }).mockApi;
  const { email, password } = services.seeded!;
  const { user } = await signInWithEmailAndPassword(firebaseAuth, email, password);
  await api.setToken(await user.getIdToken());
  const reply = await api.verifyUser();
  expect(reply.status).toBe(200);
  harness.store.dispatch(LoginCreators.mergeUser({ ...reply.data, settings: { ...reply.data.settings, language } }));
}

/** The progress percentages and the opening of the timeline, in the order they happen. */
function watchProgress() {
  // The returned array is live: it keeps growing as the store changes. Only differences from the
  // last value are added, so the 0 that a fresh store starts with is not in it, and a closing 0
  // means that the bar went away.
  const seen: (number | string)[] = [];
  let percentage = 0;
  let route = '';
  harness.store.subscribe(() => {
    const state = harness.state();
    if (state.startup.percentage !== percentage) seen.push((percentage = state.startup.percentage));
    const active = activeRoutes(state.nav).at(-1)!;
    if (active !== route && (active === 'TimelineScreen' || active === 'LoginRootScreen')) seen.push((route = active));
  });
  return seen;
}

test('the demo parent signed in: progress 17 to 84, the timeline, then 100 and the bar goes away, in Swedish', async () => {
  await storeDemoParent('sv-SV');
  const seen = watchProgress();

  harness.store.dispatch(initAuthorizedApp());
  await waitFor(() => seen.at(-1) === 0, 'the end of the start-up', 30000);

  expect(seen).toEqual([17, 34, 50, 67, 84, 'TimelineScreen', 100, 0]);
  expect(I18n.locale).toBe('sv');
  const state = harness.state();
  expect(state.child.children.map((child: { givenName: string }) => child.givenName)).toHaveLength(1);
  expect(state.events.events.length).toBeGreaterThan(0);
  // The timeline is opened on the only child, with its top bar's parameters already in place.
  const childKey = state.child.children[0].key;
  expect(state.child.selectedChildKey).toBe(childKey);
  expect(activeParams(state.nav)).toMatchObject({
    currentUser: { key: state.login.currentUser.key },
    finUser: false,
    amount: state.notifications.notificationsCount,
    selectedChild: { key: childKey },
  });
  expect(state.startup.loadingState).toBe('');
});

/**
 * A proxy in front of the local backend that records each request as it arrives, holds the answers
 * to the paths in `held` until they are released, and refuses the paths in `refused` at once.
 */
async function startHoldingProxy(target: string, held: string[]) {
  const arrived: string[] = [];
  const refused = new Set<string>();
  // One gate for each held path. The promise's executor runs at once, so `open` is already the
  // real resolver when the pair is returned. A gate once opened stays open for later requests to
  // its path.
  const gates = new Map(
    held.map((path) => {
      let open: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return [path, { opened, open }] as const;
    }),
  );
  const origin = new URL(target);
  // Without its trailing slash, the base can be cut off and leave a path that starts with one:
  // with a base of `/api`, `/api/rights/?a=1` becomes `/rights/`, the form used in `held` and
  // `refused`.
  const base = origin.pathname.replace(/\/$/, '');
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0].slice(base.length);
    // Noted before the gate and before the refusal, so `arrived` also holds requests that are
    // still waiting for an answer.
    arrived.push(`${req.method} ${path}`);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      // Refusal is checked before the gate, so a path that is both held and refused is answered at
      // once. A preflight `OPTIONS` is exempt, so that the refusal falls on the request itself.
      if (req.method !== 'OPTIONS' && refused.has(path)) {
        res.writeHead(500, { 'Content-Type': 'application/json' }).end('{}');
        return;
      }
      await gates.get(path)?.opened;
      const out = request(
        {
          host: origin.hostname,
          port: origin.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: origin.host },
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // When the backend cannot be reached, the socket is cut, so the client sees a lost
      // connection and not an HTTP status.
      out.on('error', () => req.socket.destroy());
      out.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}${origin.pathname}`,
    arrived,
    refuse: (path: string) => refused.add(path),
    release: (path: string) => gates.get(path)?.open(),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when the connections are gone, so those kept open are ended
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('with the answers held back', () => {
  const STEP_PATHS = ['/child/', '/rights/', '/child/followers/', '/events/'];
  let proxy: Awaited<ReturnType<typeof startHoldingProxy>>;
  let direct: Api;

  beforeEach(async () => {
    proxy = await startHoldingProxy(services.apiUrl, STEP_PATHS);
    direct = (globalThis as unknown as { mockApi: Api }).mockApi;
    // The demo parent is stored over the direct client, so its `verifyUser` does not appear in
    // `arrived`.
    await storeDemoParent('en');
    (globalThis as { mockApi?: Api }).mockApi = createApi(proxy.url, { backend: 5000 });
  });

  afterEach(async () => {
    (globalThis as { mockApi?: Api }).mockApi = direct;
    STEP_PATHS.forEach(proxy.release);
    await proxy.close();
  });

  const sent = (path: string) => proxy.arrived.includes(`GET ${path}`);
  const passed = (type: string) =>
    new Promise<void>((resolve) => {
      // The watcher must be running before the action is dispatched; an action that has already
      // passed is not seen.
      harness.runFlow(function* watch() {
        yield take(type);
        resolve();
      });
    });

  test('every step sends its request before any is answered; answers in reverse order still finish the steps in order', async () => {
    const seen = watchProgress();
    harness.store.dispatch(initAuthorizedApp());
    await waitFor(
      () => STEP_PATHS.every(sent) && sent('/subs/notificationscount'),
      'the requests in flight together',
      30000,
    );
    // All the step requests are out, yet the progress stands at the children step: it follows the
    // steps, not the requests.
    expect(seen).toEqual([17, 34]);

    for (const path of [...STEP_PATHS].reverse()) proxy.release(path);
    await waitFor(() => seen.at(-1) === 0, 'the end of the start-up', 30000);
    expect(seen).toEqual([17, 34, 50, 67, 84, 'TimelineScreen', 100, 0]);
    expect(harness.state().events.events.length).toBeGreaterThan(0);
  });

  test('a refusal that came early surfaces when its step is reached, after the steps before it', async () => {
    proxy.refuse('/rights/');
    const seen = watchProgress();
    const refusal = passed('ON_RIGHTS_FAILURE');
    harness.store.dispatch(initAuthorizedApp());
    await refusal;
    // The refusal may come before the run has its identity user: it still waits for its step.
    await waitFor(() => seen.includes(34), 'the children step', 30000);
    // The failure action has already passed, but the children are still held, so the run has not
    // acted on it.
    expect(seen).toEqual([17, 34]);

    proxy.release('/child/');
    await waitFor(() => seen.at(-1) === 'LoginRootScreen', 'the login screens', 30000);
    // The children's answer moves the run on to the rights step at 50, where the earlier refusal
    // takes effect.
    expect(seen).toEqual([17, 34, 50, 'LoginRootScreen']);
    expect(harness.state().login.currentUser).toBeNull();
  });
});

/** The screens that end a start-up, each time one becomes the active route. */
function watchFirstScreens() {
  const opened: string[] = [];
  const ends = ['TimelineScreen', 'NotificationScreen', 'LoginRootScreen'];
  let route = '';
  harness.store.subscribe(() => {
    const active = activeRoutes(harness.state().nav).at(-1)!;
    // `route` is updated for every change, also to screens not in `ends`, so leaving a listed
    // screen and coming back to it counts twice.
    if (active !== route && ends.includes((route = active))) opened.push(active);
  });
  return opened;
}

test('started by tapping a notification: its intake runs before the first screen is chosen, the centre opens once, the next start-up opens the timeline', async () => {
  const fakePush = push as typeof push & { initialNotification: PushMessage | null };
  fakePush.initialNotification = {
    data: { type: 'PUSH_BIRTHDAY_NOTIFICATION_TODAY', key: 'n-tapped', childKey: 'c-any', userKey: 'u-any' },
  };
  startupServices.configurePush = original.configurePush;
  await storeDemoParent('en');
  const opened = watchFirstScreens();

  harness.store.dispatch(initAuthorizedApp());
  // `loadingState` is also empty before the run begins, so an opened screen is required as well.
  await waitFor(() => opened.length > 0 && harness.state().startup.loadingState === '', 'the first start-up', 30000);
  expect(opened).toEqual(['NotificationScreen']);
  // The tap has been used up, which is why the second start-up below opens the timeline.
  expect(harness.state().startup.previousState).toBeNull();
  expect(harness.state().notifications.notifications.map((record: { key: string }) => record.key)).toContain(
    'n-tapped',
  );

  // A sign-out and a sign-in later, in the same run, nobody tapped anything.
  harness.store.dispatch(LoginCreators.logOut());
  await waitFor(() => opened.at(-1) === 'LoginRootScreen' && !harness.state().login.currentUser, 'the sign-out');
  const { email, password } = services.seeded!;
  harness.store.dispatch(LoginCreators.emailLogin(email, password));
  await waitFor(() => opened.length > 2, 'the second start-up', 30000);
  expect(opened).toEqual(['NotificationScreen', 'LoginRootScreen', 'TimelineScreen']);
});

describe('what the services answer during the start-up', () => {
  type Context = { proxy: FaultProxy; cutRenewals: () => void; disableIdentity: () => Promise<void> };
  // How a start-up may end here: with a notice and the user kept, or on the login screens.
  type Seen = { notice: string } | { screen: 'LoginRootScreen' };

  const endsWith = (suffix: string) => (url: string) => url.split('?')[0].endsWith(suffix);
  // For a request that does not match, the rule returns undefined and so has no fault to offer.
  const answer =
    (matches: (url: string) => boolean, reply: ReturnType<FaultRule>): FaultRule =>
    (_method, url) =>
      matches(url) ? reply : undefined;
  const every = () => true;
  /** Runs `then` once the start-up has its identity user and goes on to the backend. */
  const pastIdentityStep = (then: () => void) => {
    const stop = harness.store.subscribe(() => {
      if (harness.state().startup.loadingState === 'Startup.loading_user') {
        // Unsubscribing first keeps `then` from running twice if it changes the store itself.
        stop();
        then();
      }
    });
  };

  let proxy: FaultProxy;
  let outage: Awaited<ReturnType<typeof tokenRenewalOutage>>;
  let direct: Api;

  beforeEach(async () => {
    proxy = await startFaultProxy(services.apiUrl);
    outage = await tokenRenewalOutage();
    direct = (globalThis as unknown as { mockApi: Api }).mockApi;
  });

  afterEach(async () => {
    (globalThis as { mockApi?: Api }).mockApi = direct;
    await outage.restore();
    await proxy.close();
  });

  // Each row holds a name, what to arrange, the expected ending, and whether the user is still
  // signed in afterwards. A lost or temporarily unavailable service (503, no answer) keeps the
  // sign-in; a plain refusal (500, or a renewal refused) clears it.
  test.each<[string, (context: Context) => void, Seen, boolean]>([
    [
      '503 to a step (the backend cannot reach the identity keys)',
      ({ proxy }) =>
        proxy.rules.push(answer(endsWith('/rights/'), { status: 503, body: { errorCode: 'IDENTITY_UNAVAILABLE' } })),
      { notice: 'try_again_later' },
      true,
    ],
    [
      '500 to a step',
      ({ proxy }) => proxy.rules.push(answer(endsWith('/rights/'), { status: 500, body: {} })),
      { screen: 'LoginRootScreen' },
      false,
    ],
    [
      'no answer to any request',
      ({ proxy }) => proxy.rules.push(answer(every, 'no answer')),
      { notice: 'service_unreachable' },
      true,
    ],
    [
      '401 to every request, and the identity service refuses the renewal (account disabled)',
      ({ proxy, disableIdentity }) => {
        // The rule also covers a request that is repeated after a renewal, so no repeat can
        // succeed.
        proxy.rules.push(answer(every, { status: 401 }));
        // The retry waits a second before it renews: the account is disabled by then.
        harness.runFlow(function* disableOnFirstRetry() {
          yield take(LoginTypes.refreshAndRetry);
          void disableIdentity();
        });
      },
      { screen: 'LoginRootScreen' },
      false,
    ],
    [
      '401 to every request, and the renewal gets no answer',
      ({ proxy, cutRenewals }) => {
        proxy.rules.push(answer(every, { status: 401 }));
        // Cutting the renewals waits until the identity step is over, so the failure falls on the
        // renewal that follows a 401 and not on the step itself.
        pastIdentityStep(cutRenewals);
      },
      { notice: 'service_unreachable' },
      true,
    ],
    [
      '401 to one request, no answer to the others',
      ({ proxy }) => {
        let first = true;
        // `first` lives outside the rule, so the 401 is given once in the whole run and every
        // later request goes unanswered.
        proxy.rules.push(() => (first ? ((first = false), { status: 401 }) : 'no answer'));
      },
      { notice: 'service_unreachable' },
      true,
    ],
  ])(
    '%s',
    async (name, arrange, seen, signedIn) => {
      let disableIdentity = async () => undefined as void;
      // The choice hangs on the wording of the row's name: a renamed row without this phrase would
      // run on the demo parent, and `disableIdentity` would do nothing.
      if (name.includes('refuses the renewal')) {
        // An account of its own: the demo parent stays usable for every other test.
        const email = uniqueEmail('disabled');
        await createAccount(email, 'secret-1', true);
        await signInWithEmailAndPassword(firebaseAuth, email, 'secret-1');
        // No record is fetched from the backend for the new account, so a minimal one is written
        // by hand; it carries `settings` because a stored user without them fails the start-up.
        harness.store.dispatch(
          LoginCreators.mergeUser({ key: 'u-disabled', givenName: 'Dana', settings: { language: 'en' } } as never),
        );
        disableIdentity = () => disableAccount(email);
      } else {
        await storeDemoParent('en');
      }
      (globalThis as { mockApi?: Api }).mockApi = createApi(proxy.url, { backend: 5000 });
      arrange({ proxy, cutRenewals: outage.cut, disableIdentity });

      harness.store.dispatch(initAuthorizedApp());
      // `unreachable` alone is no ending, since it can be raised while a step still waits; only
      // with an empty `loadingState` has the run stopped.
      const ended = () => {
        const { startup } = harness.state();
        return (
          (startup.unreachable && startup.loadingState === '') ||
          activeRoutes(harness.state().nav).includes('LoginRootScreen')
        );
      };
      await waitFor(ended, 'the end of the start-up', 40000);

      const { startup, login } = harness.state();
      if ('notice' in seen) {
        expect(startup.unreachable).toBe(true);
        // Both keys are translated before comparing, so the test is on the words the user reads.
        expect(t(startup.unreachableText)).toBe(t(seen.notice));
        expect(activeRoutes(harness.state().nav)).not.toContain('LoginRootScreen');
      } else {
        expect(startup.unreachable).toBe(false);
        expect(activeRoutes(harness.state().nav)).toContain(seen.screen);
      }
      expect(!!login.currentUser).toBe(signedIn);
    },
    60000,
  );
});

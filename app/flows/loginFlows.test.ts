/** @jest-environment node */
import '../../test/nodeFetch';

import { setPause } from '../helpers/clock';
import { t } from '../i18n';
import { firebaseAuth } from '../services/firebase';
import { facebook } from '../services/platform/facebook';
import { localNotifications } from '../services/platform/localNotifications';
import { push } from '../services/platform/push';
import { accountExists, createAccount, sentEmails, uniqueEmail } from '../../test/authEmulator';
import { activeParams, activeRoutes, instantPauses, settled, waitFor } from '../../test/flowStore';
import { LoginCreators as L, REGISTRATION_DEFAULTS, type User } from '../state/login';
import { setUpSignInFlows } from './__fixtures__/signInFlows';

// The phone module keeps the user in async storage, which the SDK's Node build cannot do.
jest.mock('../services/firebase', () => jest.requireActual('../services/firebase.ts'));
// Flows reach the backend through the shared client; here it talks to this file's test server.
jest.mock('../services/api', () => {
  const actual = jest.requireActual('../services/api');
  // `tracked` is given a function, not the client itself, because `mockApi` does not exist yet
  // when the module is loaded. Going through globalThis also keeps the lifted mock factory free of
  // this file's variables.
  return { ...actual, api: jest.requireActual('../../test/apiTraffic').tracked(() => (globalThis as any).mockApi) };
});

/**
 * The casts expose the controls the fakes add to the real service types: logs of the calls made, a
 * session token that can be set by hand, and an error for the next push call.
 */
const fakeFacebook = facebook as typeof facebook & { calls: string[]; accessToken: string | null; reset(): void };
const fakeNotifications = localNotifications as typeof localNotifications & { calls: string[] };
const fakePush = push as typeof push & { calls: string[]; failNext: Error | null };

instantPauses();
const flows = setUpSignInFlows(() => {
  fakeNotifications.calls = [];
  fakePush.calls = [];
});

/**
 * The backend's record of the user. Its address 'x' differs from those the tests type in, so an
 * address found on the login screen can't have come from this record.
 */
const USER: User = {
  key: 'u1',
  givenName: 'Ada',
  surname: 'Lovelace',
  contactInfo: { email: 'x' },
  settings: { language: 'en' },
};

const dispatch = (action: object) => flows.harness.store.dispatch(action as never);
const login = () => flows.harness.state().login;
const alertTitle = () => flows.harness.state().alert.alertContent?.title as string | undefined;
const routes = () => activeRoutes(flows.harness.state().nav);

/** Counts the replies of one backend call that have reached the flows; the count rises before the flow resumes. */
function countReplies(name: string) {
  // The wrapper replaces the method on the shared client object, so callers run `restore` in a
  // finally block; otherwise a wait that timed out would leave the wrapper in place.
  const client = (globalThis as any).mockApi;
  const original = client[name];
  const counter = { count: 0, restore: () => void (client[name] = original) };
  // `finally` counts failed calls as well as answered ones, which the dropped connections below
  // rely on. The flow gets the promise that `finally` returns, and that settles only after the
  // count has gone up.
  client[name] = (...args: unknown[]) =>
    Promise.resolve(original.apply(client, args)).finally(() => void (counter.count += 1));
  return counter;
}

describe('e-mail sign-in', () => {
  // The identity service accepts the password, and the backend is even asked with a real token,
  // before the sign-in ends in `authFailure`. The identity user has to remain, because the resend
  // button needs somebody to send the verification for; the last step of the test uses exactly
  // that.
  test('an unverified address gets the not-verified alert with the resend button, and stays signed in', async () => {
    const email = uniqueEmail('unverified');
    await createAccount(email, 'secret-1', false);
    flows.backend.answer('GET /user/', { status: 200, body: USER });
    dispatch(L.emailLogin(email, 'secret-1'));
    await waitFor(() => login().clearPassword, 'authFailure');
    expect(login().fetching).toBe(false);
    expect(flows.harness.state().alert.alertContent).toMatchObject({
      type: 'error',
      title: t('LoginAndRegistration.errNotVerified'),
      button3: { text: t('resend_verif').toUpperCase(), color: '#204068' },
    });
    expect(login().currentUser).toBeNull();
    expect(firebaseAuth.currentUser?.email).toBe(email);
    expect(flows.backend.requests('GET /user/')[0].headers['x-auth-token']).not.toBe('no');

    dispatch(L.sendEmailVerification());
    await waitFor(async () => (await sentEmails(email)).includes('VERIFY_EMAIL'), 'verification e-mail');
  });

  // Each row's function sets the scene for the address it is given and returns the password to
  // type. The first row uses the comma operator: it creates the account with 'secret-1' and then
  // yields 'not-it'. The last two have a valid identity, so their failures come from the backend's
  // answer.
  test.each<[string, (email: string) => Promise<string>, string]>([
    [
      'a wrong password',
      async (email) => (await createAccount(email, 'secret-1', true), 'not-it'),
      'Firebase.auth/wrong-password',
    ],
    ['an address without an account', async () => 'secret-1', 'Firebase.auth/user-not-found'],
    [
      'an identity without a backend account',
      async (email) => {
        await createAccount(email, 'secret-1', true);
        flows.backend.answer('GET /user/', { status: 404, body: { errorCode: 'NOT_FOUND' } });
        return 'secret-1';
      },
      'LoginAndRegistration.NOT_FOUND',
    ],
    [
      'a backend failure',
      async (email) => {
        await createAccount(email, 'secret-1', true);
        flows.backend.answer('GET /user/', { status: 500 });
        return 'secret-1';
      },
      'LoginAndRegistration.errServerReg',
    ],
  ])('%s ends in its alert and authFailure', async (_name, prepare, titleKey) => {
    const email = uniqueEmail('fail');
    const password = await prepare(email);
    dispatch(L.emailLogin(email, password));
    await waitFor(() => login().clearPassword, 'authFailure');
    expect(alertTitle()).toBe(t(titleKey));
    expect(login().currentUser).toBeNull();
  });

  test('a verified sign-in stores the user and opens the start-up; a second press meanwhile is ignored', async () => {
    const email = uniqueEmail('verified');
    await createAccount(email, 'secret-1', true);
    // The 400 ms delay holds the first sign-in open long enough for the second press to arrive
    // while it is still running.
    flows.backend.answer('GET /user/', { status: 200, body: USER, delayMs: 400 });
    dispatch(L.emailLogin(email, 'secret-1'));
    await waitFor(() => flows.backend.requests('GET /user/').length, 'the backend lookup');
    // A sign-in that started would show its own address on the login screen at once.
    dispatch(L.emailLogin(uniqueEmail('second-press'), 'secret-1'));
    // The route still shows the first address. Together with the single lookup counted below, this
    // shows that the second press was dropped, not queued.
    expect(activeParams(flows.harness.state().nav)).toMatchObject({ email });
    await waitFor(() => login().currentUser, 'signInSuccess');
    await waitFor(() => flows.startupAsked, 'the start-up');
    expect(flows.backend.requests('GET /user/')).toHaveLength(1);
    expect(login().authMethod).toBe('EMAIL');
    expect(routes()).toContain('LoginRootScreen');
    expect(activeParams(flows.harness.state().nav)).toMatchObject({ tab: 'login', email });
    // The whole state is searched as text, so the password would be found in any slice, including
    // the route parameters and the alert.
    expect(JSON.stringify(flows.harness.state())).not.toContain('secret-1');
  });
});

describe('e-mail registration', () => {
  const info = (email: string): User => ({ ...REGISTRATION_DEFAULTS, givenName: 'Ada', contactInfo: { email } });

  // The identity account is created before the backend record, so a backend refusal would leave an
  // account that blocks the address. The removal is awaited separately, since `regFailed` alone
  // does not show that it is done. Registering the same address again is the real proof.
  test('a backend 500 alerts errServerReg and deletes the new identity account, so the address can register again', async () => {
    const email = uniqueEmail('reg500');
    flows.backend.answer('POST /user/', { status: 500 });
    dispatch(L.registerByEmail(info(email), 'secret-1'));
    await waitFor(() => login().regFailed, 'registerFailure');
    expect(alertTitle()).toBe(t('LoginAndRegistration.errServerReg'));
    await waitFor(async () => !(await accountExists(email)), 'the identity account to go');

    dispatch(L.registrationFailureNoticed());
    flows.backend.answer('POST /user/', { status: 200 });
    dispatch(L.registerByEmail(info(email), 'secret-1'));
    await waitFor(() => routes().includes('LoginRootScreen'), 'the login screen');
    expect(await accountExists(email)).toBe(true);
  });

  // The identity service refuses the password, so the backend is never asked to create a record
  // and there is nothing to clean up.
  test('a weak password alerts its text and leaves no account', async () => {
    const email = uniqueEmail('weak');
    dispatch(L.registerByEmail(info(email), '123'));
    await waitFor(() => login().regFailed, 'registerFailure');
    expect(alertTitle()).toBe(t('Firebase.auth/weak-password'));
    expect(await accountExists(email)).toBe(false);
    expect(flows.backend.requests('POST /user/')).toHaveLength(0);
  });

  test('success registers the record with the new token, alerts, resets the data and sends the verification e-mail', async () => {
    const email = uniqueEmail('reg');
    flows.backend.answer('POST /user/', { status: 200 });
    // This moves the stored registration data away from its defaults. Without it, the later check
    // that the data has been reset would pass even if nothing had reset it.
    dispatch(L.updateLoginInfo({ givenName: 'Ada' }));
    dispatch(L.registerByEmail(info(email), 'secret-1'));
    await waitFor(() => routes().includes('LoginRootScreen'), 'the login screen');
    const [post] = flows.backend.requests('POST /user/');
    expect(post.body).toEqual(info(email));
    expect(post.headers['x-auth-token']).not.toBe('no');
    expect(flows.harness.state().alert.alertContent).toMatchObject({
      type: 'success',
      title: `${t('LoginAndRegistration.emailVerificationSent')}${email}`,
    });
    expect(login().preLoginInfo).toEqual(REGISTRATION_DEFAULTS);
    expect(activeParams(flows.harness.state().nav)).toMatchObject({ tab: 'login', email });
    await waitFor(async () => (await sentEmails(email)).includes('VERIFY_EMAIL'), 'verification e-mail');
  });

  // The columns are the backend's reply, the expected alert and whether `regFailed` is set. Only
  // an answer that judges the address, such as ALREADY_REGISTERED, may set the flag. 'drop' stands
  // for a connection that ends without an answer.
  test.each<[string, { status: number; body?: unknown } | 'drop', string | undefined, boolean]>([
    ['free address', { status: 200 }, undefined, false],
    [
      'taken address',
      { status: 400, body: { errorCode: 'ALREADY_REGISTERED' } },
      'LoginAndRegistration.ALREADY_REGISTERED',
      true,
    ],
    // Unanswered or not judged: the user is told why, and the address is not marked as refused.
    ['no network', 'drop', 'no_connection', false],
    ['the backend failing', { status: 500 }, 'try_again_later', false],
  ])('e-mail check: %s', async (_name, reply, titleKey, failed) => {
    flows.backend.answer('GET /user/mail/a%2Bb%40x.fi', reply);
    dispatch(L.checkEmailAndNavigate('Ada', 'L', 'a+b@x.fi'));
    await waitFor(() => !login().fetching, 'the check to end');
    expect(login().regFailed).toBe(failed);
    expect(alertTitle()).toBe(titleKey && t(titleKey));
    if (!titleKey) {
      expect(routes()).toContain('AdditionalInfoScreen');
      expect(login().preLoginInfo).toMatchObject({
        givenName: 'Ada',
        surname: 'L',
        contactInfo: { email: 'a+b@x.fi' },
      });
    }
  });
});

describe('sign-out', () => {
  test('runs its steps in order: login stack, Facebook, identity, push; then the slices empty and the headers reset', async () => {
    const order: string[] = [];
    // Wraps one method so that each call notes its label before running the original, and returns
    // a function that undoes the wrapping. The original is bound to its target because it is later
    // called without one. All spies write to the same list, which makes the order across separate
    // services comparable.
    const spy = <T extends object>(target: T, name: keyof T & string, label: string) => {
      const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
      (target as any)[name] = (...args: unknown[]) => {
        order.push(label);
        return original(...args);
      };
      return () => ((target as any)[name] = original);
    };
    const email = uniqueEmail('out');
    await createAccount(email, 'secret-1', true);
    flows.backend.answer('GET /user/', { status: 200, body: USER });
    dispatch(L.emailLogin(email, 'secret-1'));
    await waitFor(() => login().currentUser, 'signInSuccess');
    // The user signed in by e-mail, so a Facebook session is put in place by hand to give the
    // detaching step something to work on. The push token set next serves the header check at the
    // end.
    fakeFacebook.accessToken = 'fb-token';
    await (globalThis as any).mockApi.setPushToken('P1');

    const undo = [
      spy(fakeFacebook, 'revokePermissions', 'facebook revoke'),
      spy(fakeFacebook, 'logOut', 'facebook log out'),
      spy(fakeNotifications, 'cancelAllScheduled', 'cancel notifications'),
      spy(fakeNotifications, 'removeAllDelivered', 'remove notifications'),
      spy(firebaseAuth, 'signOut', 'identity sign-out'),
      spy(fakePush, 'deleteToken', 'delete push id'),
    ];
    // Deleting the push id is made to fail. The sign-out must finish all the same, with the slices
    // emptied and the headers reset, so an unreachable push service can't keep a user signed in.
    fakePush.failNext = new Error('push service unreachable');
    try {
      dispatch(L.logOut());
      await waitFor(() => !login().currentUser, 'cleanState');
    } finally {
      undo.forEach((restore) => restore());
    }
    expect(order).toEqual([
      'facebook revoke',
      'facebook log out',
      'cancel notifications',
      'remove notifications',
      'identity sign-out',
      'delete push id',
    ]);
    expect(routes()).toContain('LoginStack');
    expect(firebaseAuth.currentUser).toBeNull();
    expect(login().authMethod).toBeNull();

    // Any request would do here: it is sent only to see which headers the client attaches after
    // the sign-out. 'no' means that no identity token is held, and the push header must be absent
    // altogether.
    await (globalThis as any).mockApi.getRoot();
    const last = flows.backend.seen[flows.backend.seen.length - 1];
    expect(last.headers['x-auth-token']).toBe('no');
    expect(last.headers['push-token']).toBeUndefined();
  });

  test('sign-out while a sign-in runs cancels the sign-in', async () => {
    const email = uniqueEmail('cancelled');
    await createAccount(email, 'secret-1', true);
    // The 500 ms delay leaves the sign-in waiting for its lookup when the sign-out is dispatched.
    flows.backend.answer('GET /user/', { status: 200, body: USER, delayMs: 500 });
    const replies = countReplies('verifyUser');
    try {
      dispatch(L.emailLogin(email, 'secret-1'));
      await waitFor(() => flows.backend.requests('GET /user/').length, 'the backend lookup');
      dispatch(L.logOut());
      // The checks make sense only after the late reply has arrived, since that is the moment a
      // sign-in still running would store the user and ask for the start-up. Checking earlier
      // would pass without proving anything.
      await waitFor(() => replies.count === 1, "the sign-in's backend reply");
    } finally {
      replies.restore();
    }
    expect(login().currentUser).toBeNull();
    expect(flows.startupAsked).toBe(0);
    expect(routes()).toContain('LoginStack');
  });
});

describe('token retry', () => {
  // Puts a user in the store without the identity service or the backend. `loggedIn` is the report
  // that the start-up normally gives after a sign-in, and it is sent here by hand because no
  // start-up runs.
  const signInLocally = () => {
    dispatch(L.signInSuccess(USER, 'EMAIL'));
    dispatch(L.loggedIn());
  };

  test('five 401s: four retries 1000 ms apart, then sign-out', async () => {
    const pauseLog: { ms: number; seen: number }[] = [];
    // This pause returns at once but records its length and how many requests the backend had seen
    // by then. The log therefore shows the order of pauses and requests without any real waiting.
    setPause(async (ms) => void pauseLog.push({ ms, seen: flows.backend.requests('GET /user/').length }));
    signInLocally();
    flows.backend.answer('GET /user/', { status: 401 });
    dispatch(L.refreshUser());
    await waitFor(() => !login().currentUser, 'the sign-out');
    expect(flows.backend.requests('GET /user/')).toHaveLength(5);
    // Each retry waits its pause first: the requests seen by then were 1, 2, 3 and 4.
    expect(pauseLog).toEqual([1, 2, 3, 4].map((seen) => ({ ms: 1000, seen })));
    // The sign-out alone does not rule out a retry still on its way, so the count is taken again
    // once all flows have come to rest.
    await settled(flows.harness);
    expect(flows.backend.requests('GET /user/')).toHaveLength(5);
  });

  // An answer without a status says nothing about the token, so it uses up the same four retries
  // but must not end the session as five 401s do. The wait counts replies, because no change in
  // the store marks the last attempt.
  test('five answers without a status retry four times and keep the user signed in', async () => {
    signInLocally();
    flows.backend.answer('GET /user/', 'drop');
    const replies = countReplies('verifyUser');
    try {
      dispatch(L.refreshUser());
      await waitFor(() => replies.count === 5, 'the retries');
    } finally {
      replies.restore();
    }
    await settled(flows.harness);
    expect(flows.backend.requests('GET /user/')).toHaveLength(5);
    expect(login().currentUser).toEqual(USER);
    expect(routes()).not.toContain('LoginStack');
  });

  test('a success between failures resets the count; the held push token survives the merge', async () => {
    dispatch(L.signInSuccess({ ...USER, settings: { pushToken: 'A' } }, 'EMAIL'));
    dispatch(L.loggedIn());
    let calls = 0;
    // The first lookup is refused with 403 and the second succeeds, so exactly one retry is
    // expected. The reply brings push token 'B' while the store holds 'A': the name must be taken
    // from the reply and the token must not.
    flows.backend.answer('GET /user/', () =>
      ++calls === 1
        ? { status: 403 }
        : { status: 200, body: { ...USER, givenName: 'New', settings: { pushToken: 'B' } } },
    );
    dispatch(L.refreshUser());
    await waitFor(() => login().currentUser?.givenName === 'New', 'the merged user');
    expect(login().currentUser.settings.pushToken).toBe('A');
    expect(calls).toBe(2);
  });

  // Both requests are dispatched back to back, so the second arrives while the first is still
  // being handled. A watcher that listened only between retries would lose it, and the surname
  // would never appear. One request carries a 401 and the other no status, and both must be
  // retried.
  test('requests that arrive while the watcher pauses are kept, and each retried unchanged', async () => {
    dispatch(L.refreshAndRetry(L.updateLoginInfo({ givenName: 'A' }) as never, 401));
    dispatch(L.refreshAndRetry(L.updateLoginInfo({ surname: 'B' }) as never, undefined));
    await waitFor(() => login().preLoginInfo.surname === 'B', 'the second retry');
    expect(login().preLoginInfo).toMatchObject({ givenName: 'A', surname: 'B' });
  });
});

describe('passwords', () => {
  test.each([
    ['a wrong old password', 'not-it', 'secret-2', 'Firebase.auth/wrong-password', false],
    ['a weak new password', 'secret-1', '12', 'Firebase.auth/weak-password', false],
    ['a good change', 'secret-1', 'secret-2', 'ChangePassword.password_changed', true],
  ])('%s', async (_name, password, newPassword, titleKey, changed) => {
    const email = uniqueEmail('pw');
    await createAccount(email, 'secret-1', true);
    // The SDK settles its initial user asynchronously; waiting for that first keeps it from
    // interfering with the sign-in below. That sign-in goes straight to the identity service, so
    // no login flow or backend answer is involved.
    await firebaseAuth.authStateReady();
    const { signInWithEmailAndPassword } = jest.requireActual('firebase/auth');
    await signInWithEmailAndPassword(firebaseAuth, email, 'secret-1');
    dispatch(L.changePassword(password, newPassword));
    await waitFor(() => alertTitle(), 'the alert');
    expect(alertTitle()).toBe(t(titleKey));
    // The failing rows must also stop the busy indicator, and `passChanged` is set only when the
    // change went through.
    expect(login()).toMatchObject({ fetching: false, passChanged: changed });
  });

  test('a reset for an unknown address ends in its failure action, for a known one in success', async () => {
    dispatch(L.resetPassword(uniqueEmail('nobody')));
    await waitFor(() => !login().fetching, 'the failure');
    const email = uniqueEmail('reset');
    await createAccount(email, 'secret-1', true);
    dispatch(L.resetPassword(email));
    // Both outcomes stop the busy indicator, so the e-mail is what tells success from failure
    // here.
    await waitFor(async () => (await sentEmails(email)).includes('PASSWORD_RESET'), 'the reset e-mail');
    await waitFor(() => !login().fetching, 'the success');
    // Neither reset raises an alert from the flow, not even the one for the unknown address.
    expect(alertTitle()).toBeUndefined();
  });
});

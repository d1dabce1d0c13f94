/** @jest-environment node */
import '../../test/nodeFetch';

import { t } from '../i18n';
import { firebaseAuth } from '../services/firebase';
import { facebook } from '../services/platform/facebook';
import { uniqueEmail } from '../../test/authEmulator';
import { activeParams, activeRoutes, waitFor } from '../../test/flowStore';
import { LoginCreators as L, REGISTRATION_DEFAULTS } from '../state/login';
import { FBFormatDate } from '../helpers/facebookFormat';
import { setUpSignInFlows } from './__fixtures__/signInFlows';

// The explicit .ts extension names one module file, so the same identity service module is loaded
// whichever platform variant the resolver would otherwise pick for the bare path.
jest.mock('../services/firebase', () => jest.requireActual('../services/firebase.ts'));
// Jest lifts this factory above the imports, so it can't refer to variables of this file and goes
// through globalThis instead. The Proxy looks each method up when a flow reads it, so the client
// may be put in place, or replaced, long after the flow modules were loaded. The module's other
// exports stay real.
jest.mock('../services/api', () => {
  const actual = jest.requireActual('../services/api');
  return { ...actual, api: new Proxy({}, { get: (_target, name) => (globalThis as any).mockApi[name] }) };
});

/**
 * The controls of the fake behind the imported service. In `next` and `profile` an Error stands
 * for a step that fails and an object for its answer, so one assignment picks the branch a flow
 * takes. `calls` keeps the order in which the fake's methods ran.
 */
type FakeFacebook = typeof facebook & {
  calls: string[];
  permissions: string[][];
  next: { isCancelled: boolean; accessToken?: string } | Error;
  profile: Record<string, string> | Error;
  revokeAnswer: unknown;
  accessToken: string | null;
  reset(): void;
};
const fakeFacebook = facebook as FakeFacebook;

const flows = setUpSignInFlows();

/** An access token the identity emulator takes as a Facebook credential. */
const facebookToken = (email: string) =>
  JSON.stringify({
    sub: `fb${Math.random().toString(36).slice(2)}`,
    email,
    email_verified: true,
    name: 'Frida Facebook',
  });

/**
 * These helpers are functions, so they go through `flows.harness` at every call. A value read once
 * would go stale, and the `waitFor` conditions below would never see a change.
 */
const dispatch = (action: object) => flows.harness.store.dispatch(action as never);
const login = () => flows.harness.state().login;
const alertTitle = () => flows.harness.state().alert.alertContent?.title as string | undefined;

describe('Facebook sign-in', () => {
  test('signs in to the identity service with the Facebook credential and ends as an "FB" sign-in', async () => {
    const email = uniqueEmail('fb');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    flows.backend.answer('GET /user/', { status: 200, body: { key: 'u9', contactInfo: { email } } });
    dispatch(L.fbLogin());
    await waitFor(() => login().currentUser, 'signInSuccess');
    expect(login().authMethod).toBe('FB');
    expect(firebaseAuth.currentUser?.email).toBe(email);
    // A request sent without an identity token carries 'no' in this header. Any other value shows
    // that `fbLogin` handed the token to the client before the sign-in step looked the user up.
    expect(flows.backend.requests('GET /user/')[0].headers['x-auth-token']).not.toBe('no');
    await waitFor(() => flows.startupAsked, 'the start-up');
  });

  test('a cancelled dialog ends in fbSignUpCancel and signs nobody in', async () => {
    fakeFacebook.next = { isCancelled: true };
    dispatch(L.emailLogin('x@y.fi', 'pw')); // leaves fetching set, as the login screen would
    await waitFor(() => login().clearPassword, 'the e-mail attempt to fail');
    dispatch(L.fbLogin());
    // The dialog has to be awaited first. The failed e-mail attempt has already stopped the busy
    // indicator, so waiting for `!fetching` alone could succeed before the Facebook flow had done
    // anything.
    await waitFor(() => fakeFacebook.calls.includes('logIn'), 'the dialog');
    await waitFor(() => !login().fetching, 'fbSignUpCancel');
    expect(firebaseAuth.currentUser).toBeNull();
    expect(flows.backend.requests('GET /user/')).toHaveLength(0);
  });

  // A plain Error carries no identity code, so `fbLogin` falls through to its general alert; only
  // the code for an address held by another credential gets a text of its own. The alert is put
  // before `authFailure`, so it is in the store once `clearPassword` is set.
  test('a failing dialog alerts errFBLogin and ends in authFailure', async () => {
    fakeFacebook.next = new Error('dialog broke');
    dispatch(L.fbLogin());
    await waitFor(() => login().clearPassword, 'authFailure');
    expect(alertTitle()).toBe(t('LoginAndRegistration.errFBLogin'));
  });
});

describe('Facebook registration', () => {
  test('a profile without e-mail forces the e-mail registration', async () => {
    fakeFacebook.profile = { first_name: 'Frida', last_name: 'F', birthday: '05/17/1990' };
    dispatch(L.fbRegisterBegin());
    // `registerFailure` is the last action of this branch. Once it shows, the stored names, the
    // Facebook log-out and the navigation have all happened, so the checks below need no waits of
    // their own.
    await waitFor(() => login().regFailed, 'registerFailure');
    expect(alertTitle()).toBe(t('LoginAndRegistration.FORCE_EMAIL_FLOW'));
    expect(login().preLoginInfo).toMatchObject({
      givenName: 'Frida',
      surname: 'F',
      DOB: '1990-05-17',
      contactInfo: { email: null },
    });
    expect(activeRoutes(flows.harness.state().nav)).toContain('LoginStack');
    // The flow stops at the missing address, before it would exchange the Facebook token for an
    // identity sign-in.
    expect(firebaseAuth.currentUser).toBeNull();
    expect(fakeFacebook.permissions[0]).toEqual(['public_profile', 'email', 'user_birthday']);
    // Nothing signed in to detach later: the Facebook session is left at once, so the next dialog asks again.
    expect(fakeFacebook.accessToken).toBeNull();
  });

  // The 404 from the user lookup is what makes this account new: the identity exists but the
  // backend has no record. The profile's address is given in capitals and expected in lower case,
  // which pins the normalising in `fbRegisterBegin`. It travels flat in the route's `userInfo`,
  // but under `contactInfo` in the stored registration data.
  test('a new Facebook user goes to the user info step, and its end registers and signs in', async () => {
    const email = uniqueEmail('fbnew');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    fakeFacebook.profile = { first_name: 'Frida', last_name: 'F', email: email.toUpperCase() };
    flows.backend.answer('GET /user/', { status: 404, body: { errorCode: 'NOT_FOUND' } });
    dispatch(L.fbRegisterBegin());
    // The navigation is put after `updateLoginInfo`, so the registration data is complete once the
    // route appears.
    await waitFor(() => activeRoutes(flows.harness.state().nav).includes('UserInfoScreen'), 'the user info step');
    expect(activeParams(flows.harness.state().nav)).toEqual({
      userInfo: { givenName: 'Frida', surname: 'F', DOB: null, email },
    });
    const userInfo = { givenName: 'Frida', surname: 'F', DOB: null, contactInfo: { email } };
    expect(login().preLoginInfo).toEqual({ ...REGISTRATION_DEFAULTS, ...userInfo });

    flows.backend.answer('POST /user/', { status: 200 });
    // The lookup must now find the user, because the sign-in step follows the registration. With
    // the earlier 404 still in place, the POST would succeed and the sign-in would fail.
    flows.backend.answer('GET /user/', { status: 200, body: { key: 'u10', contactInfo: { email } } });
    dispatch(L.fbRegisterEnd());
    await waitFor(() => login().currentUser, 'signInSuccess');
    expect(flows.backend.requests('POST /user/')[0].body).toEqual({ ...REGISTRATION_DEFAULTS, ...userInfo });
    expect(login().preLoginInfo).toEqual(REGISTRATION_DEFAULTS);
    expect(login().authMethod).toBe('FB');
  });

  test('a registered Facebook user is signed in, and the next registration is taken again', async () => {
    const email = uniqueEmail('fbold');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    fakeFacebook.profile = { first_name: 'Frida', email };
    flows.backend.answer('GET /user/', { status: 200, body: { key: 'u11' } });
    dispatch(L.fbRegisterBegin());
    await waitFor(() => login().currentUser, 'signInSuccess');
    dispatch(L.loggedIn()); // what the start-up that the sign-in opens reports
    dispatch(L.logOut());
    await waitFor(() => !login().currentUser, 'the sign-out');

    // The first sign-up and the sign-out have left their own entries in `calls`. Emptying it means
    // that a 'logIn' seen below can only come from the second registration, which proves that the
    // watcher is listening again.
    fakeFacebook.calls = [];
    fakeFacebook.next = { isCancelled: true };
    dispatch(L.fbRegisterBegin());
    await waitFor(() => fakeFacebook.calls.includes('logIn'), 'a second registration');
  });
});

describe('Facebook registration ends', () => {
  // Each row gives the dialog's outcome, the profile's outcome and the expected alert. An
  // undefined profile leaves the fake's own, and an undefined alert key marks a cancellation,
  // which ends silently.
  test.each([
    ['a cancelled dialog', { isCancelled: true }, undefined, undefined],
    ['a failing dialog', new Error('dialog broke'), undefined, 'LoginAndRegistration.errFBReg'],
    [
      'a failing Graph request',
      { isCancelled: false, accessToken: 'x' },
      new Error('Graph down'),
      'LoginAndRegistration.errFBReg',
    ],
  ])(
    '%s leaves the user on the login screen and the watcher takes the next sign-up',
    async (_name, next, profile, alertKey) => {
      fakeFacebook.next = next as FakeFacebook['next'];
      if (profile) fakeFacebook.profile = profile;
      dispatch(L.fbRegisterBegin());
      // A cancellation never sets `regFailed`, so it needs another sign of its end: the dialog was
      // opened and the busy indicator has stopped. The rows that fail put `registerFailure` last,
      // after their alert.
      await waitFor(
        () => (alertKey ? login().regFailed : fakeFacebook.calls.includes('logIn') && !login().fetching),
        'the end of the sign-up',
      );
      expect(alertTitle()).toBe(alertKey ? t(alertKey) : undefined);
      expect(login().preLoginInfo).toEqual(REGISTRATION_DEFAULTS);
      expect(activeRoutes(flows.harness.state().nav)).not.toContain('UserInfoScreen');
      expect(firebaseAuth.currentUser).toBeNull();
      expect(fakeFacebook.accessToken).toBeNull();

      fakeFacebook.calls = [];
      fakeFacebook.next = { isCancelled: true };
      dispatch(L.fbRegisterBegin());
      await waitFor(() => fakeFacebook.calls.includes('logIn'), 'the next sign-up');
    },
  );

  // '01/01/2999' is a real day, so it reads as '2999-01-01', but `profileNames` returns it only as
  // `shownDOB` and sets `DOB` to null. The route gets the first and the store the second.
  test('a birthday in the future is shown for correction and not stored', async () => {
    const email = uniqueEmail('fbfuture');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    fakeFacebook.profile = { first_name: 'Frida', last_name: 'F', email, birthday: '01/01/2999' };
    flows.backend.answer('GET /user/', { status: 404, body: { errorCode: 'NOT_FOUND' } });
    dispatch(L.fbRegisterBegin());
    await waitFor(() => activeRoutes(flows.harness.state().nav).includes('UserInfoScreen'), 'the user info step');
    expect(activeParams(flows.harness.state().nav)).toMatchObject({ userInfo: { DOB: '2999-01-01' } });
    expect(login().preLoginInfo.DOB).toBeNull();
  });

  // The lookup keeps answering 404 throughout. The cancelled end skips `registerToBEWithFB`, hence
  // no POST, yet the watcher still runs the sign-in step, and that step's own lookup produces the
  // NOT_FOUND alert.
  test('a dialog cancelled at the end creates no user; the sign-in step reports the missing user', async () => {
    const email = uniqueEmail('fbend');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    fakeFacebook.profile = { first_name: 'Frida', last_name: 'F', email };
    flows.backend.answer('GET /user/', { status: 404, body: { errorCode: 'NOT_FOUND' } });
    dispatch(L.fbRegisterBegin());
    await waitFor(() => activeRoutes(flows.harness.state().nav).includes('UserInfoScreen'), 'the user info step');
    fakeFacebook.accessToken = null; // the phone's login forgot the session: the end opens the dialog
    fakeFacebook.next = { isCancelled: true };
    dispatch(L.fbRegisterEnd());
    await waitFor(() => login().clearPassword, 'authFailure of the sign-in step');
    expect(flows.backend.requests('POST /user/')).toHaveLength(0);
    expect(login().preLoginInfo).toEqual(REGISTRATION_DEFAULTS);
    expect(alertTitle()).toBe(t('LoginAndRegistration.NOT_FOUND'));
    expect(activeRoutes(flows.harness.state().nav)).toContain('LoginRootScreen');

    // A second press of register after the end has nobody to answer it: the user starts again.
    dispatch(L.fbRegisterEnd());
    await waitFor(() => !login().fetching, 'the busy indicator to stop');
  });
});

describe('sign-out', () => {
  // A truthy answer to the withdrawal leads to the log-out on the normal path of `clearFBTokens`,
  // while an Error leads to it through the catch block. Both rows therefore expect the same two
  // calls in the same order.
  test.each([
    ['detaches from Facebook and logs out of it', { success: true }, ['revokePermissions', 'logOut']],
    ['logs out of Facebook even when the withdrawal fails', new Error('offline'), ['revokePermissions', 'logOut']],
  ])('%s, before the identity sign-out', async (_name, revokeAnswer, calls) => {
    const email = uniqueEmail('fbout');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    fakeFacebook.revokeAnswer = revokeAnswer;
    flows.backend.answer('GET /user/', { status: 200, body: { key: 'u12', contactInfo: { email } } });
    dispatch(L.fbLogin());
    await waitFor(() => login().currentUser, 'signInSuccess');
    dispatch(L.loggedIn());
    // `fbLogin` itself starts by clearing the Facebook session, so its calls are dropped here and
    // the comparison covers the sign-out alone.
    fakeFacebook.calls = [];
    dispatch(L.logOut());
    await waitFor(() => !login().currentUser, 'the sign-out');
    expect(fakeFacebook.calls).toEqual(calls);
    expect(firebaseAuth.currentUser).toBeNull();
  });
});

// Only a whole, real day in month/day/year order is accepted. 29 February passes because 2020 is a
// leap year, while 30 February and month 13 must give null, not roll over into a neighbouring
// month. A birthday with parts missing gives null too.
test.each([
  ['05/17/1990', '1990-05-17'],
  ['02/29/2020', '2020-02-29'],
  ['02/30/1990', null],
  ['13/01/1990', null],
  ['05/17', null],
  ['1990', null],
  [undefined, null],
])('birthday %s reads as %s', (birthday, dob) => {
  expect(FBFormatDate(birthday)).toBe(dob);
});

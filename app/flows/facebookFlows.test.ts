/** @jest-environment node */
import '../services/testing/nodeFetch';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { t } from '../i18n';
import { createApi } from '../services/api';
import { firebaseAuth } from '../services/firebase';
import { facebook } from '../services/platform/facebook';
import { startTestBackend, type TestBackend } from '../services/testing/backend';
import { uniqueEmail, useAuthEmulator } from '../services/testing/authEmulator';
import { activeParams, activeRoutes, buildStore, waitFor } from '../services/testing/flowStore';
import { LoginCreators as L, REGISTRATION_DEFAULTS } from '../state/login';
import { birthdayToDOB } from './facebookFlows';
import { startupServices } from './startupFlows';

jest.mock('../services/firebase', () => jest.requireActual('../services/firebase.ts'));
jest.mock('../services/api', () => {
  const actual = jest.requireActual('../services/api');
  return { ...actual, api: new Proxy({}, { get: (_target, name) => (globalThis as any).mockApi[name] }) };
});


type FakeFacebook = typeof facebook & {
  calls: string[];
  next: { isCancelled: boolean; accessToken?: string } | Error;
  profile: Record<string, string>;
  reset(): void;
};
const fakeFacebook = facebook as FakeFacebook;

let backend: TestBackend;
let release: () => Promise<void>;
let startupAsked: number;
let harness: ReturnType<typeof buildStore>;

/** An access token the identity emulator takes as a Facebook credential. */
const facebookToken = (email: string) =>
  JSON.stringify({ sub: `fb${Math.random().toString(36).slice(2)}`, email, email_verified: true, name: 'Frida Facebook' });

beforeAll(async () => {
  release = await useAuthEmulator();
  backend = await startTestBackend();
  (globalThis as any).mockApi = createApi(backend.url, { backend: 3000 });
  startupServices.findSignedInUser = () => {
    startupAsked += 1;
    return new Promise(() => undefined);
  };
}, 120000);

afterAll(async () => {
  await firebaseAuth.signOut();
  await backend.close();
  await release();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await firebaseAuth.signOut();
  backend.reset();
  fakeFacebook.reset();
  startupAsked = 0;
  harness = buildStore();
});

afterEach(() => harness.stop());

const dispatch = (action: object) => harness.store.dispatch(action as never);
const login = () => harness.state().login;
const alertTitle = () => harness.state().alert.alertContent?.title as string | undefined;

describe('Facebook sign-in', () => {
  test('signs in to the identity service with the Facebook credential and ends as an "FB" sign-in', async () => {
    const email = uniqueEmail('fb');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    backend.answer('GET /user/', { status: 200, body: { key: 'u9', contactInfo: { email } } });
    dispatch(L.fbLogin());
    await waitFor(() => login().currentUser, 'signInSuccess');
    expect(login().authMethod).toBe('FB');
    expect(firebaseAuth.currentUser?.email).toBe(email);
    expect(backend.requests('GET /user/')[0].headers['x-auth-token']).not.toBe('no');
    await waitFor(() => startupAsked, 'the start-up');
  });

  test('a cancelled dialog ends in fbSignUpCancel and signs nobody in', async () => {
    fakeFacebook.next = { isCancelled: true };
    dispatch(L.emailLogin('x@y.fi', 'pw')); // leaves fetching set, as the login screen would
    await waitFor(() => login().clearPassword, 'the e-mail attempt to fail');
    dispatch(L.fbLogin());
    await waitFor(() => fakeFacebook.calls.includes('logIn'), 'the dialog');
    await waitFor(() => !login().fetching, 'fbSignUpCancel');
    expect(firebaseAuth.currentUser).toBeNull();
    expect(backend.requests('GET /user/')).toHaveLength(0);
  });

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
    await waitFor(() => login().regFailed, 'registerFailure');
    expect(alertTitle()).toBe(t('LoginAndRegistration.FORCE_EMAIL_FLOW'));
    expect(login().preLoginInfo).toMatchObject({ givenName: 'Frida', surname: 'F', DOB: '1990-05-17', contactInfo: { email: '' } });
    expect(activeRoutes(harness.state().nav)).toContain('LoginStack');
    expect(firebaseAuth.currentUser).toBeNull();
  });

  test('a new Facebook user goes to the user info step, and its end registers and signs in', async () => {
    const email = uniqueEmail('fbnew');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    fakeFacebook.profile = { first_name: 'Frida', last_name: 'F', email: email.toUpperCase() };
    backend.answer('GET /user/', { status: 404, body: { errorCode: 'NOT_FOUND' } });
    dispatch(L.fbRegisterBegin());
    await waitFor(() => activeRoutes(harness.state().nav).includes('UserInfoScreen'), 'the user info step');
    const userInfo = { givenName: 'Frida', surname: 'F', DOB: null, contactInfo: { email } };
    expect(activeParams(harness.state().nav)).toEqual({ userInfo });
    expect(login().preLoginInfo).toEqual({ ...REGISTRATION_DEFAULTS, ...userInfo });

    backend.answer('POST /user/', { status: 200 });
    backend.answer('GET /user/', { status: 200, body: { key: 'u10', contactInfo: { email } } });
    dispatch(L.fbRegisterEnd());
    await waitFor(() => login().currentUser, 'signInSuccess');
    expect(backend.requests('POST /user/')[0].body).toEqual({ ...REGISTRATION_DEFAULTS, ...userInfo });
    expect(login().preLoginInfo).toEqual(REGISTRATION_DEFAULTS);
    expect(login().authMethod).toBe('FB');
  });

  test('a registered Facebook user is signed in, and the next registration is taken again', async () => {
    const email = uniqueEmail('fbold');
    fakeFacebook.next = { isCancelled: false, accessToken: facebookToken(email) };
    fakeFacebook.profile = { first_name: 'Frida', email };
    backend.answer('GET /user/', { status: 200, body: { key: 'u11' } });
    dispatch(L.fbRegisterBegin());
    await waitFor(() => login().currentUser, 'signInSuccess');
    dispatch(L.loggedIn()); // what the start-up that the sign-in opens reports
    dispatch(L.logOut());
    await waitFor(() => !login().currentUser, 'the sign-out');

    fakeFacebook.calls = [];
    fakeFacebook.next = { isCancelled: true };
    dispatch(L.fbRegisterBegin());
    await waitFor(() => fakeFacebook.calls.includes('logIn'), 'a second registration');
  });
});

test.each([
  ['05/17/1990', '1990-05-17'],
  ['1990', null],
  [undefined, null],
])('birthday %s reads as %s', (birthday, dob) => {
  expect(birthdayToDOB(birthday)).toBe(dob);
});

/** @jest-environment node */
import './testing/nodeFetch';
import { localNotifications } from '../services/platform/localNotifications';
import { createAuthService, type AuthService } from './authService';
import { firebaseAuth } from './firebase';
import { accountExists, createAccount, sentEmails, uniqueEmail, useAuthEmulator } from './testing/authEmulator';

// The phone module keeps the user in async storage, which the SDK's Node build cannot do.
jest.mock('./firebase', () => jest.requireActual('./firebase.ts'));

const fakeNotifications = localNotifications as typeof localNotifications & { calls: string[] };

let release: () => Promise<void>;
let tokens: (string | null)[];
let auth: AuthService;

beforeAll(async () => {
  release = await useAuthEmulator();
}, 120000);

afterAll(async () => {
  await firebaseAuth.signOut();
  await release();
});

beforeEach(async () => {
  await firebaseAuth.signOut();
  tokens = [];
  fakeNotifications.calls = [];
  auth = createAuthService(firebaseAuth, {
    setToken: async (token) => {
      tokens.push(token);
      return true;
    },
  });
});

describe('nobody signed in', () => {
  test('getCurrentUser answers null and leaves the token alone; signOut does nothing', async () => {
    await expect(auth.getCurrentUser()).resolves.toBeNull();
    await auth.signOut();
    expect(tokens).toEqual([]);
    expect(fakeNotifications.calls).toEqual([]);
  });

  test('operations that need a user hand back or raise an error', async () => {
    await expect(auth.deleteUser()).resolves.toHaveProperty('code');
    await expect(auth.sendEmailVerification()).resolves.toHaveProperty('code');
    await expect(auth.changePassword('a', 'b')).resolves.toHaveProperty('code');
    await expect(auth.verifyByEmail()).rejects.toHaveProperty('code');
  });
});

describe('password reset', () => {
  test('an unknown address hands back "auth/user-not-found", a known one null', async () => {
    await expect(auth.resetPassword(uniqueEmail('nobody'))).resolves.toMatchObject({ code: 'auth/user-not-found' });
    const email = uniqueEmail('known');
    await createAccount(email, 'secret-1', true);
    await expect(auth.resetPassword(email)).resolves.toBeNull();
    expect(await sentEmails(email)).toContain('PASSWORD_RESET');
  });
});

describe('an account', () => {
  test('sign-up answers a token and signs in; sign-in tells whether the address is verified', async () => {
    const email = uniqueEmail('new');
    const token = await auth.signUp(email, 'secret-1');
    expect(typeof token).toBe('string');
    expect(firebaseAuth.currentUser?.email).toBe(email);
    await firebaseAuth.signOut();
    await expect(auth.signIn(email, 'secret-1')).resolves.toEqual({ token: expect.any(String), verified: false });

    const user = await auth.getCurrentUser();
    expect(user?.email).toBe(email);
    expect(tokens).toHaveLength(1);

    await auth.verifyByEmail();
    await expect(auth.sendEmailVerification()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await sentEmails(email)).filter((type) => type === 'VERIFY_EMAIL')).toHaveLength(2);
  });

  test.each([
    ['weak password at sign-up', 'auth/weak-password', () => auth.signUp(uniqueEmail('weak'), '123')],
    ['wrong password at sign-in', 'auth/wrong-password', async () => {
      const email = uniqueEmail('wrong');
      await createAccount(email, 'secret-1', true);
      return auth.signIn(email, 'not-it');
    }],
    ['unknown address at sign-in', 'auth/user-not-found', () => auth.signIn(uniqueEmail('unknown'), 'secret-1')],
  ])('%s raises %s', async (_name, code, call) => {
    await expect(call()).rejects.toMatchObject({ code });
  });

  test('changePassword: a wrong old password hands back "auth/wrong-password" and changes nothing', async () => {
    const email = uniqueEmail('change');
    await createAccount(email, 'secret-1', true);
    await auth.signIn(email, 'secret-1');
    await expect(auth.changePassword('not-it', 'secret-2')).resolves.toMatchObject({ code: 'auth/wrong-password' });
    await expect(auth.changePassword('secret-1', '12')).resolves.toMatchObject({ code: 'auth/weak-password' });
    await firebaseAuth.signOut();
    await expect(auth.signIn(email, 'secret-1')).resolves.toMatchObject({ verified: true });

    await expect(auth.changePassword('secret-1', 'secret-2')).resolves.toBeUndefined();
    await firebaseAuth.signOut();
    await expect(auth.signIn(email, 'secret-2')).resolves.toMatchObject({ verified: true });
  });

  test('signOut clears the notifications first, then signs out; deleteUser removes the account', async () => {
    const email = uniqueEmail('gone');
    await auth.signUp(email, 'secret-1');
    await auth.signOut();
    expect(fakeNotifications.calls).toEqual(['cancelAllScheduled', 'removeAllDelivered']);
    expect(firebaseAuth.currentUser).toBeNull();

    await auth.signIn(email, 'secret-1');
    await expect(auth.deleteUser()).resolves.toBeUndefined();
    expect(await accountExists(email)).toBe(false);
  });
});

/** @jest-environment node */
import '../../test/nodeFetch';

import { createServer, connect, type AddressInfo, type Socket } from 'net';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { localNotifications } from '../services/platform/localNotifications';
import { createAuthService, type AuthService } from './authService';
import { firebaseAuth } from './firebase';
import { firebaseOptions } from './firebaseSettings';
import {
  accountExists,
  createAccount,
  openEmailLink,
  sentEmails,
  uniqueEmail,
  useAuthEmulator,
} from '../../test/authEmulator';
import { waitFor } from '../../test/flowStore';

// The phone module keeps the user in async storage, which the SDK's Node build cannot do.
jest.mock('./firebase', () => jest.requireActual('./firebase.ts'));

/**
 * The cast adds the list `calls`, which the sign-out tests compare by operation name and order.
 */
const fakeNotifications = localNotifications as typeof localNotifications & { calls: string[] };

let release: () => Promise<void>;
/**
 * Holds what the service under test handed to `setToken`, in call order; each test starts with a
 * new array.
 */
let tokens: (string | null)[];
let auth: AuthService;

beforeAll(async () => {
  release = await useAuthEmulator();
}, 120000);

// Signing out comes first, while the emulator is still held; `release` ends that hold.
afterAll(async () => {
  await firebaseAuth.signOut();
  await release();
});

// `firebaseAuth` is one instance for the whole module, so a user left by one test would still be
// current in the next. The sign-out goes straight to the SDK and not through the service, and
// `calls` is emptied afterwards, so every test starts with no user and no recorded calls.
beforeEach(async () => {
  await firebaseAuth.signOut();
  tokens = [];
  fakeNotifications.calls = [];
  // The service needs only `setToken` from the API. It does not await the returned promise, but
  // the push happens before this function could yield, so the token is recorded by the time
  // `getCurrentUser` resolves.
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
    // Without a user `signOut` returns before it touches the notification tray, which is why
    // `calls` stays empty too.
    await auth.signOut();
    expect(tokens).toEqual([]);
    expect(fakeNotifications.calls).toEqual([]);
  });

  test('operations that need a user hand back or raise an error', async () => {
    await expect(auth.deleteUser()).resolves.toHaveProperty('code');
    await expect(auth.sendEmailVerification()).resolves.toHaveProperty('code');
    await expect(auth.changePassword('a', 'b')).resolves.toHaveProperty('code');
    // The odd one out: `verifyByEmail` throws the same error object that the three operations
    // above return as their result.
    await expect(auth.verifyByEmail()).rejects.toHaveProperty('code');
  });
});

describe('password reset', () => {
  test('an unknown address hands back "auth/user-not-found", a known one null', async () => {
    await expect(auth.resetPassword(uniqueEmail('nobody'))).resolves.toMatchObject({ code: 'auth/user-not-found' });
    const email = uniqueEmail('known');
    await createAccount(email, 'secret-1', true);
    await expect(auth.resetPassword(email)).resolves.toBeNull();
    // A null result only says that the request was accepted; the emulator's own list shows that
    // the e-mail was made.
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
    // Only `getCurrentUser` has installed a token so far, as `signUp` and `signIn` just return
    // theirs. The check has to stay ahead of the next two calls, each of which runs
    // `getCurrentUser` again and would bring the count to 3.
    expect(tokens).toHaveLength(1);

    await auth.verifyByEmail();
    await expect(auth.sendEmailVerification()).resolves.toBeUndefined();
    // The first e-mail goes out in the background: wait for the emulator to hold both.
    const verifications = async () => (await sentEmails(email)).filter((type) => type === 'VERIFY_EMAIL');
    // Waiting for at least 2 lets a surplus e-mail end the wait as well, so that the exact count
    // below reports it.
    await waitFor(async () => (await verifications()).length >= 2, 'two verification e-mails');
    expect(await verifications()).toHaveLength(2);
  });

  test('an identity service that cannot be reached is never answered as nobody signed in: getCurrentUser raises the network error', async () => {
    // A second app reaches the emulator through a relay that is closed once the user is signed in.
    // The SDK leaves its 30 s request timer running after a failed request; fake timers drop it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'] });
    // Holds both ends of each relayed connection, because closing a server leaves its open
    // connections running.
    const sockets = new Set<Socket>();
    const relay = createServer((client) => {
      const upstream = connect(9099, '127.0.0.1');
      for (const socket of [client, upstream]) {
        sockets.add(socket);
        // A socket error without a listener would be thrown as an uncaught exception and end the
        // test run.
        socket.on('error', () => socket.destroy());
      }
      client.pipe(upstream).pipe(client);
    });
    await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
    // A name of its own keeps this app apart from the default one, so `firebaseAuth` and its user
    // are untouched.
    const app = initializeApp(firebaseOptions, `unreachable-${Date.now()}`);
    const offline = getAuth(app);
    // The emulator has to be set before this instance makes its first request. Port 0 above let
    // the system choose a free port, which is read back here.
    connectAuthEmulator(offline, `http://127.0.0.1:${(relay.address() as AddressInfo).port}`, {
      disableWarnings: true,
    });
    try {
      const service = createAuthService(offline, { setToken: async () => true });
      await service.signUp(uniqueEmail('offline'), 'secret-1');
      // `close` stops new connections at once, but its callback waits for the open ones, so the
      // sockets are destroyed after it is called. Once the promise resolves, nothing listens on
      // the port.
      await new Promise<void>((resolve) => {
        relay.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      // The forced token renewal is what needs the network here; a token still held from sign-up
      // would hide the outage.
      await expect(service.getCurrentUser()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    } finally {
      await offline.signOut();
      await deleteApp(app);
      jest.useRealTimers();
    }
  });

  test('changeEmail sends a confirmation to the new address and changes the account only once the link is opened', async () => {
    const email = uniqueEmail('old');
    const next = uniqueEmail('new');
    await createAccount(email, 'secret-1', true);
    await auth.signIn(email, 'secret-1');
    await expect(auth.changeEmail(next)).resolves.toBeUndefined();
    // Reloading fetches the account from the service, so the old address below is not just the
    // client's stale copy.
    await firebaseAuth.currentUser?.reload();
    expect(firebaseAuth.currentUser?.email).toBe(email);

    await openEmailLink(email, 'VERIFY_AND_CHANGE_EMAIL');
    await firebaseAuth.signOut();
    await expect(auth.signIn(next, 'secret-1')).resolves.toMatchObject({ verified: true });
  });

  // Each call is wrapped in a function because the table is built before `beforeEach` has assigned
  // `auth`.
  test.each([
    ['weak password at sign-up', 'auth/weak-password', () => auth.signUp(uniqueEmail('weak'), '123')],
    [
      'wrong password at sign-in',
      'auth/wrong-password',
      async () => {
        const email = uniqueEmail('wrong');
        await createAccount(email, 'secret-1', true);
        return auth.signIn(email, 'not-it');
      },
    ],
    ['unknown address at sign-in', 'auth/user-not-found', () => auth.signIn(uniqueEmail('unknown'), 'secret-1')],
  ])('%s raises %s', async (_name, code, call) => {
    await expect(call()).rejects.toMatchObject({ code });
  });

  test('changePassword: a wrong old password hands back "auth/wrong-password" and changes nothing', async () => {
    const email = uniqueEmail('change');
    await createAccount(email, 'secret-1', true);
    await auth.signIn(email, 'secret-1');
    await expect(auth.changePassword('not-it', 'secret-2')).resolves.toMatchObject({ code: 'auth/wrong-password' });
    // The old password is right this time, so reauthentication passes and the refusal comes from
    // the update itself.
    await expect(auth.changePassword('secret-1', '12')).resolves.toMatchObject({ code: 'auth/weak-password' });
    await firebaseAuth.signOut();
    // Proves that both refusals left the old password in force, and signs in again for the
    // successful change below.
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

    // The deletion needs a current user, and the sign-out above removed it.
    await auth.signIn(email, 'secret-1');
    await expect(auth.deleteUser()).resolves.toBeUndefined();
    expect(await accountExists(email)).toBe(false);
  });
});

// The phone layer itself, with the SDK under it replaced: withdrawing the permissions gives up after
// five seconds when Graph does not answer, so sign-out never waits longer than in the browser.
import { facebook } from './facebook.native';

type Callback = (error: unknown, result?: unknown) => void;
/**
 * Requests started and not yet cleared, in start order; a test plays Graph by calling an entry's
 * callback. Jest lifts the `jest.mock` call above the other code and lets its factory use outer
 * variables whose names start with `mock`.
 */
const mockPending: { path: string; callback: Callback }[] = [];

jest.mock('react-native-fbsdk-next', () => ({
  GraphRequest: class {
    path: string;
    callback: Callback;
    constructor(requestPath: string, _config: unknown, requestCallback: Callback) {
      this.path = requestPath;
      this.callback = requestCallback;
    }
  },
  GraphRequestManager: class {
    requests: { path: string; callback: Callback }[] = [];
    addRequest(request: { path: string; callback: Callback }) {
      this.requests.push(request);
      return this;
    }
    /**
     * Takes no argument, so the time-out the layer passes is dropped and the limit under test can
     * come only from the layer's own timer.
     */
    start() {
      mockPending.push(...this.requests);
    }
  },
  AccessToken: { getCurrentAccessToken: async () => null },
  LoginManager: { logInWithPermissions: async () => ({ isCancelled: true }), logOut: () => undefined },
}));

beforeEach(() => {
  // Emptied in place, so each test finds its first request at index 0.
  mockPending.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a withdrawal that Graph never answers fails after 5 s, not before', async () => {
  const outcome = facebook.revokePermissions().then(
    () => 'answered',
    (error: Error) => error.message,
  );
  expect(mockPending.map((request) => request.path)).toEqual(['/me/permissions']);
  await jest.advanceTimersByTimeAsync(4999);
  let settled: string | undefined;
  // Watched rather than awaited: with the fake clock stopped at 4999 ms, an await here would hang.
  void outcome.then((value) => (settled = value));
  await Promise.resolve();
  expect(settled).toBeUndefined();
  // 4999 + 1 = 5000 ms, when the timer fires and its rejection wins the race.
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toMatch(/no answer in 5000 ms/);
});

test('an answer within the limit is the answer, and a refusal stays a refusal', async () => {
  const answered = facebook.revokePermissions();
  mockPending[0].callback(null, { success: true });
  await expect(answered).resolves.toEqual({ success: true });

  const refused = facebook.revokePermissions();
  // Index 1, because answered requests stay in the list.
  mockPending[1].callback(new Error('OAuthException'));
  await expect(refused).rejects.toThrow('OAuthException');
  // Both calls cleared their timers on settling, the refused one included; a leftover timer would
  // be counted here.
  expect(jest.getTimerCount()).toBe(0);
});

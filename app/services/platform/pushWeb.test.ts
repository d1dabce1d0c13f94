/*
 * Drives the browser push layer through fake sockets, an in-memory store and a fake ID token
 * source. The harness records each socket the layer opens, and a test plays the backend by calling
 * the handlers that the layer put on it. Reconnects wait on a timer, so those tests use fake
 * timers and then open the next socket by hand.
 */
import { createWebPush, pushUrlOf } from './push.web';

interface FakeSocket {
  url: string;
  closed: boolean;
  sent: string[];
  onopen: (() => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e?: { code?: number }) => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(): void;
}

/**
 * Each call builds a separate layer with its own storage, so tests share no token or socket.
 * `idToken` can be replaced to play a signed-out user.
 */
function harness(idToken: (fresh: boolean) => Promise<string | null> = async () => 'id-token-1') {
  const sockets: FakeSocket[] = [];
  const held = new Map<string, string>();
  let n = 0;
  const layer = createWebPush({
    pushUrl: () => 'ws://127.0.0.1:8090/push',
    openSocket: (url) => {
      const socket: FakeSocket = {
        url,
        closed: false,
        sent: [],
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        send: (text) => void socket.sent.push(text),
        // Only sets the flag and does not fire `onclose`; a test that needs the close event calls
        // it itself.
        close: () => void (socket.closed = true),
      };
      sockets.push(socket);
      return socket;
    },
    storage: {
      getItem: (k) => held.get(k) ?? null,
      setItem: (k, v) => void held.set(k, v),
      removeItem: (k) => void held.delete(k),
    },
    // Numbered so that a token made after a deletion differs from the one before.
    randomId: () => `id-${++n}-padding`,
    idToken,
  });
  return { layer, sockets };
}

/**
 * Waits until pending promise callbacks have run, such as the ID token being fetched and sent
 * after `onopen`.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

test('the socket opens with this browser token for the first listener and closes with the last', async () => {
  const { layer, sockets } = harness();
  const token = await layer.getToken();
  expect(await layer.getToken()).toBe(token);
  const got: unknown[] = [];
  const stopA = layer.onDataMessage((m) => got.push(m));
  const stopB = layer.onDataMessage(() => undefined);
  // The second listener joins the socket that the first one opened.
  expect(sockets).toHaveLength(1);
  expect(sockets[0].url).toBe(`ws://127.0.0.1:8090/push?token=${token}`);
  sockets[0].onopen!();
  await settled();
  expect(sockets[0].sent).toEqual([JSON.stringify({ idToken: 'id-token-1' })]);
  sockets[0].onmessage!({ data: JSON.stringify({ socket: 'ready' }) });
  expect(layer.connected()).toBe(true);

  // `count` is a number and is dropped, as just text values are passed on; the 'ready' message
  // before it also reached no listener.
  sockets[0].onmessage!({ data: JSON.stringify({ type: 'PUSH_NEW_EVENT', eventKey: 'e1', count: 3 }) });
  sockets[0].onmessage!({ data: 'not json' });
  sockets[0].onmessage!({ data: '[1,2]' });
  expect(got).toEqual([{ data: { type: 'PUSH_NEW_EVENT', eventKey: 'e1' } }]);

  stopA();
  expect(sockets[0].closed).toBe(false);
  stopB();
  expect(sockets[0].closed).toBe(true);
});

test('a dropped socket comes back while someone listens; deleting the token forgets it and closes', async () => {
  jest.useFakeTimers();
  try {
    const { layer, sockets } = harness();
    const first = await layer.getToken();
    layer.onDataMessage(() => undefined);
    // Closing without an event counts as an ordinary drop, not as a refused ID token.
    sockets[0].onclose!();
    // Exactly the layer's reconnect delay, so the second socket opens at this step.
    jest.advanceTimersByTime(2000);
    expect(sockets).toHaveLength(2);
    await layer.deleteToken();
    expect(sockets[1].closed).toBe(true);
    // The listener is still registered, yet deleting the token left no timer or close handler that
    // could reconnect.
    jest.advanceTimersByTime(5000);
    expect(sockets).toHaveLength(2);
    expect(await layer.getToken()).not.toBe(first);
  } finally {
    jest.useRealTimers();
  }
});

test('the socket proves the account first: with nobody signed in it closes, and after a refusal it asks for a renewed token', async () => {
  // `settled` relies on `setImmediate`, which would hang if it were faked too.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const asked: boolean[] = [];
    let signedIn = false;
    const { layer, sockets } = harness(async (fresh) => (asked.push(fresh), signedIn ? 'id-token-2' : null));
    layer.onDataMessage(() => undefined);
    sockets[0].onopen!();
    await settled();
    expect([sockets[0].sent, sockets[0].closed, layer.connected()]).toEqual([[], true, false]);
    // The layer waits for this event before it schedules the retry; 1000 is a normal closure, so
    // the next ID token need not be fresh.
    sockets[0].onclose!({ code: 1000 });

    signedIn = true;
    jest.advanceTimersByTime(2000);
    sockets[1].onopen!();
    await settled();
    expect(sockets[1].sent).toEqual([JSON.stringify({ idToken: 'id-token-2' })]);
    // The refusal code makes the third connection ask for a renewed token, hence false, false,
    // true below.
    sockets[1].onclose!({ code: 4401 });
    jest.advanceTimersByTime(2000);
    sockets[2].onopen!();
    await settled();
    expect(asked).toEqual([false, false, true]);
  } finally {
    jest.useRealTimers();
  }
});

test('the socket address follows the backend address', () => {
  expect(pushUrlOf('http://127.0.0.1:8090/')).toBe('ws://127.0.0.1:8090/push');
  // Replacing just the leading "http" keeps the "s", so https turns into wss.
  expect(pushUrlOf('https://diary.example/')).toBe('wss://diary.example/push');
});

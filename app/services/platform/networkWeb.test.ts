/*
 * Runs `createWebNetwork` with a made-up browser flag, backend and event source under fake timers,
 * and checks what subscribers hear and how often the backend is asked. Each test changes `world`,
 * triggers a check by event, timer or `recheck`, and lets it finish with `settle` before looking
 * at `heard`.
 */
import { createWebNetwork } from './network.web';

function harness({ online = false, answers = true } = {}) {
  const handlers = new Map<string, () => void>();
  // The layer reads these through functions at each check, so a test can change them midway.
  const world = { online, answers, probes: 0 };
  const layer = createWebNetwork({
    browserOnline: () => world.online,
    backendAnswers: async () => {
      world.probes += 1;
      return world.answers;
    },
    events: {
      addEventListener: (name, handler) => void handlers.set(name, handler),
      removeEventListener: (name) => void handlers.delete(name),
    },
    retryMs: 10000,
  });
  const heard: boolean[] = [];
  const fire = (name: 'online' | 'offline') => handlers.get(name)?.();
  return { layer, world, heard, handlers, fire, listen: () => layer.subscribe((connected) => heard.push(connected)) };
}

/**
 * Fake timers do not run promise callbacks, so the awaits inside a check need these few turns to
 * finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The last column counts backend requests: 0 when the browser is online, because the backend is
// then not asked.
test.each([
  ['the browser is online', { online: true, answers: false }, true, 0],
  ['only the backend answers (loopback only)', { online: false, answers: true }, true, 1],
  ['neither', { online: false, answers: false }, false, 1],
])('connected when %s', async (_name, start, connected, probes) => {
  const { world, heard, listen } = harness(start);
  listen();
  await settle();
  expect(heard).toEqual([connected]);
  expect(world.probes).toBe(probes);
});

test('the browser events and a failed request ask again; while disconnected the backend is asked again', async () => {
  const { world, heard, listen, fire, layer } = harness({ online: false, answers: true });
  listen();
  await settle();

  world.answers = false;
  layer.recheck();
  await settle();
  expect(heard).toEqual([true, false]);

  world.answers = true;
  // The failed check above left a retry waiting for exactly this long.
  jest.advanceTimersByTime(10000);
  await settle();
  expect(heard).toEqual([true, false, true]);

  world.answers = false;
  fire('offline');
  await settle();
  world.online = true;
  fire('online');
  await settle();
  expect(heard).toEqual([true, false, true, false, true]);
});

test('a later subscriber hears the known state; the last unsubscribe stops listening and asking', async () => {
  const { world, handlers, heard, listen, layer } = harness({ online: false, answers: false });
  const stopFirst = listen();
  await settle();
  const late: boolean[] = [];
  const stopLate = layer.subscribe((connected) => late.push(connected));
  // The known state is handed to a later subscriber through a timeout of 0, so it arrives only
  // once the timers run.
  jest.advanceTimersByTime(0);
  expect(late).toEqual([false]);

  stopFirst();
  stopLate();
  expect(handlers.size).toBe(0);
  const probes = world.probes;
  // Enough time for six retries, had the last unsubscribe left the timer running.
  jest.advanceTimersByTime(60000);
  layer.recheck();
  await settle();
  expect(world.probes).toBe(probes);
  expect(heard).toEqual([false]);
});

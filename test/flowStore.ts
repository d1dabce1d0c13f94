// Test helper for flows: a real store per test, and small readers of its state.
import { createAppStore, type AppStore } from '../app/entry/createAppStore';
import { resetPause, setPause } from '../app/helpers/clock';
import type { NavRoute } from '../app/navigation/core/types';
import { LoginCreators } from '../app/state/login';
import { traffic } from './apiTraffic';
import { whenRestored } from './appStore';

/** How long a wait for a state may take on a busy machine; a wait that is met returns at once. */
export const WAIT_LIMIT_MS = 20000;

export function buildStore(): AppStore & { state: () => any; stop: () => void } {
  const built = createAppStore({ persistTimeout: 0 });
  return { ...built, state: () => built.store.getState() as any, stop: () => stopStore(built) };
}

/** A store whose saved state has been read back, as the app's own start has it. */
export async function startStore(): Promise<AppStore> {
  const app = createAppStore({ persistTimeout: 0 });
  await whenRestored(app);
  return app;
}

export function stopStore(app: AppStore) {
  app.flow.cancel();
  app.persistor.pause();
}

/** Waits until the store's state meets `check`. */
export function until(app: AppStore, check: () => boolean, what: string, ms = WAIT_LIMIT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    if (check()) return resolve();
    const timer = setTimeout(() => (stop(), reject(new Error(`never reached: ${what}`))), ms);
    const stop = app.store.subscribe(() => {
      if (check()) {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  });
}

/**
 * The flows' pauses (the token retry's) answer at once in this file's tests; the returned list
 * holds the length of each pause asked for since the test began.
 */
export function instantPauses(): number[] {
  const asked: number[] = [];
  beforeEach(() => {
    asked.length = 0;
    setPause(async (ms) => void asked.push(ms));
  });
  afterEach(resetPause);
  return asked;
}

let markers = 0;

/**
 * Resolves once the token watcher has worked through every request queued before this call: a
 * marker retry queued last lands only after them. Starts the watcher's count afresh.
 */
export async function retriesSettled(app: AppStore): Promise<void> {
  const nickname = `settled ${(markers += 1)}`;
  app.store.dispatch(LoginCreators.resetRetry());
  app.store.dispatch(
    LoginCreators.refreshAndRetry(LoginCreators.updateLoginInfo({ nickname }) as never, null) as never,
  );
  await until(
    app,
    () => (app.store.getState() as any).login.preLoginInfo.nickname === nickname,
    'the token watcher to work through its queue',
  );
}

/**
 * Resolves once the flows have nothing left to do with the backend: every reply on the shared
 * client has reached its flow, and every retry those replies asked for has run and been answered.
 * A check after it that nothing more happened is exact, however slow the machine.
 */
export async function settled(app: AppStore): Promise<void> {
  for (;;) {
    await waitFor(() => traffic.inFlight() === 0, 'the replies to reach their flows');
    const started = traffic.started();
    await retriesSettled(app);
    if (traffic.started() === started && traffic.inFlight() === 0) return;
  }
}

/** The names of the active routes from the root down. */
export function activeRoutes(nav: NavRoute): string[] {
  const names: string[] = [];
  let route: NavRoute | undefined = nav;
  while (route?.routes && route.index !== undefined) {
    route = route.routes[route.index];
    if (route) names.push(route.routeName);
  }
  return names;
}

export function activeParams(nav: NavRoute): Record<string, unknown> | undefined {
  let route: NavRoute | undefined = nav;
  while (route?.routes && route.index !== undefined) route = route.routes[route.index];
  return route?.params;
}

/** Polls a condition, also one that is not in the store (what the local backend saw). */
export async function waitFor<T>(
  probe: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
  ms = WAIT_LIMIT_MS,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

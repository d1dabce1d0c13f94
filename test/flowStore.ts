// Test helper for flows: a real store per test, and small readers of its state.
import { createAppStore, type AppStore } from '../app/entry/createAppStore';
import type { NavRoute } from '../app/navigation/core/types';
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

export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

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


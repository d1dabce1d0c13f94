// Test helper for flows: a real store per test, and small readers of its state.
import { createAppStore, type AppStore } from '../app/entry/createAppStore';
import type { NavRoute } from '../app/navigation/core/types';

export function buildStore(): AppStore & { state: () => any; stop: () => void } {
  const built = createAppStore({ persistTimeout: 0 });
  return {
    ...built,
    state: () => built.store.getState() as any,
    stop: () => {
      built.flow.cancel();
      built.persistor.pause();
    },
  };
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

export async function waitFor<T>(
  probe: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
  ms = 20000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A real store per test, with the shared REST client pointed at a local backend.
import { whenRestored } from '../../../test/appStore';
import { createAppStore, type AppStore } from '../../entry/createAppStore';
import type { Action } from '../../state/actions';

export async function startStore(): Promise<AppStore> {
  const app = createAppStore({ persistTimeout: 0 });
  await whenRestored(app);
  return app;
}

export function stopStore(app: AppStore) {
  app.flow.cancel();
  app.persistor.pause();
}

/** How long a wait for a state may take on a busy machine; a wait that is met returns at once. */
export const WAIT_LIMIT_MS = 20000;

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

export const dispatchAll = (app: AppStore, actions: Action[]) => actions.forEach((a) => app.store.dispatch(a as any));

export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls a condition that is not in the store (what the local backend saw). */
export async function eventually(check: () => boolean, what: string, ms = WAIT_LIMIT_MS): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`never reached: ${what}`);
    await settle(10);
  }
}

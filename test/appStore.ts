// Test helper: waits until a store built by the app has restored what an earlier test saved.
import type { AppStore } from '../app/entry/createAppStore';

export const whenRestored = (app: AppStore) =>
  new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const stop = app.persistor.subscribe(() => {
      if (!app.persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });

// Test harness: the whole app on a fresh store, opened on a modal route over the main or the
// sign-in area, as a form would open it.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../entry/createAppStore';
import { NavigationActions, getActiveRoute, type NavRoute } from '../../navigation/core';
import RootWrapper from '../../navigation/RootWrapper';
import { backHandler } from '../../services/platform/backHandler';

export interface ModalTestApp {
  app: AppStore;
  activeRoute: () => NavRoute;
  dispatch: (action: Parameters<AppStore['store']['dispatch']>[0]) => Promise<void>;
  /** Presses the hardware back key; answers whether a handler took it. */
  pressBack: () => boolean;
  /** Lets transitions, alerts and pending promises finish, inside act. */
  settle: () => Promise<void>;
  close: () => Promise<void>;
}

let opened: ModalTestApp | null = null;

/**
 * Screen tests run on fake timers (setImmediate stays real so that promises settle); after each
 * test the opened app is settled and its flows stopped.
 */
export const setUpModalApp = () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(async () => {
    await opened?.close();
    opened = null;
    jest.useRealTimers();
  });
};

const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

const restored = (app: AppStore) =>
  new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const stop = app.persistor.subscribe(() => {
      if (!app.persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });

export async function openModal(
  routeName: string,
  params: Record<string, unknown> = {},
  options: { area?: 'TimelineScreen' | 'LoginStack'; before?: (app: AppStore) => void } = {},
): Promise<ModalTestApp> {
  const app = createAppStore({ persistTimeout: 0 });
  // What an earlier test saved is restored first; only then is the test's own state laid over it.
  await restored(app);
  options.before?.(app);
  // Opened straight in the area, so that the update screen never mounts and starts the start-up flow.
  app.store.dispatch(NavigationActions.navigate(options.area ?? 'TimelineScreen'));
  render(
    <Provider store={app.store}>
      <RootWrapper />
    </Provider>,
  );
  const dispatch: ModalTestApp['dispatch'] = async (action) => {
    await act(async () => void app.store.dispatch(action));
  };
  await dispatch(NavigationActions.navigate(routeName, params));
  await settle();
  expect(screen.getByTestId('modal-frame')).toBeTruthy();
  opened = {
    app,
    dispatch,
    activeRoute: () => getActiveRoute(app.store.getState().nav as NavRoute),
    pressBack: () => {
      let handled = false;
      act(() => void (handled = (backHandler as typeof backHandler & { press(): boolean }).press()));
      return handled;
    },
    settle,
    close: async () => {
      await settle();
      app.flow.cancel();
      app.persistor.pause();
    },
  };
  return opened;
}

// Test harness: one screen on a fresh store with its flows stopped, given a recording navigation
// prop, so that a screen can be tested before a stack routes to it. Every dispatch is recorded.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../../entry/createAppStore';
import type { Navigation } from '../../../navigation/core';
import { backHandler } from '../../../services/platform/backHandler';
import type { Action } from '../../../state/actions';
import { LoginCreators, type User } from '../../../state/login';

/**
 * What a test gets back: the store to inspect, the recorded dispatches and navigation calls, and a
 * way to press the back key.
 */
export interface ScreenOnStore {
  app: AppStore;
  /**
   * Filters the recording at the time of the call, so call it again after a further step.
   */
  sent: (type: string) => Action[];
  /** Navigation calls in order: ['navigate', route] or ['goBack']. */
  moves: unknown[][];
  /**
   * Returns whether a handler took the press.
   */
  pressBack: () => boolean;
}

/**
 * The store of the running test, kept so that the clean-up can reach it; one at a time.
 */
let opened: AppStore | null = null;

/**
 * To be called once at the top of a test file, because it registers an `afterEach` that pauses the
 * persistor of the store last opened.
 */
export const setUpScreenOnStore = () => {
  afterEach(() => {
    opened?.persistor.pause();
    opened = null;
  });
};

export async function renderOnStore(
  Screen: React.ComponentType<{ navigation: Navigation }>,
  options: { params?: Record<string, unknown>; user?: User } = {},
): Promise<ScreenOnStore> {
  const app = createAppStore({ persistTimeout: 0 });
  app.flow.cancel();
  opened = app;
  // Signing in comes before `dispatch` is wrapped, so this action doesn't turn up in `sent`.
  if (options.user) app.store.dispatch(LoginCreators.signInSuccess(options.user, 'EMAIL'));
  const actions: Action[] = [];
  const dispatch = app.store.dispatch;
  // Records the action first and then passes it on, so the real store still changes.
  app.store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action as never);
  }) as typeof dispatch;
  const moves: unknown[][] = [];
  // A copy, so `setParams` doesn't alter the object the test passed in.
  const params = { ...options.params };
  const navigation = {
    state: { key: 'screen', routeName: 'Screen', params },
    // Only the route name is recorded; params given to `navigate` are dropped.
    navigate: (route: string) => void moves.push(['navigate', route]),
    goBack: () => void moves.push(['goBack']),
    // Changes the params in place without rendering the screen again.
    setParams: (next: Record<string, unknown>) => void Object.assign(params, next),
    // `in` makes a param that is present but undefined win over the fallback.
    getParam: (name: string, fallback: unknown) => (name in params ? params[name] : fallback),
    dispatch: (action: Action) => app.store.dispatch(action as never),
    isFocused: () => true,
  } as unknown as Navigation;
  render(
    <Provider store={app.store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  // Lets pending promise callbacks and the updates they cause finish before the test looks.
  await act(async () => undefined);
  return {
    app,
    sent: (type) => actions.filter((a) => a.type === type),
    moves,
    pressBack: () => {
      let handled = false;
      act(() => void (handled = (backHandler as typeof backHandler & { press(): boolean }).press()));
      return handled;
    },
  };
}

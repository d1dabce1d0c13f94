// Test harness: the app on a fresh store with its flows stopped, signed in and opened on the
// settings area with a family laid into the store. Every dispatched action is recorded.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../../entry/createAppStore';
import type { RootState } from '../../../state/rootState';
import { setLocale } from '../../../i18n';
import { getActiveRoute, NavigationActions, type NavigationAction, type NavRoute } from '../../../navigation/core';
import RootWrapper from '../../../navigation/RootWrapper';
import { backHandler } from '../../../services/platform/backHandler';
import type { Action } from '../../../state/actions';
import { LoginCreators, type AuthMethod, type User } from '../../../state/login';
import { familyActions, ME, type FamilyChild } from '../../timeline/__fixtures__/timelineApp';

export { child, ME } from '../../timeline/__fixtures__/timelineApp';

export interface SettingsApp {
  app: AppStore;
  sent: (type: string) => Action[];
  state: () => RootState;
  dispatch: (action: Action | NavigationAction) => Promise<void>;
  activeRoute: () => NavRoute;
  /** Calls a callback that a screen handed over as a navigation parameter of the active route. */
  callParam: (name: string, ...args: unknown[]) => Promise<void>;
  pressBack: () => boolean;
  settle: () => Promise<void>;
}

let opened: AppStore | null = null;

export const setUpSettingsApp = () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(async () => {
    await act(async () => void jest.advanceTimersByTime(1000));
    opened?.persistor.pause();
    opened = null;
    setLocale('en');
    jest.useRealTimers();
  });
};

const restored = (app: AppStore) =>
  new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const stop = app.persistor.subscribe(() => {
      if (!app.persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });

export interface SettingsSetup {
  settings?: User['settings'];
  authMethod?: AuthMethod;
  children?: FamilyChild[];
  /** A route inside the settings area to open over the dashboard. */
  route?: string;
}

export async function openSettings({ settings = { language: 'en-EN' }, authMethod = 'EMAIL', children = [], route }: SettingsSetup = {}): Promise<SettingsApp> {
  const app = createAppStore({ persistTimeout: 0 });
  app.flow.cancel();
  opened = app;
  await restored(app);
  const user = { key: ME, givenName: 'Anna', surname: 'Family', contactInfo: { email: 'anna@family.test' }, settings } as User;
  for (const action of familyActions({ children })) app.store.dispatch(action as never);
  app.store.dispatch(LoginCreators.signInSuccess(user, authMethod));
  const actions: Action[] = [];
  const dispatch = app.store.dispatch;
  app.store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action as never);
  }) as typeof dispatch;
  dispatch(NavigationActions.navigate('TimelineScreen') as never);
  render(
    <Provider store={app.store}>
      <RootWrapper />
    </Provider>,
  );
  const settle = () => act(async () => void jest.advanceTimersByTime(1000));
  const activeRoute = () => getActiveRoute(app.store.getState().nav as NavRoute);
  await act(async () => void app.store.dispatch(NavigationActions.navigate('SettingsStack') as never));
  await settle();
  if (route) {
    await act(async () => void app.store.dispatch(NavigationActions.navigate(route) as never));
    await settle();
  }
  return {
    app,
    sent: (type) => actions.filter((a) => a.type === type),
    state: () => app.store.getState(),
    dispatch: async (action) => {
      await act(async () => void app.store.dispatch(action as never));
      await settle();
    },
    activeRoute,
    callParam: async (name, ...args) => {
      const callback = activeRoute().params?.[name] as (...a: unknown[]) => void;
      await act(async () => callback(...args));
      await settle();
    },
    pressBack: () => {
      let handled = false;
      act(() => void (handled = (backHandler as typeof backHandler & { press(): boolean }).press()));
      return handled;
    },
    settle,
  };
}

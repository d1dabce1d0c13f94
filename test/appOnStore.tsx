// Test helper: the app's own store (persistence, root router, flows) for one test, with its flows
// stopped unless the test keeps some, and every action dispatched after the test's own state was
// laid in recorded. A widget, a screen with a recording navigation prop or the whole app under
// the root wrapper is drawn on it. `setUpAppTests` gives each test fake timers and closes the app
// it opened, so that nothing of one test runs into the next.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { all, type ForkEffect } from 'redux-saga/effects';

import { createAppStore, type AppStore } from '../app/entry/createAppStore';
import { rootReducer } from '../app/entry/rootReducer';
import type { RootState } from '../app/state/rootState';
import { setLocale } from '../app/i18n';
import { getActiveRoute, type NavigationAction, type NavRoute, type RouteTarget } from '../app/navigation/core';
import { NAVIGATE } from '../app/navigation/core/actions';
import { routerMiddleware } from '../app/navigation/nav';
import RootWrapper from '../app/navigation/RootWrapper';
import { backHandler } from '../app/services/platform/backHandler';
import type { Action } from '../app/state/actions';
import { whenRestored } from './appStore';

export type Dispatchable = Action | NavigationAction;
type Params = Record<string, unknown>;

export interface StoreOptions {
  /** `'all'` keeps the app's flows running, a list keeps only those watchers; by default none run. */
  flows?: 'all' | ForkEffect[];
  /** Waits until what an earlier test saved is restored before the test's state is laid over it. */
  restore?: boolean;
  /** The test's own state, dispatched before recording starts. */
  given?: Dispatchable[];
  /** Lays further state on the built store, after `given` and before recording starts. */
  before?: (app: AppStore) => void;
}

export interface AppOptions extends StoreOptions {
  /**
   * Routes navigated without being recorded: the first before the root wrapper is drawn, the rest
   * once it is (so that a later screen's back handler is newer than the root's).
   */
  start?: string[];
  /** Routes then opened one after another as the user would open them, each left to settle. */
  open?: (string | [string, Params | undefined])[];
}

export interface AppUnderTest {
  app: AppStore;
  /** Every action dispatched through the store since the test's state was laid in. */
  actions: Action[];
  /** The recorded actions of a type, in order. */
  sent: (type: string) => Action[];
  state: () => RootState;
  /** Dispatches inside act. */
  dispatch: (action: Dispatchable) => Promise<void>;
  activeRoute: () => NavRoute;
  /** Moves the fake clock inside act. */
  advance: (ms: number) => Promise<void>;
  /** Lets transitions, alerts and pending promises finish. */
  settle: () => Promise<void>;
  /** Calls a callback that a screen handed over as a parameter of the active route, and settles. */
  callParam: (name: string, ...args: unknown[]) => Promise<void>;
  /** Presses the hardware back key; answers whether a handler took it. */
  pressBack: () => boolean;
  close: () => Promise<void>;
}

let fakeTimers = false;
let opened: AppUnderTest[] = [];

/**
 * Each test runs on fake timers (setImmediate stays real so that promises settle) unless
 * `timers: 'real'`; after it the apps it opened are settled, their flows stopped and their saved
 * state cleared, and with `locale` the texts go back to that language.
 */
export function setUpAppTests({ timers = 'fake', locale }: { timers?: 'fake' | 'real'; locale?: string } = {}) {
  beforeEach(() => {
    if (timers === 'fake') jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    fakeTimers = timers === 'fake';
  });
  afterEach(async () => {
    for (const app of [...opened]) await app.close();
    if (locale) setLocale(locale);
    if (timers === 'fake') jest.useRealTimers();
    fakeTimers = false;
  });
}

/** Hands every action dispatched through the store from now on to `keep`; answers the unrecorded dispatch. */
function record(store: Store, keep: (action: Action) => void): (action: Dispatchable) => unknown {
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    keep(action);
    return dispatch(action as never);
  }) as typeof dispatch;
  return (action) => dispatch(action as never);
}

const onStore = (store: Store, ui: ReactElement) => <Provider store={store}>{ui}</Provider>;

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const settle = () => (fakeTimers ? advance(1000) : act(async () => undefined));

const pressBack = () => {
  let handled = false;
  act(() => void (handled = (backHandler as typeof backHandler & { press(): boolean }).press()));
  return handled;
};

async function build(
  options: StoreOptions,
): Promise<{ under: AppUnderTest; quiet: (action: Dispatchable) => unknown }> {
  const app = createAppStore({ persistTimeout: 0 });
  const { flows, restore = true } = options;
  if (flows !== 'all') app.flow.cancel();
  const kept =
    Array.isArray(flows) && flows.length
      ? app.runFlow(function* keptFlows() {
          yield all(flows);
        })
      : null;
  if (restore) await whenRestored(app);
  for (const action of options.given ?? []) app.store.dispatch(action as never);
  options.before?.(app);
  const actions: Action[] = [];
  const quiet = record(app.store, (action) => actions.push(action));
  const activeRoute = () => getActiveRoute(app.store.getState().nav as NavRoute);
  const under: AppUnderTest = {
    app,
    actions,
    sent: (type) => actions.filter((a) => a.type === type),
    state: () => app.store.getState(),
    dispatch: async (action) => {
      await act(async () => void app.store.dispatch(action as never));
    },
    activeRoute,
    advance,
    settle,
    callParam: async (name, ...args) => {
      const callback = activeRoute().params?.[name] as (...a: unknown[]) => void;
      await act(async () => callback(...args));
      await settle();
    },
    pressBack,
    close: async () => {
      opened = opened.filter((other) => other !== under);
      kept?.cancel();
      app.flow.cancel();
      if (fakeTimers) await settle();
      app.persistor.pause();
      await AsyncStorage.clear();
    },
  };
  opened.push(under);
  return { under, quiet };
}

/** The store alone; `show` draws a tree on it. */
export async function openStore(
  options: StoreOptions = {},
): Promise<AppUnderTest & { show: (ui: ReactElement) => void }> {
  const { under } = await build(options);
  return { ...under, show: (ui) => void render(onStore(under.app.store, ui)) };
}

/** Opens a route with whatever params a case needs, unchecked, as a test of a screen's guards may. */
export const routeAction = (routeName: string, params?: Params): NavigationAction => ({
  type: NAVIGATE,
  routeName,
  ...(params !== undefined ? { params } : {}),
});

/** The whole app under the root wrapper. */
export async function openApp({
  start = ['TimelineScreen'],
  open = [],
  ...options
}: AppOptions = {}): Promise<AppUnderTest> {
  const { under, quiet } = await build(options);
  const [first, ...later] = start;
  if (first) quiet(routeAction(first));
  render(onStore(under.app.store, <RootWrapper />));
  if (later.length) act(() => later.forEach((route) => void quiet(routeAction(route))));
  for (const step of open) {
    const [route, params] = typeof step === 'string' ? [step, undefined] : step;
    await under.dispatch(routeAction(route, params));
    await under.settle();
  }
  return under;
}

/** The whole app with its flows running, opened on a modal route over the main or the sign-in area. */
export async function openModal(
  routeName: string,
  params: Params = {},
  options: { area?: 'TimelineScreen' | 'LoginStack'; before?: (app: AppStore) => void } = {},
): Promise<AppUnderTest> {
  // Opened straight in the area, so that the update screen never mounts and starts the start-up flow.
  const opened = await openApp({
    flows: 'all',
    before: options.before,
    start: [options.area ?? 'TimelineScreen'],
    open: [[routeName, params]],
  });
  expect(screen.getByTestId('modal-frame')).toBeTruthy();
  return opened;
}

/**
 * One screen before a stack routes to it, given a navigation prop that records its moves
 * (['navigate', route] or ['goBack']) and keeps its parameters.
 */
export async function openScreen<N>(
  Screen: ComponentType<{ navigation: N }>,
  options: StoreOptions & { params?: Params } = {},
): Promise<AppUnderTest & { moves: unknown[][] }> {
  const { under } = await build({ restore: false, ...options });
  const { store } = under.app;
  const moves: unknown[][] = [];
  const params = { ...options.params };
  const navigation = {
    state: { key: 'screen', routeName: 'Screen', params },
    navigate: (route: string) => void moves.push(['navigate', route]),
    navigateTo: (target: RouteTarget) => void moves.push(['navigate', target.routeName]),
    goBack: () => void moves.push(['goBack']),
    setParams: (next: Params) => void Object.assign(params, next),
    getParam: (name: string, fallback: unknown) => (name in params ? params[name] : fallback),
    dispatch: (action: Action) => store.dispatch(action as never),
    isFocused: () => true,
  } as unknown as N;
  render(onStore(store, <Screen navigation={navigation} />));
  await act(async () => undefined);
  return { ...under, moves };
}

/**
 * A widget on a bare store of the app's reducers and root router (no persistence, no flows), drawn
 * at once; `dispatched` lists the types of the actions sent through it.
 */
export function renderWithStore(ui: ReactElement) {
  const store = createStore(rootReducer, applyMiddleware(routerMiddleware)) as unknown as Store<RootState>;
  const dispatched: string[] = [];
  record(store, (action) => dispatched.push(action.type));
  const view = render(onStore(store, ui));
  const rerender = (next: ReactElement) => view.rerender(onStore(store, next));
  return { ...view, rerender, store, dispatched };
}

/** Loads the icon font up front, so that icons do not update after a test has looked at them. */
export const loadIconFont = () => FontAwesome.loadFont();

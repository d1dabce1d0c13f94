// The `nav` slice: the root navigator's state. Every action passes the root router; one that it
// does not know (or that changes nothing) leaves the slice as the very same object.
import type { Middleware } from 'redux';

import type { RootState } from '../state/rootState';
import { AppNavigator } from './AppNavigator';
import { NavigationActions, type NavigationAction, type NavigatorState } from './core';

export type NavState = NavigatorState;

export const INITIAL_STATE: NavState = AppNavigator.router.getStateForAction(
  NavigationActions.navigate('StartupStack'),
  AppNavigator.router.getInitialState('root'),
)!;

export function reducer(state: NavState = INITIAL_STATE, action: NavigationAction): NavState {
  return AppNavigator.router.getStateForAction(action, state) ?? state;
}

type NavListener = (change: { action: unknown; previous: NavState; next: NavState }) => void;
const listeners = new Map<string, Set<NavListener>>();

/**
 * Subscribes to changes of the navigation state that the middleware under `key` reports.
 * @public
 */
export function addNavigationListener(key: string, listener: NavListener): () => void {
  const set = listeners.get(key) ?? new Set<NavListener>();
  listeners.set(key, set);
  set.add(listener);
  return () => set.delete(listener);
}

export function createNavigationMiddleware<S>(select: (state: S) => NavState, key: string): Middleware<object, S> {
  return (store) => (next) => (action) => {
    const previous = select(store.getState());
    const result = next(action);
    const current = select(store.getState());
    if (current !== previous) listeners.get(key)?.forEach((listener) => listener({ action, previous, next: current }));
    return result;
  };
}

/** The store's navigation middleware, paired with the root navigation container under "root". */
export const routerMiddleware = createNavigationMiddleware((state: RootState) => state.nav, 'root');

import type { NavigateArgs, NavigationAction, Params, RouteName, RouteTarget } from './types';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const SET_PARAMS = 'Navigation/SET_PARAMS';
export const RESET = 'Navigation/RESET';
export const REPLACE = 'Navigation/REPLACE';

export const NavigationActions = {
  /** Opens a route anywhere in the tree; `action` is applied inside it when the route is a navigator. */
  navigate: <R extends RouteName>(routeName: R, ...[params, action]: NavigateArgs<R>): NavigationAction => ({
    type: NAVIGATE,
    routeName,
    ...(params !== undefined ? { params } : {}),
    ...(action !== undefined ? { action } : {}),
  }),
  /** Opens a route worked out at run time, with its params. */
  navigateTo: ({ routeName, params }: RouteTarget, action?: NavigationAction): NavigationAction => ({
    type: NAVIGATE,
    routeName,
    ...(params !== undefined ? { params } : {}),
    ...(action !== undefined ? { action } : {}),
  }),
  /** Without a key the deepest stack that can pop does; with a key the route with that key is closed. */
  back: (key?: string | null): NavigationAction => ({ type: BACK, ...(key ? { key } : {}) }),
  /** Merges params into the route with the key, or into the active screen without one. */
  setParams: (params: Params, key?: string): NavigationAction => ({
    type: SET_PARAMS,
    params,
    ...(key ? { key } : {}),
  }),
  /** Replaces the routes of the stack whose state has `key` (the active stack without one). */
  reset: (actions: NavigationAction[], index = actions.length - 1, key?: string): NavigationAction => ({
    type: RESET,
    actions,
    index,
    ...(key ? { key } : {}),
  }),
  /** Puts a new route in place of the route with the key (the active screen without one). */
  replace: <R extends RouteName>(routeName: R, params?: NavigateArgs<R>[0], key?: string): NavigationAction => ({
    type: REPLACE,
    routeName,
    ...(params !== undefined ? { params } : {}),
    ...(key ? { key } : {}),
  }),
};

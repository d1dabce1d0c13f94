// Routers are pure reducers over navigation state. Each answers null for an action that is not
// for it and the very same state object for one it handles without a change, so the `nav` slice
// only changes when the screen tree does.
import { BACK, NAVIGATE, REPLACE, RESET, SET_PARAMS } from './actions';
import type { NavRoute, NavigationAction, NavigatorState, Params, RouteConfigs, Router } from './types';

/**
 * Shared by all routers in the module, so generated keys differ between navigators at every depth.
 * Back, replace and setParams search by key and rely on that.
 */
let keyCounter = 0;
export function generateKey(): string {
  keyCounter += 1;
  return `id-${keyCounter}`;
}

/**
 * A shallow merge in which new values win: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3 }.
 * Without params the same object comes back, which `replaceAt` takes as no change.
 */
function mergeParams(route: NavRoute, params?: Params): NavRoute {
  if (!params) return route;
  return { ...route, params: { ...route.params, ...params } };
}

interface RouterBase {
  routeNames: string[];
  childRouters: Record<string, Router | undefined>;
}

/**
 * Answers from the route tables alone, not from the state, so a name counts as known even when its
 * route is not open.
 */
function knowsRoute(base: RouterBase, routeName: string): boolean {
  return base.routeNames.some((name) => name === routeName || !!base.childRouters[name]?.knows(routeName));
}

function makeRoute(base: RouterBase, routeName: string, params?: Params): NavRoute {
  const child = base.childRouters[routeName];
  const key = generateKey();
  // A route that is a navigator starts as that navigator's complete initial state. `routeName` has
  // to come after the spread, or the state's own value would overwrite it.
  if (child) return { ...child.getInitialState(key, params), routeName };
  return params === undefined ? { key, routeName } : { key, routeName, params };
}

/** Applies a navigate action to the route it names (or that holds the route it names). */
function applyNavigate(base: RouterBase, route: NavRoute, action: NavigationAction): NavRoute {
  const child = base.childRouters[route.routeName];
  if (!child) return route.routeName === action.routeName ? mergeParams(route, action.params) : route;
  const state = route as NavigatorState;
  // The route merely holds the target somewhere below, so the whole action goes down to its
  // router; a null answer leaves the route as it was.
  if (route.routeName !== action.routeName) return child.getStateForAction(action, state) ?? route;
  // With an inner action the params belong to the navigator itself, and the inner action runs on
  // the state that already has them.
  if (action.action)
    return child.getStateForAction(action.action, mergeParams(state, action.params) as NavigatorState) ?? route;
  // A navigator named like one of its own screens ("TimelineScreen"): the screen inside gets the params.
  if (child.knows(action.routeName!)) return child.getStateForAction(action, state) ?? route;
  return mergeParams(route, action.params);
}

function replaceAt(state: NavigatorState, index: number, route: NavRoute): NavigatorState {
  // Keeps the state object when the child came back unchanged. As each level does the same, a
  // change that touches nothing leaves the root object identical too.
  if (state.routes[index] === route) return state;
  const routes = state.routes.slice();
  routes[index] = route;
  return { ...state, routes };
}

function setParamsIn(route: NavRoute, action: NavigationAction): NavRoute | null {
  if (action.key ? route.key === action.key : !route.routes) return mergeParams(route, action.params);
  if (!route.routes) return null;
  // With a key every child is searched, inactive ones included. Without one only the active child
  // is followed, so the params end up on the active leaf.
  const order = action.key ? route.routes.map((_, i) => i) : [route.index ?? 0];
  for (const i of order) {
    const next = setParamsIn(route.routes[i], action);
    if (next) return replaceAt(route as NavigatorState, i, next);
  }
  return null;
}

/**
 * Searches from the top of the stack, so of several routes with one name the latest is found: in
 * A, B, A the answer for A is 2.
 */
function lastIndexOf(routes: NavRoute[], routeName: string): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].routeName === routeName) return i;
  return -1;
}

export interface StackConfig {
  initialRouteName?: string;
  initialRouteParams?: Params;
}

export function StackRouter(routeConfigs: RouteConfigs, config: StackConfig = {}): Router {
  const routeNames = Object.keys(routeConfigs);
  const childRouters: Record<string, Router | undefined> = {};
  // Child routers are read once, here, so an entry must already carry its router when the table is
  // passed in.
  for (const name of routeNames) childRouters[name] = routeConfigs[name].router;
  const base: RouterBase = { routeNames, childRouters };
  const initialRouteName = config.initialRouteName ?? routeNames[0];

  // Goes back to a route that is already in the stack instead of opening a second one: from A, B,
  // C, navigating to A drops B and C and leaves index 0. A name not in the stack is pushed on top.
  const openAt = (state: NavigatorState, routeName: string, action: NavigationAction): NavigatorState => {
    const existing = lastIndexOf(state.routes, routeName);
    const route = applyNavigate(base, existing >= 0 ? state.routes[existing] : makeRoute(base, routeName), action);
    if (existing >= 0) {
      // The route is already on top, so `replaceAt` can return the same state when nothing
      // changed; the general case below builds a new object each time.
      if (existing === state.index && state.routes.length === existing + 1) return replaceAt(state, existing, route);
      return { ...state, index: existing, routes: [...state.routes.slice(0, existing), route] };
    }
    return { ...state, index: state.routes.length, routes: [...state.routes, route] };
  };

  const navigate = (action: NavigationAction, state: NavigatorState): NavigatorState | null => {
    const target = action.routeName!;
    const active = state.routes[state.index];
    const activeRouter = childRouters[active.routeName];
    // The active child is asked first, so a name known both inside it and in this stack opens
    // inside it. Next come this stack's own names, then the first route in table order whose
    // router knows the name.
    if (activeRouter?.knows(target)) {
      const next = activeRouter.getStateForAction(action, active as NavigatorState);
      if (next) return replaceAt(state, state.index, next);
    }
    if (routeNames.includes(target)) return openAt(state, target, action);
    const holder = routeNames.find((name) => childRouters[name]?.knows(target));
    return holder ? openAt(state, holder, action) : null;
  };

  const back = (action: NavigationAction, state: NavigatorState): NavigatorState | null => {
    const pop = (to: number) => ({ ...state, index: to, routes: state.routes.slice(0, to + 1) });
    if (action.key) {
      const own = state.routes.findIndex((route) => route.key === action.key);
      // Closing a route also drops those above it: with a, b, c and the key of b, only a is left.
      // The bottom route cannot be closed, so its key gives the state back unchanged.
      if (own >= 0) return own > 0 ? pop(own - 1) : state;
    }
    const active = state.routes[state.index];
    const activeRouter = childRouters[active.routeName];
    const next = activeRouter ? activeRouter.getStateForAction(action, active as NavigatorState) : null;
    if (next && next !== active) return replaceAt(state, state.index, next);
    // The key is neither among these routes nor found through the active child, so the action is
    // not for this stack.
    if (action.key && !next) return null;
    // The child had nothing to pop, so the back takes effect here: closing the first screen of an
    // inner stack removes that whole inner stack. At index 0 the unchanged state lets the parent
    // router do likewise.
    return state.index > 0 ? pop(state.index - 1) : state;
  };

  const reset = (action: NavigationAction, state: NavigatorState): NavigatorState | null => {
    // Unless the key is this stack's own, the active child gets the first try, so a reset without
    // a key lands in the deepest active stack that accepts it.
    if (!action.key || action.key !== state.key) {
      const active = state.routes[state.index];
      const activeRouter = childRouters[active.routeName];
      const next = activeRouter?.getStateForAction(action, active as NavigatorState);
      if (next) return replaceAt(state, state.index, next);
      if (action.key) return null;
    }
    const routes = (action.actions ?? []).map((a) => applyNavigate(base, makeRoute(base, a.routeName!), a));
    // An empty list is refused, because the other handlers read `state.routes[state.index]` and
    // need a route there.
    if (!routes.length) return null;
    // The index is capped at the last route: 5 with two routes becomes 1.
    return { ...state, index: Math.min(action.index ?? routes.length - 1, routes.length - 1), routes };
  };

  const replace = (action: NavigationAction, state: NavigatorState): NavigatorState | null => {
    const own = action.key ? state.routes.findIndex((route) => route.key === action.key) : -1;
    if (own < 0) {
      const active = state.routes[state.index];
      const next = childRouters[active.routeName]?.getStateForAction(action, active as NavigatorState);
      if (next) return replaceAt(state, state.index, next);
      // With a key that was not found, or a name this stack does not have, the action is passed
      // over and the parent may still take it.
      if (action.key || !routeNames.includes(action.routeName!)) return null;
    }
    const at = own >= 0 ? own : state.index;
    const route = applyNavigate(base, makeRoute(base, action.routeName!), action);
    // Routes above the replaced one go as well: replacing the first of a, b, c leaves a single
    // route. The new route has a new key.
    return { ...state, index: at, routes: [...state.routes.slice(0, at), route] };
  };

  return {
    routeNames,
    getChildRouter: (name) => childRouters[name],
    knows: (name) => knowsRoute(base, name),
    getInitialState(key = generateKey(), params) {
      // `initialRouteParams` go to the first screen, while the `params` argument stays on the
      // navigator's own route.
      const first = makeRoute(base, initialRouteName, config.initialRouteParams);
      return { key, routeName: '', index: 0, routes: [first], ...(params ? { params } : {}) };
    },
    getStateForAction(action, state) {
      switch (action.type) {
        case NAVIGATE:
          return navigate(action, state);
        case BACK:
          return back(action, state);
        case SET_PARAMS:
          return setParamsIn(state, action) as NavigatorState | null;
        case RESET:
          return reset(action, state);
        case REPLACE:
          return replace(action, state);
        default:
          return null;
      }
    },
  };
}

export interface SwitchConfig {
  initialRouteName?: string;
  /** 'initialRoute' makes back on an inner route with nothing to pop return to the first route (tabs). */
  backBehavior?: 'none' | 'initialRoute';
  /** Whether entering a route starts it afresh (switch) or keeps its state (tabs). */
  resetOnEnter?: boolean;
}

/** Switch and tab navigators share one router: one active route among a fixed set. */
export function SwitchRouter(routeConfigs: RouteConfigs, config: SwitchConfig = {}): Router {
  const routeNames = Object.keys(routeConfigs);
  const childRouters: Record<string, Router | undefined> = {};
  for (const name of routeNames) childRouters[name] = routeConfigs[name].router;
  const base: RouterBase = { routeNames, childRouters };
  // An initial name missing from the table gives -1, which is raised to 0, the first route.
  const initialIndex = Math.max(0, routeNames.indexOf(config.initialRouteName ?? routeNames[0]));
  const resetOnEnter = config.resetOnEnter ?? true;

  const enter = (state: NavigatorState, index: number, action: NavigationAction): NavigatorState => {
    const current = state.routes[index];
    // Only a move from another route starts afresh; navigating to the route that is already active
    // keeps its state, whatever `resetOnEnter` says.
    const start = index !== state.index && resetOnEnter ? makeRoute(base, current.routeName) : current;
    const route = applyNavigate(base, start, action);
    const next = replaceAt(state, index, route);
    return index === state.index ? next : { ...next, index };
  };

  const toActive = (action: NavigationAction, state: NavigatorState): NavigatorState | null => {
    const active = state.routes[state.index];
    const next = childRouters[active.routeName]?.getStateForAction(action, active as NavigatorState);
    return next ? replaceAt(state, state.index, next) : null;
  };

  return {
    routeNames,
    getChildRouter: (name) => childRouters[name],
    knows: (name) => knowsRoute(base, name),
    getInitialState(key = generateKey(), params) {
      // All routes are made up front in table order, so a name's position in `routeNames` is also
      // its index in `routes`. The lookups in NAVIGATE depend on this.
      return {
        key,
        routeName: '',
        index: initialIndex,
        routes: routeNames.map((name) => makeRoute(base, name)),
        ...(params ? { params } : {}),
      };
    },
    getStateForAction(action, state) {
      switch (action.type) {
        case NAVIGATE: {
          const target = action.routeName!;
          const active = state.routes[state.index];
          if (childRouters[active.routeName]?.knows(target)) {
            const next = toActive(action, state);
            if (next) return next;
          }
          const own = routeNames.indexOf(target);
          if (own >= 0) return enter(state, own, action);
          const holder = routeNames.findIndex((name) => childRouters[name]?.knows(target));
          return holder >= 0 ? enter(state, holder, action) : null;
        }
        case BACK: {
          const next = toActive(action, state);
          // `toActive` returns the same state when the child handled the back without popping, so
          // a different object means that something inside was closed.
          if (next && next !== state) return next;
          // On tab 2 with initial tab 0, the first back goes to tab 0. The next one returns the
          // same state, which tells a parent stack to pop instead.
          if (config.backBehavior === 'initialRoute' && !action.key && state.index !== initialIndex) {
            return { ...state, index: initialIndex };
          }
          return next ?? (action.key ? null : state);
        }
        case SET_PARAMS:
          return setParamsIn(state, action) as NavigatorState | null;
        case RESET:
        case REPLACE:
          // The set of routes is fixed, so there is nothing to reset or replace at this level; the
          // active child decides, and a plain screen gives null.
          return toActive(action, state);
        default:
          return null;
      }
    },
  };
}

export function TabRouter(routeConfigs: RouteConfigs, config: Omit<SwitchConfig, 'resetOnEnter'> = {}): Router {
  // The order of the spread matters: a caller may override `backBehavior`, but tabs keep their
  // state whatever the config holds.
  return SwitchRouter(routeConfigs, { backBehavior: 'initialRoute', ...config, resetOnEnter: false });
}

/** The innermost active route of a navigation state. */
export function getActiveRoute(state: NavRoute): NavRoute {
  let route = state;
  // Descends by active index until a route has no children; a navigator with an empty list is
  // returned itself.
  while (route.routes && route.routes.length) route = route.routes[route.index ?? 0];
  return route;
}

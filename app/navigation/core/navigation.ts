import { createContext } from 'react';

import { NavigationActions } from './actions';
import { screenOf } from './lazyScreen';
import type {
  NavRoute,
  Navigation,
  NavigationAction,
  NavigationOptions,
  Params,
  RouteEntry,
  ScreenOptions,
} from './types';

export function createNavigation(
  route: NavRoute,
  dispatch: (action: NavigationAction) => void,
  focused: boolean,
): Navigation<never> {
  const params: Params = route.params ?? {};
  return {
    state: route as Navigation<never>['state'],
    dispatch,
    navigate: (routeName, ...args) => dispatch(NavigationActions.navigate(routeName, ...args)),
    navigateTo: (target) => dispatch(NavigationActions.navigateTo(target)),
    goBack: (key) => dispatch(NavigationActions.back(key === undefined ? route.key : key)),
    setParams: (next) => dispatch(NavigationActions.setParams(next, route.key)),
    replace: (routeName, ...[next]) => dispatch(NavigationActions.replace(routeName, next, route.key)),
    // The params were checked against the route when it was opened, so the reader's type holds.
    getParam: ((name: string, fallback?: unknown) =>
      params[name] === undefined ? fallback : params[name]) as Navigation<never>['getParam'],
    isFocused: () => focused,
  };
}

/** The options of a route's screen; none while a loaded-on-demand screen's code has not arrived. */
export function resolveOptions(entry: RouteEntry | undefined, navigation: Navigation<never>): ScreenOptions {
  const options: NavigationOptions | undefined = screenOf(entry)?.navigationOptions;
  if (!options) return {};
  return typeof options === 'function' ? options({ navigation }) : options;
}

/** The navigation of the screen being drawn, for components below it. */
export const NavigationContext = createContext<Navigation<never> | null>(null);

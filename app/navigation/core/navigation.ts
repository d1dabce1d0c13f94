import { createContext } from 'react';

import { NavigationActions } from './actions';
import { screenOf } from './lazyScreen';
import type { NavRoute, Navigation, NavigationAction, NavigationOptions, RouteEntry, ScreenOptions } from './types';

export function createNavigation(
  route: NavRoute,
  dispatch: (action: NavigationAction) => void,
  focused: boolean,
): Navigation {
  return {
    state: route,
    dispatch,
    navigate: (routeName, params, action) => dispatch(NavigationActions.navigate(routeName, params, action)),
    goBack: (key) => dispatch(NavigationActions.back(key === undefined ? route.key : key)),
    setParams: (params) => dispatch(NavigationActions.setParams(params, route.key)),
    replace: (routeName, params) => dispatch(NavigationActions.replace(routeName, params, route.key)),
    getParam: (name, fallback) => (route.params && name in route.params ? route.params[name] : fallback),
    isFocused: () => focused,
  };
}

/** The options of a route's screen; none while a loaded-on-demand screen's code has not arrived. */
export function resolveOptions(entry: RouteEntry | undefined, navigation: Navigation): ScreenOptions {
  const options: NavigationOptions | undefined = screenOf(entry)?.navigationOptions;
  if (!options) return {};
  return typeof options === 'function' ? options({ navigation }) : options;
}

/** The navigation of the screen being drawn, for components below it. */
export const NavigationContext = createContext<Navigation | null>(null);

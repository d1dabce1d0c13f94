import type { ComponentType } from 'react';

export type Params = Record<string, any>;

/** A route in a navigator; a route whose screen is itself a navigator also holds `index` and `routes`. */
export interface NavRoute {
  key: string;
  routeName: string;
  params?: Params;
  index?: number;
  routes?: NavRoute[];
}

/** The state of one navigator: a route with its children. */
export interface NavigatorState extends NavRoute {
  index: number;
  routes: NavRoute[];
}

export interface NavigationAction {
  type: string;
  routeName?: string;
  params?: Params;
  action?: NavigationAction;
  key?: string | null;
  index?: number;
  actions?: NavigationAction[];
  [field: string]: unknown;
}

export interface Router {
  routeNames: string[];
  getChildRouter(routeName: string): Router | undefined;
  /** Whether the route name is one of this navigator's routes or of any navigator below it. */
  knows(routeName: string): boolean;
  getInitialState(key?: string, params?: Params): NavigatorState;
  /**
   * The next state, the same object when the action is handled but changes nothing,
   * or null when the action is not for this navigator.
   */
  getStateForAction(action: NavigationAction, state: NavigatorState): NavigatorState | null;
}

export interface Navigation {
  state: NavRoute;
  dispatch: (action: NavigationAction) => void;
  navigate: (routeName: string, params?: Params, action?: NavigationAction) => void;
  /** Closes this screen (with no argument) or the route with the given key; `null` pops the active stack. */
  goBack: (key?: string | null) => void;
  setParams: (params: Params) => void;
  replace: (routeName: string, params?: Params) => void;
  getParam: <T = any>(name: string, fallback?: T) => T;
  isFocused: () => boolean;
}

export interface ScreenOptions {
  /** null hides the header of a stack that draws one. */
  header?: null | ((props: { navigation: Navigation; options: ScreenOptions }) => React.ReactNode);
  headerTitle?: React.ReactNode | (() => React.ReactNode);
  headerLeft?: React.ReactNode | (() => React.ReactNode);
  headerRight?: React.ReactNode | (() => React.ReactNode);
  headerStyle?: object;
  headerTransparent?: boolean;
  tabBarLabel?: string;
  tabBarIcon?: (props: { focused: boolean; tintColor?: string }) => React.ReactNode;
  tabBarVisible?: boolean;
  gesturesEnabled?: boolean;
  [option: string]: unknown;
}

export type NavigationOptions = ScreenOptions | ((props: { navigation: Navigation }) => ScreenOptions);

export type ScreenComponent = ComponentType<any> & {
  router?: Router;
  navigationOptions?: NavigationOptions;
};

/**
 * A screen named by a loader, fetched and evaluated when it is first shown. A screen that is itself
 * a navigator carries its router here: routers never wait for a screen's code.
 */
export interface LazyScreen {
  readonly router?: Router;
  /** Fetches the screen once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<ScreenComponent>;
  /** The screen, once its code has arrived. */
  loaded(): ScreenComponent | undefined;
}

export type RouteEntry = ScreenComponent | LazyScreen;

export type RouteConfigs = Record<string, RouteEntry>;

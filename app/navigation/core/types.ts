import type { ComponentType } from 'react';

export type Params = Record<string, unknown>;

/**
 * Every route of the app and its params, filled in by the route tables (routeParams.ts), so that a
 * navigation to a route with wrong or missing params does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty here, merged with the route tables' list
export interface RouteParamList {}

export type RouteName = keyof RouteParamList & string;

type Defined<T> = Exclude<T, undefined>;

/** The arguments after a route's name: its params (optional when each of them is) and an inner action. */
export type NavigateArgs<R extends RouteName> = R extends RouteName
  ? Record<string, never> extends RouteParamList[R]
    ? [params?: RouteParamList[R], action?: NavigationAction]
    : [params: RouteParamList[R], action?: NavigationAction]
  : never;

/** A route with params that fit it, for a destination worked out at run time. */
export type RouteTarget = {
  [R in RouteName]: { routeName: R } & (Record<string, never> extends RouteParamList[R]
    ? { params?: RouteParamList[R] }
    : { params: RouteParamList[R] });
}[RouteName];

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

/**
 * A screen's navigation, reading the params `P` of its route. `Navigation<never>` is the one the
 * renderer hands out: it fits every screen, whose route's params were checked when it was opened.
 */
export interface Navigation<P extends object = Params> {
  state: NavRoute & { params?: Partial<P> };
  dispatch(action: NavigationAction): void;
  navigate<R extends RouteName>(routeName: R, ...args: NavigateArgs<R>): void;
  /** Opens a route worked out at run time. */
  navigateTo(target: RouteTarget): void;
  /** Closes this screen (with no argument) or the route with the given key; `null` pops the active stack. */
  goBack(key?: string | null): void;
  setParams(params: Partial<P>): void;
  replace<R extends RouteName>(routeName: R, ...args: NavigateArgs<R>): void;
  /** The param, or the fallback when the route has none (or an undefined one). */
  getParam<K extends keyof P & string>(name: K, fallback: Defined<P[K]>): Defined<P[K]>;
  getParam<K extends keyof P & string, F = undefined>(name: K, fallback?: F): Defined<P[K]> | F;
  isFocused(): boolean;
}

/** The navigation of the screen of route `R`. */
export type ScreenNavigation<R extends RouteName> = Navigation<RouteParamList[R]>;

/** The props of the screen of route `R`. */
export interface ScreenProps<R extends RouteName> {
  navigation: ScreenNavigation<R>;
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

export type NavigationOptions = ScreenOptions | ((props: { navigation: Navigation<never> }) => ScreenOptions);

export type ScreenComponent = ComponentType<{ navigation: Navigation<never> }> & {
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

export { NavigationActions, isNavigationAction } from './actions';
export { createStackNavigator, createSwitchNavigator, createTabNavigator } from './createNavigators';
export type { Navigator, TabBarProps } from './createNavigators';
export { isLazyScreen, lazyScreen, mapScreen, preloadScreens, screenOf, screensOf, useScreen } from './lazyScreen';
export { NavigationContext, useIsFocused, useNavigation } from './navigation';
export { getActiveRoute, TabRouter } from './routers';
export { SceneView } from './SceneView';
export { TRANSITION_MS, transitionEasing } from './StackView';
export type {
  LazyScreen,
  NavigateArgs,
  NavRoute,
  Navigation,
  NavigationAction,
  NavigatorState,
  Params,
  RouteConfigs,
  RouteEntry,
  RouteName,
  RouteParamList,
  RouteTarget,
  ScreenComponent,
  ScreenNavigation,
  ScreenOptions,
  ScreenProps,
} from './types';

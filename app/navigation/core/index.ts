export { NavigationActions } from './actions';
export { createStackNavigator, createSwitchNavigator } from './createNavigators';
export type { Navigator } from './createNavigators';
export { mapScreen, preloadScreens, screensOf } from './lazyScreen';
export { getActiveRoute, TabRouter } from './routers';
export { SceneView } from './SceneView';
export type {
  NavigateArgs,
  NavRoute,
  Navigation,
  NavigationAction,
  NavigatorState,
  Params,
  RouteConfigs,
  RouteName,
  RouteParamList,
  RouteTarget,
  ScreenComponent,
  ScreenNavigation,
  ScreenOptions,
  ScreenProps,
} from './types';

export { NavigationActions } from './actions';
export { createStackNavigator, createSwitchNavigator } from './createNavigators';
export type { Navigator } from './createNavigators';
export { mapScreen, preloadScreens, screensOf } from './lazyScreen';
export { getActiveRoute, TabRouter } from './routers';
export { SceneView } from './SceneView';
export type { NavRoute, Navigation, RouteConfigs, NavigationAction, NavigatorState, Params, ScreenComponent, ScreenOptions } from './types';

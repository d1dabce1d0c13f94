export { NavigationActions, isNavigationAction } from './actions';
export { createStackNavigator, createSwitchNavigator, createTabNavigator } from './createNavigators';
export type { Navigator, TabBarProps } from './createNavigators';
export { NavigationContext, useIsFocused, useNavigation } from './navigation';
export { getActiveRoute, TabRouter } from './routers';
export { SceneView } from './SceneView';
export { TRANSITION_MS, transitionEasing } from './StackView';
export type { NavRoute, Navigation, RouteConfigs, NavigationAction, NavigatorState, Params, ScreenComponent, ScreenOptions } from './types';

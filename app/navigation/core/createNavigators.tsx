/*
 * Turns a route table into a navigator component that carries its own router. The router is built
 * once, together with the component, so a parent's router can read it from the table entry and
 * work out state before anything is drawn. Drawing runs the other way: the component reads the
 * state handed to it in `navigation` and passes `dispatch` down, holding no state itself.
 */
import { StyleSheet, View } from 'react-native';

import { SwitchRouter, StackRouter, type StackConfig, type SwitchConfig } from './routers';
import { SceneView } from './SceneView';
import { StackView, type StackViewConfig } from './StackView';
import type { Navigation, RouteConfigs, ScreenComponent } from './types';

export type Navigator = ScreenComponent & {
  router: NonNullable<ScreenComponent['router']>;
  routeConfigs?: RouteConfigs;
};

export function createStackNavigator(
  routeConfigs: RouteConfigs,
  config: StackConfig & StackViewConfig = {},
): Navigator {
  const Stack = ({ navigation }: { navigation: Navigation<never> }) => (
    <StackView navigation={navigation} routeConfigs={routeConfigs} config={config} />
  );
  Stack.router = StackRouter(routeConfigs, config);
  Stack.routeConfigs = routeConfigs;
  return Stack;
}

export function createSwitchNavigator(routeConfigs: RouteConfigs, config: SwitchConfig = {}): Navigator {
  const Switch = ({ navigation }: { navigation: Navigation<never> }) => {
    const state = navigation.state;
    // Just the active route is drawn. Its key doubles as the React key, so a route that the router
    // remakes with a new key mounts afresh.
    const route = state.routes![state.index ?? 0];
    return (
      <View style={styles.fill}>
        <SceneView
          key={route.key}
          component={routeConfigs[route.routeName]}
          route={route}
          dispatch={navigation.dispatch}
          focused={navigation.isFocused()}
        />
      </View>
    );
  };
  Switch.router = SwitchRouter(routeConfigs, config);
  Switch.routeConfigs = routeConfigs;
  return Switch;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

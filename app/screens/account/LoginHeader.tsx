// The header of the login navigator: transparent over the splash picture, with a white back
// control unless the screen sets its own left control (null for none).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import {
  mapScreen,
  type Navigation,
  type RouteConfigs,
  type ScreenComponent,
  type ScreenOptions,
} from '../../navigation/core';

function render(node: ScreenOptions['headerLeft']) {
  return typeof node === 'function' ? node() : (node ?? null);
}

export function LoginHeader({ navigation, options }: { navigation: Navigation; options: ScreenOptions }) {
  const left =
    options.headerLeft === undefined ? (
      <BackButton color="white" onPress={() => navigation.goBack()} />
    ) : (
      render(options.headerLeft)
    );
  return (
    <View style={styles.header} pointerEvents="box-none" testID="login-header">
      <View style={styles.side} pointerEvents="box-none">
        {left}
      </View>
      <View style={[styles.side, styles.right]} pointerEvents="box-none">
        {render(options.headerRight)}
      </View>
    </View>
  );
}

/**
 * A login screen whose header is transparent unless its own options say otherwise, so that the
 * splash picture shows behind the header of every screen in the navigator.
 */
export function withLoginScreenDefaults(Screen: ScreenComponent): ScreenComponent {
  const Wrapped: ScreenComponent = (props: { navigation: Navigation<never> }) => <Screen {...props} />;
  Wrapped.displayName = Screen.displayName ?? Screen.name;
  Wrapped.navigationOptions = ({ navigation }: { navigation: Navigation<never> }) => {
    const own = Screen.navigationOptions;
    return { headerTransparent: true, ...(typeof own === 'function' ? own({ navigation }) : own) };
  };
  return Wrapped;
}

/** The route table of the login navigator, each screen with the login defaults. */
export function loginNavigatorRoutes(routes: RouteConfigs): RouteConfigs {
  return Object.fromEntries(
    Object.entries(routes).map(([name, Screen]) => [name, mapScreen(Screen, withLoginScreenDefaults)]),
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  side: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  right: { justifyContent: 'flex-end' },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NAVIGATE } from './actions';
import { useScreen } from './lazyScreen';
import { createNavigation, resolveOptions } from './navigation';
import { SwitchRouter, StackRouter, TabRouter, type StackConfig, type SwitchConfig } from './routers';
import { SceneView } from './SceneView';
import { StackView, type StackViewConfig } from './StackView';
import type { Navigation, RouteConfigs, ScreenComponent, ScreenOptions } from './types';

export type Navigator = ScreenComponent & { router: NonNullable<ScreenComponent['router']>; routeConfigs?: RouteConfigs };

export function createStackNavigator(routeConfigs: RouteConfigs, config: StackConfig & StackViewConfig = {}): Navigator {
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

export interface TabBarProps {
  navigation: Navigation<never>;
  /** Options of each tab's screen, in route order. */
  tabs: { routeName: string; options: ScreenOptions; focused: boolean; onPress: () => void }[];
}

export interface TabConfig extends Omit<SwitchConfig, 'resetOnEnter'> {
  tabBarComponent?: React.ComponentType<TabBarProps>;
  tabBarPosition?: 'top' | 'bottom';
}

/** Draws only the active tab, with a tab bar built from the tabs' options. */
export function createTabNavigator(routeConfigs: RouteConfigs, config: TabConfig = {}): Navigator {
  const TabBar = config.tabBarComponent ?? DefaultTabBar;
  const Tabs = ({ navigation }: { navigation: Navigation<never> }) => {
    const state = navigation.state;
    const index = state.index ?? 0;
    const focused = navigation.isFocused();
    const tabs = state.routes!.map((route, i) => ({
      routeName: route.routeName,
      options: resolveOptions(routeConfigs[route.routeName], createNavigation(route, navigation.dispatch, focused && i === index)),
      focused: i === index,
      onPress: () => navigation.dispatch({ type: NAVIGATE, routeName: route.routeName }),
    }));
    const active = state.routes![index];
    useScreen(routeConfigs[active.routeName]);
    const bar = tabs[index].options.tabBarVisible === false ? null : <TabBar navigation={navigation} tabs={tabs} />;
    return (
      <View style={styles.fill}>
        {config.tabBarPosition === 'top' ? bar : null}
        <View style={styles.fill}>
          <SceneView
            key={active.key}
            component={routeConfigs[active.routeName]}
            route={active}
            dispatch={navigation.dispatch}
            focused={focused}
          />
        </View>
        {config.tabBarPosition === 'top' ? null : bar}
      </View>
    );
  };
  Tabs.router = TabRouter(routeConfigs, config);
  Tabs.routeConfigs = routeConfigs;
  return Tabs;
}

function DefaultTabBar({ tabs }: TabBarProps) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <Pressable accessibilityLabel={tab.options.tabBarLabel ?? tab.routeName}
          key={tab.routeName}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab.focused }}
          onPress={tab.onPress}
          style={styles.tab}
        >
          {tab.options.tabBarIcon ? tab.options.tabBarIcon({ focused: tab.focused }) : null}
          <Text style={tab.focused ? styles.tabLabelActive : styles.tabLabel}>{tab.options.tabBarLabel ?? tab.routeName}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', height: 50, backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { color: '#204068', opacity: 0.6 },
  tabLabelActive: { color: '#204068', fontWeight: 'bold' },
});

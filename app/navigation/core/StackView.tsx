import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNativeDriver } from './driver';
import { useScreen } from './lazyScreen';
import { createNavigation, resolveOptions } from './navigation';
import { SceneView } from './SceneView';
import type { NavRoute, Navigation, RouteConfigs, ScreenOptions } from './types';

export const TRANSITION_MS = 300;
export const transitionEasing = Easing.out(Easing.poly(4));

export interface StackViewConfig {
  mode?: 'card' | 'modal';
  /** 'float' draws one header above the cards, built from the active screen's options. */
  headerMode?: 'none' | 'float';
  transparentCard?: boolean;
  headerStyle?: object;
  /** Off: screens change without the slide (the header still fades in place). */
  animationEnabled?: boolean;
  renderHeader?: (props: { navigation: Navigation; options: ScreenOptions }) => React.ReactNode;
  /** Length of a transition; 300 ms unless set. */
  duration?: number;
  /** 'full' moves a covered card out by the whole width instead of 100 px. */
  coveredOffset?: 'partial' | 'full';
}

interface Props {
  navigation: Navigation;
  routeConfigs: RouteConfigs;
  config: StackViewConfig;
}

/**
 * Every route of the stack stays mounted, one card above the other; a card that was popped stays
 * drawn until its closing animation has run.
 */
export function StackView({ navigation, routeConfigs, config }: Props) {
  const { width, height } = useWindowDimensions();
  const state = navigation.state;
  const routes = state.routes ?? [];
  const animated = config.animationEnabled !== false;
  const duration = config.duration ?? TRANSITION_MS;
  const [progress] = useState(() => new Map<string, Animated.Value>());
  const [closing, setClosing] = useState<NavRoute[]>([]);
  const previous = useRef<NavRoute[] | null>(null);

  for (const route of routes) {
    if (!progress.has(route.key)) progress.set(route.key, new Animated.Value(previous.current && animated ? 0 : 1));
  }

  useEffect(() => {
    const routes = state.routes ?? [];
    const before = previous.current;
    previous.current = routes;
    if (!before) return;
    const keys = new Set(routes.map((route) => route.key));
    for (const route of routes) {
      if (!before.some((old) => old.key === route.key)) run(progress.get(route.key)!, 1, duration);
    }
    const gone = before.filter((route) => !keys.has(route.key));
    if (!gone.length) return;
    if (!animated) {
      gone.forEach((route) => progress.delete(route.key));
      return;
    }
    setClosing((list) => [...list.filter((route) => !keys.has(route.key)), ...gone]);
    for (const route of gone) {
      run(progress.get(route.key)!, 0, duration, () => {
        progress.delete(route.key);
        setClosing((list) => list.filter((item) => item.key !== route.key));
      });
    }
  }, [state, animated, duration, progress]);

  const drawn = [...routes, ...closing.filter((route) => !routes.some((r) => r.key === route.key))];
  const topIndex = routes.length - 1;
  const modal = config.mode === 'modal';
  const parentFocused = navigation.isFocused();
  const activeRoute = routes[state.index ?? topIndex];
  const activeNavigation = activeRoute ? createNavigation(activeRoute, navigation.dispatch, parentFocused) : null;
  const activeEntry = activeRoute ? routeConfigs[activeRoute.routeName] : undefined;
  // The header is built from the screen's options, so it waits for the screen's code as well.
  const activeScreen = useScreen(activeEntry).screen;
  const activeOptions = activeNavigation ? resolveOptions(activeEntry, activeNavigation) : {};
  const showHeader = config.headerMode === 'float' && activeOptions.header !== null && !!activeScreen;

  const overlay = !!activeOptions.headerTransparent;
  const header =
    showHeader && activeNavigation && config.renderHeader ? (
      <HeaderSlot routeKey={activeRoute.key} transparent={overlay}>
        {config.renderHeader({ navigation: activeNavigation, options: activeOptions })}
      </HeaderSlot>
    ) : null;

  return (
    <View style={styles.container}>
      {overlay ? null : header}
      <View style={styles.container}>
        {drawn.map((route, i) => {
          const value = progress.get(route.key) ?? new Animated.Value(1);
          const next = drawn[i + 1] ? progress.get(drawn[i + 1].key) : undefined;
          const isTop = i === topIndex;
          const enter = modal
            ? { transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
            : { transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
          const covered = next
            ? modal
              ? { opacity: next.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] }) }
              : {
                  opacity: next.interpolate({ inputRange: [0, 0.99, 1], outputRange: [1, 1, 0] }),
                  transform: [
                    {
                      translateX: next.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, config.coveredOffset === 'full' ? -width : -100],
                      }),
                    },
                  ],
                }
            : null;
          const style =
            i === 0
              ? covered
              : covered
                ? { ...covered, transform: [...enter.transform, ...(covered.transform ?? [])] }
                : enter;
          return (
            <Animated.View
              key={route.key}
              pointerEvents={isTop ? 'box-none' : 'none'}
              style={[StyleSheet.absoluteFill, config.transparentCard ? styles.transparent : styles.card, style]}
            >
              <SceneView
                component={routeConfigs[route.routeName]}
                route={route}
                dispatch={navigation.dispatch}
                focused={parentFocused && isTop && routes.includes(route)}
              />
            </Animated.View>
          );
        })}
      </View>
      {overlay ? header : null}
    </View>
  );
}

function run(value: Animated.Value, toValue: number, duration: number, done?: () => void) {
  Animated.timing(value, { toValue, duration, easing: transitionEasing, useNativeDriver }).start(() => done?.());
}

/** The floating header's content fades in place whenever the active route changes. */
function HeaderSlot({
  routeKey,
  transparent,
  children,
}: {
  routeKey: string;
  transparent: boolean;
  children: React.ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: transitionEasing,
      useNativeDriver,
    }).start();
  }, [routeKey, opacity]);
  return (
    <Animated.View pointerEvents="box-none" style={[transparent ? styles.overlayHeader : styles.header, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { zIndex: 1 },
  // A transparent header lies over the cards, drawn after them so that it stays on top.
  overlayHeader: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  card: { backgroundColor: 'white' },
  transparent: { backgroundColor: 'transparent' },
});

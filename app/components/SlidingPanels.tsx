import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

const WIDTH = Dimensions.get('window').width;
const useNativeDriver = Platform.OS !== 'web';

export interface SlidingPanelsProps {
  animated?: boolean;
  /** How far the row slides to bring the second panel in. */
  distance: number;
  /** True shows the second panel. */
  show?: boolean;
  initialScreen?: ReactNode;
  screenToShowUp?: ReactNode;
}

/** Two panels side by side; a change of `show` slides between them. The first panel shows first, whatever `show` is. */
export function SlidingPanels({ animated, distance, show, initialScreen, screenToShowUp }: SlidingPanelsProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const previousShow = useRef(show);

  useEffect(() => {
    if (show === previousShow.current) return;
    previousShow.current = show;
    if (animated) Animated.timing(progress, { toValue: show ? 1 : 0, duration: 500, useNativeDriver }).start();
  }, [animated, show, progress]);

  const translateX = animated ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] }) : 0;
  return (
    <Animated.View style={[styles.mover, { transform: [{ translateX }] }]} testID="sliding-panels">
      <View style={styles.row}>
        <View style={styles.panel}>{initialScreen}</View>
        <View style={styles.panel}>{screenToShowUp}</View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mover: { width: '100%' },
  row: { width: 2 * WIDTH, flexDirection: 'row' },
  panel: { width: WIDTH },
});

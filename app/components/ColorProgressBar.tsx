/*
 * Draws a horizontal bar that fills and changes colour as one animated number moves towards the
 * given value. Each render starts a new timing run on that number, and both the width and the
 * colour are interpolated from it, so they stay in step. The stop and colour tables are shared
 * with a plain function that computes the same kind of colour without an animation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export const PROGRESS_STOPS = [0, 0.2, 0.4, 0.6, 0.8, 1];
export const PROGRESS_COLORS = ['#800000', '#FF0000', '#FFA500', '#FFFF00', '#ADFF2F', '#00FF00'];

const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** The bar's colour at a value, from dark red through orange and yellow to green. */
export function progressColor(value: number): string {
  const v = Math.min(1, Math.max(0, value));
  let i = 0;
  // Finds the segment holding v; stopping at length - 2 keeps i + 1 inside both tables. For 0.5, i
  // ends at 2 (0.4 to 0.6) and share is 0.5, so green goes from 165 to 210 and the result is
  // rgb(255, 210, 0).
  while (i < PROGRESS_STOPS.length - 2 && v > PROGRESS_STOPS[i + 1]) i += 1;
  const share = (v - PROGRESS_STOPS[i]) / (PROGRESS_STOPS[i + 1] - PROGRESS_STOPS[i]);
  const [from, to] = [rgb(PROGRESS_COLORS[i]), rgb(PROGRESS_COLORS[i + 1])];
  const [r, g, b] = from.map((c, k) => Math.round(c + (to[k] - c) * share));
  return `rgb(${r}, ${g}, ${b})`;
}

export interface ColorProgressBarProps {
  value: number;
  duration: number;
  width: number;
  height: number;
  text?: string;
  outerBoxStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function ColorProgressBar({
  value,
  duration,
  width,
  height,
  text,
  outerBoxStyle,
  barStyle,
  textStyle,
}: ColorProgressBarProps) {
  const [progress] = useState(() => new Animated.Value(0));

  // Every new set of inputs animates again, also to an unchanged value.
  useEffect(() => {
    // The native driver cannot animate width, so this runs on the JavaScript side.
    Animated.timing(progress, { toValue: value, duration, useNativeDriver: false }).start();
  });

  // Clamping keeps the fill between empty and the full width when value lies outside 0 to 1.
  const barWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width], extrapolate: 'clamp' });
  const backgroundColor = progress.interpolate({
    inputRange: PROGRESS_STOPS,
    outputRange: PROGRESS_COLORS,
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.box, { width, height }, outerBoxStyle]} testID="color-progress-bar">
      <Animated.View
        style={[styles.bar, { height, width: barWidth, backgroundColor }, barStyle]}
        testID="color-progress-fill"
      />
      {text ? <Animated.Text style={[styles.text, textStyle]}>{text}</Animated.Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  bar: { position: 'absolute' },
  text: {},
});

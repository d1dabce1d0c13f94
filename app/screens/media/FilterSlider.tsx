// A horizontal slider from `min` to `max` in steps of `step`: every move reports the value, and
// letting go reports it once more as the release event. The arrow keys and the screen reader's
// adjust actions move it one step.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../../themes';

/**
 * `min`, `max`, `step` and the callbacks should stay the same for the life of a mounted slider, as
 * the drag handling keeps those of the first render.
 */
export interface FilterSliderProps {
  min: number;
  max: number;
  step: number;
  /**
   * The starting value only; later changes of this prop don't move the thumb.
   */
  value: number;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The thumb's diameter. Its left edge can travel only the width minus this.
 */
const THUMB = 28;

/** `raw` on the step grid from `min`, inside the bounds, without floating-point tails. */
export function snap(raw: number, min: number, max: number, step: number): number {
  // Clamps first, then counts whole steps from `min`: 1.018 in 0.5 to 1.5 by 0.01 is 51.8 steps,
  // rounded to 52, which gives 1.02.
  const stepped = min + Math.round((Math.min(max, Math.max(min, raw)) - min) / step) * step;
  // Rounding can pass `max` when the range isn't a whole number of steps: from 0 to 1 by 0.6, a
  // raw 1 becomes 1.2 and is cut back to 1.
  return Number(Math.min(max, stepped).toFixed(6));
}

export function FilterSlider({
  min,
  max,
  step,
  value,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  testID,
}: FilterSliderProps) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(value);
  // The responder is created once and would see only the first render's state, so the changing
  // values live in this ref.
  const held = useRef({ value, width, start: 0 });
  useLayoutEffect(() => {
    held.current.width = width;
  });

  // Turns the thumb's left edge into a value: at width 328 the travel is 300, so x = 150 in 0.5 to
  // 1.5 gives 1. The minimum of 1 avoids a division by zero before the first layout.
  const at = (x: number) => snap(min + (x / Math.max(1, held.current.width - THUMB)) * (max - min), min, max, step);
  // The ref is written before the state, so a release right after a move reports the newest value.
  const move = (next: number) => {
    held.current.value = next;
    setShown(next);
    onValueChange(next);
  };
  const finish = () => onSlidingComplete(held.current.value);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A touch moves the thumb's centre under the finger: at x = 100 the left edge goes to 86.
      // The drag then adds its total distance to that start.
      onPanResponderGrant: (event) => {
        held.current.start = event.nativeEvent.locationX - THUMB / 2;
        move(at(held.current.start));
      },
      onPanResponderMove: (_, gesture) => move(at(held.current.start + gesture.dx)),
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    }),
  );

  // A step counts as a move and a release together, so it is kept like a finished drag.
  const stepBy = (direction: 1 | -1) => {
    move(snap(held.current.value + direction * step, min, max, step));
    finish();
  };

  // The fallback to 1 covers a range of zero length, which would otherwise divide by zero.
  const fraction = (shown - min) / (max - min || 1);
  const left = fraction * Math.max(0, width - THUMB);
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: shown }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => stepBy(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      testID={testID}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.filled, { width: left + THUMB / 2 }]} pointerEvents="none" />
      <View style={[styles.thumb, { left }]} pointerEvents="none" testID={testID ? `${testID}-thumb` : undefined} />
    </View>
  );
}

/**
 * The track is inset by half a thumb on both sides, so its ends lie under the thumb's centre at
 * `min` and `max`.
 */
const styles = StyleSheet.create({
  area: { height: 44, justifyContent: 'center', alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  filled: { position: 'absolute', left: 0, height: 3, borderRadius: 2, backgroundColor: 'white' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: Palette.dark_blue,
  },
});

// The pregnancy-week ring: a thin outer circle and an arc inside it that fills clockwise from the
// top. The arc is two half circles seen through half clips, each turned about the centre, so the
// fill animates with plain views and rotations on the native driver and draws nothing per frame.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useNativeDriver } from '../navigation/core/driver';
import type { Child } from '../state/types';
import { Avatar, type AvatarMedia } from './Avatar';

/**
 * Each change of the fill takes this long, however large or small the change is.
 */
export const RING_ANIMATION_MS = 500;
/**
 * Week 41 closes the ring, and week 20.5 is the exact half, where the right side is full and the
 * left still empty.
 */
const PREGNANCY_WEEKS = 41;

/** The share of the pregnancy passed by a week, in per cent; above 100 from week 42 on. */
export const countPercent = (week: number): number => (week / PREGNANCY_WEEKS) * 100;

/**
 * Turns per cent into a fill from 0 to 1: 75.6 gives 0.756, 104.9 gives 1 and -5 gives 0. NaN and
 * both infinities give 0, so a week that is not a number draws an empty ring instead of breaking
 * the animation.
 */
const clampFill = (percent: number) => (Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) / 100 : 0);

/**
 * The radius reaches the outer edge of the outer circle. Both borders are drawn inwards from
 * there, the arc directly inside the outer line, so wider lines take room from the content and
 * never enlarge the ring.
 */
export interface RingLines {
  radius: number;
  outerCircleBorderWidth: number;
  outerCircleBorderColor?: string;
  innerCircleBorderWidth: number;
  innerCircleBorderColor?: string;
}

export interface CircularProgressProps extends RingLines {
  percent: number;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * One half of the arc. The outer clip stands still over its side of the ring; inside it a
 * full-size square turns, carrying a second clip that leaves only the same half of the circle. At
 * 0deg both clips coincide and the whole half shows; at -180deg the half circle lies on the other
 * side and nothing shows. At -90deg the right half shows its upper quarter, from the top to three
 * o'clock.
 */
function HalfArc({
  side,
  rho,
  width,
  color,
  turn,
}: {
  side: 'left' | 'right';
  rho: number;
  width: number;
  color: string;
  turn: Animated.AnimatedInterpolation<string>;
}) {
  // Used for both the fixed and the turning clip; they must have the same size and place, or the
  // arc would not fill its side at 0deg.
  const half = { position: 'absolute' as const, top: 0, width: rho, height: 2 * rho, overflow: 'hidden' as const };
  // The right clip starts at the centre line, so its contents are shifted back by -rho below. That
  // keeps each full-size square on the ring's own box, and its rotation about the ring's centre.
  const keep = side === 'right' ? { left: rho } : { left: 0 };
  return (
    <View style={[half, keep]} pointerEvents="none">
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          left: side === 'right' ? -rho : 0,
          width: 2 * rho,
          height: 2 * rho,
          transform: [{ rotate: turn }],
        }}
        testID={`ring-half-${side}`}
      >
        <View style={[half, keep]}>
          <View
            style={{
              position: 'absolute',
              top: 0,
              left: side === 'right' ? -rho : 0,
              width: 2 * rho,
              height: 2 * rho,
              borderRadius: rho,
              borderWidth: width,
              borderColor: color,
            }}
            testID={`ring-arc-${side}`}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/** The animated ring around its content; the fill follows `percent` (clamped to 0 to 100). */
export function CircularProgress({
  radius,
  outerCircleBorderWidth,
  outerCircleBorderColor = 'white',
  innerCircleBorderWidth,
  innerCircleBorderColor = 'white',
  percent,
  children,
  testID,
}: CircularProgressProps) {
  // Clamped before it becomes an effect dependency, so going from 105 to 110 per cent starts no
  // animation.
  const target = clampFill(percent);
  // One value kept for the component's whole life. It begins at 0, so a ring fills from empty when
  // it first appears, even if its percent never changes.
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(fill, {
      toValue: target,
      duration: RING_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    run.start();
    // Stopping leaves the fill where it is, and the next run starts from there. So a percent that
    // changes midway continues from the drawn arc, and unmounting ends the run.
    return () => run.stop();
  }, [fill, target]);

  const rho = radius - outerCircleBorderWidth;
  // The right half turns during the first half of the fill and then rests at 0deg; the left waits
  // at -180deg until 0.5. A fill of 0.25 gives -90 and -180, one of 0.756 gives 0 and -87.8. Both
  // share the breakpoint 0.5, so the arc crosses the bottom without a gap.
  const right = fill.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-180deg', '0deg', '0deg'] });
  const left = fill.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-180deg', '-180deg', '0deg'] });
  return (
    <View
      style={[styles.centre, { width: 2 * radius, height: 2 * radius }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      testID={testID ?? 'circular-progress'}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: radius, borderWidth: outerCircleBorderWidth, borderColor: outerCircleBorderColor },
        ]}
        testID="ring-outer"
      />
      <View style={styles.centre}>{children}</View>
      <View
        style={{
          position: 'absolute',
          top: outerCircleBorderWidth,
          left: outerCircleBorderWidth,
          width: 2 * rho,
          height: 2 * rho,
        }}
        pointerEvents="none"
      >
        <HalfArc side="right" rho={rho} width={innerCircleBorderWidth} color={innerCircleBorderColor} turn={right} />
        <HalfArc side="left" rho={rho} width={innerCircleBorderWidth} color={innerCircleBorderColor} turn={left} />
      </View>
    </View>
  );
}

/**
 * The week may be a fraction. A row whose text is missing or empty is not drawn.
 */
export interface PregnancyWeekCircleProps extends RingLines {
  week: number;
  firstRowText?: string;
  secondRowText?: string;
  firstRowTextStyle?: StyleProp<TextStyle>;
  secondRowTextStyle?: StyleProp<TextStyle>;
}

/** The ring of a pregnancy week with up to two centred rows of text inside. */
export function PregnancyWeekCircle({
  week,
  firstRowText,
  secondRowText,
  firstRowTextStyle,
  secondRowTextStyle,
  ...lines
}: PregnancyWeekCircleProps) {
  // Text scales with the ring: a radius of 30 gives rows of 20 and 10. The caller's text styles
  // come later in the list and can override these sizes.
  const r = lines.radius;
  return (
    <View style={styles.fill}>
      <CircularProgress {...lines} percent={countPercent(week)} testID={`pregnancy-week-ring-${week}`}>
        {firstRowText ? (
          <Text style={[styles.first, { fontSize: (2 * r) / 3 }, firstRowTextStyle]}>{firstRowText}</Text>
        ) : null}
        {secondRowText ? (
          <Text style={[styles.second, { fontSize: r / 3 }, secondRowTextStyle]}>{secondRowText}</Text>
        ) : null}
      </CircularProgress>
    </View>
  );
}

/**
 * The testID goes to the pressable; the ring inside names itself after its week. The avatar needs
 * both showChildAvatar and a child.
 */
export interface PregnancyWeekButtonProps extends PregnancyWeekCircleProps {
  onPress?: () => void;
  child?: Partial<Child>;
  showChildAvatar?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A pressable ring, optionally with the child's avatar at its lower right. */
export function PregnancyWeekButton({
  onPress,
  child,
  showChildAvatar,
  accessibilityLabel,
  testID,
  ...circle
}: PregnancyWeekButtonProps) {
  // The press area has the ring's size, while the avatar hangs 20 beyond its right edge. Without
  // onPress the control is disabled and announced as an image. Its spoken name falls back from the
  // label to the first row, then to the week number.
  const size = 2 * circle.radius;
  return (
    <Pressable
      onPress={() => onPress?.()}
      disabled={!onPress}
      style={{ width: size, height: size }}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={accessibilityLabel ?? circle.firstRowText ?? String(circle.week)}
      testID={testID}
    >
      <PregnancyWeekCircle {...circle} />
      {showChildAvatar && child ? (
        <View style={[styles.avatar, { right: -20 }]} testID="pregnancy-week-avatar">
          <Avatar uri={child.avatar as AvatarMedia | null | undefined} size={circle.radius} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  first: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  second: { color: 'white', textAlign: 'center' },
  avatar: { position: 'absolute', bottom: 0 },
});

/*
 * Draws a week number as two nested circles, with all measures derived from `radius` and the
 * border widths. Text sizes follow the radius unless the caller's styles, applied last, override
 * them. The result is pressable only when a handler is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Avatar } from '../../components/Avatar';
import type { Child } from '../../state/types';
import { Colors2 } from '../../themes';

export interface PregnancyWeekButtonProps {
  radius: number;
  outerCircleBorderWidth: number;
  outerCircleBorderColor: string;
  innerCircleBorderWidth: number;
  innerCircleBorderColor: string;
  week: number;
  firstRowText?: string;
  firstRowTextStyle?: StyleProp<TextStyle>;
  secondRowText?: string;
  secondRowTextStyle?: StyleProp<TextStyle>;
  child?: Partial<Child>;
  showChildAvatar?: boolean;
  onPress?: () => void;
}

/** A pregnancy-week ring: an outer and an inner circle with up to two lines of text. */
export function PregnancyWeekButton(props: PregnancyWeekButtonProps) {
  const { radius, week } = props;
  const size = radius * 2;
  // Borders lie within a view's width, so the outer border and a gap of 2 are taken off each side.
  // Radius 20 with border 1 gives a size of 40 and an inner circle of 34.
  const inner = size - 2 * (props.outerCircleBorderWidth + 2);
  // The avatar needs both the flag and a child. It is as wide as the radius and hangs over the
  // lower right corner by a quarter of it: 5 for a radius of 20.
  const ring = (
    <View
      style={[
        styles.centre,
        { width: size, height: size, borderRadius: radius, borderWidth: props.outerCircleBorderWidth, borderColor: props.outerCircleBorderColor },
      ]}
      testID={`pregnancy-week-ring-${week}`}
    >
      <View
        style={[
          styles.centre,
          { width: inner, height: inner, borderRadius: inner / 2, borderWidth: props.innerCircleBorderWidth, borderColor: props.innerCircleBorderColor },
        ]}
      >
        {props.firstRowText ? <Text style={[styles.text, { fontSize: radius / 2.2 }, props.firstRowTextStyle]}>{props.firstRowText}</Text> : null}
        {props.secondRowText ? <Text style={[styles.text, { fontSize: radius / 3 }, props.secondRowTextStyle]}>{props.secondRowText}</Text> : null}
      </View>
      {props.showChildAvatar && props.child ? (
        <View style={[styles.avatar, { right: -radius / 4, bottom: -radius / 4 }]}>
          <Avatar uri={props.child.avatar as never} size={radius} />
        </View>
      ) : null}
    </View>
  );
  // Without a handler the ring stays a plain view, so it does not claim touches from a pressable
  // around it.
  return props.onPress ? <Pressable onPress={props.onPress}>{ring}</Pressable> : ring;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors2.dark_blue, textAlign: 'center' },
  avatar: { position: 'absolute' },
});

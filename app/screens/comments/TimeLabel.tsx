/*
 * Draws a ready-made time string as one small row; the wording comes finished from the caller, and
 * nothing here computes or refreshes it.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../themes';

export interface TimeLabelProps {
  time: string;
  /**
   * Merged after the row's own style, so a padding or background given here wins over the default.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** One line of "how long ago", in the look of the card's action-bar lines. */
export function TimeLabel({ time, containerStyle }: TimeLabelProps) {
  return (
    <View style={[styles.containerStyles, containerStyle]} testID="time-label">
      <View style={styles.left}>
        <Text style={styles.element}>{time}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  containerStyles: { flexDirection: 'row', paddingTop: 5, paddingLeft: 20, backgroundColor: 'white' },
  left: { flexDirection: 'row', alignItems: 'center' },
  element: { fontSize: 12, color: Palette.dark_blue },
});

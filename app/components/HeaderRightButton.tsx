import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { Palette } from '../themes';

interface HeaderRightButtonBase {
  onPress?: (event: GestureResponderEvent) => void;
  color?: string;
  /** Drawn after the label; absent or null shows a right angle in the button colour. */
  icon?: ReactNode;
}

/** The visible text names the button; a button without one must be named. */
export type HeaderRightButtonProps = HeaderRightButtonBase &
  ({ text: string; accessibilityLabel?: string } | { text?: string; accessibilityLabel: string });

/** The right control of a header (save, next, add, publish): a label followed by an icon. */
export function HeaderRightButton({
  onPress,
  text,
  color = Palette.dark_blue,
  icon,
  accessibilityLabel,
}: HeaderRightButtonProps) {
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={(event) => onPress?.(event)}
      style={styles.button}
      accessibilityRole="button"
      testID="header-right-button"
    >
      {text ? <Text style={[styles.label, { color }]}>{text}</Text> : null}
      {icon ?? <FontAwesome name="angle-right" size={20} color={color} testID="header-right-arrow" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginRight: 5 },
  label: { fontSize: 16, marginRight: 5 },
});

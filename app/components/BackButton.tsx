import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../i18n';
import { FontAwesomeIcon } from './FontAwesomeIcon';
import { Palette } from '../themes';

export interface BackButtonProps {
  onPress?: () => void;
  color?: string;
  /** Any truthy value turns the label into "cancel"; the value itself is not shown. */
  title?: unknown;
}

/** The left control of a header: an angle and "Back" (or "Cancel"). */
export function BackButton({ onPress, color = Palette.dark_blue, title }: BackButtonProps) {
  return (
    <Pressable
      accessibilityLabel={t(title ? 'cancel' : 'Navigation.back')}
      onPress={() => onPress?.()}
      style={styles.button}
      accessibilityRole="button"
      testID="back-button"
    >
      <FontAwesomeIcon name="angle-left" size={20} color={color} />
      <Text style={[styles.label, { color }]}>{t(title ? 'cancel' : 'Navigation.back')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginLeft: 5 },
  label: { fontSize: 16, marginLeft: 5 },
});

/*
 * Draws a pressable row for one form value, with an optional label above it and an arrow at its
 * right edge. The row keeps no state: the parent passes the text and decides in the press handler
 * what opens. The text is compared with the translated placeholder texts, and that result together
 * with the error flag picks its colour.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { Palette, ERROR_COLOR, PLACEHOLDER_COLOR } from '../themes';

// The forms show these texts while nothing has been chosen; they are drawn as placeholders.
export const PLACEHOLDER_KEYS = [
  'LoginAndRegistration.yourDOB',
  'LoginAndRegistration.yourGender',
  'country',
  'your_relationship_to_child',
  'day_of_birth',
  'gender',
  'relationship_to_child',
  'user_rights',
  'time_of_birth',
  'expected_day_of_birth',
];

/**
 * Compares the shown text, not a key, with each placeholder in the current translation. A real
 * value that reads the same as a placeholder is therefore drawn as one. Undefined is never a
 * placeholder.
 */
export function isPlaceholderText(text: string | undefined): boolean {
  return text !== undefined && PLACEHOLDER_KEYS.some((key) => t(key) === text);
}

export interface SelectFieldProps {
  text?: string;
  onPress?: () => void;
  /**
   * Colours both the text and the arrow.
   */
  error?: boolean;
  noArrow?: boolean;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so a colour given here replaces the computed one.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Read out in place of the label and the shown value. */
  accessibilityLabel?: string;
}

/** A touchable row showing a chosen value (or a placeholder) that opens a picker. */
export function SelectField({
  text,
  onPress,
  error,
  noArrow,
  label,
  labelStyle,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: SelectFieldProps) {
  // The error colour wins in both branches; the placeholder test matters only without an error.
  const textColor = isPlaceholderText(text)
    ? error
      ? ERROR_COLOR
      : PLACEHOLDER_COLOR
    : error
      ? ERROR_COLOR
      : Palette.dark_blue;
  // With the label "Country" and no text, the spoken label is "Country: "; without a label it is
  // the text alone. The press handler is wrapped so that a missing one does nothing and the press
  // event is not passed on.
  return (
    <View>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <Pressable
        accessibilityLabel={accessibilityLabel ?? (label ? `${label}: ${text ?? ''}` : text)}
        onPress={() => onPress?.()}
        style={[styles.row, style]}
        accessibilityRole="button"
        testID={testID ?? 'select-field'}
      >
        <Text style={[styles.text, { color: textColor }, textStyle]}>{text}</Text>
        {noArrow ? null : (
          <FontAwesome
            name="angle-right"
            size={24}
            color={error ? ERROR_COLOR : Palette.dark_blue}
            style={styles.arrow}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The arrow is absolute, so the text keeps its place whether or not the arrow is drawn.
 */
const styles = StyleSheet.create({
  label: { color: Palette.dark_blue },
  row: {
    height: 45,
    width: '100%',
    paddingLeft: 15,
    backgroundColor: 'white',
    borderRadius: 4,
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold' },
  arrow: { position: 'absolute', right: 10 },
});

/*
 * Renders a controlled text field with an optional label above it and optional extras laid over
 * its right edge: a password eye, a unit or custom content. The text, the password visibility and
 * the error and active flags all belong to the parent, which gets changes back through callbacks.
 * The component itself keeps only refs and a generated label id. After the first mount an effect
 * hands the native input to the parent, so that focus can be moved from outside.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useId, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Palette, ERROR_COLOR, PLACEHOLDER_COLOR } from '../themes';
import { t } from '../i18n';

export interface FormTextInputProps {
  /**
   * Also the accessible name; without it the placeholder takes that role.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  error?: boolean;
  /** The field being edited; `error` wins over it. */
  active?: boolean;
  /**
   * Ignored by the input when autoGrow is set, but still the height of the otherContent box, which
   * stays at the bottom of a grown field.
   */
  height?: number;
  /**
   * On its own this keeps the fixed height; autoGrow switches multi-line input on as well.
   */
  multiline?: boolean;
  /** No fixed height: the field grows with its text. */
  autoGrow?: boolean;
  /**
   * Hides the characters only while passwordVisible is not true. It does not bring up the eye
   * button by itself.
   */
  password?: boolean;
  passwordVisible?: boolean;
  /**
   * Its presence draws the eye button and reserves padding for it. The parent must flip
   * passwordVisible in response, since the field holds no such state.
   */
  togglePasswordVisibility?: () => void;
  unit?: string;
  otherContent?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: ReturnKeyTypeOptions;
  autoCorrect?: boolean;
  editable?: boolean;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /**
   * Applied last to the input, so it can override the colour, border, padding and height chosen
   * here.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Called once, when the field is first shown, so that a form can move the focus to it. */
  passRefUpward?: (input: TextInput) => void;
  testID?: string;
}

/** The white, rounded text field of every form. */
export function FormTextInput({
  label,
  labelStyle,
  value,
  onChangeText,
  placeholder,
  maxLength,
  error = false,
  active = false,
  height = 45,
  multiline,
  autoGrow,
  password = false,
  passwordVisible,
  togglePasswordVisibility,
  unit,
  otherContent,
  keyboardType = 'default',
  autoCapitalize,
  returnKeyType,
  autoCorrect = true,
  editable = true,
  autoFocus = false,
  onSubmitEditing,
  onFocus,
  onBlur,
  textStyle,
  passRefUpward,
  testID,
}: FormTextInputProps) {
  const input = useRef<TextInput>(null);
  // React's generated ids can contain colons, which have to be escaped in CSS selectors, so they
  // are removed: ":r1:" gives "field-label-r1". The useId part keeps the labels of several fields
  // on one screen apart.
  const labelId = `field-label-${useId().replace(/:/g, '')}`;
  // Holds the callback from the first render; a different function passed later is not called.
  const handOver = useRef(passRefUpward);
  // React attaches refs before it runs effects, so the input is already there at this point. The
  // empty dependency list keeps later renders from handing it over again, which could pull the
  // focus back while the user types.
  useEffect(() => {
    if (input.current) handOver.current?.(input.current);
  }, []);

  // The field style already has a 1-px transparent border, so these styles change only its colour
  // and the text does not shift when a state comes or goes.
  const border = error ? styles.errorBorder : active ? styles.activeBorder : null;
  // Shared by the typed text and the unit, so both turn to the error colour together.
  const color = error ? ERROR_COLOR : Palette.dark_blue;
  return (
    <View style={styles.container}>
      {label ? (
        <Text style={[styles.label, labelStyle]} nativeID={labelId}>
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={input}
        testID={testID ?? 'form-text-input'}
        accessibilityLabel={label ?? placeholder}
        accessibilityLabelledBy={label ? labelId : undefined}
        aria-labelledby={label ? labelId : undefined}
        aria-invalid={error}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={error ? ERROR_COLOR : PLACEHOLDER_COLOR}
        maxLength={maxLength}
        multiline={multiline || autoGrow}
        secureTextEntry={password && !passwordVisible}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        autoCorrect={autoCorrect}
        editable={editable}
        autoFocus={autoFocus}
        onSubmitEditing={() => onSubmitEditing?.()}
        onFocus={onFocus}
        onBlur={onBlur}
        underlineColorAndroid="transparent"
        style={[
          styles.field,
          autoGrow ? styles.grow : { height },
          togglePasswordVisibility ? styles.roomForEye : null,
          border,
          { color },
          textStyle,
        ]}
      />
      {togglePasswordVisibility ? (
        <Pressable
          accessibilityLabel={t(passwordVisible ? 'A11y.hide_password' : 'A11y.show_password')}
          onPress={togglePasswordVisibility}
          style={styles.eye}
          accessibilityRole="button"
          testID="password-toggle"
        >
          <FontAwesome
            name={passwordVisible ? 'eye-slash' : 'eye'}
            size={25}
            color="grey"
            testID={passwordVisible ? 'icon-eye-slash' : 'icon-eye'}
          />
        </Pressable>
      ) : null}
      {unit ? <Text style={[styles.unit, { color }]}>{unit}</Text> : null}
      {otherContent ? <View style={[styles.other, { height }]}>{otherContent}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { color: Palette.dark_blue },
  field: {
    width: '100%',
    fontSize: 14,
    fontWeight: 'bold',
    paddingLeft: 15,
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  grow: { paddingTop: 15, paddingBottom: 15 },
  roomForEye: { paddingRight: 37 },
  errorBorder: { borderColor: ERROR_COLOR },
  activeBorder: { borderColor: Palette.dark_blue },
  eye: { position: 'absolute', right: 15, bottom: 15 },
  unit: { position: 'absolute', top: 12, right: 15, fontSize: 14 },
  other: { position: 'absolute', right: 15, bottom: 0, justifyContent: 'center' },
});

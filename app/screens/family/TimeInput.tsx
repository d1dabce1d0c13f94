/*
 * Draws an hour and a minute field with a sliding AM/PM switch beside them. The parent owns the
 * time: typing and taps only call back, and the new props then change the text and start the
 * animations. The component itself keeps just the animated values and the half drawn as current.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '../../themes';
import type { Ampm, TimeFormatNumber } from './timeHelpers';

const MOVE_MS = 200;
const AMPM_WIDTH = 50;
/**
 * Row and label height also feed offsetOf, so the styles below must keep using these constants or
 * the current half drifts off centre.
 */
const ROW_HEIGHT = 80;
const LABEL_HEIGHT = 30;
const KEYBOARD = Platform.OS === 'android' ? 'numeric' : 'number-pad';
// Width animates, which the native driver cannot do; the stack's move follows the same driver.
const useNativeDriver = false;

export interface TimeInputProps {
  format: TimeFormatNumber;
  selectedHour: string;
  selectedMinute: string;
  ampm: Ampm;
  onChangeHour: (text: string, format: TimeFormatNumber) => void;
  onChangeMinute: (text: string) => void;
  onChangeAmpm: (current: Ampm) => void;
  /** Called once on mount with the hour and the minute field. */
  passRefUpward?: (hour: TextInput | null, minute: TextInput | null) => void;
}

// The current half sits in the middle of the row; the other one just above or below it.
const offsetOf = (ampm: Ampm) =>
  ampm === 'AM' ? (ROW_HEIGHT - LABEL_HEIGHT) / 2 : (ROW_HEIGHT - LABEL_HEIGHT) / 2 - LABEL_HEIGHT;

export function TimeInput({
  format,
  selectedHour,
  selectedMinute,
  ampm,
  onChangeHour,
  onChangeMinute,
  onChangeAmpm,
  passRefUpward,
}: TimeInputProps) {
  const hourInput = useRef<TextInput>(null);
  const minuteInput = useRef<TextInput>(null);
  // The initialiser makes one Animated.Value that lasts as long as the component, already at its
  // right width. Outside the 12-hour format the width is 0, and the clipped container hides both
  // labels.
  const [width] = useState(() => new Animated.Value(format === 12 ? AMPM_WIDTH : 0));
  // For AM the offset is (80 - 30) / 2 = 25, which centres the first label. For PM it is 25 - 30 =
  // -5, which puts the second label's top at 25 instead.
  const [stack] = useState(() => new Animated.Value(offsetOf(ampm)));
  // Trails the `ampm` prop until the slide ends, so the bold style changes only once the label has
  // arrived.
  const [shownAmpm, setShownAmpm] = useState<Ampm>(ampm);
  // Keeps the callback of the first drawing, so the mount effect needs no dependencies; a
  // different passRefUpward given later is not called.
  const handOver = useRef(passRefUpward);

  useEffect(() => {
    handOver.current?.(hourInput.current, minuteInput.current);
  }, []);

  useEffect(() => {
    Animated.timing(width, { toValue: format === 12 ? AMPM_WIDTH : 0, duration: MOVE_MS, useNativeDriver }).start();
  }, [format, width]);

  useEffect(() => {
    // A slide cut short by a newer one reports finished as false. Skipping it leaves the newer
    // slide to set the label.
    Animated.timing(stack, { toValue: offsetOf(ampm), duration: MOVE_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) setShownAmpm(ampm);
    });
  }, [ampm, stack]);

  const field = (
    ref: React.RefObject<TextInput | null>,
    testID: string,
    value: string,
    placeholder: string,
    onChange: (text: string) => void,
    autoFocus: boolean,
  ) => (
    <TextInput
      ref={ref}
      testID={testID}
      style={styles.field}
      value={value}
      placeholder={placeholder}
      placeholderTextColor="rgba(10, 20, 30, 0.3)"
      maxLength={2}
      keyboardType={KEYBOARD}
      autoFocus={autoFocus}
      onChangeText={onChange}
    />
  );

  // Either label reports the current `ampm`, not the half that was pressed, so the parent works
  // out the new value. `half` decides only the text, the testID and the look.
  const label = (half: Ampm) => (
    <Pressable
      accessibilityLabel={half}
      key={half}
      testID={`time-${half.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityState={{ selected: shownAmpm === half }}
      onPressOut={() => onChangeAmpm(ampm)}
      style={styles.label}
    >
      <Text style={shownAmpm === half ? styles.current : styles.other}>{half}</Text>
    </Pressable>
  );

  // The hour field takes the focus on mount, and its changes carry the format along, so the parent
  // can judge the text by the 12-hour or the other clock.
  return (
    <View style={styles.row} testID="time-input">
      {field(
        hourInput,
        'time-hour',
        selectedHour,
        format === 12 ? '12' : '00',
        (text) => onChangeHour(text, format),
        true,
      )}
      <Text style={styles.colon}>:</Text>
      {field(minuteInput, 'time-minute', selectedMinute, '00', onChangeMinute, false)}
      <Animated.View style={[styles.ampm, { width }]} testID="time-ampm">
        <Animated.View style={{ transform: [{ translateY: stack }] }}>
          {label('AM')}
          {label('PM')}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: { width: 50, fontSize: 36, color: Palette.dark_blue, textAlign: 'center' },
  colon: { fontSize: 36, color: 'grey', marginHorizontal: 4 },
  ampm: { height: ROW_HEIGHT, overflow: 'hidden', marginLeft: 8 },
  label: { height: LABEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  current: { fontSize: 24, fontWeight: 'bold', color: Palette.dark_blue },
  other: { fontSize: 14, color: 'grey' },
});

/*
 * Lets the user edit a time of birth in either clock and hands the result to the saveTime function
 * passed as a route parameter. The stored string is split into text fields once, on opening, and
 * each keystroke is checked before it is kept. The fields and the clock live twice, in React state
 * for drawing and in a ref for the handlers, and the two must change together. Ready and Back run
 * the stricter final checks, pad the fields and build the string; closing the modal comes before
 * the call to saveTime.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { getCurrentUser } from '../../state/login';
import { Palette } from '../../themes';
import { errorAlert, saveChangesAlert } from '../../state/alertContents';
import { ListModalStyles } from '../modals/ListModalStyles';
import { TimeInput } from './TimeInput';
import {
  addZeroInFrontIfNeeded,
  convertAnyFormatTimeToGivenFormat,
  convertHourToTwelve,
  createTimeString,
  getFormat,
  handleFormatChangeToTwelve,
  handleFormatChangeToTwentyFour,
  hourIsCorrect,
  minuteIsCorrect,
  timeHasBeenChanged,
  type Ampm,
  type TimeFields,
  type TimeFormatNumber,
} from './timeHelpers';

/**
 * The value is "19:05" or "07:05 PM", depending on the clock chosen when the time is confirmed,
 * not on the clock of the incoming string.
 */
export type SaveTime = (field: 'TOB', value: string) => void;

const FORMATS: readonly { format: TimeFormatNumber; label: string }[] = [
  { format: 24, label: '24 h' },
  { format: 12, label: '12 h' },
];

/**
 * The user's setting wins over the stored string. Without one the string's length decides, and a
 * missing time opens in 24 hours.
 */
const determineFormatOnStart = (preference: string | undefined, incoming: string | null): TimeFormatNumber =>
  preference === '12' ? 12 : preference === '24' ? 24 : getFormat(incoming);

/**
 * Enters a time of birth as hour and minute in the 24-hour or 12-hour clock. A wrong keystroke
 * empties its field, so the caller only ever receives a complete, valid time string.
 */
export function TimeModalScreen({ navigation }: ScreenProps<'TimeModalScreen'>) {
  const dispatch = useDispatch();
  const preference = useSelector(getCurrentUser)?.settings?.timeFormat;
  // Kept from the first render, so Back compares with the time the modal was opened with. An
  // undefined parameter becomes null.
  const [incoming] = useState(() => navigation.getParam('TOB', null) ?? null);
  const saveTime = navigation.getParam('saveTime', null);

  const [format, setFormat] = useState<TimeFormatNumber>(() => determineFormatOnStart(preference, incoming));
  // Uses the format chosen just above, so the order of these two states matters: with a preference
  // of 24, "07:05 PM" starts as 19 and 05.
  const [fields, setFieldsState] = useState<TimeFields>(() => convertAnyFormatTimeToGivenFormat(incoming, format));
  // Handlers read the newest fields: a focus jump runs before React has drawn the keystroke.
  const current = useRef({ fields, format });
  const hourInput = useRef<TextInput | null>(null);
  const minuteInput = useRef<TextInput | null>(null);

  // Updates the ref first and then the state from it, so a handler that runs before the next
  // render already sees the patch. Changing fields through setFieldsState alone would leave the
  // handlers with old values.
  const setFields = (patch: Partial<TimeFields>) => {
    current.current.fields = { ...current.current.fields, ...patch };
    setFieldsState(current.current.fields);
  };

  const hourAlert = (text: string) =>
    dispatch(notify(errorAlert(`${t('Time.hour')} ${t('Time.is_not_correct')}`, { description: text })));
  const minuteAlert = (text: string) =>
    dispatch(notify(errorAlert(`${t('Time.minute')} ${t('Time.is_not_correct')}`, { description: text })));

  // Checks with the typing rules, so an empty field and a lone 0 pass. A refused text raises an
  // alert and empties the field.
  const onChangeHour = (text: string, fieldFormat: TimeFormatNumber) => {
    const check = hourIsCorrect(text, fieldFormat, true);
    if (check !== true) {
      hourAlert(check);
      setFields({ hour: '' });
      return;
    }
    // In the 24-hour clock the half of the day follows the hour, so 19 stores PM along with it. In
    // the 12-hour clock the hour says nothing about the half, which stays as it was.
    setFields(fieldFormat === 24 ? { hour: text, ampm: convertHourToTwelve(text).ampm } : { hour: text });
    // Two digits complete the hour. Focus moves on to the minute, unless that is complete too, in
    // which case the keyboard closes.
    if (text.length === 2) {
      if (current.current.fields.minute.length === 2) Keyboard.dismiss();
      else minuteInput.current?.focus();
    }
  };

  // Mirrors the hour: a complete minute sends the focus back to an incomplete hour.
  const onChangeMinute = (text: string) => {
    const check = minuteIsCorrect(text, true);
    if (check !== true) {
      minuteAlert(check);
      setFields({ minute: '' });
      return;
    }
    setFields({ minute: text });
    if (text.length === 2) {
      if (current.current.fields.hour.length === 2) Keyboard.dismiss();
      else hourInput.current?.focus();
    }
  };

  // Takes a half of the day and stores the opposite one, so the argument is the value to leave,
  // not the value to set.
  const onChangeAmpm = (half: Ampm) => setFields({ ampm: half === 'AM' ? 'PM' : 'AM' });

  const handleFormatTabChange = (target: TimeFormatNumber) => {
    // Converting twice would damage the time: 07 PM read again as a 24-hour hour would become 07
    // AM.
    if (target === current.current.format) return;
    const { hour, minute, ampm } = current.current.fields;
    current.current.format = target;
    setFormat(target);
    // The change to 24 hours answers no half of the day, so the patch leaves the old one in place.
    // It still fits, as 07 PM becomes 19.
    setFields(
      target === 12
        ? handleFormatChangeToTwelve(hour, minute, ampm)
        : handleFormatChangeToTwentyFour(hour, minute, ampm),
    );
  };

  // The modal is closed before the value is handed over, so saveTime runs with the previous screen
  // active. Without a function to call, confirming just closes.
  const onConfirm = (time: string) => {
    navigation.goBack();
    if (typeof saveTime === 'function') saveTime('TOB', time);
  };

  /** Pads both fields, shows them and answers the string they make. */
  const fillFields = () => {
    // Call this after the final checks only: padding turns 7 into 07 but leaves an empty field
    // empty, which would give an incomplete string.
    const { hour, minute, ampm } = current.current.fields;
    const filled = { hour: addZeroInFrontIfNeeded(hour), minute: addZeroInFrontIfNeeded(minute) };
    setFields(filled);
    return {
      time: createTimeString(filled.hour, filled.minute, current.current.format, ampm),
      padded: filled.hour !== hour || filled.minute !== minute,
    };
  };

  const saveQuestion = (time: string, no: (() => void) | undefined, yes: () => void) =>
    saveChangesAlert(no, yes, `${t('Time.save_time_question')} ${time}?`);

  // Checks the hour before the minute and stops at the first failure, so two wrong fields are
  // reported one at a time.
  const onForwardPress = () => {
    const { hour, minute } = current.current.fields;
    const hourCheck = hourIsCorrect(hour, current.current.format, false);
    if (hourCheck !== true) {
      hourAlert(hourCheck);
      setFields({ hour: '' });
      return;
    }
    const minuteCheck = minuteIsCorrect(minute, false);
    if (minuteCheck !== true) {
      minuteAlert(minuteCheck);
      setFields({ minute: '' });
      return;
    }
    Keyboard.dismiss();
    const { time, padded } = fillFields();
    // Asks when padding altered a field, for example 7 and 5 shown as 07:05. NO gets no handler
    // and the modal stays open with the padded fields, so the next Ready confirms directly.
    if (padded) dispatch(notify(saveQuestion(time, undefined, () => onConfirm(time))));
    else onConfirm(time);
  };

  const onBackPress = () => {
    const { hour, minute } = current.current.fields;
    const valid =
      hourIsCorrect(hour, current.current.format, false) === true && minuteIsCorrect(minute, false) === true;
    // The comparison is on text, so a retyped 7 differs from a stored 07 and still asks. Invalid
    // or unchanged fields close the modal without a word.
    if (valid && timeHasBeenChanged(incoming, current.current.fields, current.current.format)) {
      const { time } = fillFields();
      // Unlike the question from Ready, NO here leaves the modal and drops the edit.
      dispatch(
        notify(
          saveQuestion(
            time,
            () => navigation.goBack(),
            () => onConfirm(time),
          ),
        ),
      );
    } else {
      navigation.goBack();
    }
  };

  return (
    <ModalFrame
      title={t('Time.time')}
      onBackPress={onBackPress}
      forwardTitle={t('Navigation.ready')}
      onForwardPress={onForwardPress}
    >
      <View style={[ListModalStyles.list, styles.page]} testID="time-modal">
        <View style={styles.formats} accessibilityRole="radiogroup">
          {FORMATS.map(({ format: choice, label }) => (
            <Pressable
              accessibilityLabel={label}
              key={choice}
              testID={`time-format-${choice}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: format === choice }}
              onPress={() => handleFormatTabChange(choice)}
              style={styles.format}
            >
              <View style={[styles.mark, format === choice && styles.markFilled]} />
              <Text style={styles.formatLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <TimeInput
          format={format}
          selectedHour={fields.hour}
          selectedMinute={fields.minute}
          ampm={fields.ampm}
          onChangeHour={onChangeHour}
          onChangeMinute={onChangeMinute}
          onChangeAmpm={onChangeAmpm}
          passRefUpward={(hour, minute) => {
            // Keeps both inputs here because the focus jumps between hour and minute are decided
            // in this component, not in TimeInput.
            hourInput.current = hour;
            minuteInput.current = minute;
          }}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  formats: { width: '50%', marginTop: 30, marginBottom: 20, flexDirection: 'row', justifyContent: 'space-between' },
  format: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Palette.dark_blue, marginRight: 8 },
  markFilled: { backgroundColor: Palette.dark_blue },
  formatLabel: { fontSize: 16, color: Palette.dark_blue },
});

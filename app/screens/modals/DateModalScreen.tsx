/*
 * Lets the user type a date in three fields and hands it to the `saveDate` callback from the
 * route's params. The rules for completing, refusing and jumping come from `dateFields`; this
 * component applies their outcomes to the fields, the focus, the alerts and the keyboard. A
 * keystroke goes through `onChange`, which may call `moveOn`, and leaving a field goes through
 * `onBlur`. Ready and back both check the whole date before anything is saved.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { clock } from '../../helpers/clock';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { errorAlert, saveChangesAlert } from '../../state/alertContents';
import {
  applyChange,
  dateText,
  type DateField,
  type DateFields,
  fieldsFromDOB,
  focusStep,
  isLegit,
  latestYear,
  MAX_LENGTH,
  valueOnLeave,
} from './dateFields';

/**
 * `value` has the form "YYYY-MM-DD", with day and month in two digits.
 */
export type SaveDate = (field: 'DOB', value: string) => void;

const REFOCUS_DELAY_MS = 100;
const PLACEHOLDERS: Record<DateField, string> = { day: '00', month: '00', year: '0000' };

/**
 * Types a date as day, month and year with completion and focus jumps. Handlers read the fields
 * from a ref: a jump and the focus it causes happen before React has drawn the new values.
 */
export function DateModalScreen({ navigation }: ScreenProps<'DateModalScreen'>) {
  const dispatch = useDispatch();
  const saveDate = navigation.getParam('saveDate', null);
  const dontAllowFutureDates = navigation.getParam('dontAllowFutureDates', false) === true;
  const autoFocus = navigation.getParam('autoFocus', false) === true;

  // The initialiser runs on the first render only, so a later change of the `DOB` param would not
  // overwrite what has been typed.
  const [fields, setFields] = useState<DateFields>(() => fieldsFromDOB(navigation.getParam('DOB', null)));
  const [changesMade, setChangesMade] = useState(false);
  const [focusedField, setFocusedField] = useState<DateField | null>(autoFocus ? 'day' : null);
  // Handlers use this copy while the states above serve drawing, so both must be updated together.
  // `clearField` says whether the next focus empties its field; it starts false so that the first
  // focus keeps an incoming date.
  const current = useRef({ fields, changesMade, clearField: false });
  const inputs = useRef<Partial<Record<DateField, TextInput | null>>>({});
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Reads the list at unmount, so timers added later are included and none moves the focus after
  // the modal has gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const currentYear = () => new Date(clock.now()).getFullYear();

  // Writes the ref first, so a handler running before the next render sees the value. A typed 7 is
  // stored as "07", and the `moveOn` right after it already finds the day filled.
  const setField = (field: DateField, value: string) => {
    current.current.fields = { ...current.current.fields, [field]: value };
    setFields(current.current.fields);
  };

  // Nothing sets this back: typing the old value again still counts as changed.
  const markChanged = () => {
    current.current.changesMade = true;
    setChangesMade(true);
  };

  const focus = (field: DateField) => {
    setFocusedField(field);
    inputs.current[field]?.focus();
  };

  // Jumps to the field `focusStep` names, or stays if it names none. `clearField` must be reset
  // before the focus call, or `onFocus` would empty a field that is already filled.
  const moveOn = (field: DateField) => {
    const step = focusStep(field, current.current.fields);
    if (!step.focus) return;
    current.current.clearField = false;
    focus(step.focus);
    if (step.closeKeyboard) Keyboard.dismiss();
  };

  const invalidDateAlert = (afterClose?: () => void) =>
    dispatch(notify(errorAlert(t('Forms.invalidDate'), { afterClose })));

  // The new text is stored before the alert and the jump, since `moveOn` picks its target from the
  // stored fields. The latest year is worked out on each change: a clock in 2026 gives 2027, or
  // 2026 if future dates are refused.
  const onChange = (field: DateField, text: string) => {
    const outcome = applyChange(
      field,
      text,
      current.current.fields[field],
      latestYear(currentYear(), dontAllowFutureDates),
    );
    setField(field, outcome.value);
    if (outcome.changed) markChanged();
    if (outcome.alert) {
      // The focus returns once the alert has closed and 100 ms have passed. The timer is recorded
      // so that unmounting can cancel it.
      const refocus = outcome.refocus
        ? () => void timers.current.push(setTimeout(() => focus(field), REFOCUS_DELAY_MS))
        : undefined;
      dispatch(notify(errorAlert(t(outcome.alert), { afterClose: refocus })));
    }
    if (outcome.moveOn) moveOn(field);
  };

  // A first focus or a jump finds the flag false, keeps the text and arms the flag; a later tap
  // finds it true and empties the field.
  const onFocus = (field: DateField) => {
    setFocusedField(field);
    if (current.current.clearField) setField(field, '');
    else current.current.clearField = true;
  };

  const onBlur = (field: DateField) => {
    // After a jump the next field may already be marked as focused, so the mark is removed only if
    // it still belongs to the field being left.
    setFocusedField((focused) => (focused === field ? null : focused));
    const value = current.current.fields[field];
    // Completes or empties an unfinished text, for example month "1" to "01" or year "199" to
    // nothing.
    const left = valueOnLeave(field, value, currentYear());
    if (left !== value) setField(field, left);
  };

  const legit = () => isLegit(current.current.fields, dontAllowFutureDates, clock.now());

  // Runs for the Ready button and for saving from the question on leaving, so both pass the same
  // check. A refused date keeps the modal open; a missing callback just closes it.
  const readyButtonPress = () => {
    if (!legit()) {
      invalidDateAlert();
      return;
    }
    if (typeof saveDate === 'function') saveDate('DOB', dateText(current.current.fields));
    navigation.goBack();
  };

  // Asks only if there is a change that could be saved. An invalid date is dropped without a
  // question, as Ready would refuse it.
  const backAndSave = () => {
    if (legit() && current.current.changesMade) {
      dispatch(notify(saveChangesAlert(() => navigation.goBack(), readyButtonPress)));
    } else {
      navigation.goBack();
    }
  };

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the input and lose its focus.
  const renderField = (field: DateField) => (
    <TextInput
      ref={(input) => {
        // React passes null when the input unmounts, which is why `focus` uses optional chaining.
        inputs.current[field] = input;
      }}
      testID={`date-${field}`}
      accessibilityLabel={t(field)}
      style={[styles.input, focusedField === field && styles.focused]}
      value={fields[field]}
      placeholder={PLACEHOLDERS[field]}
      placeholderTextColor="rgba(10, 20, 30, 0.5)"
      maxLength={MAX_LENGTH[field]}
      keyboardType="number-pad"
      returnKeyType="next"
      submitBehavior="submit"
      autoFocus={field === 'day' && autoFocus}
      onChangeText={(text) => onChange(field, text)}
      onSubmitEditing={() => moveOn(field)}
      onFocus={() => onFocus(field)}
      onBlur={() => onBlur(field)}
    />
  );

  // Ready stays hidden until the first change. The same component serves two routes, and the
  // status bar setting depends on which one is open.
  return (
    <ModalFrame
      title={t('date')}
      onBackPress={backAndSave}
      forwardTitle={t('Navigation.ready')}
      onForwardPress={readyButtonPress}
      hideForwardButton={!changesMade}
      androidStatusBar={navigation.state.routeName === 'DateModalScreenLogin'}
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.label, styles.short]}>{t('day')}</Text>
          <Text style={styles.separator}> </Text>
          <Text style={[styles.label, styles.short]}>{t('month')}</Text>
          <Text style={styles.separator}> </Text>
          <Text style={[styles.label, styles.long]}>{t('year')}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.short}>{renderField('day')}</View>
          <Text style={styles.separator}>/</Text>
          <View style={styles.short}>{renderField('month')}</View>
          <Text style={styles.separator}>/</Text>
          <View style={styles.long}>{renderField('year')}</View>
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * `focused` comes after `input` in the style array, so its border colour wins. Each label row
 * width matches the field below it, which keeps the headings above their fields.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white', alignItems: 'center', paddingTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  label: { color: '#204068', fontSize: 16, textAlign: 'center' },
  short: { width: 70 },
  long: { width: 140 },
  separator: { width: 30, color: '#204068', fontSize: 40, textAlign: 'center' },
  input: {
    width: '100%',
    height: 70,
    fontSize: 40,
    color: '#204068',
    textAlign: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#E7CFC3',
  },
  focused: { borderBottomColor: '#204068' },
});

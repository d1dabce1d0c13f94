// The date of one milestone. Picking the day the item came with again clears the change, so
// leaving asks nothing.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { SelectField } from '../../components/SelectField';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { saveChangesAlert } from '../../state/alertContents';
import { Palette } from '../../themes';
import { useLatest } from '../../components/useLatest';

/**
 * Shows one milestone's date, lets the calendar modal change it and hands the result back through
 * the caller's saveDate. The screen keeps only date and changed: pick sets both, save passes the
 * date on and goes back, and leave asks first when there is a change. Dates travel as year-first
 * text and are turned round only for display, so 2024-03-05 shows as 05.03.2024 and null as
 * nothing.
 */
const shown = (date: string | null) => (date ? date.split('-').reverse().join('.') : '');

export function EditMilestoneModalScreen({ navigation }: ScreenProps<'EditMilestoneModalScreen'>) {
  const dispatch = useDispatch();
  const category = navigation.getParam('category', '');
  const item = navigation.getParam('item', undefined);
  const saveDate = navigation.getParam('saveDate', undefined);
  const original = item?.date ?? null;
  const [date, setDate] = useState<string | null>(original);
  const [changed, setChanged] = useState(false);
  // save can run later, from the alert that leave raised, so it reads the newest values here
  // rather than those of the render it was made in.
  const current = useLatest({ date, changed });

  const save = () => {
    saveDate?.(current.current.date);
    navigation.goBack();
  };
  const leave = () => {
    if (!current.current.changed) return navigation.goBack();
    dispatch(notify(saveChangesAlert(() => navigation.goBack(), save)));
  };
  const pick = () =>
    navigation.navigate('CalendarModalScreen', {
      date,
      saveDate: (_field: string, day: string) => {
        // An empty day leaves the date alone. The comparison below is of plain text, so both days
        // must be written alike; for an item without a date original is null, and whichever day is
        // picked counts as a change.
        if (!day) return;
        setDate(day);
        setChanged(day !== original);
      },
    });

  return (
    <ModalFrame
      title={t(`Milestones.${category}`)}
      onBackPress={leave}
      onForwardPress={save}
      forwardTitle={t('Navigation.save')}
      hideForwardButton={!changed}
    >
      <View style={styles.page} testID="screen-EditMilestoneModalScreen">
        <View style={styles.column}>
          <SelectField label="Date" text={shown(date)} onPress={pick} style={styles.field} testID="milestone-date" />
          <Text style={styles.text}>{item?.text}</Text>
        </View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  column: { width: '80%', marginTop: 20 },
  field: { backgroundColor: Palette.bizarre },
  text: { marginTop: 30, fontWeight: 'bold', color: Palette.dark_blue },
});

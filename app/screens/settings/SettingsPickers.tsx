// The pickers of one setting each. They store nothing: the choice goes back through the
// opener's callback, which receives the setting's field name so that one callback can serve all.
import React from 'react';

import { BackButton } from '../../components/BackButton';
import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { Navigation, ScreenOptions, ScreenProps } from '../../navigation/core';
import type { ReminderFrequency } from '../../state/login';
import { PickerList } from '../modals/PickerList';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

export const LANGUAGE_VALUES = ['English', 'Finnish', 'German', 'Swedish'] as const;
export const UNIT_VALUES = ['metric', 'imperial'] as const;
export const DATE_FORMAT_VALUES = ['ddmmyyyy', 'mmddyyyy', 'yyyymmdd'] as const;
export const TIME_FORMAT_VALUES = ['24', '12'] as const;
export const REMINDER_VALUES: readonly ReminderFrequency[] = [
  'DAILY',
  'TWICE_A_WEEK',
  'WEEKLY',
  'TWICE_A_MONTH',
  'MONTHLY',
  'NEVER',
];

const UNIT_LABELS: Record<string, string> = { metric: 'metric_desc', imperial: 'imperial_desc' };

interface ModalPicker {
  title: string;
  values: readonly string[];
  label?: (value: string) => string;
  callback: string;
  field: string | null;
  testIDPrefix: string;
}

/** Each picker's route names its own callback; all of them take the chosen value last. */
type PickerParams = Partial<Record<string, ((...args: string[]) => void) | null>>;

function modalPicker({ title, values, label = (value) => value, callback, field, testIDPrefix }: ModalPicker) {
  return function Picker({ navigation }: { navigation: Navigation<PickerParams> }) {
    const onPick = (value: string) => {
      const save = navigation.getParam(callback, null);
      if (typeof save !== 'function') return navigation.goBack();
      // The reminder's opener expects to be called once the picker is already on its way out.
      if (field === null) {
        navigation.goBack();
        save(value);
      } else {
        save(field, value);
        navigation.goBack();
      }
    };
    return (
      <ModalFrame title={t(title)} onBackPress={() => navigation.goBack()} hideForwardButton>
        <PickerList
          items={values.map((key) => ({ key, label: t(label(key)) }))}
          onPick={onPick}
          testIDPrefix={testIDPrefix}
        />
      </ModalFrame>
    );
  };
}

export const LanguageModalScreen = modalPicker({
  title: 'language',
  values: LANGUAGE_VALUES,
  callback: 'saveLanguage',
  field: 'language',
  testIDPrefix: 'language',
});

export const MeasureUnitsModalScreen = modalPicker({
  title: 'settings_measure_units',
  values: UNIT_VALUES,
  label: (value) => UNIT_LABELS[value],
  callback: 'saveUnits',
  field: 'units',
  testIDPrefix: 'units',
});

export const DateFormatModalScreen = modalPicker({
  title: 'settings_date_format',
  values: DATE_FORMAT_VALUES,
  callback: 'saveDateFormat',
  field: 'dateFormat',
  testIDPrefix: 'date-format',
});

export const NotificationReminderModalScreen = modalPicker({
  title: 'notif_reminder',
  values: REMINDER_VALUES,
  callback: 'saveNotication',
  field: null,
  testIDPrefix: 'reminder',
});

/** A plain settings-stack screen with its own back handler; no control of the app opens it. */
export function TimeFormatModalScreen({ navigation }: ScreenProps<'TimeFormatModalScreen'>) {
  const navigationRef = useLatest(navigation);
  useScreenHeader(navigation, { onBack: () => navigationRef.current.goBack() });
  const onPick = (value: string) => {
    const save = navigation.getParam('saveTimeFormat', null);
    if (typeof save === 'function') save('timeFormat', value);
    navigation.goBack();
  };
  return (
    <PickerList
      items={TIME_FORMAT_VALUES.map((key) => ({ key, label: t(key) }))}
      onPick={onPick}
      testIDPrefix="time-format"
    />
  );
}

TimeFormatModalScreen.navigationOptions = ({ navigation }: ScreenProps<'TimeFormatModalScreen'>): ScreenOptions => ({
  headerTitle: t('settings_time_format'),
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerRight: null,
});

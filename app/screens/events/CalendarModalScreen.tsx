// The day of a moment, picked on a month calendar. Days travel as "YYYY-MM-DD" both ways; no day
// after today can be picked.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { forwardRef, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
// The month calendar alone: the package's index brings its agenda and list views along.
import Calendar from 'react-native-calendars/src/calendar';
import CalendarHeader from 'react-native-calendars/src/calendar/header';
import { useDispatch } from 'react-redux';
import LocaleConfig from 'xdate';

import { ModalFrame } from '../../components/ModalFrame';
import { clock } from '../../helpers/clock';
import { localDateText } from '../../helpers/dates';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { saveChangesAlert } from '../../state/alertContents';
import { ANY_TOOLTIP, tooltipDismiss } from '../../state/tooltip';
import { Palette } from '../../themes';
import { useLatest } from '../../components/useLatest';

export type SaveDate = (field: 'date', day: string) => void;

const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const MONTHS_SHORT = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAYS_SHORT = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const LOCALE = 'app';

export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

let built: CalendarLocale | null = null;

/**
 * The month and weekday names in the language in force when a calendar is first drawn; built once
 * and registered as the widget's default, so a later change of language does not rebuild it.
 */
export function calendarLocale(): CalendarLocale {
  if (!built) {
    built = {
      monthNames: MONTHS.map((m) => t(`MM_${m}`)),
      monthNamesShort: MONTHS_SHORT.map((m) => t(`mm_${m}`)),
      dayNames: DAYS.map((d) => t(`DD_${d}`)),
      dayNamesShort: DAYS_SHORT.map((d) => t(`dd_${d}`)),
    };
    LocaleConfig.locales[LOCALE] = { ...built, today: '' };
    LocaleConfig.defaultLocale = LOCALE;
  }
  return built;
}

export interface CalendarPickerProps {
  date: string;
  markedDates?: string | null;
  datePress: (day: string) => void;
}

type HeaderProps = React.ComponentProps<typeof CalendarHeader> & { addMonth: (count: number) => void };

// The package's arrows carry no name and are hidden from screen readers (its header is one
// adjustable element, which a browser does not know). Its header keeps the title and day names,
// with disabled stand-ins where the arrows stood, and named buttons are drawn over them.
const MonthHeader = forwardRef<unknown, HeaderProps>(function MonthHeader(props, ref) {
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(direction === 'left' ? 'A11y.previous_month' : 'A11y.next_month')}
      onPress={() => props.addMonth(direction === 'left' ? -1 : 1)}
      hitSlop={20}
      style={[styles.arrow, direction === 'left' ? styles.arrowLeft : styles.arrowRight]}
      testID={`calendar-${direction === 'left' ? 'previous' : 'next'}-month`}
    >
      <FontAwesome name={direction === 'left' ? 'angle-left' : 'angle-right'} size={24} color={Palette.dark_blue} />
    </Pressable>
  );
  return (
    <View>
      <CalendarHeader
        {...props}
        ref={ref as never}
        disableArrowLeft
        disableArrowRight
        renderArrow={() => <View style={styles.arrowSpace} />}
      />
      {arrow('left')}
      {arrow('right')}
    </View>
  );
});

export function CalendarPicker({ date, markedDates, datePress }: CalendarPickerProps) {
  calendarLocale();
  const marked: Record<string, { selected: boolean; selectedColor: string }> = {};
  if (markedDates) marked[markedDates] = { selected: true, selectedColor: Palette.dark_blue };
  if (date) marked[date] = { selected: true, selectedColor: Palette.dark_blue };
  return (
    <Calendar
      initialDate={date || undefined}
      markedDates={marked}
      maxDate={localDateText(clock.now())}
      disableAllTouchEventsForDisabledDays
      firstDay={1}
      customHeader={MonthHeader}
      onDayPress={(day: { dateString: string }) => datePress(day.dateString)}
      theme={{ todayTextColor: Palette.dark_blue, arrowColor: Palette.dark_blue, monthTextColor: Palette.dark_blue }}
      testID="calendar"
    />
  );
}

export function CalendarModalScreen({ navigation }: ScreenProps<'CalendarModalScreen'>) {
  const dispatch = useDispatch();
  const saveDate = navigation.getParam('saveDate', null);
  const [date, setDate] = useState(() => navigation.getParam('date', '') ?? '');
  const [dateChanged, setDateChanged] = useState(false);
  const current = useLatest({ date, dateChanged });

  useEffect(() => {
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  }, [dispatch]);

  const ready = () => {
    navigation.goBack();
    saveDate?.('date', current.current.date);
  };
  const back = () => {
    if (!current.current.dateChanged) {
      navigation.goBack();
      return;
    }
    dispatch(
      notify(
        saveChangesAlert(
          () => navigation.goBack(),
          () => {
            saveDate?.('date', current.current.date);
            navigation.goBack();
          },
        ),
      ),
    );
  };

  return (
    <ModalFrame title={t('date')} onBackPress={back} forwardTitle={t('Navigation.ready')} onForwardPress={ready}>
      <View style={styles.body} testID="screen-CalendarModalScreen">
        <CalendarPicker
          date={date}
          datePress={(day) => {
            setDate(day);
            setDateChanged(true);
          }}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  // where the package's header draws its arrows: 10 in from the edge, 6 down, 10 of padding round 24
  arrow: { position: 'absolute', top: 6, padding: 10 },
  arrowLeft: { left: 10 },
  arrowRight: { right: 10 },
  arrowSpace: { width: 24, height: 24 },
});

// A calendar of months: the year between two controls, and its twelve months in four rows of
// three. A tapped month is reported as day 1 of the following month, which is the library pages'
// cursor: the items created before it are the tapped month's and the older ones.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Month } from '../../helpers/dates';

// Taken once, when the module loads, as the defaults of the selected, current and last month.
export const LOADED_AT = new Date();

export interface MonthPickerProps {
  /**
   * Used in two ways: its year decides the page shown when the picker mounts, while its month is
   * highlighted afresh on each render. Changing it later moves the highlight but doesn't turn the
   * page.
   */
  selectedDate?: Date | number;
  currentDate?: Date | number;
  minDate?: Date | number;
  maxDate?: Date | number;
  selectedBackgroundColor?: string;
  selectedMonthTextStyle?: StyleProp<TextStyle>;
  monthTextStyle?: StyleProp<TextStyle>;
  currentMonthTextStyle?: StyleProp<TextStyle>;
  monthDisabledStyle?: StyleProp<TextStyle>;
  separatorColor?: string;
  separatorHeight?: number;
  prevIcon?: React.ReactNode;
  nextIcon?: React.ReactNode;
  prevText?: string;
  nextText?: string;
  yearTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onMonthTapped?: (date: Date) => void;
  onYearChanged?: (date: Date) => void;
  /** When given, only these months (by `monthKey`) may be tapped besides the date bounds. */
  offeredMonths?: ReadonlySet<number>;
}

/** Year times 100 plus the month counted from 0, in local time: equal keys are one month. */
export const monthKey = (date: Date | number): number => {
  // Keys also sort in time order, which the bounds rely on: December 2018 is 201811 and January
  // 2019 is 201900. They have gaps between years, so subtracting two keys doesn't count months.
  const d = new Date(date);
  return d.getFullYear() * 100 + d.getMonth();
};

const ROWS = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [9, 10, 11],
];

/**
 * Holds only the year on show. The selection comes in as a property and a tap is merely reported,
 * so the parent has to pass a new `selectedDate` for the highlight to move.
 */
export function MonthPicker({
  selectedDate = LOADED_AT,
  currentDate = LOADED_AT,
  minDate = new Date(2000, 1, 1),
  maxDate = LOADED_AT,
  selectedBackgroundColor = 'black',
  selectedMonthTextStyle = { color: 'white' },
  monthTextStyle = { color: 'black' },
  currentMonthTextStyle = { color: 'green' },
  monthDisabledStyle = { color: 'black', opacity: 0.33 },
  separatorColor = '#D3D3D3',
  separatorHeight = 1,
  prevIcon,
  nextIcon,
  prevText = 'Prev',
  nextText = 'Next',
  yearTextStyle,
  containerStyle,
  onMonthTapped = () => undefined,
  onYearChanged = () => undefined,
  offeredMonths,
}: MonthPickerProps) {
  // The initial function runs at mount only; from then on `moveYear` alone changes the year.
  const [initialView, setInitialView] = useState(() => new Date(selectedDate));
  const year = initialView.getFullYear();
  const minYear = new Date(minDate).getFullYear();
  const maxYear = new Date(maxDate).getFullYear();
  const selectedKey = monthKey(selectedDate);
  const currentKey = monthKey(currentDate);
  // Only year and month of the bounds count: a `maxDate` of 20 May 2019 becomes 201904 and leaves
  // all of May open.
  const [minKey, maxKey] = [monthKey(minDate), monthKey(maxDate)];

  const moveYear = (step: 1 | -1) => {
    // At the first or last year the press does nothing and `onYearChanged` isn't called. If the
    // selected date lies outside the bounds, the control leading back towards them still works.
    if (step < 0 ? year <= minYear : year >= maxYear) return;
    // A copy is changed, because React skips the update when state is set to the same object. The
    // month and day carry over, so 1 April 2018 becomes 1 April 2019; 29 February 2020 moves to 1
    // March 2021, still the right year.
    const moved = new Date(initialView);
    moved.setFullYear(year + step);
    setInitialView(moved);
    // The callback receives the very object held in state, so a receiver must not modify it.
    onYearChanged(moved);
  };

  // The tap builds its date from `month + 1`. For December that is month 12, which `Date` rolls
  // over to 1 January of the next year, so no special case is needed.
  const cell = (month: number) => {
    const first = new Date(year, month, 1);
    const key = monthKey(first);
    // Offered months narrow the bounds and can't widen them. Leaving the set out means no further
    // limit, whereas an empty set disables every month.
    const enabled = key >= minKey && key <= maxKey && (!offeredMonths || offeredMonths.has(key));
    // Text styles are layered and later ones win: selected goes before current when a month is
    // both, and the disabled style comes last, over either.
    const selected = key === selectedKey;
    // `Month` may give nothing, hence the empty fallback. The cell shows three letters, while the
    // accessibility label keeps the full name and year.
    const name = (Month(month) ?? '').slice(0, 3);
    return (
      <Pressable
        key={month}
        style={styles.cell}
        disabled={!enabled}
        onPress={() => onMonthTapped(new Date(year, month + 1, 1))}
        accessibilityRole="button"
        accessibilityLabel={`${Month(month) ?? ''} ${year}`}
        accessibilityState={{ disabled: !enabled, selected }}
        testID={`month-${year}-${month}`}
      >
        <View
          style={[
            styles.circle,
            selected && selectedBackgroundColor ? { backgroundColor: selectedBackgroundColor } : null,
          ]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              monthTextStyle,
              selected ? selectedMonthTextStyle : key === currentKey ? currentMonthTextStyle : null,
              enabled ? null : monthDisabledStyle,
            ]}
          >
            {name}
          </Text>
        </View>
      </Pressable>
    );
  };

  // A given icon replaces the visible text of a control, but `prevText` and `nextText` remain its
  // accessibility label, so they are worth setting even with icons.
  return (
    <View style={[styles.container, containerStyle]} testID="month-picker">
      <View style={[styles.header, { borderBottomColor: separatorColor, borderBottomWidth: separatorHeight }]}>
        <Pressable
          onPress={() => moveYear(-1)}
          accessibilityRole="button"
          accessibilityLabel={prevText}
          testID="month-picker-prev"
          style={styles.control}
        >
          {prevIcon ?? <Text>{prevText}</Text>}
        </Pressable>
        <Text style={[styles.year, yearTextStyle]} testID="month-picker-year">
          {year}
        </Text>
        <Pressable
          onPress={() => moveYear(1)}
          accessibilityRole="button"
          accessibilityLabel={nextText}
          testID="month-picker-next"
          style={styles.control}
        >
          {nextIcon ?? <Text>{nextText}</Text>}
        </Pressable>
      </View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(cell)}
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex in the cells keeps the three columns aligned from row to row, whatever the length of
 * the names. The circle's radius is half its side, so the two change together.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  header: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
  control: { padding: 8 },
  year: { fontSize: 18 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

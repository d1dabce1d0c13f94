/*
 * Renders the month picker on its own and drives it through its test ids, reading back the shown
 * year, the accessibility state of the months and the dates given to the callbacks. Between them
 * the tests cover the bounds, paging by year, the date a tap reports, the set of offered months
 * and the year shown on opening. Months count from 0 in the ids and in the `Date` calls alike, so
 * `month-2018-11` is December 2018.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MonthPicker, monthKey } from './MonthPicker';

const disabled = (year: number, month: number) =>
  screen.getByTestId(`month-${year}-${month}`).props.accessibilityState.disabled;
const year = () => screen.getByTestId('month-picker-year').props.children;

test('with the defaults February 2000 is the first month and no year before 2000 is reached', () => {
  render(<MonthPicker selectedDate={new Date(2000, 5, 1)} />);
  // The default lower bound is `new Date(2000, 1, 1)`, and month 1 is February, so January 2000 is
  // out.
  expect([disabled(2000, 0), disabled(2000, 1)]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('month-picker-prev'));
  expect(year()).toBe(2000);
});

test('months after the last one are disabled and the next control stops in that year', () => {
  const onYearChanged = jest.fn();
  render(
    <MonthPicker selectedDate={new Date(2018, 3, 1)} maxDate={new Date(2019, 4, 20)} onYearChanged={onYearChanged} />,
  );
  fireEvent.press(screen.getByTestId('month-picker-next'));
  expect(year()).toBe(2019);
  // The last date is 20 May, yet all of May stays enabled, because bounds are compared by month.
  expect([disabled(2019, 4), disabled(2019, 5)]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('month-picker-next'));
  expect(year()).toBe(2019);
  // The second press is stopped at the last year and must not report a change.
  expect(onYearChanged).toHaveBeenCalledTimes(1);
  expect(onYearChanged.mock.calls[0][0]).toEqual(new Date(2019, 3, 1));
});

test('a tapped month reports day 1 of the month after it, December into January', () => {
  const onMonthTapped = jest.fn();
  render(
    <MonthPicker selectedDate={new Date(2018, 11, 5)} maxDate={new Date(2020, 0, 1)} onMonthTapped={onMonthTapped} />,
  );
  fireEvent.press(screen.getByTestId('month-2018-11'));
  fireEvent.press(screen.getByTestId('month-2018-2'));
  // Tapping doesn't move the selection, which belongs to the parent: December is still the
  // selected month after March has been tapped.
  expect(onMonthTapped.mock.calls.map(([date]) => date)).toEqual([new Date(2019, 0, 1), new Date(2018, 3, 1)]);
  expect(screen.getByTestId('month-2018-11').props.accessibilityState.selected).toBe(true);
});

test('offered months limit what may be tapped; a disabled month reports nothing', () => {
  const onMonthTapped = jest.fn();
  render(
    <MonthPicker
      selectedDate={new Date(2021, 0, 1)}
      maxDate={new Date(2022, 0, 1)}
      offeredMonths={new Set([monthKey(new Date(2021, 6, 9))])}
      onMonthTapped={onMonthTapped}
    />,
  );
  // Any day can build the key, so 9 July offers the whole of July and nothing else.
  expect([disabled(2021, 5), disabled(2021, 6), disabled(2021, 7)]).toEqual([true, false, true]);
  fireEvent.press(screen.getByTestId('month-2021-5'));
  expect(onMonthTapped).not.toHaveBeenCalled();
});

test('it opens at the year of the selected date, whatever year was shown before', () => {
  const view = render(<MonthPicker selectedDate={new Date(2015, 0, 1)} maxDate={new Date(2020, 0, 1)} />);
  fireEvent.press(screen.getByTestId('month-picker-next'));
  // Unmounting discards the year kept in state; a mere rerender would have stayed at 2016.
  view.unmount();
  render(<MonthPicker selectedDate={new Date(2015, 0, 1)} maxDate={new Date(2020, 0, 1)} />);
  expect(year()).toBe(2015);
});

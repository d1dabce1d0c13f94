/*
 * Checks that ReadMore offers its link only for text taller than its cut, and that the link
 * switches both ways. No real layout runs in the tests, so measure plays both layout passes by
 * hand before each check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ReadMore } from './ReadMore';

// With a fake clock, the frame callbacks of ReadMore run only when measure advances the time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

/** Lays the text out whole, then cut, one frame apart, with the given heights. */
function measure(full: number, cut: number) {
  // Queried anew for each use, so the props read are those of the latest render.
  const text = () => screen.getByTestId('read-more-text');
  fireEvent(text(), 'layout', { nativeEvent: { layout: { height: full } } });
  // 20 ms is longer than one frame of about 16 ms, so the pending callback runs; act applies its
  // state update before the next line.
  act(() => void jest.advanceTimersByTime(20));
  expect(text().props.numberOfLines).toBe(3);
  fireEvent(text(), 'layout', { nativeEvent: { layout: { height: cut } } });
  act(() => void jest.advanceTimersByTime(20));
}

test('a text taller than its cut gets "Show more", which shows the rest and then "Show less"', () => {
  render(
    <ReadMore numberOfLines={3}>
      <Text>A long story</Text>
    </ReadMore>,
  );
  measure(200, 60);
  fireEvent.press(screen.getByText('Show more'));
  expect(screen.getByText('Show less')).toBeTruthy();
  fireEvent.press(screen.getByText('Show less'));
  expect(screen.getByText('Show more')).toBeTruthy();
});

test('a text that fits within the lines shows no link', () => {
  render(
    <ReadMore numberOfLines={3}>
      <Text>A long story</Text>
    </ReadMore>,
  );
  // Equal heights are the boundary case: 40 is not greater than 40, so no link appears.
  measure(40, 40);
  expect(screen.queryByTestId('read-more-link')).toBeNull();
});

/*
 * Follows the overlay's fade on fake timers, reading the opacity from the flattened style at
 * chosen moments. A second mount at the end shows that the fade belongs to the mounted component
 * and starts over.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../../test/appOnStore';
import { PregnancyWeekOverlay } from './PregnancyWeekOverlay';

// The phones' native driver draws no frames under Jest; the script driver runs the same fade.
jest.mock('../../navigation/core/driver', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const overlay = (
  <PregnancyWeekOverlay
    showContent
    width={360}
    height={240}
    showCenterContent
    weekNumber={12}
    showLeftContent
    showRightContent
    handleBackPress={() => undefined}
    handleNextPress={() => undefined}
  />
);
const opacity = () => StyleSheet.flatten(screen.getByTestId('pregnancy-week-overlay').props.style).opacity as number;
/**
 * Time moves inside act, so the updates made by the animation's frames are applied before the next
 * read.
 */
const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test("a page's overlay fades in over 1000 ms each time the page is built", async () => {
  const { unmount } = renderWithStore(overlay);
  expect(opacity()).toBe(0);
  // The bounds at half time are wide because the easing need not be linear.
  await after(500);
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  await after(400);
  expect(opacity()).toBeLessThan(1);
  // 500 + 400 + 120 = 1020 ms, just past the end of the fade.
  await after(120);
  expect(opacity()).toBe(1);
  unmount();
  renderWithStore(overlay);
  expect(opacity()).toBe(0);
});

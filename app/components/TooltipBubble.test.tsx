/*
 * Checks the tooltip in two parts: the pure placement arithmetic, and the bubble as the app's root
 * draws it from the store. The bubble tests dispatch tips, send layout events by hand and move a
 * fake clock, then read the outcome from the bubble's style and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import RootWrapper from '../navigation/RootWrapper';
import { getTooltip, tip } from '../state/tooltip';
import { placeTooltip } from './tooltipPlacement';
import { loadIconFont, renderWithStore } from '../../test/appOnStore';

beforeAll(loadIconFont);

describe('placement', () => {
  const bubble = { width: 200, height: 80, windowWidth: 360, windowHeight: 640 };
  // The expected values are the finger position minus half the width of 200, held between 0 and
  // 360 - 200 = 160. So 20 gives 0, 180 gives 80, 170 gives 70, and 350 gives 160 instead of 250.
  test.each([
    ['near the left edge', 20, 0],
    ['centred on the finger', 180, 80],
    ['too close to the right for the whole bubble', 170, 70],
    ['past the right edge by half the bubble', 350, 160],
  ])('%s: x %d gives left %d', (_case, x, left) => {
    expect(placeTooltip({ ...bubble, x, y: 100 }).left).toBe(left);
  });

  test('below the finger by 30, or above it when the bubble would pass the bottom', () => {
    expect(placeTooltip({ ...bubble, x: 180, y: 100 }).top).toBe(130);
    // Below the finger the bubble would end at 600 + 30 + 80 = 710, past the window's 640, so it
    // goes above, at 490.
    expect(placeTooltip({ ...bubble, x: 180, y: 600 }).top).toBe(600 - 80 - 30);
  });
});

describe('bubble', () => {
  const { width: W } = Dimensions.get('window');
  let random: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    random = jest.spyOn(Math, 'random');
  });
  // Both the random spy and the clock are global, so they are put back after each test.
  afterEach(() => {
    random.mockRestore();
    jest.useRealTimers();
  });

  // Renders before pinning Math.random, so the pinned value is in force when the tip is created.
  // An id of 7 pins it to 0.007; a test that needs a distinct tip pins another value.
  function showTip(content: Parameters<typeof tip>[0], id: number) {
    const view = renderWithStore(<RootWrapper />);
    random.mockReturnValue(id / 1000);
    act(() => void view.store.dispatch(tip(content)));
    return view;
  }
  // The test renderer computes no layout, so the measured size has to be sent as an event.
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('tooltip-bubble'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  const style = () => StyleSheet.flatten(screen.getByTestId('tooltip-bubble').props.style);

  test('is measured invisibly, then placed and shown; it is not moved by a later layout', () => {
    showTip({ text: 'Only parents can post', x: W - 10, y: 100 }, 7);
    expect(style().opacity).toBe(0);
    layout(200, 80);
    // Centred on W - 10, a 200-wide bubble would pass the right edge, so it is held at W - 200.
    expect(style()).toMatchObject({ opacity: 1, left: W - 200, top: 130 });
    // Placing the bubble again at width 150 would move it to W - 150; the unchanged left proves
    // that the later layout is ignored.
    layout(150, 80);
    expect(style()).toMatchObject({ left: W - 200 });
    expect(screen.getByText('Only parents can post')).toBeTruthy();
  });

  // A duration of 0 counts as absent and gets the default. Stopping 1 ms early and then adding
  // that millisecond pins the exact moment of dismissal.
  test.each([
    { label: 'absent', duration: undefined, stays: 2000 },
    { label: '0', duration: 0, stays: 2000 },
    { label: '6000', duration: 6000, stays: 6000 },
  ])('with duration $label it stays $stays ms', ({ duration, stays }) => {
    const { store } = showTip({ text: 'hint', x: 10, y: 10, duration }, 3);
    act(() => void jest.advanceTimersByTime(stays - 1));
    expect(getTooltip(store.getState())).not.toBeNull();
    act(() => void jest.advanceTimersByTime(1));
    expect(getTooltip(store.getState())).toBeNull();
  });

  test('a second tip after 1 s stays its full 2000 ms', () => {
    const { store } = showTip({ text: 'first', x: 10, y: 10 }, 1);
    act(() => void jest.advanceTimersByTime(1000));
    // A different random value goes with a different place, so the second tip is a new record and
    // is measured again, hence the opacity of 0.
    random.mockReturnValue(0.002);
    act(() => void store.dispatch(tip({ text: 'second', x: 50, y: 60 })));
    expect(style().opacity).toBe(0);
    // The first tip's timer would have fired 1000 ms into this stretch; the second tip surviving
    // it shows that its own 2000 ms apply.
    act(() => void jest.advanceTimersByTime(1999));
    expect(getTooltip(store.getState())?.text).toBe('second');
    act(() => void jest.advanceTimersByTime(1));
    expect(getTooltip(store.getState())).toBeNull();
  });

  test('the same tip again with another duration keeps the running timer', () => {
    const { store } = showTip({ text: 'hint', x: 10, y: 10, duration: 6000 }, 3);
    act(() => void jest.advanceTimersByTime(1000));
    // Place and pinned random value are unchanged, so the record stays the same and the effect
    // does not restart. The store takes the new duration, but the bubble still goes at 1000 + 4999
    // + 1 = 6000 ms.
    act(() => void store.dispatch(tip({ text: 'hint', x: 10, y: 10, duration: 2000 })));
    expect(getTooltip(store.getState())?.duration).toBe(2000);
    act(() => void jest.advanceTimersByTime(4999));
    expect(getTooltip(store.getState())).not.toBeNull();
    act(() => void jest.advanceTimersByTime(1));
    expect(getTooltip(store.getState())).toBeNull();
  });

  test('a tap on the bubble dismisses it', () => {
    const { store, dispatched } = showTip({ text: 'tap me', x: 10, y: 10 }, 5);
    // The press sends the dismissal for any tooltip, so it does not depend on the id.
    fireEvent.press(screen.getByTestId('tooltip-bubble'));
    expect(dispatched).toContain('TOOLTIP_DISMISS');
    expect(getTooltip(store.getState())).toBeNull();
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
  });
});

/*
 * Checks how far the ring's two halves are turned for a given week, how the fill moves between two
 * percentages, and when the child's avatar appears. The clock is faked, so each test renders,
 * advances time and then reads the rotation from the drawn styles.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../test/appOnStore';
import { CircularProgress, countPercent, PregnancyWeekButton } from './PregnancyWeek';

// The phones' native driver draws no frames under Jest; the script driver runs the same animation.
jest.mock('../navigation/core/driver', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads a half's rotation in degrees to one decimal, where -180 is hidden and 0 is fully shown.
 * The closing "|| 0" turns a rounded -0 into 0, which toEqual would otherwise tell apart.
 */
const turn = (side: 'left' | 'right') => {
  const [{ rotate }] = StyleSheet.flatten(screen.getByTestId(`ring-half-${side}`).props.style).transform as {
    rotate: string;
  }[];
  return Math.round(parseFloat(rotate) * 10) / 10 || 0;
};
const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const ring = (percent: number) => (
  <CircularProgress radius={20} outerCircleBorderWidth={1} innerCircleBorderWidth={3} percent={percent} />
);

// Week 31 is 75.6 per cent: the right half is full at 50, and the other 25.6 of 50 turn the left
// half by 92.2 degrees, from -180 to -87.8. Week 43 is clamped to a full ring.
describe('the drawn arc', () => {
  test.each([
    ['week 0: no arc', 0, -180, -180],
    ['week 20: the right half all but 4.4 degrees', countPercent(20), -4.4, -180],
    ['week 20.5: the right half full, nothing on the left', countPercent(20.5), 0, -180],
    ['week 31: the right half and most of the left', countPercent(31), 0, -87.8],
    ['week 43: a closed ring', countPercent(43), 0, 0],
  ])('%s', async (_name, percent, right, left) => {
    render(ring(percent));
    expect([turn('right'), turn('left')]).toEqual([-180, -180]);
    // The 500 ms animation plus a little more than one frame, so the last frame has been drawn.
    await after(520);
    expect([turn('right'), turn('left')]).toEqual([right, left]);
  });

  test('a new percent animates from the drawn fill in 500 ms; the same percent again starts nothing', async () => {
    const { rerender } = render(ring(countPercent(31)));
    await after(250);
    const halfway = turn('right');
    expect(halfway).toBeGreaterThan(-180);
    expect(halfway).toBeLessThan(0);
    rerender(ring(countPercent(31)));
    // 250 and 270 ms make 520 since the first start. Had the same percent restarted the animation,
    // it would still be running here.
    await after(270);
    expect([turn('right'), turn('left')]).toEqual([0, -87.8]);

    // 10.25 of 41 weeks is a quarter, so the right half ends at -90 and the left is hidden again.
    rerender(ring(countPercent(10.25)));
    await after(16);
    // on its way back from the drawn fill, not from empty
    expect(turn('left')).toBeGreaterThan(-180);
    await after(500);
    expect([turn('right'), turn('left')]).toEqual([-90, -180]);
  });
});

test("the button shows the child's avatar, of the ring's radius, at its bottom reaching 20 past its right edge, only when asked", () => {
  const child = { key: 'A', avatar: 'file:///avatar.jpg' };
  const { rerender } = renderWithStore(
    <PregnancyWeekButton
      radius={30}
      outerCircleBorderWidth={1}
      innerCircleBorderWidth={3}
      week={12}
      child={child}
      showChildAvatar
    />,
  );
  const box = screen.getByTestId('pregnancy-week-avatar');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ position: 'absolute', bottom: 0, right: -20 });
  expect(StyleSheet.flatten(within(box).getByTestId('avatar').props.style)).toMatchObject({ width: 30, height: 30 });
  // The avatar must not carry an opacity of its own.
  expect(StyleSheet.flatten(within(box).getByTestId('avatar').props.style).opacity).toBeUndefined();
  rerender(
    <PregnancyWeekButton radius={30} outerCircleBorderWidth={1} innerCircleBorderWidth={3} week={12} child={child} />,
  );
  expect(screen.queryByTestId('pregnancy-week-avatar')).toBeNull();
});

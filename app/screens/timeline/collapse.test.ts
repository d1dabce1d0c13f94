/*
 * Pins the arithmetic of the collapsing timeline header by calling its plain functions with
 * numbers, so nothing is rendered. The cases run from the end of a scroll, through the clamped
 * value kept during it, to the heights that follow from the number of children. The last test
 * turns to the child strip, whose closing scroll position comes from the picker component.
 */
import { closingScrollX } from '../../components/ChildPicker';
import { contentTop, followClamped, headerHeightChange, headerHeightFor, snapOffset } from './collapse';

describe('snap when a scroll ends', () => {
  // Hiding needs a clamped value strictly above half the bar: with 104, a value of 52 is exactly
  // half, so the bar shows and the offset goes to 0 - 104 = -104.
  test.each([
    // scroll, clamped, offset, height, target
    [300, 60, 0, 104, 104],
    [300, 40, 0, 104, -104],
    [300, 52, 0, 104, -104],
    [100, 90, 0, 104, -104],
    [300, 60, 208, 104, 312],
    [50, 20, 0, 30, 30],
    [50, 10, 0, 30, -30],
  ])(
    'scroll %d, clamped %d, offset %d, bar %d: offset goes to %d',
    (scrollValue, clampedScrollValue, offsetValue, height, target) => {
      expect(snapOffset({ scrollValue, clampedScrollValue, offsetValue, height })).toBe(target);
    },
  );
});

test('the clamped mirror follows each change and stays within 0 and 104', () => {
  // Overshoot is dropped, not remembered: 80 + 40 is cut to 104, so the next -20 gives 84 and not
  // 100.
  const steps = [30, 50, 40, -20, -200, 500];
  const seen: number[] = [];
  steps.reduce((clamped, delta) => {
    const next = followClamped(clamped, delta);
    seen.push(next);
    return next;
  }, 0);
  expect(seen).toEqual([30, 80, 104, 84, 0, 104]);
});

test.each([
  [0, 0],
  [1, 30],
  [2, 104],
  [7, 104],
])('%d children give a header of %d px', (children, height) => {
  expect(headerHeightFor(children)).toBe(height);
});

// Null means that the height class stays the same, as from 2 to 3 children, while 0 is a real
// height that closes the header.
test.each([
  [1, 0, 0],
  [3, 0, 0],
  [0, 1, 30],
  [3, 1, 30],
  [1, 2, 104],
  [0, 4, 104],
  [2, 3, null],
  [1, 1, null],
  [0, 0, null],
])('from %d to %d children the header height becomes %p', (before, after, height) => {
  expect(headerHeightChange(before, after)).toBe(height);
});

test('the open drawer covers the first item instead of pushing the list down', () => {
  expect([0, 30, 104, 234].map(contentTop)).toEqual([0, 30, 104, 104]);
});

test('closing the drawer scrolls the selected child into view, never past the end', () => {
  // 8 children of 60 px in a 300-px strip: content 480 px
  expect(closingScrollX(2, 50, 480, 300)).toBe(120);
  expect(closingScrollX(7, 50, 480, 300)).toBe(190);
  expect(closingScrollX(0, 50, 480, null)).toBe(0);
});

// The rules of the collapsing bar, kept apart from the drawing so that they can be checked alone.
export const BASE_NAVBAR_HEIGHT = 104;
export const OPEN_DRAWER_HEIGHT = 234;

/** The mirror of the clamped value after a scroll change of `delta`. */
export const followClamped = (clamped: number, delta: number) =>
  Math.min(Math.max(clamped + delta, 0), BASE_NAVBAR_HEIGHT);

/** Where the offset goes when a scroll ends: hidden past the bar and more than half up, else shown. */
export function snapOffset({
  scrollValue,
  clampedScrollValue,
  offsetValue,
  height,
}: {
  scrollValue: number;
  clampedScrollValue: number;
  offsetValue: number;
  height: number;
}): number {
  return scrollValue > height && clampedScrollValue > height / 2 ? offsetValue + height : offsetValue - height;
}

/** Where the list's content starts: the open drawer covers the first item instead of pushing it. */
export const contentTop = (height: number) => (height === OPEN_DRAWER_HEIGHT ? BASE_NAVBAR_HEIGHT : height);

/** The header height for a number of children. */
export const headerHeightFor = (children: number) => (children < 1 ? 0 : children === 1 ? 30 : BASE_NAVBAR_HEIGHT);

/** The height change when the number of children goes from `before` to `after`, or null for none. */
export function headerHeightChange(before: number, after: number): number | null {
  if (after < 1 && before >= 1) return 0;
  if (after === 1 && before !== 1) return 30;
  if (after > 1 && before <= 1) return BASE_NAVBAR_HEIGHT;
  return null;
}

/*
 * Reads its height at call time, so tests may change it.
 */
import type { StatusBarHeightLayer } from './statusBarHeight';

export const statusBarHeight: StatusBarHeightLayer & { height: number } = {
  overlaysAlways: false,
  height: 24,
  read: () => Promise.resolve(statusBarHeight.height),
};

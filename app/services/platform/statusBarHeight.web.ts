import type { StatusBarHeightLayer } from './statusBarHeight';

// A browser page has no status bar over it.
export const statusBarHeight: StatusBarHeightLayer = {
  overlaysAlways: false,
  read: () => Promise.resolve(0),
};

/*
 * Turns the native status bar manager's callback into a promise; a missing manager, method or
 * height gives 0 instead of a rejection.
 */
import { NativeModules } from 'react-native';

import type { StatusBarHeightLayer } from './statusBarHeight';

type Manager = { getHeight?: (callback: (answer: { height: number }) => void) => void };

export const statusBarHeight: StatusBarHeightLayer = {
  overlaysAlways: true,
  read() {
    const manager = NativeModules.StatusBarManager as Manager | undefined;
    return new Promise((resolve) => {
      if (!manager?.getHeight) resolve(0);
      else manager.getHeight(({ height }) => resolve(height ?? 0));
    });
  },
};

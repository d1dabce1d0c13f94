/*
 * Answers with React Native's own bar height, or 0 without one.
 */
import { StatusBar } from 'react-native';

import type { StatusBarHeightLayer } from './statusBarHeight';

export const statusBarHeight: StatusBarHeightLayer = {
  overlaysAlways: false,
  read: () => Promise.resolve(StatusBar.currentHeight ?? 0),
};

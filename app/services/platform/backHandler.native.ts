/*
 * Hooks handlers straight into React Native's back event, which itself asks the newest first and
 * stops at true.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerLayer } from './backHandler';

export const backHandler: BackHandlerLayer = {
  add(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  canExitApp: true,
  exitApp: () => BackHandler.exitApp(),
};

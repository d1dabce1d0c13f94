/*
 * Passes both requests to expo-screen-orientation without waiting; a rejected one is swallowed, so
 * callers hear nothing of it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLayer } from './orientation';

export const orientation: OrientationLayer = {
  lockPortrait: () =>
    void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined),
  unlockAll: () => void ScreenOrientation.unlockAsync().catch(() => undefined),
};

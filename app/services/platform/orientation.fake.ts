/*
 * Keeps the last orientation asked for in `lock`, null before any call.
 */
import type { OrientationLayer } from './orientation';

export const orientation: OrientationLayer & { lock: 'portrait' | 'all' | null } = {
  lock: null,
  lockPortrait() {
    orientation.lock = 'portrait';
  },
  unlockAll() {
    orientation.lock = 'all';
  },
};

import type { OrientationLayer } from './orientation';

// A browser window keeps whatever shape the user gives it.
export const orientation: OrientationLayer = { lockPortrait: () => undefined, unlockAll: () => undefined };

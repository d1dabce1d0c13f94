import { useEffect } from 'react';

import { backHandler } from '../services/platform/backHandler';
import { useLatest } from './useLatest';

/** Takes the hardware (or browser) back key while the screen is shown, and always consumes it. */
export function useBackKey(action: () => void) {
  const latest = useLatest(action);
  useEffect(
    () =>
      backHandler.add(() => {
        latest.current();
        return true;
      }),
    [latest],
  );
}

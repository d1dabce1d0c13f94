import { useEffect, useRef } from 'react';

import { backHandler } from '../services/platform/backHandler';

/** Takes the hardware (or browser) back key while the screen is shown, and always consumes it. */
export function useBackKey(action: () => void) {
  const latest = useRef(action);
  latest.current = action;
  useEffect(
    () =>
      backHandler.add(() => {
        latest.current();
        return true;
      }),
    [],
  );
}

import { useEffect } from 'react';

import type { Navigation } from '../navigation/core';
import { useLatest } from './useLatest';

/**
 * Keeps one of the screen's route params equal to a value the screen works out, for its header to
 * read: set on mount and whenever the value changes. A route's navigation is new with every change
 * of its params, so the effect reads the newest one rather than depending on it.
 */
export function useRouteParam<P extends object, K extends keyof P & string>(
  navigation: Navigation<P>,
  name: K,
  value: P[K],
) {
  const latest = useLatest(navigation);
  useEffect(() => {
    const now = latest.current;
    if (now.getParam(name, undefined) === value) return;
    const next: Partial<P> = {};
    next[name] = value;
    now.setParams(next);
  }, [latest, name, value]);
}

import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last committed render, for handlers registered once
 * (back key, header buttons, timers) that must call the newest closure. It is written after the
 * render commits, never during it, so a render that React throws away leaves no trace.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/*
 * Fades and slides the video controls and hides them after 3 seconds without a restart of the
 * timer. The caller shows or hides them with `animate` and restarts the timer on each use; when it
 * runs out, the hook tells the caller through `onHidden` and fades them itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useLatest } from './useLatest';

export const CONTROL_TIMEOUT_MS = 3000;

/** The video controls' fade in and out, and the timer that hides them a while after the last touch. */
export function useControlsFade(showOnStart: boolean, onHidden: () => void) {
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const hidden = useLatest(onHidden);
  const [animations] = useState(() => ({
    topOpacity: new Animated.Value(showOnStart ? 1 : 0),
    topMargin: new Animated.Value(0),
    bottomOpacity: new Animated.Value(showOnStart ? 1 : 0),
    bottomMargin: new Animated.Value(0),
  }));

  const clearControlTimeout = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const animate = (show: boolean) => {
    // The native driver cannot animate margins, so these run in JavaScript.
    const to = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, useNativeDriver: false });
    Animated.parallel([
      to(animations.topOpacity, show ? 1 : 0),
      to(animations.topMargin, show ? 0 : -100),
      to(animations.bottomOpacity, show ? 1 : 0),
      to(animations.bottomMargin, show ? 0 : -100),
    ]).start();
  };
  const setControlTimeout = () => {
    // Dropping the old timer first keeps at most one pending, so an earlier touch cannot hide the
    // controls too soon.
    clearControlTimeout();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (!mounted.current) return;
      hidden.current();
      animate(false);
    }, CONTROL_TIMEOUT_MS);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  return { animations, animate, setControlTimeout, clearControlTimeout };
}

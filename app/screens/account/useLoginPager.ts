import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useLatest } from '../../components/useLatest';
import { usePagerDrag } from '../../components/usePagerDrag';
import type { LoginTab } from './LoginPages';

// Browsers report no end of momentum: a pager that stays still this long has come to rest.
const SETTLE_MS = 150;

/** The login pager of one page per tab: it reports the page it comes to rest on. */
export function useLoginPager(width: number, onRest: (tab: LoginTab) => void) {
  const pager = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const widthRef = useLatest(width);
  const restRef = useLatest(onRest);
  usePagerDrag(pager as never, () => widthRef.current);

  const showPage = useCallback(
    (page: LoginTab, animated = true) => {
      pager.current?.scrollTo({ x: page === 'login' ? widthRef.current : 0, y: 0, animated });
    },
    [widthRef],
  );

  const settle = (x: number) => restRef.current(Math.round(x / widthRef.current) === 0 ? 'register' : 'login');

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  return { pager, showPage, onPagerScroll, onPagerRest };
}

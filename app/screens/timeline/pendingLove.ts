// The love control's own toggle over the stored love state: a press shows at once; a stored change
// settles one unsettled press; an alert that appears while presses are unsettled reports that the
// write failed, and the control falls back to the stored state.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../state/rootState';

export interface StoredLove {
  liked?: boolean;
  likeCount?: number;
}

/** What the love control shows: the stored state, or the unsettled toggle over it. */
export function shownLove(stored: StoredLove, pendingToggles: number) {
  const liked = !!stored.liked;
  const count = stored.likeCount ?? 0;
  if (pendingToggles % 2 === 0) return { liked, likeCount: count };
  return { liked: !liked, likeCount: Math.max(0, liked ? count - 1 : count + 1) };
}

/**
 * The shown love and `press`, to be called with each toggle before its request is dispatched. The
 * card listens to the store only while a toggle is unsettled, so a card at rest holds no subscription.
 */
export function usePendingLove(stored: StoredLove) {
  const [pending, setPending] = useState(0);
  const [seenLiked, setSeenLiked] = useState(stored.liked);
  const store = useStore<RootState>();
  // The alert on screen when the unsettled toggles began: only a newer one reports a failure.
  const alertBefore = useRef<unknown>(null);
  if (seenLiked !== stored.liked) {
    setSeenLiked(stored.liked);
    setPending((n) => Math.max(0, n - 1));
  }
  const unsettled = pending > 0;
  useEffect(() => {
    if (!unsettled) return undefined;
    const check = () => {
      const alert = store.getState().alert.alertContent;
      if (alert && alert !== alertBefore.current) setPending(0);
      alertBefore.current = alert;
    };
    check();
    return store.subscribe(check);
  }, [unsettled, store]);
  const press = () => {
    alertBefore.current = store.getState().alert.alertContent;
    setPending((n) => n + 1);
  };
  return { love: shownLove(stored, pending), press };
}

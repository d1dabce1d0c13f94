// The love control's own toggle over the stored love state: a press shows at once; a stored change
// settles one unsettled press; an alert that appears while presses are unsettled reports that the
// write failed, and the control falls back to the stored state.
import { useState } from 'react';
import { useSelector, useStore } from 'react-redux';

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

/** The shown love and `press`, to be called with each toggle before its request is dispatched. */
export function usePendingLove(stored: StoredLove) {
  const [pending, setPending] = useState(0);
  const store = useStore<RootState>();
  const alert = useSelector((state: RootState) => (pending ? state.alert.alertContent : null));
  const [seen, setSeen] = useState({ liked: stored.liked, alert });
  if (seen.liked !== stored.liked || seen.alert !== alert) {
    setSeen({ liked: stored.liked, alert });
    if (alert && alert !== seen.alert) setPending(0);
    else if (seen.liked !== stored.liked) setPending((n) => Math.max(0, n - 1));
  }
  const press = () => {
    const shown = store.getState().alert.alertContent;
    setSeen((held) => ({ ...held, alert: shown }));
    setPending((n) => n + 1);
  };
  return { love: shownLove(stored, pending), press };
}

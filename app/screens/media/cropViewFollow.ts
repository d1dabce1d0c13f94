import { useRef, useState, type RefObject } from 'react';
import { Animated, Platform, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { GridEntry } from './AssetTile';

/** Where the block's anchor lives: the photo picker keeps it in its state, the video picker in a ref. */
export interface Anchor {
  get(): number;
  set(y: number): void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The block (crop or trim view) lies over the grid's first W points and slides up with the scroll
 * once the scroll passes the anchor, never beyond `bound()`. A tap scrolls the tapped row to the top
 * and, once the grid is there, glides the block back down into view above it. While that glide runs
 * the scroll does not move the block, and the glide's end moves the anchor to the scroll offset.
 */
export function useCropViewFollow(
  W: number,
  pitch: number,
  anchor: Anchor,
  bound: () => number,
  grid: RefObject<FlatList<GridEntry> | null>,
) {
  const F = pitch - 2;
  const [shift] = useState(() => new Animated.Value(0));
  const scroll = useRef({ y: 0, marked: false, shown: true, row: 0, gliding: false });

  const follow = (y: number) => {
    if (scroll.current.gliding) return;
    const A = anchor.get();
    const moved = y <= A ? 0 : Math.min(y, bound()) - A;
    shift.setValue(-Math.max(0, Math.min(W, moved)));
  };

  const glideBack = (y: number) => {
    const s = scroll.current;
    if (s.shown || s.gliding) return;
    s.gliding = true;
    const lift = Platform.OS === 'ios' ? F + y - anchor.get() : F;
    shift.setValue(-Math.min(W, lift));
    Animated.timing(shift, { toValue: 0, duration: 400, delay: 10, useNativeDriver: false }).start(() => {
      if (!s.gliding) return;
      s.gliding = false;
      s.shown = true;
      s.marked = false;
      anchor.set(y);
      follow(s.y);
    });
  };

  const onScroll = (event: ScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    const s = scroll.current;
    s.y = y;
    if (s.marked && y >= 0 && y === s.row * pitch) {
      if (anchor.get() !== y) glideBack(y);
      else s.marked = false;
    }
    if (y - anchor.get() > W && anchor.get() > 0) anchor.set(0);
    if (y <= 0) {
      s.shown = true;
      if (y < 0 && anchor.get() !== 0) anchor.set(0);
    }
    if (y > 0 && y > anchor.get()) s.shown = false;
    follow(y);
  };

  /** The start and end of a drag or a fling above the anchor bring the anchor up to it. */
  const settleAnchor = (event?: ScrollEvent) => {
    const s = scroll.current;
    const y = event?.nativeEvent?.contentOffset?.y ?? s.y;
    if (y >= 0 && y < anchor.get() && !s.marked) {
      anchor.set(y);
      follow(s.y);
    }
  };

  const scrollToRow = (row: number) => {
    const s = scroll.current;
    s.marked = true;
    s.row = row;
    if (row !== 0) grid.current?.scrollToOffset({ offset: row * pitch, animated: true });
    else if (!s.shown) grid.current?.scrollToOffset({ offset: 0, animated: true });
    follow(s.y);
  };

  const onTouchStart = () => {
    scroll.current.marked = false;
  };

  /** A new first page: the block whole, the anchor at the top. */
  const reset = () => {
    const s = scroll.current;
    s.gliding = false;
    shift.stopAnimation();
    Object.assign(s, { y: 0, marked: false, shown: true, row: 0 });
    anchor.set(0);
    shift.setValue(0);
  };

  return { shift, onScroll, settleAnchor, scrollToRow, onTouchStart, reset };
}

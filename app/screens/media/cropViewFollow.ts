import { useRef, useState, type MutableRefObject, type RefObject } from 'react';
import { Animated, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { GridEntry } from './AssetTile';
import type { CameraRollState } from './cameraRollLibrary';

/**
 * The crop view lies over the grid's first W points and slides up with the scroll once the
 * scroll passes the anchor `currentOffset`; a selection moves the anchor to the photo's row.
 */
export function useCropViewFollow(
  W: number,
  pitch: number,
  current: MutableRefObject<CameraRollState>,
  update: (patch: Partial<CameraRollState>) => void,
  grid: RefObject<FlatList<GridEntry> | null>,
) {
  const [shift] = useState(() => new Animated.Value(0));
  const scroll = useRef({ y: 0, marked: false, shown: true });
  const follow = (y: number) => {
    const s = current.current;
    const anchor = s.currentOffset;
    const length = s.assets.length ? (s.assets.length / 4) * pitch : pitch;
    if (y - anchor > W && anchor > 0) update({ currentOffset: 0 });
    const moved = y <= anchor ? 0 : Math.min(y, length) - anchor;
    const offset = Math.max(0, Math.min(W, moved));
    scroll.current.shown = offset === 0;
    shift.setValue(-offset);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scroll.current.y = y;
    follow(y);
  };
  const settleAnchor = () => {
    const { y, marked } = scroll.current;
    if (y < current.current.currentOffset && y >= 0 && !marked) update({ currentOffset: y });
  };

  const scrollToRow = (row: number) => {
    scroll.current.marked = true;
    if (row !== 0) grid.current?.scrollToOffset({ offset: row * pitch, animated: true });
    else if (!scroll.current.shown) grid.current?.scrollToOffset({ offset: 0, animated: true });
    follow(scroll.current.y);
  };
  const onTouchStart = () => {
    scroll.current.marked = false;
  };
  return { shift, onScroll, settleAnchor, scrollToRow, onTouchStart };
}

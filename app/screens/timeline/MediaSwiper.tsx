// The strip of an event with several photos. The list and its count are taken when the swiper is
// created; a swiper drawn anew takes the list of that moment.
import React, { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Box } from '../../components/lightElements';
import { usePagerDrag } from '../../components/usePagerDrag';
import { ProgressiveImage } from '../../components/ProgressiveImage';
import { mediaAddress, type CardMedia } from './eventMedia';
import type { Frame } from '../../themes';

const SETTLE_MS = 120;

/** The page a strip at rest shows: its offset over the window width, to the nearest page. */
export const pageAt = (offsetX: number, width: number) => Math.round(offsetX / width);

export interface MediaSwiperProps {
  data: readonly CardMedia[];
  containerStyle: Frame;
  renderPagination: (index: number) => void;
  upload?: ReactNode;
}

// The strip follows its items as they change, so the stored media take the place of the local
// files once they arrive; the page shown stays where it was.
function Swiper({ data, containerStyle, renderPagination, upload }: MediaSwiperProps) {
  const total = data.length;
  const [index, setIndex] = useState(0);
  const held = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<ScrollView>(null);
  usePagerDrag(list as never, () => Dimensions.get('window').width);

  const settle = useCallback(
    (offsetX: number) => {
      const page = pageAt(offsetX, Dimensions.get('window').width);
      if (page === held.current || page < 0 || page >= total) return;
      held.current = page;
      setIndex(page);
      renderPagination(page);
    },
    [renderPagination, total],
  );
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);
  // Not every platform reports the end of a fling, so a strip that stops scrolling counts as at rest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  return (
    <View style={containerStyle} testID="media-swiper">
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        bounces={false}
        scrollsToTop={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="media-swiper-list"
      >
        {data.map((item, i) =>
          // The page at rest and its neighbours are drawn; the others hold their place empty.
          Math.abs(i - index) > 1 ? (
            <Box key={`${i}${item.key}`} style={containerStyle} />
          ) : item.format ? (
            <ProgressiveImage
              key={`${i}${item.key}`}
              imageStyle={containerStyle}
              imageSource={{ uri: mediaAddress(item, 'LG') }}
              thumbnailSource={{ uri: mediaAddress(item, 'TN') }}
              video={false}
            />
          ) : (
            <ProgressiveImage
              key={`${i}${item.key}`}
              imageStyle={containerStyle}
              imageSource={{ uri: item.uri }}
              thumbnailSource={{ uri: item.uri }}
            />
          ),
        )}
      </ScrollView>
      <View style={styles.counter} pointerEvents="none">
        <Text
          style={styles.counterText}
          testID="media-swiper-counter"
        >{`${Math.min(index, total - 1) + 1}/${total}`}</Text>
      </View>
      {upload ?? null}
    </View>
  );
}

export const MediaSwiper = memo(Swiper);

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  counterText: { color: 'white', fontSize: 12 },
});

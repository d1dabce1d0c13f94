// The strip of child avatars. In the timeline it opens into a drawer of wrapping rows: the strip
// first scrolls back to its start, then grows; closing shrinks it and scrolls the selected child
// into view. A new request stops the running animation, whose last step then never runs.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { Avatar, type AvatarMedia } from './Avatar';
import { t } from '../i18n';
import { ANY_TOOLTIP, tooltipDismiss } from '../state/tooltip';
import type { Child } from '../state/types';
import { Palette } from '../themes';
import { useLatest } from './useLatest';

/**
 * The drawer animates between these two heights; a picker without `expanded` stays at the closed
 * one.
 */
export const CLOSED_HEIGHT = 65;
export const OPEN_HEIGHT = 195;
export const DRAWER_MS = 200;
/**
 * Space on each side of an avatar, so a cell counts as iconSize + 10 wide. `closingScrollX` and
 * the content width both rely on this.
 */
const PADDING = 5;

export interface ChildPickerProps {
  ownKids: readonly Child[];
  followedKids?: readonly Child[];
  notified?: readonly string[];
  onPress: (childKey: string) => void;
  iconSize: number;
  selected?: string | null;
  /**
   * Undefined means the strip has no drawer at all: fixed height and free scrolling. True or false
   * asks for the drawer to open or close.
   */
  expanded?: boolean;
  /** Told when the drawer has opened (true) and when it starts closing (false). */
  onDrawerChange?: (open: boolean) => void;
  /**
   * Only its presence matters: with no children, a truthy value gives an empty view instead of
   * nothing.
   */
  navigation?: unknown;
}

/** Where the strip scrolls after closing so that the selected child shows. */
export function closingScrollX(index: number, iconSize: number, contentWidth: number, viewPortWidth: number | null) {
  // With icons of 50, index 6 starts at 360. If the content is 480 wide and the view 300, the
  // furthest offset is 180, so x becomes 190. Content narrower than the view gives a negative
  // number, which the last line raises to 0. An unmeasured view skips the limit.
  let x = index * (2 * PADDING + iconSize);
  if (viewPortWidth !== null && x > contentWidth - viewPortWidth) x = contentWidth - viewPortWidth + 10;
  return Math.max(0, x);
}

export function ChildPicker({
  ownKids,
  followedKids = [],
  notified = [],
  onPress,
  iconSize,
  selected,
  expanded: wish,
  onDrawerChange,
  navigation,
}: ChildPickerProps) {
  const dispatch = useDispatch();
  const [drawnExpanded, setDrawnExpanded] = useState(false);
  const [horizontal, setHorizontal] = useState(true);
  const [expandAnimation] = useState(() => new Animated.Value(CLOSED_HEIGHT));
  const scroll = useRef<ScrollView | null>(null);
  // Progress of the drawer, kept in a ref because scroll events and animation callbacks need the
  // current values and a change must not cause a render. `generation` numbers the requests, so a
  // callback from an older one can tell it is out of date.
  const ops = useRef({
    expandOnGoing: false,
    reverseOnGoing: false,
    scrolledOff: false,
    waitingForOrigin: false,
    selectedChildIndex: 0,
    viewPortWidth: null as number | null,
    generation: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  const scrollViewSize = (ownKids.length + followedKids.length) * (2 * PADDING + iconSize);
  const sizes = useLatest({ scrollViewSize, iconSize });

  // The lists are new arrays at each render; their keys, joined, change only when the children do.
  const childKeys = [...ownKids, ...followedKids].map((c) => c.key).join('\u0000');
  useEffect(() => {
    // The index runs over own children first and followed ones after them, the same order as the
    // cells. No selection or an unknown key counts as the first child.
    ops.current.selectedChildIndex = selected == null ? 0 : Math.max(0, childKeys.split('\u0000').indexOf(selected));
  }, [selected, childKeys]);

  // On unmount the new generation makes late callbacks return early, and the timer is cleared so
  // that it does not scroll a strip that is gone.
  useEffect(
    () => () => {
      ops.current.generation += 1;
      if (ops.current.timer) clearTimeout(ops.current.timer);
    },
    [ops],
  );

  const finishOpening = (generation: number) => {
    ops.current.waitingForOrigin = false;
    ops.current.scrolledOff = false;
    // The rows must wrap before the height grows, so that they are in place while the drawer
    // opens. Height is a layout property, which the native driver cannot animate.
    setHorizontal(false);
    Animated.timing(expandAnimation, { toValue: OPEN_HEIGHT, duration: DRAWER_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // A stopped animation reports `finished` as false; the generation check also covers one
        // that finished just as a new request came in.
        if (!finished || generation !== ops.current.generation) return;
        setDrawnExpanded(true);
        ops.current.expandOnGoing = false;
        onDrawerChange?.(true);
      },
    );
  };
  const finishClosing = (generation: number) => {
    ops.current.waitingForOrigin = false;
    ops.current.scrolledOff = false;
    // The target is worked out as closing starts and kept for the scroll at the end.
    const x = closingScrollX(
      ops.current.selectedChildIndex,
      sizes.current.iconSize,
      sizes.current.scrollViewSize,
      ops.current.viewPortWidth,
    );
    Animated.timing(expandAnimation, { toValue: CLOSED_HEIGHT, duration: DRAWER_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished || generation !== ops.current.generation) return;
        setDrawnExpanded(false);
        setHorizontal(true);
        ops.current.reverseOnGoing = false;
        // The strip is laid out sideways again only after the two state changes above have
        // rendered, so the scroll waits 100 ms for that.
        ops.current.timer = setTimeout(() => {
          ops.current.timer = null;
          if (generation === ops.current.generation) scroll.current?.scrollTo({ x, y: 0, animated: true });
        }, 100);
      },
    );
  };

  // Gives the effect below the newest callbacks without listing them as dependencies, which would
  // restart the animation at each render.
  const drawer = useLatest({ finishOpening, finishClosing, onDrawerChange });
  const firstWish = useRef(true);
  useEffect(() => {
    // The first run is the mount, not a request, so nothing animates and `onDrawerChange` is not
    // called.
    if (firstWish.current) {
      firstWish.current = false;
      return;
    }
    if (wish === undefined) return;
    // The number goes up before the old animation is stopped, so the old callback fails both of
    // its checks.
    ops.current.generation += 1;
    const generation = ops.current.generation;
    expandAnimation.stopAnimation();
    if (ops.current.timer) clearTimeout(ops.current.timer);
    if (wish) {
      ops.current.expandOnGoing = true;
      ops.current.reverseOnGoing = false;
    } else {
      drawer.current.onDrawerChange?.(false);
      ops.current.reverseOnGoing = true;
      ops.current.expandOnGoing = false;
    }
    // Away from the start, the work waits for the scroll event that reports the origin. At the
    // start no such event would come, so the drawer moves at once.
    if (ops.current.scrolledOff) {
      ops.current.waitingForOrigin = true;
      scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
    } else if (wish) drawer.current.finishOpening(generation);
    else drawer.current.finishClosing(generation);
  }, [wish, expandAnimation, drawer]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    if (x === 0 && y === 0) {
      // Finishing clears `waitingForOrigin`, so further events at the origin do not start the
      // animation again.
      if (ops.current.waitingForOrigin && ops.current.expandOnGoing) finishOpening(ops.current.generation);
      else if (ops.current.waitingForOrigin && ops.current.reverseOnGoing) finishClosing(ops.current.generation);
      else ops.current.scrolledOff = false;
    } else ops.current.scrolledOff = true;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // Only the first measured width is kept.
    if (ops.current.viewPortWidth === null) ops.current.viewPortWidth = event.nativeEvent.layout.width;
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!ownKids.length && !followedKids.length) return navigation ? <View testID="child-picker-empty" /> : null;

  // True from the request to open until closing has ended, so the heading replaces the divider
  // through both animations.
  const open = !!wish || drawnExpanded;
  const press = (key: string, index: number) => () => {
    onPress(key);
    // Set right away, so a close triggered by this press already scrolls to the new child.
    ops.current.selectedChildIndex = index;
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  };
  const cell = (child: Child, index: number) => {
    const isSelected = child.key === selected;
    return (
      <Pressable
        accessibilityLabel={child.givenName}
        key={child.key}
        onPress={press(child.key, index)}
        style={[styles.cell, { height: iconSize + 15, paddingHorizontal: PADDING }]}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        testID={`child-picker-${child.key}`}
      >
        <Avatar
          uri={child.avatar as AvatarMedia}
          size={iconSize}
          border={isSelected}
          inactive={!isSelected}
          withNotification={notified.includes(child.key)}
          label={null}
        />
        <Text style={[styles.name, isSelected ? styles.bold : null]} numberOfLines={1}>
          {child.givenName}
        </Text>
      </Pressable>
    );
  };
  // Opening turns this off at the start through `horizontal`; closing turns it on only at the end,
  // so the rows stay wrapped while the drawer moves. Dragging is blocked meanwhile, as the wish
  // and the drawn state differ.
  const sideways = !drawnExpanded && horizontal;
  return (
    <Animated.View style={{ height: wish === undefined ? CLOSED_HEIGHT : expandAnimation }} testID="child-picker">
      <ScrollView
        ref={scroll}
        horizontal={sideways}
        scrollEnabled={wish === undefined || wish === drawnExpanded}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={!!wish && drawnExpanded}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => dispatch(tooltipDismiss(ANY_TOOLTIP))}
        onLayout={onLayout}
        contentContainerStyle={sideways ? styles.row : styles.wrap}
        testID="child-picker-strip"
      >
        {ownKids.map((child, i) => cell(child, i))}
        {followedKids.length ? (
          open ? (
            <View style={styles.titleRow}>
              <Text style={styles.title}>{t('Followers.kids_i_follow')}</Text>
            </View>
          ) : (
            <View style={[styles.divider, { height: iconSize }]} />
          )
        ) : null}
        {followedKids.map((child, i) => cell(child, ownKids.length + i))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The heading's full width forces it onto a line of its own among the wrapping cells.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  name: { fontSize: 10, color: Palette.dark_blue, maxWidth: 60 },
  bold: { fontWeight: 'bold' },
  divider: { width: 1, marginHorizontal: 5, backgroundColor: Palette.dark_blue },
  titleRow: { width: '100%', paddingVertical: 4 },
  title: { fontWeight: 'bold', color: Palette.dark_blue },
});

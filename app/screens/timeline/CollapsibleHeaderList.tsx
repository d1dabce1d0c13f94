// The timeline's list with the bar above it that slides away while scrolling down and back at
// any upward scroll, snapping to shown or hidden when a scroll ends. The bar follows the scroll
// offset frame by frame through animated values, without passing through the screen.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { useNativeDriver } from '../../navigation/core/driver';
import { Palette } from '../../themes';
import { BASE_NAVBAR_HEIGHT, OPEN_DRAWER_HEIGHT, contentTop, followClamped, snapOffset } from './collapse';
import { unExpand } from './headerTargets';

/**
 * The wait after the finger lifts, in which a momentum scroll can still begin and take over the
 * snapping.
 */
export const SNAP_DELAY_MS = 250;
export const SNAP_MS = 350;

/**
 * Module-wide link to the mounted list's height setter, so that code without a reference to the
 * list can resize its bar. While it is null, a height change is dropped.
 */
let navBarTarget: ((height: number) => void) | null = null;

/** Sets the bar height of the list now mounted (0, 30, 104 or 234). */
export function changeNavBarHeight(height: number) {
  navBarTarget?.(height);
}

export interface CollapsibleHeaderListProps<T> {
  data: readonly T[];
  extraData?: unknown;
  renderItem: ListRenderItem<T>;
  ItemSeparatorComponent?: FlatListProps<T>['ItemSeparatorComponent'];
  ListHeaderComponent?: FlatListProps<T>['ListHeaderComponent'];
  ListFooterComponent?: FlatListProps<T>['ListFooterComponent'];
  refreshControl?: FlatListProps<T>['refreshControl'];
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  initialNumToRender?: number;
  windowSize?: number;
  numColumns?: number;
  keyExtractor?: (item: T, index: number) => string;
  removeClippedSubviews?: boolean;
  viewabilityConfig?: FlatListProps<T>['viewabilityConfig'];
  onViewableItemsChanged?: (info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => void;
  scrollEnabled?: boolean;
  scrollEventThrottle?: number;
  style?: FlatListProps<T>['style'];
  /**
   * Drawn inside the sliding bar, which stays on screen even when the spinner replaces the list.
   */
  header: ReactElement;
  showFlatListContent?: boolean;
  /**
   * A change of this value after mounting brings the bar back into view.
   */
  selectedAlbum?: string | null;
  /**
   * Receives null while the spinner is shown, since no list is mounted then.
   */
  passRefUpward?: (list: FlatList<T> | null) => void;
  onScrollEndDrag?: () => void;
  bottomInset?: number;
}

export function CollapsibleHeaderList<T>(props: CollapsibleHeaderListProps<T>) {
  const { numColumns = 1, showFlatListContent = true, selectedAlbum, passRefUpward } = props;
  const [navBarHeight, setNavBarHeight] = useState(BASE_NAVBAR_HEIGHT);
  const [scrollAnim] = useState(() => new Animated.Value(0));
  // A correction added to the scroll position. Snapping animates this value, so the bar moves
  // while the list's content stays where it is.
  const [offsetAnim] = useState(() => new Animated.Value(0));
  // Plain copies of the animated values and the bar height, which the handlers can read at once
  // and which cause no redraw when they change.
  const fields = useRef({ scrollValue: 0, clampedScrollValue: 0, offsetValue: 0, height: BASE_NAVBAR_HEIGHT });
  useLayoutEffect(() => {
    fields.current.height = navBarHeight;
  });
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<T> | null>(null);

  // The left clamp treats a pull above the top as 0, so the bounce does not move the bar.
  // `diffClamp` then adds up changes and not positions: with a base height of 100, scrolling from
  // 0 to 500 gives 100 (hidden), and going back to 480 gives 80, so 20 of the bar reappears at
  // once.
  const clampedScroll = useMemo(
    () =>
      Animated.diffClamp(
        Animated.add(
          scrollAnim.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
          offsetAnim,
        ),
        0,
        BASE_NAVBAR_HEIGHT,
      ),
    [scrollAnim, offsetAnim],
  );

  // Registered before any effect runs: the header inside the bar sets its height from its own
  // mount effect, which runs before this component's effects.
  useLayoutEffect(() => {
    const mine = (height: number) => setNavBarHeight(height);
    navBarTarget = mine;
    return () => {
      // Another list may have registered before this one is cleaned up; the comparison keeps its
      // setter in place.
      if (navBarTarget === mine) navBarTarget = null;
    };
  }, []);
  useEffect(() => {
    const scrollId = scrollAnim.addListener(({ value }) => {
      const f = fields.current;
      // The difference has to be taken before the stored position is overwritten, or it would be 0
      // each time.
      const delta = value - f.scrollValue;
      f.scrollValue = value;
      f.clampedScrollValue = followClamped(f.clampedScrollValue, delta);
    });
    const offsetId = offsetAnim.addListener(({ value }) => {
      fields.current.offsetValue = value;
    });
    return () => {
      scrollAnim.removeListener(scrollId);
      offsetAnim.removeListener(offsetId);
      // Keeps a snap that is still waiting from starting an animation after the list is gone.
      if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current);
    };
  }, [scrollAnim, offsetAnim]);

  useEffect(() => {
    passRefUpward?.(list.current);
    // Runs on mount and when the list is replaced (a new column count, or the spinner in its
    // place), so the screen's handle names the list now shown; a new callback alone replaces none.
  }, [numColumns, showFlatListContent]); // eslint-disable-line react-hooks/exhaustive-deps

  const animateOffset = useCallback(
    (toValue: number) => Animated.timing(offsetAnim, { toValue, duration: SNAP_MS, useNativeDriver }).start(),
    [offsetAnim],
  );

  // The effect also runs on mount, when no album has changed yet; this skips that first run.
  const firstAlbum = useRef(true);
  useEffect(() => {
    if (firstAlbum.current) {
      firstAlbum.current = false;
      return;
    }
    // Lowering the offset by the bar height acts like an upward scroll of that length. With a
    // height of 104 and a fully hidden bar at 104, the clamped value falls to 0 and the bar is
    // shown; if it was nearer to 0, the clamp stops it there.
    animateOffset(fields.current.offsetValue - fields.current.height);
  }, [selectedAlbum, animateOffset]);

  // Reads the fields when it runs, so a delayed call works with the position and height of that
  // moment.
  const snap = () => {
    const f = fields.current;
    animateOffset(snapOffset({ ...f, height: f.height }));
  };
  // A drag can end with or without momentum. Without it, the timer snaps after 250 ms; with it,
  // `onMomentumScrollBegin` cancels the timer and the end of the momentum snaps instead. The
  // caller's handler runs at once, before the snap.
  const onScrollEndDrag = () => {
    if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current);
    scrollEndTimer.current = setTimeout(() => {
      scrollEndTimer.current = null;
      snap();
    }, SNAP_DELAY_MS);
    props.onScrollEndDrag?.();
  };
  const onMomentumScrollBegin = () => {
    if (scrollEndTimer.current) clearTimeout(scrollEndTimer.current);
    scrollEndTimer.current = null;
  };
  // A new drag folds the header back when the bar is at its open-drawer height.
  const onScrollBeginDrag = () => {
    if (fields.current.height === OPEN_DRAWER_HEIGHT) unExpand();
  };

  // Writes the list's offset straight into `scrollAnim`. It is memoised so that redraws keep the
  // same event mapping attached.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollAnim } } }], { useNativeDriver }),
    [scrollAnim],
  );
  // Turns the clamped scroll into an upward shift no larger than the bar: at a height of 30, a
  // clamped value of 50 still gives -30. The minimum of 1 keeps the input range increasing when
  // the height is 0.
  const translateY = clampedScroll.interpolate({
    inputRange: [0, Math.max(navBarHeight, 1)],
    outputRange: [0, -navBarHeight],
    extrapolate: 'clamp',
  });

  // The key follows the column count because FlatList does not allow `numColumns` to change while
  // mounted, so a new count mounts a new list. The top padding leaves room for the bar, which
  // comes after the list and is therefore painted over it.
  return (
    <View style={[styles.container, { marginBottom: props.bottomInset ?? 0 }]}>
      {showFlatListContent ? (
        <Animated.FlatList
          key={`columns-${numColumns}`}
          ref={list as never}
          data={props.data as never}
          extraData={props.extraData}
          renderItem={props.renderItem as never}
          ItemSeparatorComponent={props.ItemSeparatorComponent}
          ListHeaderComponent={props.ListHeaderComponent}
          ListFooterComponent={props.ListFooterComponent}
          refreshControl={props.refreshControl}
          onEndReached={props.onEndReached}
          onEndReachedThreshold={props.onEndReachedThreshold ?? 0}
          initialNumToRender={props.initialNumToRender ?? 5}
          windowSize={props.windowSize ?? 15}
          numColumns={numColumns}
          keyExtractor={props.keyExtractor as never}
          removeClippedSubviews={props.removeClippedSubviews ?? false}
          viewabilityConfig={props.viewabilityConfig}
          onViewableItemsChanged={props.onViewableItemsChanged as never}
          scrollEnabled={props.scrollEnabled !== false}
          scrollEventThrottle={props.scrollEventThrottle ?? 1}
          onScroll={onScroll}
          onScrollBeginDrag={onScrollBeginDrag}
          onScrollEndDrag={onScrollEndDrag}
          onMomentumScrollBegin={onMomentumScrollBegin}
          onMomentumScrollEnd={snap}
          style={[styles.list, props.style]}
          contentContainerStyle={{ paddingTop: contentTop(navBarHeight) }}
          testID="timeline-list"
        />
      ) : (
        <View style={styles.spinner} testID="timeline-list-spinner">
          <ActivityIndicator size="large" color={Palette.dark_blue} />
        </View>
      )}
      <Animated.View
        style={[styles.bar, { height: navBarHeight, transform: [{ translateY }] }]}
        testID="collapsible-bar"
      >
        {props.header}
      </Animated.View>
    </View>
  );
}

/**
 * The bar clips its content, so a header taller than the current bar height is cut off and does
 * not spill over the list.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1, backgroundColor: 'transparent' },
  spinner: { position: 'absolute', top: 130, left: 0, right: 0, alignItems: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#dedede',
    overflow: 'hidden',
  },
});

// The library pickers' four-column grid and the block (crop or trim view) that lies over its first
// W points and follows its scroll; the block's movement comes from `useCropViewFollow`.
import React, { type ReactElement, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Animated, FlatList, StyleSheet } from 'react-native';

import type { DeviceAsset } from '../../services/platform/mediaLibrary';
import type { GridEntry } from './AssetTile';
import type { useCropViewFollow } from './cropViewFollow';

type Follow = Pick<ReturnType<typeof useCropViewFollow>, 'shift' | 'onScroll' | 'settleAnchor' | 'onTouchStart'>;

export interface AssetGridProps {
  grid: RefObject<FlatList<GridEntry> | null>;
  assets: DeviceAsset[];
  /** The window's width: the block's side and the room left for it above the first row. */
  W: number;
  follow: Follow;
  renderTile: (entry: GridEntry) => ReactElement;
  /** What the tiles read besides their entry, so that a change draws them again. */
  extraData: unknown;
  /** Called when the scroll comes within `nextPageThreshold` window heights of the list end. */
  onNextPage: () => void;
  nextPageThreshold: number;
  /** The last page is in: no spinner under the last row. */
  noMore: boolean;
  footerWidth?: number;
  onContentSizeChange?: (width: number, height: number) => void;
  testID: string;
  blockTestID: string;
  /** The block's content. */
  children: ReactNode;
}

export function AssetGrid({
  grid,
  assets,
  W,
  follow,
  renderTile,
  extraData,
  onNextPage,
  nextPageThreshold,
  noMore,
  footerWidth,
  onContentSizeChange,
  testID,
  blockTestID,
  children,
}: AssetGridProps) {
  const { shift, onScroll, settleAnchor, onTouchStart } = follow;
  const entries: GridEntry[] = assets.map((item, i) => ({ item, index: i }));
  const footerStyle = footerWidth === undefined ? styles.footer : [styles.footer, { width: footerWidth }];
  return (
    <>
      <FlatList
        ref={grid}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.grid, { paddingTop: W + 2, paddingBottom: 2 * W }]}
        data={entries}
        numColumns={4}
        keyExtractor={(entry) => `${entry.index}-${entry.item.uri}`}
        renderItem={({ item: entry }) => renderTile(entry)}
        extraData={extraData}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={settleAnchor}
        onScrollEndDrag={settleAnchor}
        onMomentumScrollBegin={settleAnchor}
        onMomentumScrollEnd={settleAnchor}
        onTouchStart={onTouchStart}
        onContentSizeChange={onContentSizeChange}
        onEndReached={onNextPage}
        onEndReachedThreshold={nextPageThreshold}
        ListFooterComponent={noMore ? null : <ActivityIndicator size="large" style={footerStyle} />}
        testID={testID}
      />
      <Animated.View style={[styles.block, { height: W, transform: [{ translateY: shift }] }]} testID={blockTestID}>
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  grid: { paddingLeft: 1 },
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { height: 80 },
});

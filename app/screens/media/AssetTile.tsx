// A grid cell of the library pickers and its tap rule.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { DeviceAsset } from '../../services/platform/mediaLibrary';
import { CameraRollStyles, pickerMetrics } from './CameraRollStyles';
import { t } from '../../i18n';
import { imageLabel } from '../../components/imageLabel';
import { Images } from '../../themes';

export interface GridEntry {
  item: DeviceAsset;
  index: number;
}

type TapHandler = (item: DeviceAsset, index: number) => void;

export interface AssetTapAreaProps {
  item: DeviceAsset;
  index: number;
  multi?: boolean;
  /**
   * Blocks `onSingleTap` for each tile that is not focused, including one already in the
   * selection.
   */
  limitReached?: boolean;
  isSelected?: boolean;
  onSingleTap?: TapHandler;
  /**
   * Runs on an ordinary press of the focused tile in multi-selection; no timing between two taps
   * is involved.
   */
  onDoubleTap?: TapHandler;
  size: number;
  children?: React.ReactNode;
}

/** In multi-selection a tap on the focused photo deselects it; a full selection takes no new photo. */
export function AssetTapArea({
  item,
  index,
  multi,
  limitReached,
  isSelected,
  onSingleTap,
  onDoubleTap,
  size,
  children,
}: AssetTapAreaProps) {
  // With `multi` off, a press on the focused tile matches neither branch and does nothing, so
  // single selection cannot be emptied by a tap.
  const onPress = () => {
    if (multi && isSelected) onDoubleTap?.(item, index);
    else if (!limitReached && !isSelected) onSingleTap?.(item, index);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('A11y.choose_photo')}
      onPress={onPress}
      style={[CameraRollStyles.touch, { width: size, height: size }]}
      testID={`asset-tile-${index}`}
    >
      {children}
    </Pressable>
  );
}

export interface AssetTileProps {
  data: GridEntry;
  selected?: boolean;
  /**
   * The focused tile. It steers the tap rule alone, while `selected` decides the mark: a photo can
   * be selected without being focused, and then a tap goes to `selectAsset` rather than removing
   * it.
   */
  isSelected?: boolean;
  multi?: boolean;
  count?: number;
  limitReached?: boolean;
  selectAsset?: TapHandler;
  unselectAsset?: TapHandler;
}

/**
 * Memoised by shallow comparison, so a new `data` object or a new handler draws the tile again
 * even when the photo is the same.
 */
export const AssetTile = React.memo(function AssetTile({
  data,
  selected,
  isSelected,
  multi,
  count,
  limitReached,
  selectAsset,
  unselectAsset,
}: AssetTileProps) {
  const { F } = pickerMetrics();
  const { item, index } = data;
  // A selected tile shows its `count` in multi-selection and a tick otherwise. The empty ring
  // means "can still be added", so it vanishes from the unselected tiles once the limit is
  // reached.
  let mark: React.ReactNode = null;
  if (selected && multi) {
    mark = (
      <View style={CameraRollStyles.badge} testID={`asset-badge-${index}`}>
        <Text style={CameraRollStyles.badgeNumber}>{count}</Text>
      </View>
    );
  } else if (selected) {
    mark = (
      <View style={CameraRollStyles.badge} testID={`asset-tick-${index}`}>
        <Image
          source={Images.selectorIcon}
          style={CameraRollStyles.tick}
          resizeMode="contain"
          {...imageLabel(null)}
          testID="asset-tick-image"
        />
      </View>
    );
  } else if (multi && !limitReached) {
    mark = <View style={CameraRollStyles.ring} testID={`asset-ring-${index}`} />;
  }
  // The mark follows the tap area as a sibling, which draws it over the thumbnail. Cell and tap
  // area share the side F, so the whole cell answers a press.
  return (
    <View style={[CameraRollStyles.cell, { width: F, height: F }]}>
      <AssetTapArea
        item={item}
        index={index}
        multi={multi}
        limitReached={limitReached}
        isSelected={isSelected}
        onSingleTap={selectAsset}
        onDoubleTap={unselectAsset}
        size={F}
      >
        <Image
          source={{ uri: item.thumbnail ?? item.uri }}
          style={CameraRollStyles.image}
          resizeMode="cover"
          {...imageLabel(null)}
        />
      </AssetTapArea>
      {mark}
    </View>
  );
});

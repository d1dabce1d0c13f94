/*
 * Draws one album as a square tile and the header bar shown for a selected album. `readAlbum`
 * unpacks the selector's record, and the tile lays the count and name over the cover or, without
 * one, over a placeholder. Pressing a tile hands the album's key upward, with the default album
 * passed as an empty string; the header turns that empty string back into the default album's
 * title.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { AlbumTile as AlbumRecord } from '../../state/timeline';
import { Palette, Images } from '../../themes';
import { ProgressiveMedia } from '../../components/ProgressiveMedia';
import { isVideo, mediaAddress, type CardMedia } from './eventMedia';
import { DEFAULT_ALBUM } from './MilestoneBanner';
import { imageLabel } from '../../components/imageLabel';

/**
 * Slightly under a third of the window, which leaves room for the tiles' margins of 1 on each
 * side. At a width of 390 a side is about 127.9, and three tiles with margins take about 389.6.
 * The width is read once, when the module loads.
 */
const SIDE = Dimensions.get('window').width / 3.05;
const SQUARE = { width: SIDE, height: SIDE };

/** The album's name, count and cover list out of the selector's record. */
export function readAlbum(album: AlbumRecord) {
  // The album's name is itself a field name, next to the fixed field 'MS'. { MS: 'k', Trips: [3,
  // [c]] } gives name 'Trips', key 'k', count 3 and cover c; a record with just 'MS' gives an
  // empty name, count 0 and no cover.
  const name = Object.keys(album).find((field) => field !== 'MS') ?? '';
  const entry = album[name] as [number, CardMedia[] | undefined] | undefined;
  return { name, key: album.MS, count: entry?.[0] ?? 0, cover: entry?.[1]?.[0] };
}

function Tile({ album, selectAlbum }: { album: AlbumRecord; selectAlbum: (albumKey: string) => void }) {
  const { name, key, count, cover } = readAlbum(album);
  // Built once because both branches below use it: the cover takes it as children, the placeholder
  // as its last child, so it is painted above the icon.
  const overlay = (
    <>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{count}</Text>
      </View>
      <View style={styles.strip}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('A11y.open_album')}: ${t(key)}`}
      style={styles.tile}
      onPress={() => selectAlbum(key === DEFAULT_ALBUM ? '' : key)}
      testID={`album-tile-${key}`}
    >
      {cover ? (
        <ProgressiveMedia
          imageStyle={SQUARE}
          imageSource={{ uri: mediaAddress(cover, isVideo(cover) ? 'LG' : 'SM') }}
          thumbnailSource={{ uri: mediaAddress(cover, 'TN') }}
          video={isVideo(cover)}
          noControls
          accessibilityLabel={null}
        >
          {overlay}
        </ProgressiveMedia>
      ) : (
        // A cover that is not (yet) held draws the placeholder picture.
        <View style={[SQUARE, styles.placeholder]} testID="album-tile-placeholder">
          <Image source={Images.imageIcon} style={styles.placeholderIcon} resizeMode="contain" {...imageLabel(null)} />
          {overlay}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Skips a redraw when the props are the same by reference, so it helps just as long as the parent
 * passes the same record and the same `selectAlbum` function.
 */
export const AlbumTile = memo(Tile);

/**
 * Expects the value the tile handed out: an empty string here means the default album.
 */
export function AlbumHeader({ selectedAlbum, onPress }: { selectedAlbum: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={t('Navigation.back')}
      style={styles.header}
      onPress={onPress}
      accessibilityRole="button"
      testID="album-header"
    >
      <FontAwesome name="angle-left" size={28} color={Palette.dark_blue} />
      <Text style={styles.headerText}>{t(selectedAlbum === '' ? DEFAULT_ALBUM : selectedAlbum)}</Text>
    </Pressable>
  );
}

/**
 * The placeholder icon's bottom margin lifts it clear of the name strip. Icon and margin take 7/12
 * of the side and are centred together, so the icon ends at about 0.54 of the height, while the
 * strip begins at 0.67.
 */
const styles = StyleSheet.create({
  tile: { margin: 1 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Palette.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '33%',
    backgroundColor: 'rgba(32,64,104,0.6)',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { color: 'white', fontSize: 13, textAlign: 'center' },
  placeholder: { backgroundColor: Palette.bizarre, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholderIcon: {
    width: SIDE / 3,
    height: SIDE / 3,
    tintColor: Palette.dark_blue,
    opacity: 0.5,
    marginBottom: SIDE / 4,
  },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: 'white' },
  headerText: { marginLeft: 12, fontSize: 16, fontWeight: 'bold', color: Palette.dark_blue },
});

// The composer's rows (album, date, place, description) and the grid of the picked photos or
// video, where a tap on a tile takes it out.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { imageLabel } from '../../components/imageLabel';
import { t } from '../../i18n';
import { VideoSurface } from '../../services/platform/videoPlayer';
import { Palette } from '../../themes';
import type { PickedAsset } from '../media/mediaSessions';
import { AddEventStyles as styles, EventFormStyles } from './EventFormStyles';

/**
 * One line of the composer form. `key` is used for the test IDs (`add-event-album` and
 * `add-event-album-value`), and the screen also looks up the row's press handler by it, so
 * changing a key means changing the handler table too.
 */
export interface Row {
  key: string;
  label: string;
  icon: React.ComponentProps<typeof FontAwesome>['name'];
  value: string;
}

/**
 * Draws a row as one button labelled with the field name. The row holds no state: the screen
 * passes a ready-made text in `row.value`, which is cut to two lines here, and picks `shaded` from
 * the row's index.
 */
export function EventFieldRow({ row, shaded, onPress }: { row: Row; shaded: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={row.label}
      style={[EventFormStyles.row, styles.row, shaded ? EventFormStyles.shaded : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`add-event-${row.key}`}
    >
      <View style={styles.icon}>
        <FontAwesome name={row.icon} size={26} color={Palette.dark_blue} />
      </View>
      <View style={styles.texts}>
        <Text style={EventFormStyles.label}>{row.label}</Text>
        <Text style={EventFormStyles.value} numberOfLines={2} testID={`add-event-${row.key}-value`}>
          {row.value}
        </Text>
      </View>
      <FontAwesome name="angle-right" size={24} color={Palette.dark_blue} />
    </Pressable>
  );
}

/**
 * Lays the media out four to a line, using the `tileSide` the screen has worked out. Nothing is
 * removed here: a press reports the tile's position and the caller decides what happens.
 */
export function PickedMediaGrid({
  media,
  tileSide,
  disabled,
  onTile,
}: {
  media: readonly PickedAsset[];
  tileSide: number;
  disabled: boolean;
  /**
   * Receives the index into `media` as a whole, not the column within a line.
   */
  onTile: (position: number) => void;
}) {
  // The first asset decides the kind for the whole grid, so photos and videos are not told apart
  // tile by tile. With empty `media` this is true, but no tile is drawn then.
  const photo = media[0]?.type !== 'video';
  const tileRows: PickedAsset[][] = [];
  // Five assets give one line of four and one line of one; an empty list gives no lines.
  for (let i = 0; i < media.length; i += 4) tileRows.push(media.slice(i, i + 4));
  return (
    <View style={styles.grid} testID="add-event-media">
      {tileRows.map((row, r) => (
        <View key={r} style={[styles.tileRow, { marginBottom: 3 }]}>
          {row.map((asset, c) => {
            const position = r * 4 + c;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(photo ? 'A11y.back_to_photos' : 'A11y.back_to_video')}
                key={`${position}-${asset.uri}`}
                style={{ width: tileSide, height: tileSide, marginRight: c < 3 ? 1 : 0 }}
                disabled={disabled}
                onPress={() => onTile(position)}
                testID={`add-event-tile-${position}`}
              >
                {photo ? (
                  <Image
                    source={{ uri: asset.uri }}
                    style={styles.tileImage}
                    resizeMode="cover"
                    {...imageLabel(null)}
                  />
                ) : (
                  <VideoSurface uri={asset.uri} paused muted contentFit="cover" style={styles.tileImage} />
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/*
 * Draws one event as a tile in the grid, using its first media item as the picture. Further items
 * appear only as a corner mark with the second item's thumbnail and the number left over. A press
 * anywhere on the tile opens the event's screen.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { EventView } from '../../state/types';
import { Images } from '../../themes';
import { ProgressiveImage } from '../../components/ProgressiveImage';
import type { CardNavigation } from './cardNavigation';
import { isVideo, mediaAddress, type CardMedia } from './eventMedia';
import { MoreMediaThumbnail } from './MoreMediaThumbnail';
import { t } from '../../i18n';
import { imageLabel } from '../../components/imageLabel';

/**
 * The margins are split from the size so that only the outer tile carries them. On the picture as
 * well, they would shift it inside its tile.
 */
const { marginBottom, marginLeft, marginRight, ...GRID_SIZE } = Images.GRID;

function Tile({ event, navigation }: { event: EventView; navigation: CardNavigation }) {
  const media = (event.media ?? []) as CardMedia[];
  // Missing and empty media both end here, so media[0] below exists.
  if (!media.length) return null;
  const first = media[0];
  const open = () => navigation.navigate('EventScreen', { eventKey: event.key, childKey: event.childKey });
  // An item with a format gets its address from mediaAddress: a photo uses 'TN' for both sources,
  // a video 'LG' with 'TN' as thumbnail. An item without one is drawn from its own uri. The corner
  // mark takes no touches, so a press on it reaches the tile.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('A11y.open_event')}
      onPress={open}
      style={[GRID_SIZE, { marginBottom, marginLeft, marginRight }]}
      testID={`grid-tile-${event.key}`}
    >
      {first.format ? (
        <ProgressiveImage
          imageStyle={GRID_SIZE}
          imageSource={{ uri: mediaAddress(first, isVideo(first) ? 'LG' : 'TN') }}
          thumbnailSource={{ uri: mediaAddress(first, 'TN') }}
          video={isVideo(first)}
          noControls
          accessibilityLabel={null}
        />
      ) : (
        <Image source={{ uri: first.uri }} style={GRID_SIZE} {...imageLabel(null)} />
      )}
      {media.length > 1 ? (
        <View style={styles.corner} pointerEvents="none">
          <MoreMediaThumbnail uri={mediaAddress(media[1], 'TN')} moreCount={media.length - 1} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Redraws only when the event or navigation reference changes, so an event altered in place would
 * keep its old tile.
 */
export const GridEvent = memo(Tile);

const styles = StyleSheet.create({ corner: { position: 'absolute', right: 2, bottom: 4 } });

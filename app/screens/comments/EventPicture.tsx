import React from 'react';
import { Pressable } from 'react-native';

import { ProgressiveImage } from '../../components/ProgressiveImage';
import { t } from '../../i18n';
import type { MediaItem } from '../../state/types';
import { CommentsStyles as styles } from './CommentsStyles';

/** The event's first picture above its comments; a tap opens it full screen. */
export function EventPicture({ item, onPress }: { item: MediaItem; onPress: () => void }) {
  const video = item.type === 'video';
  const format = item.format ?? {};
  return (
    <Pressable accessibilityLabel={t('A11y.open_photo')} onPress={onPress} style={styles.picture} accessibilityRole="imagebutton" testID="comments-event-picture">
      <ProgressiveImage
        imageSource={{ uri: video ? format.LG : format.TN }}
        thumbnailSource={{ uri: format.TN }}
        video={video}
        noControls
        imageStyle={styles.image}
        buttonStyle={styles.playBadge}
        accessibilityLabel={null}
      />
    </Pressable>
  );
}

/*
 * Wraps a media preview in one pressable box; the caller chooses the item and decides what a tap
 * does.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { MediaPreview } from '../../components/MediaPreview';
import { t } from '../../i18n';
import type { MediaItem } from '../../state/types';
import { CommentsStyles as styles } from './CommentsStyles';

/** The event's first picture above its comments; a tap opens it full screen. */
export function EventPicture({ item, onPress }: { item: MediaItem; onPress: () => void }) {
  // The preview gets a null label because the surrounding button already carries one for screen
  // readers.
  return (
    <Pressable
      accessibilityLabel={t('A11y.open_photo')}
      onPress={onPress}
      style={styles.picture}
      accessibilityRole="imagebutton"
      testID="comments-event-picture"
    >
      <MediaPreview item={item} imageStyle={styles.image} buttonStyle={styles.playBadge} accessibilityLabel={null} />
    </Pressable>
  );
}

/*
 * Lays out one notification as a pressable line: an avatar, the caller's texts with the elapsed
 * time below them, and an optional picture with its own press handler. The row knows nothing about
 * notification kinds; wording, pictures and handlers come in as props. A picture may be a stored
 * media item or a ready React node, and the type guard decides at render time which of the two it
 * is.
 */
import React, { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { timeSince } from '../../helpers/dates';
import type { MediaItem } from '../../state/types';
import { MediaPreview } from '../../components/MediaPreview';
import { t } from '../../i18n';

export interface NotificationRowProps {
  /** What the row says, read out in place of its texts and picture. */
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  avatar?: AvatarMedia | null;
  postedOn: string;
  dateFormat?: string | null;
  image?: MediaItem | ReactNode;
  onImagePress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * React elements are objects too, so they are ruled out first. A `format` key then marks a media
 * item, and strings, arrays and elements fall through as plain nodes.
 */
const isMediaItem = (value: unknown): value is MediaItem =>
  !!value && typeof value === 'object' && !isValidElement(value) && 'format' in value;

function Picture({ image }: { image: MediaItem | ReactNode }) {
  if (!isMediaItem(image)) return <>{image}</>;
  return <MediaPreview item={image} imageStyle={styles.picture} buttonStyle={styles.playBadge} />;
}

export function NotificationRow({
  accessibilityLabel,
  onPress,
  style,
  avatar,
  postedOn,
  dateFormat,
  image,
  onImagePress,
  children,
  testID,
}: NotificationRowProps) {
  // The test lets `undefined`, `null` and `false` mean no picture. The text column then grows from
  // 8 to 9.6, taking over the picture's 1.6, so the flex total stays 11.1 and the avatar column
  // keeps its share.
  const withImage = image !== undefined && image !== null && image !== false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={styles.avatar}>
        <Avatar uri={avatar} size={42} />
      </View>
      <View style={[styles.texts, { flex: withImage ? 8 : 9.6 }]}>
        {children}
        <Text style={styles.time}>{timeSince(postedOn, dateFormat)}</Text>
      </View>
      {withImage ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('A11y.open_event')}
          onPress={onImagePress}
          style={styles.image}
          testID={testID ? `${testID}-image` : undefined}
        >
          <Picture image={image} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    paddingLeft: 10,
    paddingRight: 7,
    paddingVertical: 10,
  },
  avatar: { flex: 1.5 },
  texts: { justifyContent: 'center' },
  time: { color: 'black', fontSize: 10, marginTop: 2 },
  image: { flex: 1.6, marginLeft: 10, alignItems: 'center' },
  picture: { width: 45, height: 45 },
  playBadge: { width: 23, height: 23, borderRadius: 11.5 },
});

/*
 * Draws a round profile picture with an optional ring and an optional badge at its upper right.
 * The media's format decides the content: without one a placeholder is shown, otherwise a blurred
 * thumbnail lies under a sharper picture that appears once loaded. All measures derive from the
 * one size given. Only one of the stacked images carries the accessibility label, so a screen
 * reader does not read it twice.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Palette, Images } from '../themes';
import { t } from '../i18n';
import { imageLabel } from './imageLabel';
import { Box } from './lightElements';
import { ListImage } from './ListImage';

/** The part of a media item that an avatar reads. */
export interface AvatarMedia {
  format?: { TN?: string; SM?: string; LG?: string } | null;
}

export interface AvatarProps {
  uri?: AvatarMedia | null;
  /**
   * Outer diameter; the picture itself is 5 smaller.
   */
  size: number;
  /** Show the small image format instead of the thumbnail. */
  hd?: boolean;
  border?: boolean;
  inactive?: boolean;
  withMenu?: boolean;
  withNotification?: boolean;
  /**
   * Called for the menu badge and the notification dot alike; left out, a press does nothing.
   */
  onBadgePress?: () => void;
  style?: StyleProp<ImageStyle>;
  divStyle?: StyleProp<ViewStyle>;
  /** The picture's name; null where the control around it names it. */
  label?: string | null;
}

/** The blurred thumbnail first, then the sharp picture over it once it has loaded. */
function ProgressivePicture({
  thumbnail,
  picture,
  style,
  label,
}: {
  thumbnail?: string;
  /**
   * Without it the thumbnail stays on its own and takes over the label.
   */
  picture?: string;
  style: StyleProp<ImageStyle>;
  label: string | null;
}) {
  // The picture is mounted from the start at opacity 0, because it has to be mounted to load;
  // `onLoad` then reveals it.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={style}>
      {thumbnail ? (
        <ListImage
          source={{ uri: thumbnail }}
          blurRadius={5}
          style={StyleSheet.absoluteFill}
          {...imageLabel(picture ? null : label)}
          testID="avatar-thumbnail"
        />
      ) : null}
      {picture ? (
        <ListImage
          source={{ uri: picture }}
          onLoad={() => setLoaded(true)}
          style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
          {...imageLabel(label)}
          testID="avatar-picture"
        />
      ) : null}
    </View>
  );
}

/** The round picture of a user or a child. */
export function Avatar({
  uri,
  size,
  hd,
  border,
  inactive,
  withMenu,
  withNotification,
  onBadgePress = () => {},
  style,
  divStyle,
  label = t('A11y.profile_picture'),
}: AvatarProps) {
  // A size of 45 gives a picture of 40 with radius 20. The ring takes 1.5 on each side, which
  // leaves a gap of 1 between ring and picture.
  const inner = size - 5;
  // The computed size comes after the caller's style and so wins over any width or height in it.
  const pictureStyle: StyleProp<ImageStyle> = [
    style,
    { width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' },
    inactive ? { opacity: 0.75 } : null,
  ];
  // Missing media and a null format both lead to the placeholder. An empty format object does not:
  // it counts as present and draws neither layer.
  const format = uri?.format;
  // The menu badge wins when both flags are set. For size 60 the menu badge is 30 wide and the dot
  // 15, both starting at left 40, so the menu badge reaches 10 past the edge. Zero means no badge.
  const badge = withMenu ? size / 2 : withNotification ? size / 4 : 0;
  return (
    <Box
      style={[
        styles.outer,
        { width: size, height: size, borderRadius: size / 2 },
        border ? styles.ring : null,
        divStyle,
      ]}
      testID="avatar"
    >
      {format ? (
        <ProgressivePicture
          thumbnail={format.TN}
          picture={hd ? format.SM : format.TN}
          style={pictureStyle}
          label={label}
        />
      ) : (
        <ListImage
          source={Images.avatarPlaceholder}
          style={pictureStyle}
          {...imageLabel(label)}
          testID="avatar-placeholder"
        />
      )}
      {badge ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(withMenu ? 'A11y.menu_badge' : 'A11y.notification_badge')}
          onPress={onBadgePress}
          style={[
            styles.badge,
            { left: size / 1.5, width: badge, height: badge, borderRadius: badge / 2 },
            withMenu ? styles.menuBadge : styles.notificationBadge,
          ]}
          testID={withMenu ? 'avatar-menu-badge' : 'avatar-notification-dot'}
        >
          {withMenu ? <Text style={[styles.menuText, { fontSize: size / 4, lineHeight: size / 2 }]}>x</Text> : null}
        </Pressable>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: Palette.dark_blue },
  badge: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
  menuBadge: { backgroundColor: 'black' },
  notificationBadge: { backgroundColor: Palette.red },
  menuText: { color: 'white', textAlign: 'center' },
});

/*
 * Lays out a person's avatar beside an upper, a lower and a bottom text. The `comment` flag
 * switches the row between two modes: with it, avatar and upper text each open the profile;
 * without it, the row is plain display and takes no touches. Everything is derived from the props
 * on each render, with no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import type { Navigation } from '../../navigation/core';
import { Palette } from '../../themes';
import { t } from '../../i18n';

/**
 * Only `imageSize` is required. `userKey`, `childKey` and `navigation` are used solely in comment
 * mode and have no effect otherwise.
 */
export interface UserRowProps {
  uri?: AvatarMedia | null;
  imageSize: number;
  upperText?: string;
  lowerText?: string;
  bottomText?: string;
  upperTextStyle?: StyleProp<TextStyle>;
  lowerTextStyle?: StyleProp<TextStyle>;
  bottomTextStyle?: StyleProp<TextStyle>;
  border?: boolean;
  inactive?: boolean;
  followersPage?: boolean;
  comment?: boolean;
  userKey?: string;
  childKey?: string;
  navigation?: Pick<Navigation, 'navigate'>;
}

/** An avatar with up to three lines of text beside it. */
export function UserRow(props: UserRowProps) {
  const { uri, imageSize, upperText, lowerText, bottomText, border, inactive, followersPage, comment } = props;
  // On the followers page each text is cut to one line; `undefined` sets no limit.
  const lines = followersPage ? 1 : undefined;
  // Doubles as the mode switch below: when undefined, no Pressable is drawn. In comment mode
  // without `navigation` the buttons are still there, but a press does nothing.
  const openProfile = comment
    ? () => props.navigation?.navigate('ProfileSubview', { userKey: props.userKey, childKey: props.childKey })
    : undefined;
  const avatar = <Avatar uri={uri} size={imageSize} border={border} inactive={inactive} />;
  // Built once for both modes. Unlike the lower and bottom texts, it is rendered even when its
  // text is missing.
  const upper = (
    <Text style={[styles.upper, props.upperTextStyle]} numberOfLines={lines}>
      {upperText}
    </Text>
  );
  // With `pointerEvents` 'none' touches pass through the row, so a pressable parent around it can
  // receive them. Only `lowerText` moves the alignment to the top; a row with just a `bottomText`
  // stays centred.
  return (
    <View style={[styles.row, lowerText ? styles.top : styles.centre]} pointerEvents={comment ? 'auto' : 'none'}>
      {openProfile ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('A11y.open_profile')} onPress={openProfile}>
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <View style={styles.texts}>
        {openProfile ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              typeof props.upperText === 'string' && props.upperText ? props.upperText : t('A11y.open_profile')
            }
            onPress={openProfile}
          >
            {upper}
          </Pressable>
        ) : (
          upper
        )}
        {lowerText ? (
          <Text style={[styles.lower, props.lowerTextStyle]} numberOfLines={lines}>
            {lowerText}
          </Text>
        ) : null}
        {bottomText ? (
          <Text style={[styles.lower, props.bottomTextStyle]} numberOfLines={lines}>
            {bottomText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets long texts wrap or be cut within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  texts: { flexShrink: 1, marginLeft: 5 },
  upper: { fontWeight: 'bold', color: Palette.dark_blue },
  lower: { color: Palette.dark_blue },
});

/*
 * Shows a white strip with the translated album name between two diamonds, or nothing when the
 * event belongs to the default album or to none.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { Palette } from '../../themes';

export const DEFAULT_ALBUM = 'MS_GENERAL';

/** The album strip of an event outside the default album. */
export function MilestoneBanner({ milestone }: { milestone?: readonly string[] }) {
  // Only the first entry counts. A missing list, an empty list and an empty name all draw nothing,
  // and so does ['MS_GENERAL']; any other name is used as a translation key.
  const album = milestone?.[0];
  if (!album || album === DEFAULT_ALBUM) return null;
  return (
    <View style={styles.banner} testID="milestone-banner">
      <FontAwesome name="diamond" size={12} color={Palette.bizarre_dark} />
      <Text style={styles.text}>{t(album)}</Text>
      <FontAwesome name="diamond" size={12} color={Palette.bizarre_dark} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 35,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', fontSize: 14, color: Palette.dark_blue, marginHorizontal: 8 },
});

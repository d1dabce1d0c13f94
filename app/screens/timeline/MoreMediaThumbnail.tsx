/*
 * Draws a small square with a "+n" count on a dark veil, over a thumbnail when there is one.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../themes';
import { imageLabel } from '../../components/imageLabel';

/** The corner mark of a grid tile whose event holds more than one item. */
export function MoreMediaThumbnail({ uri, moreCount }: { uri?: string; moreCount: number }) {
  // The veil comes after the image and so lies on top of it, keeping the white count readable.
  // Without a uri the veil and count are still drawn. The count is printed as given, so the caller
  // must leave out the item it already shows.
  return (
    <View style={styles.box} testID="more-media">
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} {...imageLabel(null)} /> : null}
      <View style={styles.veil}>
        <Text style={styles.text}>{`+${moreCount}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, borderWidth: 2, borderColor: Palette.dark_blue, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(32,64,104,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 12 },
});

/*
 * Draws one pressable tile whose colour alternates with its position, so neighbours in a list
 * stand apart.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette, Metrics } from '../../themes';

/**
 * A third of the screen's width, nearly: 360 gives 118.8. It is worked out once, when the module
 * loads.
 */
const TILE_HEIGHT = 0.33 * Metrics.screenWidth;

/** A full-width tile of the data bank's lists, in the colour of its position. */
export function SectionTile({
  position,
  title,
  subtitle,
  onPress,
  testID,
}: {
  position: number;
  title: string;
  /**
   * When absent or empty, its line is left out and the spoken label is the title alone.
   */
  subtitle?: string;
  onPress: () => void;
  testID: string;
}) {
  // Even positions get the first colour and odd ones the second, starting from 0.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { backgroundColor: position % 2 === 0 ? Palette.bizarre : Palette.bizarre_dark }]}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title} ${subtitle}` : title}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.dark_blue, fontWeight: '600', fontSize: 36, textAlign: 'center' },
  subtitle: { color: Palette.dark_blue, fontSize: 14 },
});

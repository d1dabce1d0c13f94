/*
 * Shared looks for list rows: a tinted picture, an arrow and the alternating background, all
 * drawing on one style sheet and the palette.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Palette } from '../../themes';
import { imageLabel } from '../../components/imageLabel';

/**
 * `size` sets both sides of a square; `contain` fits the picture inside it without distortion, and
 * the tint recolours its opaque pixels.
 */
export function RowIcon({ source, size = 25 }: { source: ImageSourcePropType; size?: number }) {
  return <Image source={source} style={[styles.icon, { width: size, height: size }]} {...imageLabel(null)} />;
}

export const Arrow = () => <FontAwesome name="angle-right" size={20} color={Palette.dark_blue} />;

/** Rows alternate white and the light shade, the first white. */
export const shadeOf = (index: number) => (index % 2 === 1 ? styles.shaded : styles.white);

const styles = StyleSheet.create({
  icon: { resizeMode: 'contain', tintColor: Palette.dark_blue },
  white: { backgroundColor: 'white' },
  shaded: { backgroundColor: Palette.bizarre },
});

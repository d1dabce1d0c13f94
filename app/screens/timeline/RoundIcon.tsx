/*
 * Draws a round mark holding a glyph, a picture on a coloured disc, or both. The size prop is the
 * radius of the outer circle and also the size of the glyph, while the picture has its own width
 * and height.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../../themes';
import { imageLabel } from '../../components/imageLabel';

export interface RoundIconProps {
  size: number;
  border?: boolean;
  /**
   * Independent of url: when both are given, both are drawn, the glyph first.
   */
  icon?: React.ComponentProps<typeof FontAwesome>['name'];
  url?: ImageSourcePropType;
  bgcolor?: string;
  style?: StyleProp<ViewStyle>;
  imageWidth?: number;
  imageHeight?: number;
  addedImageStyle?: StyleProp<ImageStyle>;
}

/** A circle of diameter 2 × size with a glyph or a picture on a disc; it takes no touches. */
export function RoundIcon({
  size,
  border,
  icon,
  url,
  bgcolor,
  style,
  imageWidth,
  imageHeight,
  addedImageStyle,
}: RoundIconProps) {
  // A size of 20 gives a circle of 40 and a disc of 35, which leaves 2.5 on each side. The 1.5
  // ring fits into that gap. A size of 2.5 or less leaves no disc.
  const inner = 2 * size - 5;
  // The caller's style comes last, so it can override the dimensions and the ring.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.circle,
        { width: 2 * size, height: 2 * size, borderRadius: size },
        border ? styles.ring : null,
        style,
      ]}
      testID="round-icon"
    >
      {icon ? <FontAwesome name={icon} size={size} color={Palette.violet} /> : null}
      {url ? (
        <View
          style={[styles.circle, { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: bgcolor }]}
        >
          <Image
            source={url}
            style={[{ width: imageWidth, height: imageHeight }, addedImageStyle]}
            resizeMode="contain"
            {...imageLabel(null)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: Palette.dark_blue },
});

// In the browser a text or glyph control is one text element in the button role: the glyph is the
// icon font's character, drawn with the same face and style the icon component would give it.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { GLYPHS, type TextButtonProps } from './pressTargets';

export function TextButton({ glyph, textStyle, children, style, hitSlop: _hitSlop, ...target }: TextButtonProps) {
  return (
    <Text
      accessibilityRole="button"
      {...target}
      selectable={glyph ? false : undefined}
      style={[glyph ? [{ fontSize: glyph.size, color: glyph.color }, styles.glyph] : textStyle, style, styles.target]}
    >
      {glyph ? String.fromCodePoint(GLYPHS[glyph.name]) : children}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' },
  target: { touchAction: 'manipulation' } as object,
});

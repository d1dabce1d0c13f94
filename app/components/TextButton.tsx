/*
 * Draws a button whose content is either an icon or text; when a glyph is given, the children and
 * text style are ignored.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { TextButtonProps } from './pressTargets';

export function TextButton({ glyph, textStyle, children, ...target }: TextButtonProps) {
  // The remaining props follow the role, so a role among them would win.
  return (
    <Pressable accessibilityRole="button" {...target}>
      {glyph ? (
        <FontAwesome name={glyph.name} size={glyph.size} color={glyph.color} />
      ) : (
        <Text style={textStyle}>{children}</Text>
      )}
    </Pressable>
  );
}

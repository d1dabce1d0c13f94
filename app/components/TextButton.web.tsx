// In the browser a text or glyph control is one text element in the button role: the glyph is the
// icon font's character, drawn with the same face and style the icon component would give it.
import { StyleSheet } from 'react-native';

import { lineElement } from './lightElements.web';
import { pressOnClick, pressTargetStyles } from './PressTarget.web';
import { GLYPHS, type TextButtonProps } from './pressTargets';

export function TextButton({
  glyph,
  textStyle,
  children,
  style,
  hitSlop: _hitSlop,
  accessibilityState: _state,
  onPress,
  ...rest
}: TextButtonProps) {
  return lineElement({
    accessibilityRole: 'button',
    ...rest,
    onClick: pressOnClick(onPress),
    selectable: glyph ? false : undefined,
    style: [
      glyph ? [{ fontSize: glyph.size, color: glyph.color }, styles.glyph] : textStyle,
      style,
      pressTargetStyles.target,
    ],
    children: glyph ? String.fromCodePoint(GLYPHS[glyph.name]) : children,
  });
}

const styles = StyleSheet.create({
  glyph: { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' },
});

import type { ReactNode } from 'react';
import type { AccessibilityState, GestureResponderEvent, Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A control that many list rows draw: a press area with its name, drawn as lightly as the platform allows. */
export interface PressTargetProps {
  onPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  /** 'box-only': the area takes the touches, none of what it holds does. */
  pointerEvents?: 'box-only';
  testID?: string;
  children?: ReactNode;
}

/** The icon-font glyphs the list rows draw, by their name in the icon font. */
export const GLYPHS = {
  heart: 0xf004,
  'heart-o': 0xf08a,
  'comment-o': 0xf0e5,
  'share-alt': 0xf1e0,
  'ellipsis-h': 0xf141,
  diamond: 0xf219,
} as const;

export type GlyphName = keyof typeof GLYPHS;

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
}

/** A control that is one line of text or one glyph. */
export interface TextButtonProps extends Omit<PressTargetProps, 'style' | 'children'> {
  glyph?: GlyphProps;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn over the control as a whole (a dimmed control's opacity). */
  style?: StyleProp<TextStyle>;
  children?: string;
}

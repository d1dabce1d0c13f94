// The elements a long list's rows are drawn with. On phones they are the platform's own views and
// texts; the browser build draws them as bare elements (lightElements.web.tsx).
import React, { type ReactNode } from 'react';
import {
  Text,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

interface Common {
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
  /** The browser's click, for the browser's press targets; phones draw those with Pressable. */
  onClick?: (event: GestureResponderEvent) => void;
}

export interface BoxProps extends Common {
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-only' | 'none';
}

export interface LineProps extends Common {
  style?: StyleProp<TextStyle>;
  numberOfLines?: 1;
  selectable?: false;
}

/** A view. */
export function Box({ onClick: _onClick, ...props }: BoxProps) {
  return <View {...props} />;
}

/** A block of text: one text element, its parts given as `Span`s. */
export function Line({ onClick: _onClick, ...props }: LineProps) {
  return <Text {...props} />;
}

/** A styled part of a `Line`. */
export function Span({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  return <Text style={style}>{children}</Text>;
}

// A list row in the browser holds tens of views and texts, each of which keeps layout, responder and
// ref hooks that a row never uses. These draw the same elements, with the same base styles and
// props as the renderer's own views and texts, straight to the page: no hooks, no state.
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { BoxProps, LineProps } from './lightElements';

const LTR = { writingDirection: 'ltr' } as const;

/** The element of a `Box`, for the light elements that draw one without a component of their own. */
export function boxElement({ style, children, ...rest }: BoxProps) {
  return createElement('div', { ...rest, style: [styles.view$raw, style], children }, LTR);
}

/** The element of a `Line`. */
export function lineElement({ style, numberOfLines, selectable, children, ...rest }: LineProps) {
  const textStyle = [
    styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    style,
    selectable === false && styles.notSelectable,
  ];
  return createElement('div', { ...rest, dir: 'auto', style: textStyle, children }, LTR);
}

export const Box = boxElement;
export const Line = lineElement;

export function Span({ style, children }: { style?: LineProps['style']; children?: ReactNode }) {
  return createElement('span', { style: [styles.textHasAncestor$raw, style], children }, LTR);
}

const textBase = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

// The renderer's own base styles, under the same names, so both draw with the same rules.
const base = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textBase,
  textHasAncestor$raw: { ...textBase, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  notSelectable: { userSelect: 'none' },
};
const styles = StyleSheet.create(
  base as unknown as {
    view$raw: ViewStyle;
    text$raw: TextStyle;
    textHasAncestor$raw: TextStyle;
    textOneLine: TextStyle;
    notSelectable: TextStyle;
  },
);

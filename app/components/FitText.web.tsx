// Browsers do not shrink a text to its box, so the text is measured once drawn and drawn again
// smaller while it runs past the box.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './FitText';

export function FitText({ children, style, testID }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [fit, setFit] = useState({ text: children, scale: 1 });
  const scale = fit.text === children ? fit.scale : 1;
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || node.clientWidth === 0 || node.scrollWidth <= node.clientWidth) return;
    setFit({ text: children, scale: (scale * node.clientWidth) / node.scrollWidth });
  }, [children, scale]);

  return (
    <Text ref={ref} style={[style, { fontSize: Math.floor(base * scale * 10) / 10 }]} numberOfLines={1} testID={testID}>
      {children}
    </Text>
  );
}

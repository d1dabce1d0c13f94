// In the browser a press area is the button element itself: a click (or Enter and Space, which a
// button turns into a click) is the press, so the row keeps no press-state machine per control.
import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PressTargetProps } from './pressTargets';

export function PressTarget({ onPress, hitSlop: _hitSlop, style, children, ...rest }: PressTargetProps) {
  const click = onPress
    ? {
        onClick: (event: GestureResponderEvent) => {
          event.stopPropagation();
          onPress(event);
        },
      }
    : null;
  return (
    <View accessibilityRole="button" {...rest} {...click} style={[styles.target, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});

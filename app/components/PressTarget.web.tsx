// In the browser a press area is the button element itself: a click (or Enter and Space, which a
// button turns into a click) is the press, so the row keeps no press-state machine per control.
import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { boxElement } from './lightElements.web';
import type { PressTargetProps } from './pressTargets';

/** The click handler of a press target: the press stays with the innermost target. */
export const pressOnClick = (onPress: PressTargetProps['onPress']) =>
  onPress
    ? (event: GestureResponderEvent) => {
        event.stopPropagation();
        onPress(event);
      }
    : undefined;

export function PressTarget({
  onPress,
  hitSlop: _hitSlop,
  accessibilityState: _state,
  style,
  ...rest
}: PressTargetProps) {
  return boxElement({
    accessibilityRole: 'button',
    ...rest,
    onClick: pressOnClick(onPress),
    style: [pressTargetStyles.target, style],
  });
}

export const pressTargetStyles = StyleSheet.create({
  target: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});

/*
 * Turns raw touches into a pan and zoom of the children, with the arithmetic left to zoomGesture.
 * A grant starts a gesture record from the zoom now showing, moves derive the next zoom from that
 * record, and release checks it for a tap before dropping it. The zoom itself outlives the
 * gesture, so the next pinch carries on from it.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { ZoomViewProps } from './zoomView';
import { t } from '../../i18n';
import {
  beginGesture,
  isTap,
  moveGesture,
  UNZOOMED,
  type TouchPoint,
  type ZoomGesture,
  type ZoomState,
} from './zoomGesture';

const touchesOf = (event: GestureResponderEvent): TouchPoint[] =>
  (event.nativeEvent.touches ?? []) as unknown as TouchPoint[];

// The same two-finger zoom on iOS and Android (a scroll view's zoom is iOS's alone): the view takes
// the touches itself and moves the picture by a transform.
export function ZoomView({ cropWidth, cropHeight, imageWidth, imageHeight, onClick, children, testID }: ZoomViewProps) {
  const [view, setView] = useState<ZoomState>(UNZOOMED);
  // Handlers read the zoom from this ref, because a second move can arrive before the render that
  // setView asked for, when `view` is still the old value.
  const held = useRef(view);
  const gesture = useRef<ZoomGesture | null>(null);
  const area = useRef<View | null>(null);
  const origin = useRef({ x: 0, y: 0 });
  const boundsNow = () => ({ cropWidth, cropHeight, imageWidth, imageHeight, origin: origin.current });
  const show = (next: ZoomState) => {
    held.current = next;
    setView(next);
  };
  // The content's transform translates before it scales, so x and y are not multiplied by the
  // zoom: in a 400 wide area at scale 2 and x 100, a point 100 left of the middle shows at 200 +
  // 100 - 200 = 100.
  return (
    <View
      ref={area}
      style={[styles.area, { width: cropWidth, height: cropHeight }]}
      onLayout={() => area.current?.measureInWindow((x, y) => void Object.assign(origin.current, { x, y }))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // a sideways move zooms or pans the picture; nothing around the view takes it over
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => void (gesture.current = beginGesture(held.current, touchesOf(event)))}
      onResponderMove={(event) => {
        if (gesture.current) show(moveGesture(gesture.current, held.current, touchesOf(event), boundsNow()));
      }}
      onResponderRelease={() => {
        // Release passes no touches on, so the tap is judged from the gesture record alone, which
        // must happen before it is cleared. A terminated gesture is cleared without a click.
        if (gesture.current && isTap(gesture.current)) onClick?.();
        gesture.current = null;
      }}
      onResponderTerminate={() => void (gesture.current = null)}
      accessibilityRole="image"
      accessibilityLabel={t('A11y.zoom')}
      testID={testID ?? 'zoom-view'}
    >
      <View
        style={[
          styles.content,
          {
            minWidth: imageWidth,
            minHeight: imageHeight,
            transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
          },
        ]}
        testID="zoom-content"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});

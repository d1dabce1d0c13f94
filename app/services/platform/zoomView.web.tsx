import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import type { ZoomViewProps } from './zoomView';

const MAX_SCALE = 4;

// The browser's wheel (a trackpad pinch arrives as a wheel with ctrl) zooms around the middle, and
// a drag pans the zoomed picture.
export function ZoomView({ cropWidth, cropHeight, imageWidth, imageHeight, children, testID }: ZoomViewProps) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const drag = useRef<{ x: number; y: number } | null>(null);
  const onWheel = (e: WheelEvent) => {
    const scale = Math.min(MAX_SCALE, Math.max(1, view.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
    setView(scale === 1 ? { scale, x: 0, y: 0 } : { ...view, scale });
  };
  const handlers = {
    onWheel,
    onPointerDown: (e: PointerEvent) => {
      if (view.scale > 1) drag.current = { x: e.clientX - view.x, y: e.clientY - view.y };
    },
    onPointerMove: (e: PointerEvent) => {
      if (drag.current) setView({ ...view, x: e.clientX - drag.current.x, y: e.clientY - drag.current.y });
    },
    onPointerUp: () => void (drag.current = null),
    onPointerLeave: () => void (drag.current = null),
  };
  return (
    <View style={{ width: cropWidth, height: cropHeight, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }} testID={testID} {...(handlers as object)}>
      <View style={{ minWidth: imageWidth, minHeight: imageHeight, alignItems: 'center', justifyContent: 'center', transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }}>
        {children}
      </View>
    </View>
  );
}

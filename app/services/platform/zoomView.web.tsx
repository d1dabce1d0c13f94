import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ZoomViewProps } from './zoomView';

const MAX_SCALE = 4;

// The browser's wheel (a trackpad pinch arrives as a wheel with ctrl) zooms around the middle, and
// a drag pans the zoomed picture.
export function ZoomView({ cropWidth, cropHeight, imageWidth, imageHeight, children, testID }: ZoomViewProps) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const drag = useRef<{ x: number; y: number } | null>(null);
  const area = useRef<View | null>(null);

  // The view's own props do not carry wheel events on the web, so the listener goes on its element.
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      setView((held) => {
        const scale = Math.min(MAX_SCALE, Math.max(1, held.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
        return scale === 1 ? { scale, x: 0, y: 0 } : { ...held, scale };
      });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const handlers = {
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
    <View
      ref={area}
      style={{
        width: cropWidth,
        height: cropHeight,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={testID ?? 'zoom-view'}
      {...(handlers as object)}
    >
      <View
        style={{
          minWidth: imageWidth,
          minHeight: imageHeight,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
        }}
        testID="zoom-content"
      >
        {children}
      </View>
    </View>
  );
}

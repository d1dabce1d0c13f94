import React from 'react';
import { View } from 'react-native';

import type { ZoomViewProps } from './zoomView';

/** A plain view that carries the zoom area's sizes, so tests read them. */
export function ZoomView({ children, testID, ...sizes }: ZoomViewProps) {
  return (
    <View {...sizes} testID={testID ?? 'zoom-view'}>
      {children}
    </View>
  );
}

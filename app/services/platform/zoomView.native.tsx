import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ZoomViewProps } from './zoomView';
import { t } from '../../i18n';

// The scroll view's own zoom: pinch and pan where the system offers it (iOS), a still picture elsewhere.
export function ZoomView({ cropWidth, cropHeight, imageWidth, imageHeight, onClick, children, testID }: ZoomViewProps) {
  return (
    <ScrollView
      style={{ width: cropWidth, height: cropHeight }}
      contentContainerStyle={[styles.content, { minWidth: cropWidth, minHeight: cropHeight }]}
      maximumZoomScale={4}
      minimumZoomScale={1}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={t('A11y.zoom')} onPress={onClick} style={{ minWidth: imageWidth, minHeight: imageHeight }}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { alignItems: 'center', justifyContent: 'center' } });

// Placeholder: the tooltip bubble that its own module draws in full.
import React from 'react';
import { Text, View } from 'react-native';

export function TooltipBubble(props: { text?: string; x?: number; y?: number; [field: string]: unknown }) {
  return (
    <View style={{ position: 'absolute', left: props.x ?? 0, top: props.y ?? 0, backgroundColor: '#D7AF9B', padding: 8, zIndex: 11 }} testID="tooltip-bubble">
      <Text>{props.text}</Text>
    </View>
  );
}

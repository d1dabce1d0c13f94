// The global tooltip bubble. It is measured invisibly first, because its size depends on the
// text, then placed by placeTooltip. Its timer dismisses only the id it was started for.
import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { ANY_TOOLTIP, DEFAULT_TOOLTIP_DURATION, tooltipDismiss } from '../state/tooltip';
import { Palette } from '../themes';
import { placeTooltip } from './tooltipPlacement';
import { t } from '../i18n';
import { FontAwesomeIcon } from './FontAwesomeIcon';
import { useLatest } from './useLatest';

// Read once, like the other window metrics: the app runs in portrait only.
const WINDOW = Dimensions.get('window');

export interface TooltipBubbleProps {
  text?: string;
  x?: number;
  y?: number;
  id?: number;
  duration?: number;
}

export function TooltipBubble({ text, x = 0, y = 0, id = ANY_TOOLTIP, duration }: TooltipBubbleProps) {
  const dispatch = useDispatch();
  const record = `${x},${y},${id}`;
  const [placement, setPlacement] = useState<{ record: string; left: number; top: number } | null>(null);
  // A new record (another place or id) is measured and placed afresh.
  const placed = placement?.record === record ? placement : null;

  // A new duration alone, without a new record, keeps the running timer.
  const latestDuration = useLatest(duration);
  useEffect(() => {
    const timer = setTimeout(() => dispatch(tooltipDismiss(id)), latestDuration.current || DEFAULT_TOOLTIP_DURATION);
    return () => clearTimeout(timer);
  }, [record, id, dispatch, latestDuration]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (placed) return;
    const { width, height } = event.nativeEvent.layout;
    setPlacement({
      record,
      ...placeTooltip({ x, y, width, height, windowWidth: WINDOW.width, windowHeight: WINDOW.height }),
    });
  };

  // While unplaced the bubble is measured at the left edge, where the whole window width is free,
  // so that a touch near the right edge does not squeeze the text.
  const position = placed ? { left: placed.left, top: placed.top } : { left: 0, top: y };
  return (
    <Pressable
      accessibilityLabel={t('A11y.close_tooltip')}
      onPress={() => dispatch(tooltipDismiss(ANY_TOOLTIP))}
      onLayout={onLayout}
      style={[styles.bubble, position, { opacity: placed ? 1 : 0 }]}
      accessibilityRole="button"
      testID="tooltip-bubble"
    >
      <FontAwesomeIcon name="info-circle" size={24} color={Palette.dark_blue} />
      <View style={styles.rule} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    zIndex: 11,
    maxWidth: 200,
    alignItems: 'center',
    backgroundColor: Palette.bizarre_dark,
    borderWidth: 1,
    borderColor: Palette.dark_blue,
    borderRadius: 7,
    paddingHorizontal: 20,
    paddingTop: 5,
    paddingBottom: 10,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: Palette.dark_blue, marginVertical: 5 },
  text: { fontWeight: 'bold', fontSize: 14, color: Palette.dark_blue, textAlign: 'center' },
});

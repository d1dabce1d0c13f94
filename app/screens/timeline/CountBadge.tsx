/*
 * Lays a small round counter over its children; without a text to show, the children are drawn
 * alone.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../themes';

/** The badge's text: nothing for 0 or less, the number below 10, "9+" from 10 on. */
export const badgeText = (amount: number | null | undefined): string | null =>
  !amount || amount <= 0 ? null : amount < 10 ? String(amount) : '9+';

/**
 * The offset is left, then top, measured from the wrapper's corner: [12, -4] puts the badge 12 to
 * the right and 4 above the top edge. The badge ignores touches, so a press on it reaches the
 * child beneath.
 */
export function CountBadge({
  amount = 0,
  offset = [0, 0],
  children,
}: {
  amount?: number | null;
  offset?: [number, number];
  children?: ReactNode;
}) {
  const text = badgeText(amount);
  return (
    <View>
      {children}
      {text ? (
        <View style={[styles.badge, { left: offset[0], top: offset[1] }]} pointerEvents="none" testID="count-badge">
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 10 },
});

/*
 * Draws a round button near the lower right corner whose opacity follows `fadeIn`. One
 * Animated.Value lives as long as the component, and a change of the flag starts a timing on it,
 * towards 1 or 0.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { useNativeDriver } from '../../navigation/core/driver';
import { Palette } from '../../themes';

/** The round to-top button; it fades in while `fadeIn` is set. */
export function ScrollToTopButton({ fadeIn, onPress }: { fadeIn: boolean; onPress: () => void }) {
  // The initialiser runs once, so a button mounted as shown starts at 1 and doesn't fade in.
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 1 : 0));
  useEffect(() => {
    // Works on the same value, so a flip during a fade turns round from the current opacity.
    Animated.timing(opacity, { toValue: fadeIn ? 1 : 0, duration: 250, useNativeDriver }).start();
  }, [fadeIn, opacity]);
  return (
    <Animated.View
      style={[styles.box, { opacity }]}
      pointerEvents={fadeIn ? 'auto' : 'none'}
      testID="scroll-to-top-box"
    >
      <Pressable
        onPress={onPress}
        hitSlop={5}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('A11y.to_top')}
        testID="scroll-to-top"
      >
        <FontAwesome name="angle-up" size={27} color="white" style={styles.icon} testID="scroll-to-top-icon" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 10, bottom: 80 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { transform: [{ translateY: -2 }] },
});

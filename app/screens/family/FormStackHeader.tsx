import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigation, ScreenOptions } from '../../navigation/core';
import { Colors2 } from '../../themes';

function render(node: ScreenOptions['headerTitle']) {
  return typeof node === 'function' ? node() : (node ?? null);
}

/** The floating header of the family form stacks, drawn from the active screen's options. */
export function FormStackHeader({ options }: { navigation: Navigation; options: ScreenOptions }) {
  return (
    <View style={[styles.header, options.headerStyle]} testID="form-stack-header">
      <View style={styles.side}>{render(options.headerLeft)}</View>
      <View style={styles.middle}>{render(options.headerTitle)}</View>
      <View style={[styles.side, styles.right]}>{render(options.headerRight)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors2.bizarre_dark,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 2, alignItems: 'center' },
});

/*
 * Lays out a header row of three slots: left, title and right. Each slot's option passes through
 * one helper that accepts either content or a function returning it, and then makes the result
 * drawable.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Navigation, ScreenOptions } from '../navigation/core';
import { Palette, Header } from '../themes';

/**
 * Strings are wrapped in a text element because React Native cannot draw a bare string inside a
 * view. Only the title gets the header style and the one-line limit.
 */
function render(node: ScreenOptions['headerTitle'], asTitle = false) {
  const value = typeof node === 'function' ? node() : node;
  if (typeof value === 'string') {
    return asTitle ? (
      <Text style={Header.headerTitle} numberOfLines={1}>
        {value}
      </Text>
    ) : (
      <Text>{value}</Text>
    );
  }
  // An option that is not set leaves its slot empty but still in place.
  return value ?? null;
}

/** The floating header of a form stack in the header colour, built from the active screen's options. */
export function StackHeader({ options, testID }: { navigation: Navigation; options: ScreenOptions; testID?: string }) {
  // The caller's header style follows the base style and so overrides it.
  return (
    <View style={[styles.header, options.headerStyle]} testID={testID}>
      <View style={styles.side}>{render(options.headerLeft)}</View>
      <View style={styles.middle}>{render(options.headerTitle, true)}</View>
      <View style={[styles.side, styles.right]}>{render(options.headerRight)}</View>
    </View>
  );
}

/**
 * Flex 1, 2 and 1 keep the title centred even when one side is empty: a width of 400 splits into
 * 100, 200 and 100.
 */
const styles = StyleSheet.create({
  header: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.bizarre_dark,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 2, alignItems: 'center' },
});

/*
 * Draws a header bar of fixed height from a route's options. The left, title and right options
 * each pass through `render`, which takes a function, a text or a ready element. The sides flex by
 * 1 and the middle by 2, so the title stays centred even when one side is empty.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Navigation, ScreenOptions } from '../../navigation/core';
import { Palette } from '../../themes';

export const POST_EVENT_HEADER_HEIGHT = 56;

/**
 * A function is called first and its result handled like a plain value, so text from a function
 * gets the title style too. An undefined option becomes null and leaves its slot empty.
 */
function render(node: ScreenOptions['headerTitle']) {
  const value = typeof node === 'function' ? node() : node;
  return typeof value === 'string' ? <Text style={styles.title}>{value}</Text> : (value ?? null);
}

/** The one floating header of the posting stacks, built from the active route's options. */
export function PostEventHeader({ options }: { navigation: Navigation; options: ScreenOptions }) {
  return (
    <View style={[styles.header, options.headerStyle]} testID="post-event-header">
      <View style={styles.side}>{render(options.headerLeft)}</View>
      <View style={styles.middle}>{render(options.headerTitle)}</View>
      <View style={[styles.side, styles.right]}>{render(options.headerRight)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: POST_EVENT_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.bizarre_dark,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    zIndex: 2,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  middle: { flex: 2, alignItems: 'center' },
  title: { color: Palette.dark_blue, fontSize: 18 },
});

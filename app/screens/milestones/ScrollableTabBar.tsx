/*
 * Draws a row of tabs that scrolls sideways and hands a press, together with its tab, to the
 * caller. No selection is kept here: the caller changes `selected` and the row is drawn again.
 * Separately, an effect plays the scroll hint with two chained timers that end with the component.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Palette, Metrics } from '../../themes';

/**
 * Used for both steps: the scroll to the end starts 500 ms after mounting and the way back 500 ms
 * after that, at 1000 ms.
 */
export const HINT_DELAY_MS = 500;

export interface ScrollableTab {
  /**
   * Serves as React key, as part of the test id and as the value compared with `selected`, so it
   * must be unique within `tabs`.
   */
  name: string;
  /**
   * Without a title the tab draws no text, and `name` becomes its accessibility label.
   */
  title?: string;
  icon?: ReactNode;
  disabled?: boolean;
}

export interface ScrollableTabBarProps {
  tabs: ScrollableTab[];
  selected?: string;
  onPress?: (event: GestureResponderEvent, tab: ScrollableTab) => void;
}

/** Tabs a quarter of the window wide; when shown, the bar scrolls to its end and back as a hint. */
export function ScrollableTabBar({ tabs, selected, onPress }: ScrollableTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  // The empty dependency list ties the hint to mounting: new tabs or another selection do not
  // replay it.
  useEffect(() => {
    const toEnd = setTimeout(() => {
      scroll.current?.scrollToEnd({ animated: true });
      back = setTimeout(() => scroll.current?.scrollTo({ x: 0, animated: true }), HINT_DELAY_MS);
    }, HINT_DELAY_MS);
    let back: ReturnType<typeof setTimeout> | undefined;
    // Unmounting cancels whichever step is still pending; `back` is undefined until the first
    // timer has fired.
    return () => {
      clearTimeout(toEnd);
      if (back) clearTimeout(back);
    };
  }, []);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      testID="scrollable-tab-bar"
    >
      {tabs.map((tab) => {
        const isSelected = tab.name === selected;
        return (
          <Pressable
            key={tab.name}
            onPress={(event) => onPress?.(event, tab)}
            style={({ pressed }) => [
              styles.tab,
              isSelected ? styles.selectedTab : null,
              tab.disabled ? styles.disabled : pressed ? styles.pressed : null,
            ]}
            accessibilityRole="tab"
            accessibilityLabel={tab.title ?? tab.name}
            accessibilityState={{ selected: isSelected, disabled: !!tab.disabled }}
            testID={`milestone-tab-${tab.name}`}
          >
            <View style={styles.iconBox}>{tab.icon}</View>
            <Text style={[styles.title, isSelected ? styles.selectedTitle : null]} numberOfLines={1}>
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The tab width is worked out once, when the module loads: a screen width of 750 gives tabs of
 * 187.5.
 */
const styles = StyleSheet.create({
  bar: { height: 45, flexGrow: 0, flexShrink: 0, backgroundColor: Palette.bizarre },
  tab: { width: Metrics.screenWidth / 4, height: 45, alignItems: 'center', backgroundColor: Palette.bizarre },
  selectedTab: { backgroundColor: Palette.bizarre_dark },
  disabled: { opacity: 0.3 },
  pressed: { opacity: 0.7 },
  iconBox: { height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, color: Palette.dark_blue },
  selectedTitle: { color: 'white', fontWeight: 'bold' },
});

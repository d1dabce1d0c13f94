/*
 * Lays out a row of equally wide tabs, each with an icon over a title. The selected tab is decided
 * by the parent, which passes its name and learns of presses through the callback. Touching a tab
 * also dispatches a tooltip dismissal to the Redux store, so the bar must be rendered inside a
 * store provider.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { ANY_TOOLTIP, tooltipDismiss } from '../state/tooltip';
import { Palette } from '../themes';

export interface IconTab {
  /**
   * Must be unique within the bar: it is the React key, the value compared with selected, and part
   * of the test id.
   */
  name: string;
  title?: string;
  icon?: ReactNode;
  /**
   * Dims the tab and is reported to accessibility services, but does not block presses.
   */
  disabled?: boolean;
}

export interface IconTabBarProps {
  tabs: IconTab[];
  /**
   * If it matches no tab name, nothing is highlighted.
   */
  selected?: string;
  /** Called for every press, a disabled tab's too: the screen decides what that does. */
  onPress?: (event: GestureResponderEvent, tab: IconTab) => void;
}

export function IconTabBar({ tabs, selected, onPress }: IconTabBarProps) {
  // Used on press-in, which comes before onPress, so the tooltip is dismissed even if the finger
  // slides off and no press follows.
  const dispatch = useDispatch();
  return (
    <View style={styles.bar} testID="icon-tab-bar">
      {tabs.map((tab) => {
        const isSelected = tab.name === selected;
        return (
          <Pressable
            accessibilityLabel={tab.title ?? tab.name}
            key={tab.name}
            onPressIn={() => dispatch(tooltipDismiss(ANY_TOOLTIP))}
            onPress={(event) => onPress?.(event, tab)}
            style={({ pressed }) => [
              styles.tab,
              isSelected ? styles.selectedTab : null,
              tab.disabled ? styles.disabled : pressed ? styles.pressed : null,
            ]}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected, disabled: !!tab.disabled }}
            testID={`tab-${tab.name}`}
          >
            <View style={styles.iconBox}>{tab.icon}</View>
            <View style={styles.titleBox}>
              <Text style={[styles.title, isSelected ? styles.selectedTitle : null]}>{tab.title}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon box (30) and title box (15) add up to the bar's height of 45, so change these together.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', height: 45, flexDirection: 'row', backgroundColor: Palette.bizarre },
  tab: { flex: 1, height: 45, backgroundColor: Palette.bizarre, alignItems: 'center' },
  selectedTab: { backgroundColor: Palette.bizarre_dark },
  disabled: { opacity: 0.3 },
  pressed: { opacity: 0.7 },
  iconBox: { height: 30, alignItems: 'center', justifyContent: 'center' },
  titleBox: { height: 15, justifyContent: 'center' },
  title: { fontSize: 12, color: Palette.dark_blue, fontWeight: 'normal' },
  selectedTitle: { color: 'white', fontWeight: 'bold' },
});

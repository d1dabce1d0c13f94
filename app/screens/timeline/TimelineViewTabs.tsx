/*
 * Draws the row that switches between feed, grid and albums, with an optional search button at its
 * end. It keeps no state: the selected tab comes in as a prop, and a press goes out through the
 * callbacks and an analytics event. The three tabs are generated from one table, while search is
 * written separately because it opens something instead of becoming the selected tab.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { analytics } from '../../services/platform/analytics';
import { Palette, Images } from '../../themes';
import { imageLabel } from '../../components/imageLabel';

/**
 * The names are also built into strings: 'grid' gives the translation key `A11y.view_grid` and the
 * test id `view-tab-grid`, so renaming a tab changes both.
 */
export type TimelineTab = 'timeline' | 'grid' | 'album';

/**
 * Array order is screen order. The pictures share a height of 19.2, set where they are drawn, so
 * only the width differs per tab.
 */
const TABS: { name: TimelineTab; picture: number; width: number; event: string }[] = [
  { name: 'timeline', picture: Images.timeline, width: 19.2, event: 'timeline_tab' },
  { name: 'grid', picture: Images.grid, width: 19.2, event: 'grid_tab' },
  { name: 'album', picture: Images.albumTab, width: 16.4, event: 'album_tab' },
];

export function TimelineViewTabs({
  toggle,
  selectedTab,
  unExpand,
  openSearch,
}: {
  toggle: (tab: TimelineTab) => void;
  selectedTab: TimelineTab;
  unExpand: () => void;
  /** Shown for a parent: opens the search of the own children's moments. */
  openSearch?: () => void;
}) {
  // There are four equal cells with or without search: an empty view takes its place, so on a bar
  // 360 wide each tab keeps 90 instead of growing to 120.
  return (
    <View style={styles.bar} testID="timeline-view-tabs">
      {TABS.map((tab) => (
        <Pressable
          accessibilityLabel={t(`A11y.view_${tab.name}`)}
          key={tab.name}
          style={styles.tab}
          hitSlop={{ left: 25, right: 25 }}
          onPress={() => {
            // Runs for the already selected tab too; ignoring a repeated choice would be up to
            // `toggle`.
            toggle(tab.name);
            unExpand();
            analytics.logEvent(tab.event);
          }}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab.name === selectedTab }}
          testID={`view-tab-${tab.name}`}
        >
          <Image
            source={tab.picture}
            style={{
              width: tab.width,
              height: 19.2,
              tintColor: tab.name === selectedTab ? 'white' : Palette.dark_blue,
            }}
            {...imageLabel(null)}
          />
        </Pressable>
      ))}
      {openSearch ? (
        <Pressable
          style={styles.tab}
          hitSlop={{ left: 25, right: 25 }}
          onPress={() => {
            // Unlike a tab press, which switches first, this calls `unExpand` before the search
            // opens.
            unExpand();
            analytics.logEvent('search_tab');
            openSearch();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('search')}
          testID="view-tab-search"
        >
          <FontAwesome name="search" size={18} color={Palette.dark_blue} />
        </Pressable>
      ) : (
        <View style={styles.tab} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, width: '100%', flexDirection: 'row', backgroundColor: Palette.bizarre_dark, zIndex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

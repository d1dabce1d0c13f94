/*
 * Draws the timeline's header, a row for choosing a child above the view tabs, and keeps the
 * collapsible bar's height in step with it. The height is set from two places: an effect that
 * follows the number of children, and the child picker's report that its drawer opened or closed.
 * The `expanded` flag is only the request to open; the toggle, the tabs, a chosen child and the
 * registered outside closer all change it, and the bar follows when the picker answers.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { getSelectedChildKey } from '../../state/child';
import type { Child } from '../../state/types';
import { Palette, Images } from '../../themes';
import { ChildPicker } from '../../components/ChildPicker';
import { changeNavBarHeight } from './CollapsibleHeaderList';
import { BASE_NAVBAR_HEIGHT, headerHeightChange, headerHeightFor, OPEN_DRAWER_HEIGHT } from './collapse';
import { registerUnExpand } from './headerTargets';
import { RoundIcon } from './RoundIcon';
import { TimelineViewTabs, type TimelineTab } from './TimelineViewTabs';
import { imageLabel } from '../../components/imageLabel';

/**
 * Counts own and followed children together: five show no toggle, six do.
 */
export const EXPAND_TOGGLE_FROM = 6;
/**
 * Kept outside the component so that the picker receives the same empty array on each render.
 */
const NOTIFIED: string[] = [];

export interface TimelineHeaderProps {
  ownChildren: readonly Child[];
  followedChildren: readonly Child[];
  childSelection: (childKey: string | null) => void;
  switchTimelineTab: (tab: TimelineTab) => void;
  selectedTab: TimelineTab;
  navigation?: unknown;
  openSearch?: () => void;
}

export function TimelineHeader({
  ownChildren,
  followedChildren,
  childSelection,
  switchTimelineTab,
  selectedTab,
  navigation,
  openSearch,
}: TimelineHeaderProps) {
  // Null means that all children are selected.
  const selectedChildKey = useSelector(getSelectedChildKey);
  const [expanded, setExpanded] = useState(false);
  // Registered in a layout effect, so code outside the header can close the drawer from the first
  // paint on. What registerUnExpand returns becomes the effect's cleanup.
  useLayoutEffect(() => registerUnExpand(() => setExpanded(false)), []);

  const total = ownChildren.length + followedChildren.length;
  // Null marks that no total has been handled yet. A ref is enough, as nothing drawn depends on
  // it.
  const before = useRef<number | null>(null);
  useEffect(() => {
    // The first run takes the full height for the total; later runs compare the old total with the
    // new one, and a null answer leaves the bar as it is.
    const height = before.current === null ? headerHeightFor(total) : headerHeightChange(before.current, total);
    // Must come after the comparison above, which would otherwise set the new total against
    // itself.
    before.current = total;
    if (height !== null) changeNavBarHeight(height);
  }, [total]);

  // Closes the drawer along with the choice. The all-children button passes null, the picker a
  // child's key.
  const onKidPress = (childKey: string | null) => {
    setExpanded(false);
    childSelection(childKey);
  };

  // With one child or none there is nothing to choose, so the tabs stand alone. The all-children
  // button is dimmed while a single child is selected. Opening the drawer raises the bar to
  // OPEN_DRAWER_HEIGHT and closing it restores BASE_NAVBAR_HEIGHT, whatever caused the change.
  return (
    <View style={styles.header} testID="timeline-child-header">
      {total > 1 ? (
        <View style={styles.pickerRow}>
          <Pressable
            style={[styles.all, selectedChildKey === null ? null : styles.half]}
            onPress={() => onKidPress(null)}
            accessibilityRole="button"
            accessibilityState={{ selected: selectedChildKey === null }}
            accessibilityLabel={t('A11y.all_children')}
            testID="all-children"
          >
            <RoundIcon
              size={25}
              border={selectedChildKey === null}
              url={Images.girlAndBoy}
              bgcolor={Palette.dark_blue}
              imageWidth={32.67}
              imageHeight={20}
              addedImageStyle={styles.white}
            />
          </Pressable>
          <View style={styles.picker}>
            <ChildPicker
              ownKids={ownChildren}
              followedKids={followedChildren}
              notified={NOTIFIED}
              onPress={onKidPress}
              iconSize={50}
              selected={selectedChildKey}
              expanded={expanded}
              onDrawerChange={(open) => changeNavBarHeight(open ? OPEN_DRAWER_HEIGHT : BASE_NAVBAR_HEIGHT)}
              navigation={navigation}
            />
          </View>
          {total >= EXPAND_TOGGLE_FROM ? (
            <Pressable
              style={styles.toggle}
              hitSlop={10}
              onPress={() => setExpanded(!expanded)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              accessibilityLabel={t('A11y.expand_children')}
              testID="expand-toggle"
            >
              {expanded ? (
                <Image source={Images.cancelIcon} style={styles.close} {...imageLabel(null)} />
              ) : (
                <Image source={Images.chevron} style={styles.chevron} />
              )}
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <TimelineViewTabs
        toggle={switchTimelineTab}
        selectedTab={selectedTab}
        unExpand={() => setExpanded(false)}
        openSearch={openSearch}
      />
    </View>
  );
}

/**
 * Without the picker row, flex-end holds the tabs at the bar's lower edge; with it, the row's flex
 * takes the height the tabs leave.
 */
const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: Palette.bizarre, justifyContent: 'flex-end', flex: 1 },
  pickerRow: {
    flexDirection: 'row',
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: Palette.bizarre,
  },
  all: { width: 50, height: 65, alignItems: 'center', paddingTop: 0 },
  half: { opacity: 0.5 },
  white: { tintColor: 'white' },
  picker: { flex: 1, marginHorizontal: 5 },
  toggle: { width: 30, height: 60, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 19.5, height: 9.5, tintColor: Palette.dark_blue },
  close: { width: 25, height: 25, tintColor: 'red' },
});

// The bar under the timeline: growth, loved ones and the add button. A disabled button stays,
// faded, and a tap on it says why in a hint.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import { NavigationActions } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { ChildSelectors } from '../../state/child';
import { tip } from '../../state/tooltip';
import { Palette, Images } from '../../themes';
import type { CardNavigation } from './cardNavigation';
import { imageLabel } from '../../components/imageLabel';

/**
 * Milliseconds a hint of this bar stays up, so 6 s.
 */
export const BOTTOM_TIP_MS = 6000;

/**
 * The full records below are keyed by this type, so a new button without its texts or its enabled
 * rule fails the type check. ADDITION is partial and would not complain.
 */
export type BottomButton = 'graphs' | 'followers' | 'add';

export interface BottomBarState {
  notConnected?: boolean;
  noChildren?: boolean;
  tabsDisabled?: boolean;
  /**
   * Null or undefined means that no single child is selected. An empty string still counts as a
   * selected child, one without a name.
   */
  childName?: string | null;
}

/**
 * Translation keys for a selected child on whom the viewer lacks rights. The name is put after the
 * translated text, so each translation must read well with a name at its end, as in "view stats
 * for" plus "Ella".
 */
const NO_RIGHTS: Record<BottomButton, string> = {
  graphs: 'no_rights_stats',
  followers: 'no_rights_followers',
  add: 'no_rights_add_event',
};
/**
 * Translation keys for when neither the connection, a missing child nor a named child explains the
 * tap.
 */
const OTHERWISE: Record<BottomButton, string> = {
  graphs: 'need_to_add_child',
  followers: 'need_to_add_event',
  add: 'need_to_add_child',
};
/**
 * A second paragraph telling a user without children what the button is for. Followers has no
 * entry and so keeps a single paragraph.
 */
const ADDITION: Partial<Record<BottomButton, string>> = {
  graphs: 'NewUser.graphs_button_desc',
  add: 'NewUser.main_button_desc',
};

/** The hint of a disabled button, from the inputs at the moment of the tap. */
export function bottomBarTip(
  button: BottomButton,
  { notConnected, noChildren, tabsDisabled, childName }: BottomBarState,
): string {
  let text: string;
  // The first match wins: a lost connection hides a missing child, which in turn hides missing
  // rights. Swapping the branches would tell an offline user to add a child.
  if (notConnected) text = t('no_connection');
  else if (noChildren) text = t('need_to_add_child');
  else if (tabsDisabled && childName != null) text = `${t(NO_RIGHTS[button])} ${childName}`;
  else text = t(OTHERWISE[button]);
  const addition = ADDITION[button];
  // This depends on `noChildren` and not on the branch taken above. Offline without children,
  // graphs gives the no-connection text, a blank line and the description, while followers gives
  // the no-connection text alone.
  return noChildren && addition ? `${text}\n\n${t(addition)}` : text;
}

export interface TimelineBottomBarProps {
  notConnected: boolean;
  noChildren: boolean;
  /**
   * Disables graphs and followers. The add button ignores it when deciding whether to open, though
   * its hint text still depends on it.
   */
  tabsDisabled: boolean;
  /**
   * Disables the add button only, which stays on screen, faded.
   */
  hide: boolean;
  navigation: CardNavigation;
}

export function TimelineBottomBar({
  notConnected,
  noChildren,
  tabsDisabled,
  hide,
  navigation,
}: TimelineBottomBarProps) {
  const dispatch = useDispatch();
  // The selector returns a string or null, never a new object, so store changes that leave the
  // name alone don't redraw the bar.
  const childName = useSelector((state: RootState) => {
    const key = ChildSelectors.getSelectedChildKeyFromChildren(state);
    return key ? (ChildSelectors.getChildByKey(state, { childKey: key })?.givenName ?? '') : null;
  });
  // With `noChildren` set but the tabs enabled, graphs still opens while followers answers with a
  // hint.
  const enabled: Record<BottomButton, boolean> = {
    graphs: !tabsDisabled,
    followers: !tabsDisabled && !noChildren,
    add: !hide,
  };
  // Called during render, it builds a handler bound to that render's flags. The handler either
  // opens or hints, so a tap on a disabled button logs no analytics event.
  const press = (button: BottomButton, open: () => void) => (event: GestureResponderEvent) => {
    if (enabled[button]) {
      open();
      return;
    }
    const text = bottomBarTip(button, { notConnected, noChildren, tabsDisabled, childName });
    dispatch(tip({ text, x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, duration: BOTTOM_TIP_MS }));
  };
  const openStats = press('graphs', () => {
    analytics.logEvent('stats_button');
    navigation.navigate('StatsScreen');
  });
  const openFollowers = press('followers', () => {
    analytics.logEvent('followers_button');
    navigation.navigate('FollowingTab');
  });
  const openAdd = press('add', () => {
    analytics.logEvent('addEvent_button');
    // The outer action opens the stack and the inner one picks the screen inside it, so the
    // parameters sit on the inner action and the outer gets none.
    navigation.dispatch(
      NavigationActions.navigate(
        'PostEventStack',
        undefined,
        NavigationActions.navigate('MediaStack', { tab: 'photo', session: 'addEvent' }),
      ),
    );
  });
  // Disabled is set only in accessibilityState. The `disabled` prop of Pressable would swallow the
  // tap, and no hint could appear. The empty middle part keeps room for the add button, and
  // box-none lets touches beside it through to what lies behind.
  return (
    <View style={styles.wrap} pointerEvents="box-none" testID="timeline-bottom-bar">
      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('graphs')}
          style={styles.part}
          onPress={openStats}
          accessibilityState={{ disabled: !enabled.graphs }}
          testID="bottom-graphs"
        >
          <View style={[styles.side, enabled.graphs ? null : styles.faded]}>
            <View style={styles.icon}>
              <FontAwesome name="line-chart" size={22} color="white" />
            </View>
            <Text style={styles.label}>{t('graphs')}</Text>
          </View>
        </Pressable>
        <View style={styles.part} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('followers')}
          style={styles.part}
          onPress={openFollowers}
          accessibilityState={{ disabled: !enabled.followers }}
          testID="bottom-followers"
        >
          <View style={[styles.side, enabled.followers ? null : styles.faded]}>
            <View style={styles.icon}>
              <Image source={Images.users} style={styles.usersIcon} {...imageLabel(null)} />
            </View>
            <Text style={styles.label}>{t('followers')}</Text>
          </View>
        </Pressable>
      </View>
      <Pressable
        style={[styles.add, enabled.add ? null : styles.faded]}
        onPress={openAdd}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled.add }}
        accessibilityLabel={t('A11y.add_moment')}
        testID="bottom-add"
      >
        <View style={styles.addDisc}>
          <Image source={Images.footIcon} style={styles.addFoot} resizeMode="contain" {...imageLabel(null)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The sizes depend on each other. The wrap is 81.25 high and the band 50, so the add button rises
 * 31.25 above the band. Its left margin of -43.75 is half its width of 87.5, which centres it. The
 * 35 of an icon and the 20 of a label fill the 55 of a side part.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 81.25, justifyContent: 'flex-end' },
  band: { height: 50, flexDirection: 'row', backgroundColor: Palette.dark_blue },
  part: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  side: { height: 55, alignItems: 'center', marginBottom: -2 },
  faded: { opacity: 0.3 },
  icon: { height: 35, justifyContent: 'center' },
  usersIcon: { width: 26, height: 26, tintColor: 'white' },
  label: { height: 20, color: 'white', fontSize: 12 },
  add: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -43.75,
    width: 87.5,
    height: 81.25,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  addDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: Palette.dark_blue,
    backgroundColor: Palette.bizarre_dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addFoot: { width: 40, height: 40, tintColor: 'white' },
});

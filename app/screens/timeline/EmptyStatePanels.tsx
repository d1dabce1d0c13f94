// What the timeline shows in place of its list when there is nothing to list.
import React from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { SelectAChildView } from '../../components/SelectAChildView';
import { t } from '../../i18n';
import { analytics } from '../../services/platform/analytics';
import type { TimelineStatus } from '../../state/timeline';
import type { Child } from '../../state/types';
import { Palette, Fonts, Images } from '../../themes';
import type { CardNavigation } from './cardNavigation';
import { imageLabel } from '../../components/imageLabel';

const PAGE = 'rgb(240,231,227)';
/**
 * About five sixths of the window, for example 666.4 of 800. It is read once, when the module
 * loads, and shared by the four panels that use `styles.panel`.
 */
const PANEL_HEIGHT = 0.833 * Dimensions.get('window').height;

/**
 * Greets a user who has no children yet and offers one way on, the button that opens the stack for
 * adding a child.
 */
export function WelcomePanel({ navigation }: { navigation: CardNavigation }) {
  return (
    <View style={styles.panel} testID="panel-welcome">
      <Image source={Images.lemurWave} style={styles.cornerPicture} resizeMode="contain" {...imageLabel(null)} />
      <Text style={styles.welcome}>{t('welcome')}</Text>
      <View style={styles.row}>
        <Text style={styles.to}>{t('to')}</Text>
        <Text style={styles.product}>{t('Lumeto')}</Text>
      </View>
      <View style={styles.steps}>
        <Text style={styles.step}>{t('step1')}</Text>
        <Text style={styles.step}>{t('step2')}</Text>
        <Text style={styles.step}>{t('step3')}</Text>
      </View>
      <Pressable
        accessibilityLabel={t('add_own_child')}
        style={styles.button}
        onPress={() => {
          // The press is logged before navigating, so the event is recorded ahead of anything the
          // next screen does.
          analytics.logEvent('addChild_button');
          navigation.navigate('AddChildStack');
        }}
        accessibilityRole="button"
        testID="add-own-child"
      >
        <Text style={styles.buttonText}>{t('add_own_child').toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes no child, because it stands for the combined timeline and its texts name nobody.
 */
export function AllChildrenPanel() {
  return (
    <View style={styles.panel} testID="panel-all-children">
      <Text style={styles.title}>{t('NewUser.no_events')}</Text>
      <Text style={styles.centred}>{t('NewUser.all_events_listed')}</Text>
      <Text style={styles.centred}>{t('NewUser.if_want')}</Text>
    </View>
  );
}

/**
 * Prompts for the first event of the user's own child. Without a child it draws nothing, so a
 * status that arrives before its child record leaves the space empty and does not fail on
 * `child.avatar`. The arrow is placed absolutely near the bottom and does not push the centred
 * texts.
 */
export function FirstMomentPanel({ child }: { child?: Child | null }) {
  if (!child) return null;
  return (
    <View style={styles.panel} testID="panel-first-moment">
      <Avatar uri={child.avatar as AvatarMedia} size={160} hd />
      <Text style={styles.title}>{t('profile_done')}</Text>
      <Text style={styles.light}>{t('add_first_event')}</Text>
      <Text style={styles.centred}>{t('add_event_desc1')}</Text>
      <Image source={Images.arrowDown} style={styles.arrowDown} resizeMode="contain" {...imageLabel(null)} />
    </View>
  );
}

/**
 * For a child the user follows, it states that there are no events and, unlike the panel for an
 * own child, does not ask for one. The name directly follows the first translated part, so any
 * space between them must come from the translation; `trim` removes spaces at the outer ends.
 */
export function FollowedChildPanel({ child }: { child?: Child | null }) {
  if (!child) return null;
  return (
    <View style={styles.panel} testID="panel-followed-child">
      <Avatar uri={child.avatar as AvatarMedia} size={160} />
      <Text style={[styles.title, styles.centredTitle]}>
        {`${t('NewUser.on_child')}${child.givenName} ${t('NewUser.has_no_events')}`.trim()}
      </Text>
    </View>
  );
}

/**
 * The album view's empty state, which `renderersWhenNoEvents` does not choose. The spinner holds
 * back the "no albums" text while a fetch runs, so an empty list is not announced before the
 * answer is in.
 */
export function NoAlbumsPanel({ fetching }: { fetching: boolean }) {
  return (
    <View style={styles.page} testID="panel-no-albums">
      {fetching ? (
        <ActivityIndicator size="large" color={Palette.dark_blue} style={styles.albumSpinner} />
      ) : (
        <Text style={[styles.light, styles.noAlbums]}>{t('no_albums')}</Text>
      )}
    </View>
  );
}

/**
 * Also outside the choice by status, so the caller has to decide when to show it. The wrapper
 * gives the chooser its height and clips what goes beyond it.
 */
export function SelectChildPanel() {
  return (
    <View style={styles.selectChild} testID="panel-select-child">
      <SelectAChildView />
    </View>
  );
}

/** The panel of each timeline status when there are no events. */
export function renderersWhenNoEvents(
  status: TimelineStatus,
  child: Child | null | undefined,
  navigation: CardNavigation,
) {
  // The child matters just for the two CHILD statuses, and their panels accept a missing one. A
  // status without a case draws nothing, so a newly added status needs its own case here to get a
  // panel.
  switch (status) {
    case 'NO_CHILDREN':
      return <WelcomePanel navigation={navigation} />;
    case 'COMPOSITE':
      return <AllChildrenPanel />;
    case 'CHILD_OWN':
      return <FirstMomentPanel child={child} />;
    case 'CHILD_FOLLOWED':
      return <FollowedChildPanel child={child} />;
    default:
      return null;
  }
}

/**
 * `panel` has a fixed height and centres its content, while `page` fills the space it is given,
 * which is why the album spinner and text bring their own top margins. `selectChild` begins 105
 * down and takes 0.7 of the window's height, 560 of 800 for example.
 */
const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: PAGE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  page: { flex: 1, backgroundColor: PAGE },
  selectChild: {
    backgroundColor: PAGE,
    marginTop: 105,
    height: 0.7 * Dimensions.get('window').height,
    overflow: 'hidden',
  },
  cornerPicture: { position: 'absolute', left: 0, bottom: 0, width: 150, height: 180, opacity: 0.9 },
  welcome: { fontFamily: Fonts.type.latoBold, fontSize: 46, color: Palette.dark_blue },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  to: { fontFamily: Fonts.type.latoLight, fontStyle: 'italic', fontSize: 26, color: Palette.dark_blue },
  product: { fontFamily: Fonts.type.latoLight, fontSize: 26, color: Palette.dark_blue },
  steps: { marginVertical: 24 },
  step: { fontFamily: Fonts.type.latoRegular, fontSize: 18, color: Palette.dark_blue, marginVertical: 3 },
  button: {
    width: '50%',
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: Palette.dark_blue,
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  title: { fontFamily: Fonts.type.latoBold, fontSize: 26, color: Palette.dark_blue, marginTop: 12 },
  centredTitle: { textAlign: 'center' },
  light: { fontFamily: Fonts.type.latoLight, fontSize: 24, color: Palette.dark_blue },
  centred: {
    fontFamily: Fonts.type.latoRegular,
    fontSize: 16,
    color: Palette.dark_blue,
    textAlign: 'center',
    marginTop: 10,
  },
  arrowDown: { position: 'absolute', left: '40%', bottom: '10%', width: 60, height: 80, tintColor: Palette.dark_blue },
  albumSpinner: { marginTop: 155 },
  noAlbums: { marginTop: 105, textAlign: 'center' },
});

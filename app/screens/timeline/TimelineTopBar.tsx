// The timeline route's bar, computed from the parameters that the screen publishes on its route:
// `finUser`, `selectedChild`, `scrollToTop`, `currentUser` and `amount`.
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { orderNumberString } from '../../helpers/dates';
import { t } from '../../i18n';
import { NavigationActions, type Navigation, type ScreenOptions, type ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import type { Child } from '../../state/types';
import { Palette, Images } from '../../themes';
import { PregnancyWeekButton } from '../../components/PregnancyWeek';
import { determineNavigationRouteBasedOnWeek } from '../databank/articles';
import { CountBadge } from './CountBadge';
import { imageLabel } from '../../components/imageLabel';

/** Week 3 on shows the circle; earlier weeks, born children and followed children show none. */
export const showsPregnancyWeek = (child: Child | null | undefined): child is Child & { pregnancyWeek: number } =>
  typeof child?.pregnancyWeek === 'number' && child.pregnancyWeek > 2;

/**
 * Render it only behind `showsPregnancyWeek`. The prop type demands a numeric week, but the lower
 * limit of 3 is held by that check alone and is not tested again here.
 */
function PregnancyWeekCircle({
  child,
  navigation,
}: {
  child: Child & { pregnancyWeek: number };
  navigation: Pick<Navigation, 'dispatch'>;
}) {
  // Two nested actions: the outer one goes to `DataBankStack`, and the inner one, passed as its
  // third argument, selects `ArticleScreen` inside that stack. `child` stands after the spread, so
  // it replaces a `child` key that the week's article parameters might carry.
  const open = () =>
    navigation.dispatch(
      NavigationActions.navigate(
        'DataBankStack',
        undefined,
        NavigationActions.navigate('ArticleScreen', {
          ...determineNavigationRouteBasedOnWeek(child.pregnancyWeek),
          child,
        }),
      ),
    );
  // The week is passed twice, as the plain number and as ordinal text for the first row, both from
  // the same field so that they cannot disagree.
  return (
    <View style={styles.week}>
      <PregnancyWeekButton
        radius={14}
        outerCircleBorderWidth={1}
        outerCircleBorderColor={Palette.dark_blue}
        innerCircleBorderWidth={2}
        innerCircleBorderColor={Palette.dark_blue}
        week={child.pregnancyWeek}
        firstRowText={orderNumberString(child.pregnancyWeek)}
        firstRowTextStyle={styles.weekText}
        onPress={open}
        testID="pregnancy-week"
      />
    </View>
  );
}

/**
 * Pure data for one button, so adding a button means adding an entry and, for a new destination,
 * widening the `route` union.
 */
type TopBarButtonSpec = {
  /** The analytics event logged before the route opens. */
  event: string;
  route: 'ServicesStack' | 'NotificationScreen' | 'SettingsStack';
  /** The translation key of the button's accessibility label. */
  label: string;
  testID: string;
  icon: ImageSourcePropType;
  /**
   * Must be a key of `styles` below, because the button looks its icon style up by this name.
   */
  iconStyle: 'services' | 'icon';
  /** Draws the unread count over the icon. */
  counts?: true;
};

/**
 * Kept apart from `USER_BUTTONS` because it depends on another parameter: this one needs `finUser`
 * and sits on the left, the others need `currentUser` and sit on the right.
 */
const SERVICES_BUTTON: TopBarButtonSpec = {
  event: 'services_button',
  route: 'ServicesStack',
  label: 'A11y.services',
  testID: 'services-button',
  icon: Images.info2,
  iconStyle: 'services',
};

/**
 * The array order is the order from left to right, and each `testID` doubles as the React key, so
 * it must be unique within the list.
 */
const USER_BUTTONS: TopBarButtonSpec[] = [
  {
    event: 'notifCenter_button',
    route: 'NotificationScreen',
    label: 'A11y.notifications',
    testID: 'bell-button',
    icon: Images.notification,
    iconStyle: 'icon',
    counts: true,
  },
  {
    event: 'settings_button',
    route: 'SettingsStack',
    label: 'A11y.settings',
    testID: 'settings-button',
    icon: Images.settings,
    iconStyle: 'icon',
  },
];

/**
 * `amount` matters only for a spec with `counts`. The right side passes it to both of its buttons,
 * and the settings button ignores it.
 */
function TopBarButton({
  button,
  navigation,
  amount = 0,
}: {
  button: TopBarButtonSpec;
  navigation: Pick<Navigation, 'navigate'>;
  amount?: number;
}) {
  // Built once and used in either branch, bare or wrapped in the badge. The spoken label sits on
  // the surrounding Pressable, so the image itself is given null.
  const image = <Image source={button.icon} style={styles[button.iconStyle]} {...imageLabel(null)} />;
  return (
    <Pressable
      onPress={() => {
        analytics.logEvent(button.event);
        navigation.navigate(button.route);
      }}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={t(button.label)}
      testID={button.testID}
    >
      {button.counts ? (
        <CountBadge amount={amount} offset={[26, 2]}>
          {image}
        </CountBadge>
      ) : (
        image
      )}
    </Pressable>
  );
}

/**
 * Has to work before the screen has published anything. With the fallbacks `finUser` is false and
 * `currentUser` undefined, so both sides are null and only the logo is drawn. Left and right are
 * decided independently of each other.
 */
export function timelineNavigationOptions({ navigation }: ScreenProps<'TimelineScreen'>): ScreenOptions {
  const finUser = navigation.getParam('finUser', false);
  const selectedChild = navigation.getParam('selectedChild', null);
  const currentUser = navigation.getParam('currentUser', undefined);
  const amount = navigation.getParam('amount', 0);
  // May still be undefined when the logo is pressed; the optional call then makes the press do
  // nothing.
  const scrollToTop = navigation.getParam('scrollToTop', undefined);
  return {
    headerLeft: finUser ? (
      <View style={styles.row} testID="top-bar-left">
        <TopBarButton button={SERVICES_BUTTON} navigation={navigation} />
        {showsPregnancyWeek(selectedChild) ? (
          <PregnancyWeekCircle child={selectedChild} navigation={navigation} />
        ) : null}
      </View>
    ) : null,
    headerTitle: (
      <Pressable
        onPress={() => scrollToTop?.()}
        accessibilityRole="button"
        accessibilityLabel={t('A11y.to_top')}
        testID="top-bar-logo"
      >
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      </Pressable>
    ),
    headerRight: currentUser ? (
      <View style={styles.row} testID="top-bar-right">
        {USER_BUTTONS.map((button) => (
          <TopBarButton key={button.testID} button={button} navigation={navigation} amount={amount} />
        ))}
      </View>
    ) : null,
  };
}

/**
 * `tintColor` repaints the icons in one colour, whatever colour their files have. The logo keeps
 * its own proportions through `contain`, so its width and height are only the box it must fit
 * into.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { padding: 4, marginHorizontal: 2 },
  services: { width: 28, height: 28, tintColor: Palette.dark_blue },
  icon: { width: 27.5, height: 27.5, tintColor: Palette.dark_blue },
  logo: { width: 82.375, height: 30.625, marginTop: Platform.OS === 'android' ? 5 : 0 },
  week: { marginLeft: 4 },
  weekText: { color: Palette.dark_blue },
});

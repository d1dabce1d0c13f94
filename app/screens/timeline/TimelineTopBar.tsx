// The timeline route's bar, computed from the parameters that the screen publishes on its route:
// `finUser`, `selectedChild`, `scrollToTop`, `currentUser` and `amount`.
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { orderNumberString } from '../../helpers/dates';
import { NavigationActions, type Navigation, type ScreenOptions } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import type { Child } from '../../state/types';
import { Colors2, Images } from '../../themes';
import { CountBadge } from './CountBadge';

/** Week 3 on shows the circle; earlier weeks, born children and followed children show none. */
export const showsPregnancyWeek = (child: Child | null | undefined): child is Child & { pregnancyWeek: number } =>
  typeof child?.pregnancyWeek === 'number' && child.pregnancyWeek > 2;

/** The data bank's page of a pregnancy week; every week opens the first pregnancy page until the pages are there. */
const articleOfWeek = (_week: number) => ({ index: 0, subIndex: 0 });

function PregnancyWeekCircle({ child, navigation }: { child: Child & { pregnancyWeek: number }; navigation: Navigation }) {
  const open = () =>
    navigation.dispatch(
      NavigationActions.navigate('DataBankStack', { child }, NavigationActions.navigate('ArticleScreen', articleOfWeek(child.pregnancyWeek))),
    );
  return (
    <Pressable onPress={open} style={styles.week} accessibilityRole="button" testID="pregnancy-week">
      <View style={styles.weekInner}>
        <Text style={styles.weekText}>{orderNumberString(child.pregnancyWeek)}</Text>
      </View>
    </Pressable>
  );
}

export function timelineNavigationOptions({ navigation }: { navigation: Navigation }): ScreenOptions {
  const finUser = navigation.getParam<boolean>('finUser', false);
  const selectedChild = navigation.getParam<Child | null>('selectedChild', null);
  const currentUser = navigation.getParam('currentUser', undefined);
  const amount = navigation.getParam<number>('amount', 0);
  const scrollToTop = navigation.getParam<(() => void) | undefined>('scrollToTop', undefined);
  return {
    headerLeft: finUser ? (
      <View style={styles.row} testID="top-bar-left">
        <Pressable
          onPress={() => {
            analytics.logEvent('services_button');
            navigation.navigate('ServicesStack');
          }}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="services"
          testID="services-button"
        >
          <Image source={Images.info2} style={styles.services} />
        </Pressable>
        {showsPregnancyWeek(selectedChild) ? <PregnancyWeekCircle child={selectedChild} navigation={navigation} /> : null}
      </View>
    ) : null,
    headerTitle: (
      <Pressable onPress={() => scrollToTop?.()} accessibilityRole="button" accessibilityLabel="logo" testID="top-bar-logo">
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      </Pressable>
    ),
    headerRight: currentUser ? (
      <View style={styles.row} testID="top-bar-right">
        <Pressable
          onPress={() => {
            analytics.logEvent('notifCenter_button');
            navigation.navigate('NotificationScreen');
          }}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="notifications"
          testID="bell-button"
        >
          <CountBadge amount={amount} offset={[26, 2]}>
            <Image source={Images.notification} style={styles.icon} />
          </CountBadge>
        </Pressable>
        <Pressable
          onPress={() => {
            analytics.logEvent('settings_button');
            navigation.navigate('SettingsStack');
          }}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="settings"
          testID="settings-button"
        >
          <Image source={Images.settings} style={styles.icon} />
        </Pressable>
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { padding: 4, marginHorizontal: 2 },
  services: { width: 28, height: 28, tintColor: Colors2.dark_blue },
  icon: { width: 27.5, height: 27.5, tintColor: Colors2.dark_blue },
  logo: { width: 82.375, height: 30.625, marginTop: Platform.OS === 'android' ? 5 : 0 },
  week: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors2.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  weekInner: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors2.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekText: { fontSize: 9, fontWeight: 'bold', color: Colors2.dark_blue },
});

// One large button that asks the child's parents for new moments. The answer arrives only through
// the timeline's `requestEventsSuccess` flag: when it turns on, the page confirms, clears it and closes.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { notify } from '../../state/alert';
import { noticeAlert } from '../../state/alertContents';
import { TimelineCreators } from '../../state/timeline';
import { Palette, Fonts } from '../../themes';
import { ProfileSubviewStyles as S } from './ProfileSubviewStyles';
import { backOnlyNavigationOptions } from './ProfileSubview';
import { useScreenHeader } from '../../components/useScreenHeader';
import { useLatest } from '../../components/useLatest';

/**
 * Asking and closing are separate: a press only dispatches the request, and the effect reacts to
 * the store's flag. Until the flag turns on the page stays open and the button can be pressed
 * again.
 */
export function AskMoreEvents({ navigation }: ScreenProps<'AskMoreEvents'>) {
  const dispatch = useDispatch();
  // The child comes from the route and may be absent; the page still renders then, without an
  // avatar image.
  const child = navigation.getParam('user', undefined);
  const success = useSelector((state: RootState) => state.timeline.requestEventsSuccess);
  // Reading `navigation` through a ref keeps it out of the effect's dependencies. A new navigation
  // object while the flag is still on would otherwise run the effect again, giving a second notice
  // and a second step back.
  const navigationRef = useLatest(navigation);
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  useEffect(() => {
    // The effect also runs on mounting and after the reset, when the flag is off and nothing may
    // happen.
    if (!success) return;
    dispatch(notify(noticeAlert(t('more_events_success'))));
    // The flag lives in the store and outlasts the page. Left on, it would make the next opening
    // confirm and close at once, before anything was asked.
    dispatch(TimelineCreators.requestMoreEventsReset());
    navigationRef.current.goBack();
  }, [success, dispatch, navigationRef]);

  const ask = () => {
    // Without a key there is nobody to ask for, so neither the request nor the analytics event
    // goes out.
    if (!child?.key) return;
    dispatch(TimelineCreators.requestMoreEvents(child.key));
    // Counts presses that sent a request, not requests that succeeded.
    analytics.logEvent('askMoreEvents_button');
  };

  // The avatar is positioned over the scrolling content near the button. `pointerEvents` is `none`
  // so that a touch on it passes to what lies beneath.
  return (
    <ScrollView style={S.container} contentContainerStyle={S.content} testID="screen-AskMoreEvents">
      <Pressable
        accessibilityLabel={`${t('AskMoreEvents.ask_more')} ${t('AskMoreEvents.events')}`}
        onPress={ask}
        style={styles.button}
        accessibilityRole="button"
        testID="ask-more-button"
      >
        <Text style={styles.bold}>{t('AskMoreEvents.ask_more')}</Text>
        <Text style={styles.light}>{t('AskMoreEvents.events')}</Text>
      </Pressable>
      <View style={styles.avatar} pointerEvents="none">
        <Avatar uri={child?.avatar as AvatarMedia | undefined} size={60} />
      </View>
      <Text style={[styles.desc, styles.first]}>{t('AskMoreEvents.desc1')}</Text>
      <Text style={styles.desc}>{t('AskMoreEvents.desc2')}</Text>
    </ScrollView>
  );
}

AskMoreEvents.navigationOptions = backOnlyNavigationOptions('childs_profile');

/**
 * Width, height and corner radius all come from this one number: 160 with a radius of 80 makes a
 * circle, so a change of size keeps the shape.
 */
const BUTTON = 160;

const styles = StyleSheet.create({
  button: {
    marginTop: 40,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Palette.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 3, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  bold: { color: 'white', fontSize: 24, fontFamily: Fonts.type.latoBold, fontWeight: 'bold' },
  light: { color: 'white', fontSize: 24, fontFamily: Fonts.type.latoLight },
  avatar: { position: 'absolute', top: 25, right: 90 },
  desc: { fontSize: 16, color: Palette.dark_blue, textAlign: 'center', marginHorizontal: 60 },
  first: { marginTop: 40, marginBottom: 20 },
});

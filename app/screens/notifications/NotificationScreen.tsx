// The notification centre. History pages are asked for while the visible list is empty and the
// history goes on, so pages whose notifications are all hidden never leave the screen blank; the
// list stops at about 100 notifications. Leaving marks everything received and clears the count.
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import type { RootState } from '../../state/rootState';
import { clock } from '../../helpers/clock';
import { babyTime, localDateText, orderNumberString } from '../../helpers/dates';
import { t } from '../../i18n';
import { possessive } from '../../i18n/possessive';
import { NavigationActions, type ScreenOptions, type ScreenProps } from '../../navigation/core';
import { ChildCreators } from '../../state/child';
import { getDateFormat } from '../../state/login';
import { NotificationCreators, NotificationSelectors, type NotificationView } from '../../state/notifications';
import { Palette, Fonts, Header } from '../../themes';
import { NotificationRow } from './NotificationRow';
import { PregnancyWeekButton } from '../../components/PregnancyWeek';
import { determineNavigationRouteBasedOnWeek } from '../databank/articles';
import { determinePregnancyWeek, kindOf } from './notificationKinds';
import { useLatest } from '../../components/useLatest';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';

/** Scrolling to the end asks for more only below this many visible notifications. */
export const VISIBLE_LIMIT = 96;
const DARK_BLUE = Palette.dark_blue;

/**
 * Day and month of the birth date without leading zeros, in the year of the next birthday on or
 * after `on` (a local calendar date): a reminder sent late in December names January's birthday
 * in the coming year.
 */
export function nextBirthdayText(dob: string | undefined, on: string): string {
  // `Number` is what strips the leading zeros: `2020-01-03` gives month 1 and day 3, printed as
  // 3.1.
  const [, month, day] = (dob ?? '').split('-').map(Number);
  const [year, onMonth, onDay] = on.split('-').map(Number);
  // The day counts only within the same month, and an equal day is not past. A birthday on 3
  // January seen from 20 December 2026 has 1 < 12 and gets 2027; one on 20 December keeps 2026.
  const passed = month < onMonth || (month === onMonth && day < onDay);
  return `${day}.${month}.${passed ? year + 1 : year}`;
}

/** What a row says: who acted (for events and comments) and what happened. */
function rowWords(n: NotificationView): { name?: string; text: string } {
  const kind = kindOf(n.action);
  const given = n.child.givenName ?? '';
  if (kind === 'birthday') {
    const now = clock.now();
    if (n.action === 'PUSH_BIRTHDAY_NOTIFICATION_TODAY') {
      return {
        text: [
          t('save_moments_child'),
          given,
          `${t('today_birthday')}!`,
          given,
          t('is_already'),
          babyTime(n.child.DOB, now, 'justYears'),
          t('years_old_notif'),
        ].join(' '),
      };
    }
    // The action for today has returned above, so the only other birthday action left here is the
    // two-week one.
    const when = n.action === 'PUSH_BIRTHDAY_NOTIFICATION_ONE_WEEK' ? '1weeks_birthday' : '2weeks_birthday';
    // The year is reckoned from the day of sending, so an old reminder keeps its date when read
    // later. A missing or unparsable time falls back to the present.
    const sent = n.postedOn && !Number.isNaN(Date.parse(n.postedOn)) ? n.postedOn : now;
    return {
      text: [t('save_moments_child'), given, t(when), nextBirthdayText(n.child.DOB, localDateText(sent))].join(' '),
    };
  }
  if (kind === 'pregnancyWeek')
    return { text: `${given} - ${t('Pregnancy.pregnancy_week')} ${determinePregnancyWeek(n.action)}` };
  // The two entries are endings of translation keys. `likes` and `s_event` look up
  // `Notifications.likes` and `Notifications.s_event`, which the tests see as "Loves Kid A
  // Family's moment", the second being joined to the surname by `possessive`.
  const [verb, object] = n.texts ?? ['', ''];
  return {
    name: `${n.user.givenName ?? ''} ${n.user.surname ?? ''}`,
    text: `${t(`Notifications.${verb}`)} ${given} ${possessive(n.child.surname ?? '', `Notifications.${object}`)}`,
  };
}

/**
 * Birthday and pregnancy rows have no `name`, so they get one text instead of two. Weight is
 * passed in because it depends on the notification's status, not on its words.
 */
function rowText({ name, text }: { name?: string; text: string }, bold: boolean) {
  const line = [styles.text, bold ? styles.bold : null];
  return (
    <>
      {name !== undefined ? <Text style={[styles.name, bold ? styles.bold : null]}>{name}</Text> : null}
      <Text style={line}>{text}</Text>
    </>
  );
}

/**
 * Pages are requested from three places: on gaining focus, after a page that left the list empty,
 * and on scrolling to the end. Each one checks `endReached`, and none asks while a request is
 * running. The reducer's flags are the only record of a request, so a new caller must keep both
 * checks.
 */
export function NotificationScreen({ navigation }: ScreenProps<'NotificationScreen'>) {
  const dispatch = useDispatch();
  // This is the visible list, not all that is stored: notifications whose event is not held are
  // left out. Its length can therefore stay at zero after a full page has arrived.
  const notifications = useSelector(NotificationSelectors.getNotificationsWithEventMedia);
  const fetching = useSelector((state: RootState) => state.notifications.fetchingNotifications);
  const endReached = useSelector((state: RootState) => state.notifications.endReached);
  const isFetchingEvents = useSelector((state: RootState) => state.events.fetchingEvents);
  const cursor = useSelector((state: RootState) => state.notifications.lastNotificationKey);
  const dateFormat = useSelector(getDateFormat);
  const focused = navigation.isFocused();

  const live = useLatest({ notifications, fetching, endReached });

  const requestPage = useCallback(() => dispatch(NotificationCreators.requestNotifications()), [dispatch]);

  // Both received actions go out before the navigation, and the tests fix this order.
  const backAction = () => {
    dispatch(NotificationCreators.markReceived());
    dispatch(NotificationCreators.resetNotificationsCount());
    navigation.goBack();
  };
  // The header button and the hardware back key share one handler, so neither way out can skip the
  // marking.
  useScreenHeader(navigation, { buttons: { backButtonAction: backAction }, onBack: backAction });

  useEffect(() => {
    // Reads the list through `live`, so a new page or a failure does not ask again: that is handled below.
    if (focused && !live.current.fetching && !live.current.endReached) requestPage();
  }, [focused, live, requestPage]);

  // Only a page that arrived moves the history cursor; a failed request leaves it in place and
  // must not be asked again at once, or a refusing or unreachable backend would be asked forever.
  const running = useRef({ fetching, cursorAtStart: cursor });
  useEffect(() => {
    const { fetching: wasFetching, cursorAtStart } = running.current;
    // The cursor is taken only on the change from idle to fetching and then held. The ref is
    // updated before the decision below, so the end of a request is seen once and later runs,
    // caused by a changed list, find `wasFetching` false.
    running.current = { fetching, cursorAtStart: fetching && !wasFetching ? cursor : cursorAtStart };
    // If a request starts at cursor `k1` and ends at `k5`, a page has arrived. If it ends still at
    // `k1`, it failed, and asking stops until the next scroll or focus.
    const arrived = wasFetching && !fetching && cursor !== cursorAtStart;
    if (arrived && !notifications.length && !endReached) requestPage();
  }, [fetching, cursor, notifications.length, endReached, requestPage]);

  const _loadMore = () => {
    const l = live.current;
    // The list can report its end repeatedly while a page loads, and the `fetching` check keeps
    // that to one request. With 95 visible it still asks, with 96 it does not.
    if (!l.fetching && !l.endReached && l.notifications.length < VISIBLE_LIMIT) requestPage();
  };

  const open = (routeName: 'CommentsPopup' | 'EventScreen', n: NotificationView) =>
    navigation.navigate(routeName, { notificationFlow: true, eventKey: n.eventKey, childKey: n.childKey });

  const _handleOnPress = (n: NotificationView) => {
    // Sent before the child check, so a notification that leads nowhere still turns plain when
    // tapped.
    dispatch(NotificationCreators.markSeen(n.key));
    if (!n.childKey) return;
    const kind = kindOf(n.action);
    // Comments are also of kind `event`, so this exact match has to come before the final branch,
    // which would open the event instead of the popup.
    if (n.action === 'PUSH_INCREMENT_COMMENTS') open('CommentsPopup', n);
    else if (kind === 'birthday') {
      // The timeline gets no child parameter, so the child must be selected before it is opened.
      dispatch(ChildCreators.childSelection(n.childKey));
      navigation.navigate('TimelineScreen');
    } else if (kind === 'pregnancyWeek') {
      const week = determinePregnancyWeek(n.action);
      // A copy carries the week, leaving the child object from the store unchanged.
      const child = { ...n.child, pregnancyWeek: week };
      // The target sits inside another stack, so the inner navigate action is handed to the outer
      // one. The spread supplies the article's position; week 12 gives `index` 0 and `subIndex` 9.
      navigation.dispatch(
        NavigationActions.navigate(
          'DataBankStack',
          undefined,
          NavigationActions.navigate('ArticleScreen', { ...determineNavigationRouteBasedOnWeek(week), child }),
        ),
      );
    } else open('EventScreen', n);
  };

  const _handleImagePress = (n: NotificationView) => {
    dispatch(NotificationCreators.markSeen(n.key));
    if (n.childKey) open('EventScreen', n);
  };

  const renderRow = ({ item: n, index }: { item: NotificationView; index: number }) => {
    const kind = kindOf(n.action);
    // Every status other than `READ` is bold, so being marked received on leaving does not make a
    // row look read.
    const bold = n.status !== 'READ';
    const words = rowWords(n);
    // Stays undefined for birthdays, and the row then drops its picture column.
    let image: unknown;
    if (kind === 'pregnancyWeek') {
      const week = determinePregnancyWeek(n.action);
      image = (
        <PregnancyWeekButton
          radius={20}
          outerCircleBorderWidth={1}
          outerCircleBorderColor={DARK_BLUE}
          innerCircleBorderWidth={3}
          innerCircleBorderColor={DARK_BLUE}
          week={week}
          firstRowText={orderNumberString(week)}
          firstRowTextStyle={{ color: DARK_BLUE }}
          child={n.child}
          showChildAvatar={false}
        />
      );
    } else if (kind === 'event') image = n.media?.[0];
    // Rows without a sender have no `name`; filtering it out keeps a leading space from the spoken
    // label. The avatar is the sender's for events and the child's for the other kinds.
    return (
      <NotificationRow
        accessibilityLabel={[words.name, words.text].filter(Boolean).join(' ')}
        onPress={() => _handleOnPress(n)}
        style={index % 2 === 1 ? styles.shaded : null}
        avatar={(kind === 'event' ? n.user.avatar : n.child.avatar) as never}
        postedOn={n.postedOn}
        dateFormat={dateFormat}
        image={image as never}
        onImagePress={kind === 'event' ? () => _handleImagePress(n) : undefined}
        testID={`NotificationCenter${index}`}
      >
        {rowText(words, bold)}
      </NotificationRow>
    );
  };

  // Loading wins over the end text, and loading events counts too, since event rows depend on
  // them. The text appears from 96 visible rows, the same boundary at which scrolling stops
  // asking.
  const footer =
    fetching || isFetchingEvents ? (
      <ActivityIndicator size="small" color={DARK_BLUE} style={styles.footer} testID="notifications-spinner" />
    ) : notifications.length > 95 ? (
      <Text style={styles.end}>{t('notifs_end')}</Text>
    ) : null;

  // The empty text waits for `endReached`; before that an empty list only means that no visible
  // notification has come yet.
  return (
    <View style={styles.screen} testID="screen-NotificationScreen">
      {!notifications.length && endReached ? <Text style={styles.none}>{t('no_notifs')}</Text> : null}
      <FlatList
        data={notifications}
        keyExtractor={(_item, index) => `NotificationCenter${index}`}
        renderItem={renderRow}
        onEndReached={_loadMore}
        ListFooterComponent={footer}
        initialNumToRender={12}
        windowSize={12}
        testID="notifications-list"
      />
    </View>
  );
}

// These options are built outside the component and cannot reach its `backAction`. The name
// `backButtonAction` links them to the handler given to `useScreenHeader`, so it must be the same
// in both places.
NotificationScreen.navigationOptions = ({ navigation }: ScreenProps<'NotificationScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={headerAction(navigation, 'backButtonAction')} />,
  headerTitle: <Text style={Header.headerTitle}>{t('notifcenter')}</Text>,
  headerRight: null,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  shaded: { backgroundColor: Palette.bizarre },
  text: { color: 'black', fontSize: 12 },
  name: { color: 'black' },
  bold: { fontWeight: 'bold' },
  footer: { paddingVertical: 10 },
  end: { textAlign: 'center', color: DARK_BLUE, paddingVertical: 10 },
  none: { color: DARK_BLUE, fontFamily: Fonts.type.latoRegular, fontSize: 16, textAlign: 'center', marginTop: 30 },
});

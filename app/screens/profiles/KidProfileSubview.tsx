// The read-only page of a child as the viewer sees it. The measure rows follow the stats slice,
// which is asked for the child's statistics each time a parent's page is shown.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { SelectField } from '../../components/SelectField';
import type { RootState } from '../../state/rootState';
import { clock } from '../../helpers/clock';
import { babyTime } from '../../helpers/dates';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { unfollowChildAlert } from '../../state/alertContents';
import { getCurrentUserWithAvatar, getDateFormat, getUnitSystem } from '../../state/login';
import { RightsCreators } from '../../state/rights';
import { StatsCreators, StatsSelectors, type StatPoint, type StatSeries } from '../../state/stats';
import { TimelineSelectors } from '../../state/timeline';
import { ButtonStyles, Palette, Fonts } from '../../themes';
import { ProfileSubviewStyles as S } from './ProfileSubviewStyles';
import { backOnlyNavigationOptions, ProfileRows } from './ProfileSubview';
import { useScreenHeader } from '../../components/useScreenHeader';
import { dayInFormat, dayInFormatOrDayFirst } from './profileTexts';

/**
 * Drives the measure rows, in the order drawn. Each type is the key looked up in the child's
 * statistics, each label is a translation key, and the metric and imperial columns are named
 * exactly like the two accepted unit settings, so that measure[units] picks the unit text
 * directly. A new unit setting needs both a column here and a place in the check before the loop.
 */
const MEASURES = [
  { type: 'WEIGHT', label: 'add_child_weight', metric: 'kg', imperial: 'lb' },
  { type: 'HEIGHT', label: 'add_child_height', metric: 'cm', imperial: 'ft' },
  { type: 'SHOE_SIZE', label: 'SHOE_SIZE', metric: 'cm', imperial: 'in' },
  { type: 'HEAD_CIRCUM', label: 'HEAD_CIRCUM', metric: 'cm', imperial: 'in' },
] as const;

/**
 * Reads a plain day as midnight UTC, so the order of two days does not depend on the device's
 * zone. Text that does not form a valid date gives NaN, which the caller has to test for.
 */
const dayTime = (day: string) => Date.parse(`${day}T00:00:00Z`);

/** Latest first; a pair with an unreadable date keeps the first after the second. */
export function sortByDate(points: readonly StatPoint[]): StatPoint[] {
  // The copy is needed because sort works in place and these points come from the store.
  return points.slice().sort((a, b) => {
    const at = dayTime(a.date);
    const bt = dayTime(b.date);
    if (Number.isNaN(at) || Number.isNaN(bt)) return 1;
    // A positive result puts b first: with a on 2024-01-01 and b on 2024-03-01 the difference is
    // above zero, so March comes before January.
    return bt - at;
  });
}

/** The newest point's value text and its date in the user's layout, or nothing. */
export function latestMeasure(
  series: StatSeries | undefined,
  dateFormat: string | null | undefined,
): [string, string] | null {
  // A missing series, a series without data and an empty list all end here. Past this line there
  // is at least one point, so the destructuring below finds one.
  if (!series?.data?.length) return null;
  const [newest] = sortByDate(series.data);
  // The value is handed on as stored, and the caller trims it. The date falls back to
  // day.month.year for an unknown layout, so a readable day never leaves the brackets of the row
  // empty.
  return [newest.value, dayInFormatOrDayFirst(newest.date, dateFormat)];
}

/**
 * Collects the page as a list of rows and lets ProfileRows draw them. The child, its statistics,
 * the date layout and the units all come from the store, so the page redraws when one of them
 * changes; the route supplies just the child's key and whether unfollowing is offered.
 */
export function KidProfileSubview({ navigation }: ScreenProps<'KidProfileSubview'>) {
  const dispatch = useDispatch();
  const childKey = navigation.getParam('userKey', '');
  const unfollow = navigation.getParam('unfollow', false);
  const child = useSelector((state: RootState) => TimelineSelectors.getProfileKid(state, { userKey: childKey }));
  const stats = useSelector((state: RootState) => StatsSelectors.getStatsByChildKey(state, { childKey }));
  const dateFormat = useSelector(getDateFormat);
  const units = useSelector(getUnitSystem);
  const me = useSelector(getCurrentUserWithAvatar);
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  // Growth statistics are the parents' alone: the backend refuses them to every other role.
  const mayReadStats = child?.role === 'PARENT';
  // The role is a dependency because the child may reach the store after the page opens:
  // mayReadStats then turns from false to true and the request goes out at that moment. Without a
  // child key nothing is asked.
  useEffect(() => {
    if (childKey && mayReadStats) dispatch(StatsCreators.requestStatsByChildKey(childKey));
  }, [childKey, mayReadStats, dispatch]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render. From here on the child is known to exist.
  if (!child) return <View style={S.container} testID="screen-KidProfileSubview" />;

  // Given to the alert as its action, not called by the button. It closes the page without waiting
  // for an answer, and when the current user has no key it just closes the page.
  const handleDelete = () => {
    if (me?.key) dispatch(RightsCreators.unfollowChild(child.key, me.key));
    navigation.goBack();
  };
  // Pressing the button only raises the alert; the unfollow request is left to handleDelete.
  const deleteButton = () => dispatch(notify(unfollowChildAlert(child.givenName, handleDelete)));

  // Strings are wrapped in a text by ProfileRows, while elements such as the bold name are drawn
  // as they are. A nickname is quoted between the names, as in Zed "Z" Family, and leaves no
  // quotes when it is empty.
  const rows: React.ReactNode[] = [
    <Text key="name" style={[S.text, S.bold]} selectable testID="kid-name">
      {`${child.givenName} ${child.nickname ? `"${child.nickname}" ` : ''}${child.surname ?? ''}`}
    </Text>,
    `${t('age_now')}: ${babyTime(child.DOB, clock.now())}`,
  ];
  // An unreadable birth date, or a layout other than the three known ones, gives an empty text,
  // and the row is then left out rather than shown with a bare label.
  const birthday = dayInFormat(child.DOB, dateFormat);
  if (birthday) rows.push(`${t('add_child_birthday')}: ${birthday}`);
  // An array holds nothing under the measure types, so it is replaced by an empty record; each
  // lookup then finds no series and no measure row is added.
  const byType = Array.isArray(stats) ? {} : (stats as Record<string, StatSeries>);
  // Until the unit setting is one of these two there is no unit text to show, so the measures are
  // left out. The check also narrows the type for measure[units].
  if (units === 'metric' || units === 'imperial') {
    for (const measure of MEASURES) {
      const latest = latestMeasure(byType[measure.type], dateFormat);
      if (!latest) continue;
      // The last character of the value is dropped and the number is not converted: "7.25" under
      // the metric setting is shown as "7.2 kg", followed by the date in brackets.
      rows.push(`${t(measure.label)}: ${latest[0].slice(0, -1)} ${measure[units]} (${latest[1]})`);
    }
  }
  rows.push(`${t('your_relationship_to_child')}: ${relationshipText(child.relationship)}`);
  rows.push(
    <View key="loved-ones" style={styles.stretch}>
      <SelectField
        text={`${t('childs_followers1')} ${child.givenName} ${t('childs_followers2')}`}
        onPress={() => navigation.navigate('ChildsFollowersListing', { childKey: child.key, name: child.givenName })}
        style={styles.link}
        textStyle={styles.linkText}
        testID="kid-loved-ones"
      />
    </View>,
  );
  // Offered only when the opener passed the unfollow parameter, which defaults to false.
  if (unfollow)
    rows.push(
      <Pressable
        accessibilityLabel={t('unfollow')}
        key="unfollow"
        onPress={deleteButton}
        style={[ButtonStyles.button, ButtonStyles.red_button]}
        accessibilityRole="button"
        testID="kid-unfollow"
      >
        <Text style={ButtonStyles.button_text}>{t('unfollow').toUpperCase()}</Text>
      </Pressable>,
    );

  // The last control depends on the viewer's role: a parent gets the edit button, anyone else the
  // round badge that asks for more events. The badge is positioned absolutely, so it sits near the
  // avatar although it comes after the rows.
  return (
    <ScrollView style={S.container} contentContainerStyle={S.content} testID="screen-KidProfileSubview">
      <View style={S.avatar}>
        <Avatar uri={child.avatar as AvatarMedia | undefined} size={180} hd />
      </View>
      <ProfileRows rows={rows} testID="kid" />
      {child.role === 'PARENT' ? (
        <Pressable
          accessibilityLabel={t('edit')}
          onPress={() => navigation.navigate('KidProfileScreen', { childKey: child.key })}
          style={[ButtonStyles.button, S.button]}
          accessibilityRole="button"
          testID="kid-edit"
        >
          <Text style={ButtonStyles.button_text}>{t('edit').toUpperCase()}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityLabel={t('A11y.ask_more')}
          onPress={() => navigation.navigate('AskMoreEvents', { user: child })}
          hitSlop={5}
          style={styles.badge}
          accessibilityRole="button"
          testID="kid-ask-more"
        >
          <Text style={styles.badgeBold}>{t('AskMoreEvents.ask_more')}</Text>
          <Text style={styles.badgeLight}>{t('AskMoreEvents.events')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

KidProfileSubview.navigationOptions = backOnlyNavigationOptions('childs_profile');

/**
 * One number gives width, height and, halved to 40, the corner radius, which keeps the badge a
 * circle when it is resized.
 */
const BADGE = 80;

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  link: { backgroundColor: 'transparent', paddingLeft: 0, alignItems: 'center' },
  linkText: { fontWeight: 'normal', fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 30,
    left: '50%',
    marginLeft: 40,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Palette.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBold: { color: 'white', fontFamily: Fonts.type.latoBold, fontWeight: 'bold', fontSize: 13 },
  badgeLight: { color: 'white', fontFamily: Fonts.type.latoLight, fontSize: 13 },
});

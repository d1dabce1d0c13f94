// A child's milestone checklists, one tab per category, with a sticky header per age band.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommunityIcons, type CommunityIconName } from '../../components/CommunityIcons';
import { BackButton } from '../../components/BackButton';
import { ColorProgressBar } from '../../components/ColorProgressBar';
import { SelectAChildView } from '../../components/SelectAChildView';
import { babyTime } from '../../helpers/dates';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { ChildCreators, ChildSelectors } from '../../state/child';
import {
  MilestoneCreators,
  MilestoneSelectors,
  type AgeRange,
  type MilestoneCategory,
  type MilestoneItem,
} from '../../state/milestone';
import { Palette, Header } from '../../themes';
import { useScreenHeader } from '../../components/useScreenHeader';
import { ChildPicker } from '../../components/ChildPicker';
import { ScrollableTabBar, type ScrollableTab } from './ScrollableTabBar';
import { useLatest } from '../../components/useLatest';

/**
 * Draws the milestone lists from the store and sends the user's choices back as actions. Choosing
 * a child or a tab dispatches a fetch for that child and category; while it runs a spinner
 * replaces the list, and the stored categories are copied into content once fetching ends.
 * CategoryBody then picks the category whose name equals the tab and lays out its bands and rows.
 * Pressing a row opens the date modal with a saveDate callback, which dispatches the new date.
 */
type IconName = CommunityIconName;

/**
 * Each name does three jobs: the translation key under Milestones, the category asked for in the
 * fetch, and the value CategoryBody matches, so it must equal the category name in the store.
 */
export const MILESTONE_TABS: [name: string, icon: IconName, width: number, height: number][] = [
  ['SPECIAL_FIRSTS', 'star-outline', 19.2, 24],
  ['COGNITION', 'brain', 24, 24],
  ['COMMUNICATION', 'chat-outline', 24, 24],
  ['FINE_MOTOR', 'hand-back-right-outline', 18, 24],
  ['GROSS_MOTOR', 'run', 24, 23.5],
  ['SOCIAL', 'account-group-outline', 31, 25],
  ['READING', 'book-open-variant', 24, 24],
  ['POTTY_TRAINING', 'toilet', 20, 24],
];

const FIRST_TAB = 'SPECIAL_FIRSTS';

function Band({ band }: { band: AgeRange }) {
  // The bar is given a hundredth of percentage: 45 becomes 0.45, and a missing one becomes 0.
  return (
    <View style={styles.bandHeader} testID={`band-${band.ageRange}`}>
      <Text style={styles.bandLabel}>{t(`Milestones.${band.ageRange}`)}</Text>
      <ColorProgressBar
        value={(band.percentage ?? 0) / 100}
        duration={1000}
        width={200}
        height={10}
        outerBoxStyle={styles.barBox}
        barStyle={styles.bar}
      />
    </View>
  );
}

function Row({
  item,
  shaded,
  dob,
  onPress,
}: {
  item: MilestoneItem;
  shaded: boolean;
  dob?: string;
  onPress: () => void;
}) {
  // shaded comes after row in the style list, so its background wins over the white. The age stays
  // blank unless both the milestone's date and the child's DOB are known. The four column widths,
  // 15, 50, 20 and 15 percent, fill the row exactly.
  return (
    <Pressable
      style={[styles.row, shaded ? styles.shaded : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.text}
      testID={`milestone-row-${item.key}`}
    >
      <View style={[styles.col, { width: '15%' }]}>
        <CommunityIcons name={item.date ? 'check-circle' : 'circle-outline'} size={20} color={Palette.dark_blue} />
      </View>
      <View style={{ width: '50%' }}>
        <Text style={styles.rowText}>{item.text}</Text>
      </View>
      <View style={[styles.col, { width: '20%' }]}>
        <Text style={styles.age} testID={`milestone-age-${item.key}`}>
          {item.date && dob ? babyTime(dob, item.date) : ''}
        </Text>
      </View>
      <View style={[styles.col, { width: '15%' }]}>
        <FontAwesome name="angle-right" size={20} color={Palette.dark_blue} />
      </View>
    </Pressable>
  );
}

function CategoryBody({
  content,
  tab,
  dob,
  onRow,
}: {
  content: MilestoneCategory[];
  tab: string;
  dob?: string;
  onRow: (item: MilestoneItem) => void;
}) {
  const category = content.find((c) => c.category === tab);
  if (!category) return <Text style={styles.none}>No milestones</Text>;
  // Bands and rows go into one flat list because stickyHeaderIndices counts the ScrollView's
  // direct children. Each index is taken before its band is pushed, so with bands of 3 and 2
  // milestones sticky is [0, 4]: header 0, rows 1 to 3, header 4, rows 5 and 6.
  const children: React.ReactNode[] = [];
  const sticky: number[] = [];
  for (const band of category.ageRanges) {
    sticky.push(children.length);
    children.push(<Band key={`band-${band.ageRange}`} band={band} />);
    // i starts again at 0 in each band, so the first row under a header is always unshaded.
    band.milestones.forEach((item, i) =>
      children.push(<Row key={item.key} item={item} shaded={i % 2 === 1} dob={dob} onPress={() => onRow(item)} />),
    );
  }
  return (
    <ScrollView stickyHeaderIndices={sticky} testID="milestone-list">
      {children}
    </ScrollView>
  );
}

export function MilestonesScreen({ navigation }: ScreenProps<'MilestonesScreen'>) {
  const dispatch = useDispatch();
  const ownChildren = useSelector(ChildSelectors.getOwnChildren);
  const childKey = useSelector(ChildSelectors.getSelectedChildKeyFromOwnChildren);
  const child = useSelector((state) => (childKey ? ChildSelectors.getChildByKey(state as never, { childKey }) : null));
  const stored = useSelector((state) => MilestoneSelectors.getMilestonesByChildKey(state as never, { childKey }));
  const fetching = useSelector((state: { milestone: { fetching: boolean } }) => state.milestone.fetching);
  const [tab, setTab] = useState(FIRST_TAB);
  // Keeps the list on show apart from the store's. The setContent below runs during render, which
  // React allows under a condition; it settles because content then equals stored, provided the
  // selector returns the same array while the store is unchanged.
  const [content, setContent] = useState<MilestoneCategory[]>(stored);
  // The list is taken over only between loads, so it never shows half loaded.
  if (!fetching && content !== stored) setContent(stored);
  const latest = useLatest({ childKey, tab });

  useScreenHeader(navigation, { onBack: () => navigation.goBack() });
  // childKey is read through latest and is not a dependency, so choosing another child does not
  // run this again; pickChild sends its own fetch.
  useEffect(() => {
    dispatch(MilestoneCreators.fetchMilestonesForChildByCategory(latest.current.childKey ?? '', FIRST_TAB));
  }, [dispatch, latest]);

  // The new key is passed on directly, since latest may still hold the previous child until the
  // next render. pickTab hands over next.name for the same reason.
  const pickChild = (key: string) => {
    dispatch(ChildCreators.childSelection(key));
    dispatch(MilestoneCreators.fetchMilestonesForChildByCategory(key, latest.current.tab));
  };
  const pickTab = (next: ScrollableTab) => {
    setTab(next.name);
    dispatch(MilestoneCreators.fetchMilestonesForChildByCategory(latest.current.childKey ?? '', next.name));
  };
  const openRow = (item: MilestoneItem) =>
    navigation.navigate('EditMilestoneModalScreen', {
      category: tab,
      item,
      // Runs later, from the modal, so child and tab are read at that moment; with no child
      // selected nothing is dispatched.
      saveDate: (date: string | null) => {
        const { childKey: key, tab: category } = latest.current;
        if (key) dispatch(MilestoneCreators.setDateForMilestone(key, category, item.key, date));
      },
    });

  // The icon must fit its box, so its size is the smaller side: 31 by 25 gives 25, and 19.2 by 24
  // gives 19.2.
  const tabs: ScrollableTab[] = MILESTONE_TABS.map(([name, icon, width, height]) => ({
    name,
    title: t(`Milestones.${name}`),
    icon: (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <CommunityIcons name={icon} size={Math.min(width, height)} color={name === tab ? 'white' : Palette.dark_blue} />
      </View>
    ),
  }));

  // fetching is tested first, so the spinner shows even with no child selected. The tab bar is
  // keyed by childKey, which mounts a new one for another child, while the chosen tab lives in
  // this screen and survives the change.
  return (
    <View style={styles.page} testID="screen-MilestonesScreen">
      {navigation.getParam('hideChildMenu', false) ? null : (
        <View style={styles.strip}>
          <ChildPicker ownKids={ownChildren} iconSize={50} selected={childKey} onPress={pickChild} />
        </View>
      )}
      {childKey ? <View style={styles.line} /> : null}
      {childKey ? (
        <ScrollableTabBar key={childKey} tabs={tabs} selected={tab} onPress={(_, next) => pickTab(next)} />
      ) : null}
      {childKey ? <View style={styles.line} /> : null}
      {fetching ? (
        <ActivityIndicator size="large" color={Palette.dark_blue} style={styles.busy} testID="milestones-busy" />
      ) : childKey ? (
        <CategoryBody content={content} tab={tab} dob={child?.DOB} onRow={openRow} />
      ) : (
        <SelectAChildView />
      )}
    </View>
  );
}

MilestonesScreen.navigationOptions = ({ navigation }: ScreenProps<'MilestonesScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('Milestones.milestones')}</Text>,
  headerRight: null,
});

/**
 * The 8 of bar and the two 1-point borders of barBox add up to the height of 10 that Band passes,
 * so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Platform.OS === 'android' ? 'rgb(240, 231, 227)' : undefined },
  strip: { height: 75, flexShrink: 0, backgroundColor: Palette.bizarre, paddingVertical: 5, justifyContent: 'center' },
  line: { height: 1, flexShrink: 0, backgroundColor: Palette.dark_blue },
  busy: { marginTop: 200 },
  none: { color: Palette.dark_blue, textAlign: 'center', marginTop: 40, fontSize: 16 },
  bandHeader: {
    height: 30,
    backgroundColor: Palette.dark_blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandLabel: { color: 'white', marginRight: 30 },
  barBox: { position: 'relative', borderColor: 'white', borderWidth: 1, borderRadius: 5 },
  bar: { backgroundColor: 'white', height: 8, borderRadius: 5 },
  row: { height: 70, width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  shaded: { backgroundColor: Palette.bizarre },
  col: { alignItems: 'center', justifyContent: 'center' },
  rowText: { color: Palette.dark_blue },
  age: { color: Palette.dark_blue, fontSize: 12, textAlign: 'center' },
});

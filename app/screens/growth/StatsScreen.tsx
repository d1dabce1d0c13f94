// Growth statistics of one own child: a tab per measurement type, the chart, the list newest first
// and publishing the chart. The chart is drawn a second time off screen at a fixed size: that copy
// is the one captured, so the published picture never depends on the phone's width.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommunityIcons, type CommunityIconName } from '../../components/CommunityIcons';
import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { IconTabBar, type IconTab } from '../../components/IconTabBar';
import { SelectAChildView } from '../../components/SelectAChildView';
import type { RootState } from '../../state/rootState';
import { unitLabel } from '../../helpers/units';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { viewCapture } from '../../services/platform/viewCapture';
import { ChildSelectors } from '../../state/child';
import { EventCreators } from '../../state/events';
import { getUnitSystem } from '../../state/login';
import { StatsCreators, StatsSelectors, type StatPoint, type StatSeries, type StatType } from '../../state/stats';
import { ANY_TOOLTIP, tip, tooltipDismiss } from '../../state/tooltip';
import type { Child } from '../../state/types';
import { ButtonStyles, Palette, Header } from '../../themes';
import { ChildPicker } from '../../components/ChildPicker';
import { StatRow } from './StatRow';
import { StatsGraph } from './StatsGraph';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';
import { BACKGROUND, CAPTURE, StatsScreenStyles as styles } from './StatsScreenStyles';

/**
 * The tabs are built in this order. A new StatType fails to compile until ICONS and INFO have an
 * entry for it, but this list has to be extended by hand.
 */
export const STAT_TYPES: StatType[] = ['WEIGHT', 'HEIGHT', 'SHOE_SIZE', 'HEAD_CIRCUM'];
const SERIES_COLOR = '#204068';

const ICONS: Record<StatType, { name: CommunityIconName; width: number; height: number }> = {
  WEIGHT: { name: 'scale-bathroom', width: 24, height: 24 },
  HEIGHT: { name: 'human-male-height', width: 19.25, height: 24 },
  SHOE_SIZE: { name: 'foot-print', width: 24, height: 24 },
  HEAD_CIRCUM: { name: 'head-outline', width: 24, height: 23.5 },
};

/**
 * Stems of the translation keys in the empty state: WEIGHT leads to weight_info,
 * stats_desc1_weight and stats_desc2_weight.
 */
const INFO: Record<StatType, string> = {
  WEIGHT: 'weight',
  HEIGHT: 'height',
  SHOE_SIZE: 'shoe_size',
  HEAD_CIRCUM: 'head_circum',
};

/**
 * Only a head circumference title over 11 characters is shortened, by cutting its last 7: 18
 * characters become 11, 12 become 5. The cut goes by count and not by word, so a changed
 * translation changes what is left.
 */
export const tabTitle = (type: StatType) => {
  const title = t(type);
  return type === 'HEAD_CIRCUM' && title.length > 11 ? title.slice(0, -7) : title;
};

/**
 * Left position of the vertical legend. The text turns about its centre, so a wider one has to
 * start further left to stand at the same edge. Only the type's name is counted, not the unit
 * behind it: 6 characters give -16, 7 give -30, 16 give -32 or, for head circumference, -40, and
 * 17 give -58.
 */
export function legendOffset(type: StatType): number {
  const n = t(type).length;
  if (n <= 6) return -16;
  if (n <= 10) return -30;
  if (n <= 16) return type === 'HEAD_CIRCUM' ? -40 : -32;
  return -58;
}

/** What the add screen reads of this screen: the unit label, the shown type and the child. */
export interface StatsScreenValues {
  units: string;
  dataset: StatType;
  selectedChild: Child | null;
}

/**
 * The shown type is held twice: dataset picks titles, units and the active tab here, while the
 * store, which supplies the points, is told the same type. Both have to change together, or the
 * labels would name another type than the points.
 */
export function StatsScreen({ navigation }: ScreenProps<'StatsScreen'>) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const ownChildren = useSelector((state: RootState) => ChildSelectors.getOwnChildren(state));
  const selectedKey = useSelector((state: RootState) => ChildSelectors.getSelectedChildKeyFromOwnChildren(state));
  const series = useSelector((state: RootState) => StatsSelectors.getStatsByType(state)) as StatSeries | never[];
  const unitSystem = useSelector(getUnitSystem);
  const [dataset, setShown] = useState<StatType>('WEIGHT');
  const [offset, setOffset] = useState(-18);
  const capture = useRef<View>(null);
  // A ref and not state: a second press before the next render sees the flag at once, and setting
  // it redraws nothing.
  const publishing = useRef(false);

  // When no own child carries the selected key this is null, and a chart then shows without its
  // title.
  const selectedChild = ownChildren.find((c) => c.key === selectedKey) ?? null;
  const units = unitLabel(dataset, unitSystem);
  // Nothing to show comes in two forms, an array in place of the series or a series without data;
  // both become an empty list.
  const points: StatPoint[] = Array.isArray(series) ? [] : (series.data ?? []);
  const hasChart = points.length > 0;

  const values = (): StatsScreenValues => ({ units, dataset, selectedChild });

  useEffect(() => {
    dispatch(StatsCreators.setDataset('WEIGHT'));
    dispatch(StatsCreators.requestStats(ownChildren));
    // Runs once on mount: the screen opens on weight and loads the series then; a new list of
    // children later must not reset the dataset the user has chosen meanwhile.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const addStat = (touch: GestureResponderEvent) => {
    // Without a child the tooltip opens where the finger touched, and the screen stays.
    if (!selectedKey) {
      dispatch(tip({ text: t('please_select_child'), x: touch.nativeEvent.pageX, y: touch.nativeEvent.pageY }));
      return;
    }
    analytics.logEvent('addStat_button');
    // The entries go by position: the values, then the series or an empty array. openRow adds the
    // pressed row as a third.
    navigation.navigate('AddStatsScreen', { data: [values(), Array.isArray(series) ? [] : series] });
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  };
  const leave = () => {
    dispatch(tooltipDismiss(ANY_TOOLTIP));
    navigation.goBack();
  };
  // The static navigationOptions below look both handlers up on navigation by these names, so a
  // renamed key has to change there too.
  useScreenHeader(navigation, { buttons: { backButtonAction: leave, addStat }, onBack: () => navigation.goBack() });

  const chooseChild = (key: string) => {
    dispatch(EventCreators.childSelection(key));
    dispatch(EventCreators.refreshEvents(key));
  };

  const chooseTab = (_event: GestureResponderEvent, tab: IconTab) => {
    const type = tab.name as StatType;
    setShown(type);
    dispatch(StatsCreators.setDataset(type));
    setOffset(legendOffset(type));
  };

  // The index counts from the newest: with three points, row 0 is points[2].
  const openRow = (row: { item: StatPoint; index: number }) => {
    navigation.navigate('AddStatsScreen', { data: [values(), Array.isArray(series) ? [] : series, row] });
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  };

  const publish = async () => {
    analytics.logEvent('publishStats_button');
    dispatch(tooltipDismiss(ANY_TOOLTIP));
    // Presses during a running capture end here; otherwise a double tap could open the publishing
    // screen twice.
    if (publishing.current) return;
    publishing.current = true;
    try {
      const uri = await viewCapture.captureJpeg(capture, { quality: 0.9 });
      navigation.navigate('StatsEventScreen', { milestone: dataset, assets: [{ image: { uri } }], selectedChild });
    } catch {
      // nothing to publish when the chart could not be drawn
    } finally {
      // Released after a failure too, so that the button works again.
      publishing.current = false;
    }
  };

  const tabs: IconTab[] = STAT_TYPES.map((type) => {
    // The icon takes a single size, the larger side: 19.25 by 24 gives 24.
    const icon = ICONS[type];
    return {
      name: type,
      title: tabTitle(type),
      icon: (
        <CommunityIcons
          name={icon.name}
          size={Math.max(icon.width, icon.height)}
          color={type === dataset ? 'white' : Palette.dark_blue}
        />
      ),
    };
  });

  const legendY = `${t(dataset)} (${units})`;
  const legendX = `${t('date')} (${t('date_format')})`;
  // Draws both copies from the same points and legends; just size and testID differ. In a window
  // 400 wide the visible graph is 368 by 200, the captured one 520 by 270 whatever the window.
  const chart = (chartWidth: number, chartHeight: number, testID: string) => (
    <View style={[styles.chartBlock, { height: chartHeight + 20 }]}>
      <Text style={[styles.legend, styles.vertical, { left: offset, bottom: 105 }]}>{legendY}</Text>
      <StatsGraph data={points} width={chartWidth} height={chartHeight} color={SERIES_COLOR} testID={testID} />
      <Text style={[styles.legend, styles.horizontal]}>{legendX}</Text>
    </View>
  );

  // Copied first, because reverse works in place and would turn round the list the chart draws
  // from. Newest first holds as long as the series is kept oldest first.
  const rows = [...points].reverse();
  // stickyHeaderIndices counts the ScrollView's children: title 0, captured copy 1, visible chart
  // 2. React Native leaves null children out of that count, so the first three slots fall back to
  // an empty View; with null for a missing title, the sticky index would move to the child after
  // the chart.
  return (
    <View style={[styles.screen, { backgroundColor: hasChart ? 'white' : BACKGROUND }]} testID="screen-StatsScreen">
      <View style={styles.strip}>
        <ChildPicker ownKids={ownChildren} iconSize={50} selected={selectedKey ?? undefined} onPress={chooseChild} />
      </View>
      {selectedKey ? (
        <>
          <View style={styles.line} />
          <IconTabBar tabs={tabs} selected={dataset} onPress={chooseTab} />
          <View style={styles.line} />
        </>
      ) : null}
      <ScrollView
        style={styles.fill}
        onScrollBeginDrag={() => dispatch(tooltipDismiss(ANY_TOOLTIP))}
        stickyHeaderIndices={hasChart ? [2] : undefined}
        testID="stats-scroll"
      >
        {hasChart && selectedChild ? (
          <View style={styles.titleBlock}>
            <Text style={styles.title}>{t(dataset)}</Text>
            <Text style={styles.childName}>{selectedChild.givenName}</Text>
          </View>
        ) : (
          <View />
        )}
        {hasChart ? (
          <View style={[styles.offscreen, { left: width }]} pointerEvents="none">
            <View ref={capture} collapsable={false} style={styles.capture} testID="stats-capture">
              {chart(CAPTURE.chartWidth, CAPTURE.chartHeight, 'stats-graph-capture')}
            </View>
          </View>
        ) : (
          <View />
        )}
        {hasChart ? chart(0.92 * width, 0.5 * width, 'stats-graph') : <View />}
        {!hasChart && selectedKey ? <EmptyState type={dataset} /> : null}
        {!hasChart && !selectedKey ? <SelectAChildView /> : null}
        {hasChart ? (
          <Pressable
            accessibilityLabel={t('publis_on_timeline')}
            style={[ButtonStyles.button, styles.publish]}
            onPress={publish}
            accessibilityRole="button"
            testID="stats-publish"
          >
            <Text style={ButtonStyles.button_text}>{t('publis_on_timeline').toUpperCase()}</Text>
          </Pressable>
        ) : null}
        <View style={hasChart ? styles.list : null} testID="stats-list">
          {rows.map((item, index) => (
            <StatRow
              key={`${item.date}-${index}`}
              item={item}
              index={index}
              type={dataset}
              unit={units}
              child={selectedChild}
              onPress={openRow}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for the chart when a child is selected but the type has no points; without a child
 * SelectAChildView shows instead.
 */
function EmptyState({ type }: { type: StatType }) {
  const name = INFO[type];
  return (
    <View style={styles.empty} testID="stats-empty">
      <Text style={styles.emptyAdd}>{t('add')}</Text>
      <Text style={styles.emptyInfo}>{t(`${name}_info`)}</Text>
      <View style={styles.emptyTexts}>
        <Text style={[styles.emptyDesc, styles.desc1]}>{t(`stats_desc1_${name}`)}</Text>
        <Text style={[styles.emptyDesc, styles.desc2]}>{t(`stats_desc2_${name}`)}</Text>
      </View>
      <CommunityIcons name="chart-line" size={120} color={Palette.dark_blue} style={styles.emptyPicture} />
    </View>
  );
}

// Runs outside the component and so reaches its handlers through navigation. addStat is looked up
// at the press, not when the header is drawn, and the optional call lets a press before it is set
// do nothing.
StatsScreen.navigationOptions = ({ navigation }: ScreenProps<'StatsScreen'>): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('stats')}</Text>,
  headerLeft: <BackButton onPress={headerAction(navigation, 'backButtonAction')} />,
  headerRight: (
    <HeaderRightButton
      text={t('Navigation.add')}
      onPress={(touch) => navigation.getParam('addStat', undefined)?.(touch)}
    />
  ),
});

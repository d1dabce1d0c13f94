// The two panels under the photos of the filter editor: the list of the five filters with Reset,
// and the slider of one filter with Cancel, Apply and the hold-to-compare Original button. Their
// sizes follow the height J of the panel area.
import React, { useRef } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FitText } from '../../components/FitText';
import { usePagerDrag } from '../../components/usePagerDrag';
import { CommunityIcons, type CommunityIconName } from '../../components/CommunityIcons';
import { FILTER_STEP, type FilterName, type FilterRange } from '../../helpers/photoFilters';
import { t } from '../../i18n';
import { Palette } from '../../themes';
import { FilterSlider } from './FilterSlider';

type IconName = CommunityIconName;

/**
 * The array order is the order of the buttons in the strip. An icon's size is the panel height
 * divided by `divisor`, so a height of 240 gives 100 for contrast and 96 for blur; a larger
 * divisor makes a smaller icon.
 */
const ICONS: { filter: FilterName; icon: IconName; divisor: number }[] = [
  { filter: 'contrast', icon: 'contrast-circle', divisor: 2.4 },
  { filter: 'saturation', icon: 'invert-colors', divisor: 2.4 },
  { filter: 'brightness', icon: 'brightness-5', divisor: 2.4 },
  { filter: 'blur', icon: 'blur', divisor: 2.5 },
  { filter: 'vignette', icon: 'brightness-2', divisor: 2.5 },
];

/**
 * Holds no filter state: a press only reports the filter's name or the reset, and the parent
 * decides what changes. The strip takes 80% of the height and the Reset row 20%, so a height of
 * 300 splits into 240 and 60.
 */
export function FilterList({
  height: J,
  onFilter,
  onReset,
}: {
  height: number;
  onFilter: (filter: FilterName) => void;
  onReset: () => void;
}) {
  // The same ref goes to the ScrollView and to the drag hook, which needs it to move this strip.
  const strip = useRef<ScrollView>(null);
  // The strip is wider than the screen: a mouse drag moves it by a screen's width.
  usePagerDrag(strip as never, () => Dimensions.get('window').width);
  return (
    <>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={{ height: J * 0.8 }}
        testID="filter-strip"
      >
        {ICONS.map(({ filter, icon, divisor }) => (
          <Pressable
            key={filter}
            style={styles.filterButton}
            onPress={() => onFilter(filter)}
            accessibilityRole="button"
            accessibilityLabel={t(filter)}
            testID={`filter-${filter}`}
          >
            <CommunityIcons name={icon} size={J / divisor} color="white" />
            <Text style={styles.filterName}>{t(filter)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.row, { height: J * 0.2 }]}>
        <Pressable accessibilityLabel={t('reset')} onPress={onReset} accessibilityRole="button" testID="filter-reset">
          <Text style={styles.action}>{t('reset')}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The callbacks split the work: the live look follows `onChange`, while the value to remember
 * arrives with `onRelease`.
 */
export interface FilterSliderPanelProps {
  height: number;
  filter: FilterName;
  /**
   * Gives the slider its two ends. The step is not part of it: `FILTER_STEP` applies to every
   * filter.
   */
  range: FilterRange;
  /** The photo's kept value, where the slider starts. */
  value: number;
  /**
   * Runs for every move of the slider, so it should stay cheap.
   */
  onChange: (value: number) => void;
  /**
   * Runs when the finger lets go, when the gesture is taken away, and after each single step.
   */
  onRelease: (value: number) => void;
  /**
   * Gets true while the button is held down and false once the press ends, so the two calls come
   * in pairs.
   */
  onOriginal: (shown: boolean) => void;
  onCancel: () => void;
  /**
   * Carries no value, because the last one was already handed over through `onRelease`.
   */
  onApply: () => void;
}

/**
 * The slider reads `value` only when it mounts. A parent that switches to another filter or photo
 * must therefore give this panel a new key, or the thumb stays where it was.
 */
export function FilterSliderPanel({
  height: J,
  filter,
  range,
  value,
  onChange,
  onRelease,
  onOriginal,
  onCancel,
  onApply,
}: FilterSliderPanelProps) {
  // The three rows share the height as 20%, 60% and 20%: at 300 they are 60, 180 and 60. The
  // Original button is positioned absolutely over them and takes no room; at that height it is 45
  // wide with a radius of 30, more than half its width, which makes it round.
  return (
    <>
      <View style={[styles.row, { height: J * 0.2 }]}>
        <Text style={styles.sliderName}>{t(filter)}</Text>
      </View>
      <View style={[styles.sliderArea, { height: J * 0.6 }]}>
        <View style={styles.sliderWidth}>
          <FilterSlider
            min={range.min}
            max={range.max}
            step={FILTER_STEP}
            value={value}
            onValueChange={onChange}
            onSlidingComplete={onRelease}
            accessibilityLabel={t(filter)}
            testID="filter-slider"
          />
        </View>
      </View>
      <View style={[styles.bottomRow, { height: J * 0.2 }]}>
        <Pressable
          accessibilityLabel={t('cancel')}
          style={styles.half}
          onPress={onCancel}
          accessibilityRole="button"
          testID="filter-cancel"
        >
          <Text style={styles.action}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityLabel={t('apply')}
          style={styles.half}
          onPress={onApply}
          accessibilityRole="button"
          testID="filter-apply"
        >
          <Text style={styles.action}>{t('apply')}</Text>
        </Pressable>
      </View>
      <Pressable
        style={[styles.original, { width: 0.15 * J, height: 0.15 * J, borderRadius: 0.1 * J }]}
        onPressIn={() => onOriginal(true)}
        onPressOut={() => onOriginal(false)}
        accessibilityRole="button"
        accessibilityLabel={t('original')}
        testID="filter-original"
      >
        <FitText style={styles.originalText} testID="filter-original-text">
          {t('original')}
        </FitText>
      </Pressable>
    </>
  );
}

/**
 * `flexGrow` lets the strip's content fill a wide screen, where the buttons spread out, and still
 * grow past a narrow one and scroll.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 1, justifyContent: 'space-around', alignItems: 'center' },
  filterButton: { alignItems: 'center', paddingHorizontal: 8 },
  filterName: { color: 'white', fontSize: 13, marginTop: 4 },
  row: { alignItems: 'center', justifyContent: 'center' },
  action: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  sliderName: { color: 'white', fontSize: 16 },
  sliderArea: { alignItems: 'center', justifyContent: 'center' },
  sliderWidth: { width: '70%' },
  bottomRow: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  original: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: Palette.dark_blue,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  originalText: { color: 'white', fontSize: Platform.select({ ios: 16, default: 10 }) },
});

// The photo filter editor between the picker and the composer: one page per cropped photo, five
// filters each, and on Next every photo rendered with its filters into a new file. The kept
// values belong to photo positions; each photo's view holds its own live look, so swiping keeps
// every photo as it was left. A photo whose capture fails goes on unfiltered, and the user is told.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { defaultValues, filterTable, type FilterName, type FilterValues } from '../../helpers/photoFilters';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import { Palette } from '../../themes';
import { POST_EVENT_HEADER_HEIGHT } from '../events/PostEventHeader';
import { FilterList, FilterSliderPanel } from './FilterPanels';
import { FilterView } from './FilterView';
import { BusyVeil } from './LibraryStates';
import type { PickedAsset } from './mediaSessions';
import { useLatest } from '../../components/useLatest';
import { usePagerDrag } from '../../components/usePagerDrag';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Ranges and defaults depend on the platform, which can't change while the app runs, so they are
 * worked out once.
 */
const TABLE = filterTable(Platform.OS);
const DEFAULTS = defaultValues(Platform.OS);
/** How long the pager must hold still to count as at rest. */
const SETTLE_MS = 120;

/**
 * Maps a filter to the view method that applies it, so the slider and Cancel can share one call
 * for all five.
 */
const COMMAND: Record<FilterName, 'setContrast' | 'setSaturation' | 'setBrightness' | 'setVignette' | 'setBlur'> = {
  contrast: 'setContrast',
  saturation: 'setSaturation',
  brightness: 'setBrightness',
  vignette: 'setVignette',
  blur: 'setBlur',
};

/** The box every photo shows in: the first photo's proportions inside a W × W square. */
export function photoBox(W: number, first?: { width?: number; height?: number }): { width: number; height: number } {
  const width = first?.width ?? 0;
  const height = first?.height ?? 0;
  // A missing or zero size falls back to the full square, which also keeps the divisions below
  // from dividing by zero.
  if (!width || !height) return { width: W, height: W };
  // The longer side becomes W. With W = 400, a 1600 × 900 photo gets 400 × 225 and a 900 × 1600
  // one gets 225 × 400; a square photo fills the square.
  return width < height ? { width: (W * width) / height, height: W } : { width: W, height: (W * height) / width };
}

/**
 * Two records run side by side: `sources` remembers the values a slider starts from, while each
 * FilterView holds the look on screen. Whatever puts a value back has to change both, or a
 * reopened slider would disagree with its photo.
 */
export function FilterScreen({ navigation }: ScreenProps<'FilterScreen'>) {
  const dispatch = useDispatch();
  const { width: W, height: windowHeight } = useWindowDimensions();
  // Read once at mount. Pages, `sources` and `views` all use the position in this list, so it must
  // not change while the screen is open.
  const [assets] = useState(() => navigation.getParam('assets', null) ?? []);
  const [index, setIndex] = useState(0);
  // Every photo gets its own copy of the defaults.
  const [sources, setSources] = useState<FilterValues[]>(() => assets.map(() => ({ ...DEFAULTS })));
  // Null shows the list of filters; a name shows that filter's slider.
  const [filterId, setFilterId] = useState<FilterName | null>(null);
  const [capturing, setCapturing] = useState(false);
  // An estimate for the first render, at least 120, until the panel area's layout reports its real
  // height.
  const [panelHeight, setPanelHeight] = useState(Math.max(120, windowHeight - POST_EVENT_HEADER_HEIGHT - W));
  // Filled by the pages' refs, and null again for a view that has unmounted; hence the optional
  // calls on its entries.
  const views = useRef<(FilterView | null)[]>([]);
  const pager = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [panel] = useState(() => new Animated.Value(1));
  // Lets callbacks that were handed out in an earlier render read the current index and capture
  // state.
  const held = useLatest({ index, sources, capturing });

  const J = panelHeight;
  // Only the first photo decides the box, and all pages use it.
  const box = photoBox(W, assets[0]);

  // The header is drawn from the route's params, so its buttons are switched there and not through
  // local state.
  const showHeaderButtons = (shown: boolean) => navigation.setParams({ showNextButton: shown });

  // Position 1 is the list and 2 the slider. This only plays the entrance and sets the header;
  // `filterId` chooses the panel, so callers change both.
  const showPanel = (position: 1 | 2) => {
    // Jumps back to the hidden state, so each change of panel plays from the start.
    panel.setValue(0);
    Animated.spring(panel, { toValue: 1, bounciness: 0, useNativeDriver: Platform.OS !== 'web' }).start();
    if (position === 2) showHeaderButtons(false);
    else showHeaderButtons(true);
  };

  // Builds on the latest list and copies only the entry of the given photo, so updates in quick
  // succession don't overwrite each other.
  const keep = (photo: number, filter: FilterName, value: number) =>
    setSources((list) => list.map((values, i) => (i === photo ? { ...values, [filter]: value } : values)));

  const openFilter = (filter: FilterName) => {
    setFilterId(filter);
    showPanel(2);
  };

  // Nothing to store here: each release of the slider has already gone through `keep`.
  const apply = () => {
    setFilterId(null);
    showPanel(1);
  };

  // Returns the open filter to its default in the view and in the kept values, even if another
  // value was applied earlier: contrast kept at 1.03 becomes 1.
  const cancel = () => {
    if (filterId) {
      views.current[held.current.index]?.[COMMAND[filterId]](DEFAULTS[filterId]);
      keep(held.current.index, filterId, DEFAULTS[filterId]);
    }
    setFilterId(null);
    showPanel(1);
  };

  // Affects only the photo on show. One `setReset` clears its view, and the kept values follow so
  // that later sliders start at the defaults.
  const reset = () => {
    const photo = held.current.index;
    setSources((list) => list.map((values, i) => (i === photo ? { ...DEFAULTS } : values)));
    views.current[photo]?.setReset();
  };

  const leave = () => navigation.goBack();

  // Renders the photos one after another in page order. `results` gets exactly one entry per
  // photo, filtered or not, so the composer receives the same number in the same order.
  const next = async () => {
    // Ignores a further press of Next while a capture run is under way.
    if (held.current.capturing) return;
    setCapturing(true);
    const results: PickedAsset[] = [];
    let failed = 0;
    for (let i = 0; i < assets.length; i += 1) {
      const photo = assets[i];
      // `takeShot` answers undefined on a failure instead of throwing, and a missing view gives
      // undefined too, so one bad photo doesn't stop the loop.
      const url = await views.current[i]?.takeShot(photo);
      // Only the address changes; the other fields of the picked photo travel on.
      if (url) results.push({ ...photo, uri: url });
      else {
        failed += 1;
        results.push(photo);
      }
    }
    setCapturing(false);
    navigation.navigate('AddEventScreen', {
      selectAsset: navigation.getParam('selectAsset', null),
      creationDate: navigation.getParam('creationDate', null),
      assets: results,
    });
    // One alert covers the whole run, however many photos failed.
    if (failed) {
      dispatch(notify(errorAlert(t('filter_failed'), { description: t('filter_failed_description') })));
    }
  };

  // Hands the actions to the header through the route's params and sends the back key to the same
  // `leave` as the back button.
  useScreenHeader(navigation, {
    buttons: { nextButtonAction: next, backButtonAction: leave },
    params: { showNextButton: true },
    onBack: leave,
  });

  // Rounds to the nearest page and keeps the result inside the list. With W = 400 and two photos,
  // 230 gives page 1, and 900 rounds to 2 but is held at 1; an empty list gives 0.
  const settle = (offsetX: number) => setIndex(Math.max(0, Math.min(assets.length - 1, Math.round(offsetX / W))));
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x);
  // A mouse drag (and a browser's own scrolling) reports no end of the swipe: a strip that stops counts as at rest.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each scroll event replaces the timer, so only the last offset counts, once 120 ms pass
    // without another.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };
  // Stops a waiting timer when the screen closes, so it can't set the index afterwards.
  useEffect(() => () => void (settleTimer.current && clearTimeout(settleTimer.current)), []);
  usePagerDrag(pager as never, () => W);

  // The panel fades in while rising a quarter of its height: with J = 240 it starts 60 lower.
  const panelStyle = {
    opacity: panel,
    transform: [{ translateY: panel.interpolate({ inputRange: [0, 1], outputRange: [J / 4, 0] }) }],
  };

  return (
    <View style={styles.screen} testID="screen-FilterScreen">
      <View style={{ height: W }}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwipeEnd}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="filter-pager"
        >
          {assets.map((photo, i) => (
            <View key={`${i}-${photo.uri}`} style={[styles.page, { width: W, height: W }]}>
              <View style={[box, styles.box]}>
                <FilterView
                  src={photo.uri}
                  style={box}
                  onRef={(view) => {
                    // A ref slot per page; the commands reach the photo on show through its index.
                    views.current[i] = view;
                  }}
                  testID={`filter-view-${i}`}
                />
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.badge} testID="filter-badge">
          <Text style={styles.badgeText}>{`${index + 1}/${assets.length}`}</Text>
        </View>
      </View>
      <View style={styles.line} />
      <View
        style={styles.panels}
        onLayout={(event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height)}
      >
        {filterId === null ? (
          <Animated.View style={[styles.panel, panelStyle]} testID="filter-list">
            <FilterList height={J} onFilter={openFilter} onReset={reset} />
          </Animated.View>
        ) : (
          <Animated.View style={[styles.panel, panelStyle]} testID="filter-slider-panel">
            <FilterSliderPanel
              key={`${filterId}-${index}`}
              height={J}
              filter={filterId}
              range={TABLE[filterId]}
              value={sources[index]?.[filterId] ?? DEFAULTS[filterId]}
              onChange={(value) => views.current[held.current.index]?.[COMMAND[filterId]](value)}
              onRelease={(value) => keep(held.current.index, filterId, value)}
              onOriginal={(shown) => views.current[held.current.index]?.setOriginal(shown)}
              onCancel={cancel}
              onApply={apply}
            />
          </Animated.View>
        )}
      </View>
      {capturing ? <BusyVeil testID="filter-capturing" /> : null}
    </View>
  );
}

// The buttons appear only when `showNextButton` is exactly true, so there are none before the
// param is set. The actions are looked up at the press, and a missing one does nothing.
FilterScreen.navigationOptions = ({ navigation }: ScreenProps<'FilterScreen'>): ScreenOptions => {
  const params = navigation.state.params ?? {};
  const shown = params.showNextButton === true;
  return {
    headerTitle: t('filter'),
    headerLeft: shown ? <BackButton onPress={() => params.backButtonAction?.()} /> : null,
    headerRight: shown ? <HeaderRightButton text={t('next')} onPress={() => params.nextButtonAction?.()} /> : null,
  };
};

/**
 * `panels` takes the height left under the photo square and the line; its measured height is the J
 * that sizes the panel contents.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bizarre_dark },
  page: { alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: 'white', fontSize: 12 },
  line: { height: 1, backgroundColor: 'white' },
  panels: { flex: 1 },
  panel: { flex: 1 },
});

// Four pages over the splash picture; leaving the last page (by its arrow, or by dragging past
// it) opens the login area. The window width is read once, when this module loads.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePagerDrag } from '../../components/usePagerDrag';
import type { ScreenProps } from '../../navigation/core';
import { t } from '../../i18n';
import { backHandler } from '../../services/platform/backHandler';
import { Images } from '../../themes';
import { useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
/**
 * Index of the last page, counted from zero. It must stay one less than the length of
 * `TUTORIAL_PAGES`.
 */
const LAST = 3;
/**
 * Scroll offset beyond which the drag counts as leaving. With a width of 400 this is 3 * 400 + 10
 * = 1210, so 1211 is the first whole offset that opens the login area.
 */
const PAST_LAST = LAST * WIDTH + 10;
const SETTLE_MS = 150;

/**
 * The titles double as React keys for the pages and the dots, so they must differ. Another page
 * also needs a higher `LAST` and a wider `content` style.
 */
export const TUTORIAL_PAGES = [
  { title: 'Tutorial.page1title', text: 'Tutorial.page1desc', picture: Images.tutorialTimeline },
  { title: 'Tutorial.page2title', text: 'Tutorial.page2desc', picture: Images.tutorialGrowth },
  { title: 'Tutorial.page3title', text: 'Tutorial.page3desc', picture: Images.tutorialFollowers },
  { title: 'Tutorial.page4title', text: 'Tutorial.page4desc', picture: Images.tutorialAlbums },
];

export default function TutorialsScreen({ navigation }: ScreenProps<'TutorialsScreen'>) {
  const list = useRef<ScrollView>(null);
  usePagerDrag(list as never, () => WIDTH);
  const [, setIndex] = useState(0);
  // The selected page, kept in a ref so that the back handler and callbacks read the current value
  // rather than one captured by an earlier render.
  const indexRef = useRef(0);
  // Set on the first departure. Scroll events keep arriving while the finger drags past the limit,
  // and each would otherwise navigate again.
  const left = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const select = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  // Both ways out, the last arrow and the drag, come through here and share the guard.
  const openLogin = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.navigate('LoginStack');
  }, [navigation]);

  const goTo = useCallback(
    (page: number) => {
      // The page is selected at once instead of when the animation ends, so a second back press
      // during the scroll counts from the target: two quick presses on index 3 aim at 2 and then
      // 1.
      list.current?.scrollTo({ x: page * WIDTH, y: 0, animated: true });
      select(page);
    },
    [select],
  );

  // Turns a resting offset into the nearest page. With a width of 400, 560 gives 1.4 and so page
  // 1; the clamp keeps a negative offset at page 0 and anything past the end at `LAST`.
  const settle = useCallback((x: number) => select(Math.min(LAST, Math.max(0, Math.round(x / WIDTH)))), [select]);

  useScreenHeader(navigation, {
    // Back steps one page towards the first, and from the first it leaves the app directly,
    // without asking.
    onBack: () => (indexRef.current > 0 ? goTo(indexRef.current - 1) : backHandler.exitApp()),
  });
  // Clears the pending timer on unmount, so `settle` does not run for a screen that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Checked on every scroll event and not at rest, so the login area opens while the finger is
    // still down.
    if (x > PAST_LAST) openLogin();
    // Browsers report no end of momentum: a scroll that stays still has come to rest.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Each event replaces the timer, so only the last offset settles, after 150 ms of stillness.
    // Where the platform also reports the end of momentum, both paths select the page from the
    // resting offset, and repeating that does no harm.
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  return (
    <View style={styles.screen} testID="screen-TutorialsScreen">
      <Image source={Images.splashScreen} style={StyleSheet.absoluteFill} resizeMode="stretch" {...imageLabel(null)} />
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        disableIntervalMomentum
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        contentContainerStyle={styles.content}
        testID="tutorial-pages"
      >
        {TUTORIAL_PAGES.map((page, at) => (
          <View key={page.title} style={styles.page} testID={`tutorial-page-${at + 1}`}>
            <View style={styles.controls}>
              {at > 0 ? (
                <Pressable
                  onPress={() => goTo(at - 1)}
                  accessibilityRole="button"
                  accessibilityLabel={t('Navigation.back')}
                  testID={`tutorial-back-${at + 1}`}
                >
                  <Image source={Images.chevron} style={[styles.arrow, styles.backArrow]} {...imageLabel(null)} />
                </Pressable>
              ) : (
                <View style={styles.arrow} />
              )}
              <View style={styles.dots}>
                {TUTORIAL_PAGES.map((dot, place) => (
                  <View key={dot.title} style={[styles.dot, place === at ? styles.dotActive : null]} />
                ))}
              </View>
              <Pressable
                onPress={() => (at === LAST ? openLogin() : goTo(at + 1))}
                accessibilityRole="button"
                accessibilityLabel={t('A11y.next')}
                testID={`tutorial-next-${at + 1}`}
              >
                <Image source={Images.chevron} style={[styles.arrow, styles.nextArrow]} {...imageLabel(null)} />
              </Pressable>
            </View>
            <Text style={styles.title}>{t(page.title)}</Text>
            <Text style={styles.text}>{t(page.text)}</Text>
            <Image source={page.picture} style={styles.picture} resizeMode="contain" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

TutorialsScreen.navigationOptions = { header: null, tabBarVisible: false, gesturesEnabled: false };

/**
 * The content is half a page wider than four pages. The largest offset is therefore 4.5 - 1 = 3.5
 * widths, which lets a drag go beyond `PAST_LAST` even where the scroll view does not bounce.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: WIDTH * 4.5 },
  page: { width: WIDTH, height: HEIGHT, alignItems: 'center' },
  controls: {
    width: '90%',
    height: '15%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { width: 24, height: 24, tintColor: 'white' },
  backArrow: { transform: [{ rotate: '90deg' }] },
  nextArrow: { transform: [{ rotate: '-90deg' }] },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'hsl(0, 0%, 90%)' },
  dotActive: { width: 8, height: 8, backgroundColor: 'white' },
  title: { fontSize: 28, color: 'white', fontWeight: 'bold', textAlign: 'center' },
  text: { color: 'white', fontWeight: 'bold', textAlign: 'center', marginHorizontal: 20, marginTop: 10 },
  picture: { width: WIDTH, flex: 1 },
});

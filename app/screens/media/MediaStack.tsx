// Every way of choosing media: the library and camera tabs, opened with a `session` that decides
// which tabs show, where the result goes and where back leads. The stack around it (the posting
// stack) draws the header of this route from the parameters of the tab that `tab` names.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { t } from '../../i18n';
import {
  NavigationActions,
  SceneView,
  TabRouter,
  type Navigator,
  type RouteParamList,
  type ScreenNavigation,
  type ScreenOptions,
  type ScreenProps,
} from '../../navigation/core';
import { CameraCreators, getCamera } from '../../state/camera';
import { Palette } from '../../themes';
import { CameraRollScreen } from './CameraRollScreen';
import { CameraScreen } from './CameraScreen';
import { MediaParamsContext, sessionHome, sessionTabs, TAB_ROUTES, type MediaTab } from './mediaSessions';
import { VideoScreen } from './VideoScreen';
import { useLatest } from '../../components/useLatest';

/**
 * Exported so that code outside the stack can allow for the bar's height.
 */
export const MEDIA_TAB_BAR_HEIGHT = 50;
const TAB_SLIDE_MS = 250;

/**
 * Translation keys, not the words shown: each goes through `t` when the bar is drawn.
 */
const LABELS: Record<MediaTab, string> = { photo: 'photos', video: 'videos', camera: 'camera' };

type Dispatch = ReturnType<typeof useDispatch>;

/** What a tab button and a swipe do alike: show the tab, and leave video mode for a library tab. */
function openTab(navigation: ScreenNavigation<'MediaStack'>, dispatch: Dispatch, tab: MediaTab) {
  // The stack's parameters are copied onto the tab's route as well, so the session travels with
  // it.
  const params = navigation.state.params ?? {};
  // Both steps are needed. `setParams` changes the stack's own `tab`, which the bar and the header
  // read; the navigation changes the active route, which the pages and their focus follow. With
  // one alone, the header and the page would name different tabs.
  navigation.setParams({ tab });
  navigation.dispatch(NavigationActions.navigate(TAB_ROUTES[tab], { ...params, tab }));
  if (tab !== 'camera') dispatch(CameraCreators.resetVideo());
}

/**
 * The highlighted tab comes from the `tab` parameter, with photo when it is absent, and not from
 * the router's index. A session without tabs draws no bar.
 */
export function MediaTabBar({ navigation }: ScreenProps<'MediaStack'>) {
  const dispatch = useDispatch();
  const params = navigation.state.params ?? {};
  const tabs = sessionTabs(params.session ?? '');
  if (!tabs.length) return null;
  const active: MediaTab = params.tab ?? 'photo';
  return (
    <View style={styles.bar} testID="media-tab-bar" accessibilityRole="tablist">
      {tabs.map((tab) => {
        // The selected button is also disabled, so tapping the tab on show doesn't navigate again
        // or reset the video state.
        const selected = tab === active;
        return (
          <Pressable
            key={tab}
            style={[styles.button, selected ? styles.active : null]}
            disabled={selected}
            accessibilityRole="tab"
            accessibilityLabel={t(LABELS[tab])}
            accessibilityState={{ selected, disabled: selected }}
            testID={`media-tab-${tab}`}
            onPress={() => openTab(navigation, dispatch, tab)}
          >
            <Text style={[styles.label, selected ? styles.activeLabel : null]}>{t(LABELS[tab])}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const ROUTES = { CameraRollScreen, VideoScreen, CameraScreen };
/**
 * Leads from a route name back to its tab. Every key of `ROUTES` needs an entry, or the page
 * filter below would drop that route.
 */
const ROUTE_TAB: Record<string, MediaTab> = { CameraRollScreen: 'photo', VideoScreen: 'video', CameraScreen: 'camera' };

/**
 * The tab pages side by side, sliding to the active one; a sideways drag (a finger, or the mouse
 * in the browser) moves to the neighbouring tab. A tab is created when first shown and then kept
 * until the stack closes, so the pickers keep their selection; only the active one has the focus.
 */
function MediaTabs({ navigation }: ScreenProps<'MediaStack'>) {
  const dispatch = useDispatch();
  const recording = useSelector(getCamera).videoCapture;
  const { width } = useWindowDimensions();
  const state = navigation.state;
  const routes = state.routes ?? [];
  const active = routes[state.index ?? 0];
  const tabs = sessionTabs(state.params?.session ?? '');
  // Pages are the router's routes cut down to the session's tabs. For changeProfileAvatar these
  // are photo and camera, so the camera is page 1 although it is third in `ROUTES`. Without tabs
  // the active route is the single page, and nothing can slide.
  const pages = tabs.length ? routes.filter((route) => tabs.includes(ROUTE_TAB[route.routeName])) : [active];
  // `indexOf` gives -1 when the active route isn't among the session's tabs; the row then stays at
  // page 0.
  const place = Math.max(0, pages.indexOf(active));
  const created = useRef(new Set<string>());
  // Added during render and before the pages are mapped, so a tab shown for the first time is
  // mounted in this same pass. Keys are never removed, which keeps visited tabs mounted.
  created.current.add(active.key);

  // `position` counts pages and `drag` counts pixels. Starting at `place` makes the first render
  // show the right page without sliding there.
  const [position] = useState(() => new Animated.Value(place));
  const [drag] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(position, { toValue: place, duration: TAB_SLIDE_MS, useNativeDriver: false }).start();
  }, [place, position]);

  // The responder below is created once and would otherwise keep the tabs, width and navigation of
  // the first render; its handlers read the current ones through this ref.
  const live = useLatest({ tabs, place, width, recording, navigation });
  const pan = useRef(
    PanResponder.create({
      // Claims a drag only when it is clearly sideways, leaving vertical scrolling to the pickers:
      // 30 across and 10 down is taken, 30 across and 20 down is not. While a video is recorded no
      // drag can leave the tab.
      onMoveShouldSetPanResponder: (_, gesture) => {
        const now = live.current;
        return (
          now.tabs.length > 1 &&
          !now.recording &&
          Math.abs(gesture.dx) > 12 &&
          Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy)
        );
      },
      onPanResponderMove: (_, gesture) => drag.setValue(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        const now = live.current;
        // A quarter of the width or a quick flick is enough. At a width of 400, letting go beyond
        // -100 gives step 1, the next tab; beyond 100 gives -1, the previous one.
        const step =
          gesture.dx < -now.width / 4 || gesture.vx < -0.5
            ? 1
            : gesture.dx > now.width / 4 || gesture.vx > 0.5
              ? -1
              : 0;
        // `place` was counted in pages but indexes the session's tabs here, so both must be in the
        // same order. Past either end the lookup gives undefined, and the row slides back.
        const target = now.tabs[now.place + step];
        if (!step || !target) {
          Animated.timing(drag, { toValue: 0, duration: TAB_SLIDE_MS, useNativeDriver: false }).start();
          return;
        }
        // Moves the drag into `position` so the row doesn't jump. At place 1, width 400 and dx
        // -120 the offset is -400 - 120 = -520; afterwards it is 1.3 pages, again -520. `openTab`
        // then changes `place`, and the effect slides from 1.3 to 2.
        position.setValue(now.place - gesture.dx / now.width);
        drag.setValue(0);
        openTab(now.navigation, dispatch, target);
      },
      // When another responder takes the gesture over, the row returns to its page and the tab
      // stays.
      onPanResponderTerminate: () =>
        Animated.timing(drag, { toValue: 0, duration: TAB_SLIDE_MS, useNativeDriver: false }).start(),
    }),
  ).current;

  // Pages turn into pixels with the current width, so after a window resize the row still stands
  // on a page edge.
  const translateX = Animated.add(Animated.multiply(position, -width), drag);
  const focused = navigation.isFocused();
  return (
    <View style={styles.fill}>
      <View style={styles.viewport} {...pan.panHandlers} testID="media-pages">
        <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}>
          {pages.map((route) => (
            <View key={route.key} style={{ width }}>
              {created.current.has(route.key) ? (
                <SceneView
                  component={ROUTES[route.routeName as keyof typeof ROUTES]}
                  route={route}
                  dispatch={navigation.dispatch}
                  focused={focused && route === active}
                />
              ) : null}
            </View>
          ))}
        </Animated.View>
      </View>
      <MediaTabBar navigation={navigation} />
    </View>
  );
}

const router = TabRouter(ROUTES);

/**
 * Must list the tabs in the order of the keys of `ROUTES`, because an index found here picks from
 * the router's routes.
 */
const TAB_ORDER: MediaTab[] = ['photo', 'video', 'camera'];

const render = (node: React.ReactNode | (() => React.ReactNode)) => (typeof node === 'function' ? node() : node);

/** The header of the media route, from the parameters of the tab route that `tab` names. */
export function mediaHeaderOptions({ navigation }: ScreenProps<'MediaStack'>): ScreenOptions {
  const stackParams = navigation.state.params ?? {};
  const position = Math.max(0, TAB_ORDER.indexOf(stackParams.tab ?? 'photo'));
  // The tab is found through the `tab` parameter, not the router's index, so `setParams` alone
  // switches the header. Before a tab has set parameters this is an empty object: no title and no
  // next button.
  const tabParams: RouteParamList[(typeof TAB_ROUTES)[MediaTab]] = navigation.state.routes?.[position]?.params ?? {};
  // A tab can take over back with its own `backButtonAction`; otherwise back goes to the session's
  // home.
  const back = () =>
    typeof tabParams.backButtonAction === 'function'
      ? tabParams.backButtonAction()
      : navigation.dispatch(NavigationActions.navigate(sessionHome(stackParams.session)));
  return {
    headerLeft: <BackButton onPress={back} />,
    headerTitle: render(tabParams.headerTitle) ?? null,
    headerRight: tabParams.showNextButton ? (
      <HeaderRightButton text={t('next')} onPress={() => tabParams.nextButtonAction?.()} />
    ) : (
      <View />
    ),
  };
}

/**
 * The router and the header options hang on the component itself, where the surrounding navigator
 * looks for them. The context hands the stack's parameters to the tab screens, whose own routes
 * have separate ones.
 */
export const MediaStack: Navigator = Object.assign(
  ({ navigation }: ScreenProps<'MediaStack'>) => (
    <MediaParamsContext.Provider value={navigation.state.params ?? {}}>
      <MediaTabs navigation={navigation} />
    </MediaParamsContext.Provider>
  ),
  { router, navigationOptions: mediaHeaderOptions },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  bar: { flexDirection: 'row', height: MEDIA_TAB_BAR_HEIGHT },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bizarre },
  active: { backgroundColor: Palette.dark_blue },
  label: { color: Palette.dark_blue, fontSize: 18 },
  activeLabel: { color: 'white' },
});

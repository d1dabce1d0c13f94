// Every way of choosing media: the library and camera tabs, opened with a `session` that decides
// which tabs show, where the result goes and where back leads. The stack around it (the posting
// stack) draws the header of this route from the parameters of the tab that `tab` names.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { t } from '../../i18n';
import { createTabNavigator, NavigationActions, type Navigation, type Navigator, type ScreenOptions, type TabBarProps } from '../../navigation/core';
import { placeholder } from '../Placeholder';
import { CameraCreators } from '../../state/camera';
import { Colors2 } from '../../themes';
import { CameraRollScreen } from './CameraRollScreen';
import { isAvatarSession, MediaParamsContext, sessionHome, TAB_ROUTES, type MediaTab } from './mediaSessions';

export const MEDIA_TAB_BAR_HEIGHT = 50;

const BUTTONS: { tab: MediaTab; label: string; resetsCamera: boolean }[] = [
  { tab: 'photo', label: 'photos', resetsCamera: true },
  { tab: 'video', label: 'videos', resetsCamera: true },
  { tab: 'camera', label: 'camera', resetsCamera: false },
];

export function MediaTabBar({ navigation }: Pick<TabBarProps, 'navigation'>) {
  const dispatch = useDispatch();
  const params = navigation.state.params ?? {};
  const session = params.session ?? '';
  if (session === 'addEventOnShare') return null;
  const active: MediaTab = params.tab ?? 'photo';
  const buttons = BUTTONS.filter((button) => !(button.tab === 'video' && isAvatarSession(session)));
  return (
    <View style={styles.bar} testID="media-tab-bar">
      {buttons.map(({ tab, label, resetsCamera }) => {
        const selected = tab === active;
        return (
          <Pressable
            key={tab}
            style={[styles.button, selected ? styles.active : null]}
            disabled={selected}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled: selected }}
            testID={`media-tab-${tab}`}
            onPress={() => {
              navigation.setParams({ tab });
              navigation.dispatch(NavigationActions.navigate(TAB_ROUTES[tab], { ...params, tab }));
              if (resetsCamera) dispatch(CameraCreators.resetVideo());
            }}
          >
            <Text style={[styles.label, selected ? styles.activeLabel : null]}>{t(label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const Tabs = createTabNavigator(
  {
    CameraRollScreen,
    VideoScreen: placeholder('VideoScreen'),
    CameraScreen: placeholder('CameraScreen'),
  },
  { tabBarComponent: MediaTabBar, tabBarPosition: 'bottom' },
);

const TAB_ORDER: MediaTab[] = ['photo', 'video', 'camera'];

const render = (node: unknown) => (typeof node === 'function' ? (node as () => React.ReactNode)() : (node as React.ReactNode));

/** The header of the media route, from the parameters of the tab route that `tab` names. */
export function mediaHeaderOptions({ navigation }: { navigation: Navigation }): ScreenOptions {
  const stackParams = navigation.state.params ?? {};
  const position = Math.max(0, TAB_ORDER.indexOf(stackParams.tab ?? 'photo'));
  const tabParams = navigation.state.routes?.[position]?.params ?? {};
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

export const MediaStack: Navigator = Object.assign(
  ({ navigation }: { navigation: Navigation }) => (
    <MediaParamsContext.Provider value={navigation.state.params ?? {}}>
      <Tabs navigation={navigation} />
    </MediaParamsContext.Provider>
  ),
  { router: Tabs.router, navigationOptions: mediaHeaderOptions },
);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: MEDIA_TAB_BAR_HEIGHT },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors2.bizarre },
  active: { backgroundColor: Colors2.dark_blue },
  label: { color: Colors2.dark_blue, fontSize: 18 },
  activeLabel: { color: 'white' },
});

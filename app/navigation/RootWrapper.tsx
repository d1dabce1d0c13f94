// Draws the navigation tree with the global alert and tooltip above every screen, and owns the
// root back-key handler and the intake of share links and shared files while the app runs.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AlertModal } from '../components/AlertModal';
import { SystemDialogHost } from '../components/SystemDialogHost';
import { TooltipBubble } from '../components/TooltipBubble';
import type { RootState } from '../state/rootState';
import { analytics } from '../services/platform/analytics';
import { backHandler } from '../services/platform/backHandler';
import { dialog } from '../services/platform/dialog';
import { links, type LinkEvent } from '../services/platform/links';
import { orientation } from '../services/platform/orientation';
import { shareInbox } from '../services/platform/shareInbox';
import { shareIntent, type SharedFile } from '../services/platform/shareIntent';
import { getAlert, notify } from '../state/alert';
import { getTooltip } from '../state/tooltip';
import { AppNavigator, preloadStartScreens } from './AppNavigator';
import { NavigationActions, getActiveRoute, type NavigationAction } from './core';
import { createNavigation } from './core/navigation';
import type { NavState } from './nav';
import { shareIntakeNotice, takeSharedFiles } from './shareIntake';
import { acceptShareLink, type ShareItem } from './shareLink';
import { StatusBarController } from './StatusBarController';
import { useLatest } from '../components/useLatest';

void preloadStartScreens();

export const EXIT_TITLE = 'Exit Lumeto';
export const EXIT_MESSAGE = 'Are you sure you want exit the Lumeto application?';

export function handleRootBack(nav: NavState, dispatch: (action: NavigationAction) => void): true {
  if (nav.index === 0 && backHandler.canExitApp) {
    dialog.show({
      title: EXIT_TITLE,
      message: EXIT_MESSAGE,
      buttons: [
        { text: 'Yes', onPress: () => backHandler.exitApp() },
        { text: 'Cancel', style: 'cancel' },
      ],
      cancelable: false,
    });
  }
  dispatch(NavigationActions.back());
  return true;
}

const inMainArea = (nav: NavState) => nav.routes[nav.index]?.routeName === 'MainStackWithModals';

function openShare(item: ShareItem, dispatch: (action: NavigationAction) => void) {
  dispatch(
    NavigationActions.navigate(
      'ShareStack',
      undefined,
      NavigationActions.navigate('ShareScreen', { uri: item.uri, type: item.type, session: 'addEventOnShare' }),
    ),
  );
}

/**
 * Opens the share intake for a link that arrives while the app runs. Only a signed-in user in the
 * main area gets it: a share must never switch a signed-out app past its login.
 */
export async function handleShareLink(
  event: LinkEvent | null | undefined,
  dispatch: (action: NavigationAction) => void,
  nav: () => NavState,
) {
  const item = await acceptShareLink(event, links.platform);
  if (item && inMainArea(nav())) openShare(item, dispatch);
}

/** Files shared while the app runs go where a share link goes, and only where one is taken. */
export async function handleSharedFiles(
  files: SharedFile[],
  dispatch: (action: NavigationAction | ReturnType<typeof notify>) => void,
  nav: () => NavState,
) {
  if (!inMainArea(nav())) {
    files.forEach((file) => shareInbox.release(file.uri));
    return;
  }
  const intake = await takeSharedFiles(files, links.platform);
  if (!inMainArea(nav())) return;
  if (intake.item) openShare(intake.item, dispatch);
  const notice = shareIntakeNotice(intake);
  if (notice) dispatch(notify(notice));
}

export default function RootWrapper() {
  const nav = useSelector((state: RootState) => state.nav) as NavState;
  const alert = useSelector(getAlert);
  const tooltip = useSelector(getTooltip);
  const dispatch = useDispatch();
  const navRef = useLatest(nav);
  const send = useCallback((action: NavigationAction) => dispatch(action), [dispatch]);

  useEffect(() => {
    orientation.lockPortrait();
    const removeBack = backHandler.add(() => handleRootBack(navRef.current, send));
    const removeLinks = links.addListener((event) => void handleShareLink(event, send, () => navRef.current));
    const removeShares = shareIntent.addListener(
      (files) => void handleSharedFiles(files, dispatch, () => navRef.current),
    );
    return () => {
      removeBack();
      removeLinks();
      removeShares();
    };
  }, [dispatch, navRef, send]);

  const routeName = getActiveRoute(nav).routeName;
  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (reported.current === routeName) return;
    reported.current = routeName;
    analytics.logScreen(routeName);
  }, [routeName]);

  const navigation = createNavigation(nav, send, true);

  return (
    <View style={styles.root}>
      <StatusBarController rootIndex={nav.index} routeName={routeName} alertShown={!!alert} />
      <AppNavigator navigation={navigation} />
      {alert ? (
        <AlertModal
          title={alert.title}
          description1={alert.description1}
          description2={alert.description2}
          type={alert.type}
          icon={alert.icon}
          button1={alert.button1}
          button2={alert.button2}
          button3={alert.button3}
          animation={alert.animation}
        />
      ) : null}
      {tooltip ? (
        <TooltipBubble text={tooltip.text} x={tooltip.x} y={tooltip.y} id={tooltip.id} duration={tooltip.duration} />
      ) : null}
      <SystemDialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});

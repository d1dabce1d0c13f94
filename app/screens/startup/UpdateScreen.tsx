// Takes the answer of the update service's check for a newer release (raced against 2000 ms,
// usually asked before this screen was drawn), then starts the start-up and shows its progress.
// Whatever the service does, the start-up begins at most once per mount.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { logger } from '../../helpers/logger';
import { t } from '../../i18n';
import { links } from '../../services/platform/links';
import { updates, type Release, type SyncStatus } from '../../services/platform/updates';
import { takeUpdateCheck } from '../../services/updateCheck';
import { UpdateConfig } from '../../services/updateConfig';
import { notify } from '../../state/alert';
import { updateRequiredAlert } from '../../state/alertContents';
import { getLoadingState, getPercentage, getUnreachable, initAuthorizedApp } from '../../state/startup';
import { Palette, Images } from '../../themes';
import { UnreachableNotice } from './UnreachableNotice';
import { imageLabel } from '../../components/imageLabel';

/**
 * Handed unchanged to `updates.sync` for an optional release. `as const` keeps 'IMMEDIATE' a
 * literal type where a plain object would widen it to string.
 */
export const SYNC_OPTIONS = {
  updateDialog: true,
  installMode: 'IMMEDIATE',
  mandatoryInstallMode: 'IMMEDIATE',
  minimumBackgroundDuration: 600,
} as const;

/** The sync message of each status, and whether the start-up begins with it. */
export const SYNC_STATUSES: Partial<Record<SyncStatus, { text: string; start: boolean }>> = {
  CHECKING_FOR_UPDATE: { text: 'checking_for_update', start: false },
  DOWNLOADING_PACKAGE: { text: 'downloading_update', start: false },
  AWAITING_USER_ACTION: { text: 'awaiting_user_action', start: false },
  INSTALLING_UPDATE: { text: 'installing_update', start: false },
  UP_TO_DATE: { text: 'app_up_to_date', start: true },
  UPDATE_IGNORED: { text: 'update_cancelled_by_user', start: true },
  UPDATE_INSTALLED: { text: 'update_installed_restarting', start: false },
  UNKNOWN_ERROR: { text: 'unknown_error_occurred', start: true },
};

/**
 * One matching development prefix is enough to choose the development address, and a platform
 * other than 'ios' gets the Android one. For example, a key made of the first prefix plus 'Xy12'
 * on Android gives ANDROID_STORE_URL_DEV.
 */
export function storeLink(release: Release, platform: string): string {
  const development = UpdateConfig.DEV_DEPLOYMENT_PREFIXES.some((prefix) => release.deploymentKey.startsWith(prefix));
  if (platform === 'ios') return development ? UpdateConfig.IOS_STORE_URL_DEV : UpdateConfig.IOS_STORE_URL;
  return development ? UpdateConfig.ANDROID_STORE_URL_DEV : UpdateConfig.ANDROID_STORE_URL;
}

/**
 * The first effect decides when the start-up is requested; the render shows the first that applies
 * of the unreachable notice, the sync message and the progress bar. Nothing here clears the sync
 * message, so once set it keeps the place of the bar even while the start-up runs.
 */
export default function UpdateScreen() {
  const dispatch = useDispatch();
  const loadingState = useSelector(getLoadingState);
  const percentage = useSelector(getPercentage);
  const unreachable = useSelector(getUnreachable);
  const [syncMessage, setSyncMessage] = useState('');
  const [barWidth] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Both flags belong to one run of the effect, so a later mount begins with fresh ones and may
    // start again.
    let mounted = true;
    let started = false;
    // Several paths below can call this for the same release. The flag is set before the dispatch,
    // so a repeated call, even one made during the dispatch, does nothing.
    const start = () => {
      if (started || !mounted) return;
      started = true;
      dispatch(initAuthorizedApp());
    };
    const show = (text: string) => mounted && setSyncMessage(text);

    // A falsy answer stands for no release, a failed check and a check that ran out of time alike,
    // and goes straight to the start-up. There is no rejection handler here, so `takeUpdateCheck`
    // has to turn failures into such an answer.
    takeUpdateCheck().then((release) => {
      if (!mounted) return;
      if (!release) return start();
      // A mandatory release is not synchronised here: the user is sent to the store page through
      // an alert, and the sync code further down is not reached.
      if (release.isMandatory) {
        const link = storeLink(release, updates.platform);
        const storeName = t(updates.platform === 'ios' ? 'from_app_store' : 'from_play_store');
        const alert = updateRequiredAlert(storeName, () => {
          // The waiting message appears without awaiting the store page; a page that fails to open
          // is just logged.
          links.openURL(link).catch((error) => logger.log({ name: 'STORE PAGE NOT OPENED', value: error }));
          show(`${t('awaiting_update')}!`);
        });
        dispatch(notify(alert));
        // The alert is kept in the store and not in this screen, so the start-up need not wait for
        // the user to answer it.
        return start();
      }
      // Tells the end of the sync whether an installed update is about to restart the app. A
      // start-up begun in that moment would be cut off by the restart.
      let restarting = false;
      updates
        .sync(SYNC_OPTIONS, (status) => {
          // A status without an entry in the table changes neither the message nor the start. The
          // restart flag is set before that test, so it does not depend on the table.
          const known = SYNC_STATUSES[status];
          if (status === 'UPDATE_INSTALLED') restarting = true;
          if (!known) return;
          show(t(known.text));
          // For a declined update the first two statuses just change the text, 'UPDATE_IGNORED'
          // starts the app, and the call in `finally` then finds `started` already true.
          if (known.start) start();
        })
        .finally(() => {
          // A synchronisation that ended without starting or restarting (one already running,
          // say) must not leave the app on this screen.
          if (!restarting) start();
        });
    });
    return () => {
      // An answer, status or button press that comes after unmounting then neither sets state nor
      // starts the app.
      mounted = false;
    };
  }, [dispatch]);

  // Each new percentage animates from the width reached so far, for example from 17 to 34 in 200
  // ms. The native driver is off because it cannot animate `width`.
  useEffect(() => {
    Animated.timing(barWidth, {
      toValue: percentage,
      duration: 200,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [barWidth, percentage]);

  return (
    <View style={styles.screen} testID="screen-UpdateScreen">
      <Image source={Images.splashScreen} style={StyleSheet.absoluteFill} resizeMode="cover" {...imageLabel(null)} />
      <View style={styles.status}>
        {unreachable ? (
          <UnreachableNotice />
        ) : syncMessage ? (
          <>
            <ActivityIndicator size="large" color={Palette.light_blue} testID="update-spinner" />
            <Text style={styles.text} testID="update-message">
              {syncMessage}
            </Text>
          </>
        ) : loadingState ? (
          <>
            <View style={styles.outline} testID="startup-progress">
              <Animated.View
                style={[
                  styles.fill,
                  {
                    width: barWidth.interpolate({
                      inputRange: [0, 100],
                      outputRange: ['0%', '100%'],
                      extrapolate: 'clamp',
                    }),
                  },
                ]}
              />
            </View>
            <Text style={styles.text} testID="startup-progress-text">
              {t(loadingState)}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

UpdateScreen.navigationOptions = { header: null, tabBarVisible: false, gesturesEnabled: false };

/**
 * The status block sits at 75% of the screen's height, over the splash picture. `outline` clips
 * `fill`, so the white bar follows the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.dark_blue },
  status: { position: 'absolute', left: 0, right: 0, top: '75%', alignItems: 'center' },
  outline: { width: '50%', height: 8, borderWidth: 1, borderColor: 'white', borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: 'white' },
  text: { color: 'white', textAlign: 'center', marginTop: 8 },
});

/*
 * Shows the full-screen splash picture with either a spinner or the notice that the services do
 * not answer. The store decides which, so the screen holds no state and starts no loading itself.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getUnreachable } from '../../state/startup';
import { Palette, Images } from '../../themes';
import { UnreachableNotice } from './UnreachableNotice';
import { imageLabel } from '../../components/imageLabel';

/** What a signed-in user sees while the start-up loads after a sign-in. */
export default function SplashScreen() {
  // When the notice's retry changes this value in the store, the screen renders again and the
  // spinner can return.
  const unreachable = useSelector(getUnreachable);
  return (
    <View style={styles.screen} testID="screen-SplashScreen">
      <Image source={Images.splashScreen} style={StyleSheet.absoluteFill} resizeMode="cover" {...imageLabel(null)} />
      {unreachable ? <UnreachableNotice /> : <ActivityIndicator size="large" color={Palette.light_blue} />}
    </View>
  );
}

SplashScreen.navigationOptions = { header: null, tabBarVisible: false, gesturesEnabled: false };

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.dark_blue },
});

/*
 * Draws the logo, scaled down further on small windows.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from '../../themes';
import { SMALL_WINDOW } from './LoginStyles';
import { imageLabel } from '../../components/imageLabel';

/**
 * Dividing both sides keeps the proportions: 3.5 gives about 196 by 122, and 4.5 about 153 by 95.
 */
const SCALE = SMALL_WINDOW ? 4.5 : 3.5;

/** The logo at the top of every login screen. */
export function LoginLogo() {
  return (
    <Image source={Images.logo2} style={styles.logo} resizeMode="contain" {...imageLabel(null)} testID="login-logo" />
  );
}

const styles = StyleSheet.create({
  logo: { width: 687 / SCALE, height: 427 / SCALE, alignSelf: 'center' },
});

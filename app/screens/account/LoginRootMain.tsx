import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Navigation, Navigator, ScreenComponent } from '../../navigation/core';
import { Images } from '../../themes';
import { imageLabel } from '../../components/imageLabel';

/**
 * The screen of the login stack that holds the login navigator: it draws the splash picture once,
 * behind every (transparent) login screen, and takes the navigator's router so that a navigation
 * to any login route from anywhere reaches it.
 */
export function createLoginRootMain(LoginNavigator: Navigator): ScreenComponent {
  function LoginRootMain({ navigation }: { navigation: Navigation<never> }) {
    const { width, height } = useWindowDimensions();
    return (
      <View style={styles.fill} testID="screen-LoginRootMain">
        <Image
          source={Images.splashScreen}
          style={[styles.picture, { width, height }]}
          resizeMode="stretch"
          {...imageLabel(null)}
        />
        <LoginNavigator navigation={navigation} />
      </View>
    );
  }
  LoginRootMain.router = LoginNavigator.router;
  return LoginRootMain;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0 },
});

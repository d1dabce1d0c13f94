// The privacy-policy page. Only addresses of the policy page's own origin load inside the app;
// any other link opens in the system browser, so the view never shows a page the app did not choose.
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { ModalFrame } from '../../components/ModalFrame';
import { Config } from '../../config';
import type { ScreenProps } from '../../navigation/core';
import { links } from '../../services/platform/links';
import { absoluteAddress, WebPage } from '../../services/platform/webView';
import { Images } from '../../themes';
import { imageLabel } from '../../components/imageLabel';

const WHITE_BODY_TEXT = "document.body.style.color = 'white';";

const originOf = (url: string): string | null => {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/** Whether `url` may load in the view showing `policy`: the same scheme, host and port. */
export const samePageOrigin = (policy: string, url: string): boolean => {
  const allowed = originOf(policy);
  return allowed !== null && originOf(url) === allowed;
};

export function PrivacyModalScreen({ navigation }: ScreenProps<'PrivacyModalScreen'>) {
  const policy = absoluteAddress(Config.PRIVACY_URL);
  const { width, height } = Dimensions.get('window');
  return (
    <ModalFrame
      onBackPress={() => navigation.goBack()}
      hideForwardButton
      androidStatusBar={navigation.state.routeName === 'PrivacyModalScreenLogin'}
    >
      <View style={styles.page} testID="screen-PrivacyModalScreen">
        <Image
          source={Images.splashScreen}
          style={[styles.splash, { width, height }]}
          resizeMode="stretch"
          {...imageLabel(null)}
        />
        <WebPage
          uri={policy}
          allowLoad={(url) => samePageOrigin(policy, url)}
          onRefused={(url) => void links.openURL(url).catch(() => undefined)}
          scriptAfterLoad={WHITE_BODY_TEXT}
          style={styles.web}
          testID="privacy-web-page"
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  splash: { position: 'absolute', top: 0, left: 0 },
  web: { flex: 1, marginBottom: 100, backgroundColor: 'transparent' },
});

/*
 * Passes links through React Native's Linking, wrapping the opening link and later ones alike:
 * `uri` on Android, `url` otherwise.
 */
import { Linking, Platform } from 'react-native';

import type { LinksLayer } from './links';

export const links: LinksLayer = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  addListener(listener) {
    const subscription = Linking.addEventListener('url', (event) =>
      listener(Platform.OS === 'android' ? { uri: event.url } : { url: event.url }),
    );
    return () => subscription.remove();
  },
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    // An empty address counts as no link.
    if (!url) return null;
    return Platform.OS === 'android' ? { uri: url } : { url };
  },
  openURL: (url) => Linking.openURL(url),
};

declare const __DEV__: boolean;
const dev = typeof __DEV__ !== 'undefined' && __DEV__;

// Build settings. Values that differ between builds come from the environment of the build
// (EXPO_PUBLIC_*), never from the code.
export const Config = {
  API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8090/',
  /** The privacy-policy page. The default is the page the web build serves beside the app; phone builds set an https address. */
  PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL ?? 'privacy.html',
  /** The partner shop that the first partner offer's buy button opens in the system browser. */
  PARTNER_SHOP_URL: process.env.EXPO_PUBLIC_PARTNER_SHOP_URL ?? 'https://shop.example.com/',
  /** Share links are accepted only for files in this folder of the app's own storage. */
  SHARE_INBOX_DIR: 'ShareInbox',
  /** The one share-link prefix this build answers: the development build has its own scheme. */
  SHARE_LINK_PREFIX: dev ? 'LumetoShareDev://?imageUrls=' : 'LumetoShare://?imageUrls=',
  /** The app's own Android package: content addresses of its own providers are never taken as a share. */
  ANDROID_PACKAGE: 'com.lumeto.app',
  /** The app group the iOS share extension copies shared files into: the phones' share inbox there. */
  IOS_APP_GROUP: 'group.com.lumeto.app',
  /** The scheme by which the iOS share extension opens the app (the app config's first scheme). */
  SHARE_EXTENSION_SCHEME: 'LumetoShare',
  /** The storage's upload limits in bytes; a larger shared file is refused before any work. */
  UPLOAD_LIMIT_BYTES: { photo: 20 * 1024 * 1024, video: 200 * 1024 * 1024 },
};

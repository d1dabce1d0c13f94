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
};

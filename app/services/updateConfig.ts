// Settings of the update check, from the build's environment. The store pages and the
// deployment prefixes differ between the development and the production editions.
import { Config } from '../config';

const list = (text: string | undefined, fallback: string[]) =>
  text
    ? text
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean)
    : fallback;

export const UpdateConfig = {
  /** The browser build's update service; by default the local services' check beside the backend. */
  UPDATE_URL: process.env.EXPO_PUBLIC_UPDATE_URL ?? `${Config.API_URL}updates/check`,
  /** Deployment keys beginning with one of these belong to the development edition. */
  DEV_DEPLOYMENT_PREFIXES: list(process.env.EXPO_PUBLIC_DEV_DEPLOYMENT_PREFIXES, ['dev', 'stg']),
  ANDROID_STORE_URL_DEV: process.env.EXPO_PUBLIC_ANDROID_STORE_URL_DEV ?? 'market://details?id=com.lumeto.app.dev',
  ANDROID_STORE_URL: process.env.EXPO_PUBLIC_ANDROID_STORE_URL ?? 'market://details?id=com.lumeto.app',
  IOS_STORE_URL_DEV: process.env.EXPO_PUBLIC_IOS_STORE_URL_DEV ?? '',
  IOS_STORE_URL: process.env.EXPO_PUBLIC_IOS_STORE_URL ?? '',
};

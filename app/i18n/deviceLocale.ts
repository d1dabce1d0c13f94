import { getLocales } from 'expo-localization';

/** The device's locale as a language tag ("fi-FI"); English when the device gives none. */
export function readDeviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch {
    return 'en';
  }
}

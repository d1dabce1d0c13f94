import { getLocales } from 'expo-localization';

import { createTranslator, type TranslateOptions } from './I18nConfig';

/** The device's locale as a language tag ("fi-FI"); English when the device gives none. */
export function getDeviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch {
    return 'en';
  }
}

/** The app's one lookup, configured from the device locale when this module first loads. */
export const I18n = createTranslator(getDeviceLocale());

/** Translates a dotted key path in the current locale, falling back to English. Always a string. */
export const t = (key: string, options?: TranslateOptions): string => I18n.t(key, options);

/** Sets the current locale ("fi", "sv", "de", "en" or a device locale such as "fi-FI"). */
export const setLocale = (locale: string): void => {
  I18n.locale = locale;
};

/** True when `text` is the lookup's text for an absent key (characters 1 to 7 read "missing"). */
export const isMissingText = (text: string): boolean => text.slice(1, 8) === 'missing';

export { additionalTable, createTranslator, I18nConfig, MAIN_TABLES, translatorOver } from './I18nConfig';
export type { TranslateOptions, Translator } from './I18nConfig';
export * from './lists';
export type { Table } from './types';

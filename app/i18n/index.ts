import { logger } from '../helpers/logger';
import { readDeviceLocale } from './deviceLocale';
import { createTranslator, MAIN_LANGUAGES, type TranslateOptions } from './I18nConfig';
import { loadTable, type MainLanguage } from './languageTables';

let deviceLocale: string | undefined;

/** The device's locale ("fi-FI"), read once when first asked and reused: the read is not cheap. */
export const getDeviceLocale = (): string => (deviceLocale ??= readDeviceLocale());

/** The app's one lookup, configured from the device locale when this module first loads. */
export const I18n = createTranslator(getDeviceLocale());

/** Translates a dotted key path in the current locale, falling back to English. Always a string. */
export const t = (key: string, options?: TranslateOptions): string => I18n.t(key, options);

/** The word after a count in the current locale: `${count} ${countWord('Counts.likes', count)}`. */
export const countWord = (key: string, count: number): string => I18n.countWord(key, count);

/** Sets the current locale ("fi", "sv", "de", "en" or a device locale such as "fi-FI"). */
export const setLocale = (locale: string): void => {
  I18n.locale = locale;
};

const loading = new Map<MainLanguage, Promise<void>>();

const mainLanguageOf = (locale: string) => (locale || '').split('-')[0].toLowerCase() as MainLanguage;
const isMain = (language: string) => (MAIN_LANGUAGES as readonly string[]).includes(language);

/** True when the texts of `locale` can show at once: its table is in, or it has no main table. */
export function isLanguageLoaded(locale: string): boolean {
  const language = mainLanguageOf(locale);
  return !isMain(language) || I18n.registeredCodes.includes(language);
}

/**
 * Registers the table of `locale`'s main language if the script did not carry it. Never rejects:
 * a table that cannot be fetched leaves that language in English, and the next call tries again.
 */
export function loadLanguage(locale: string): Promise<void> {
  if (isLanguageLoaded(locale)) return Promise.resolve();
  const language = mainLanguageOf(locale);
  const held = loading.get(language);
  if (held) return held;
  const pending = loadTable(language)
    .then(
      (table) => I18n.register(language, table),
      (error: unknown) => void logger.log({ name: 'LANGUAGE TABLE NOT LOADED', value: { language, error } }),
    )
    .finally(() => loading.delete(language));
  loading.set(language, pending);
  return pending;
}

/** Makes `locale` current once its language's table is registered, so no text shows in English first. */
export async function switchLanguage(locale: string): Promise<void> {
  await loadLanguage(locale);
  setLocale(locale);
}

/** True when `text` is the lookup's text for an absent key (characters 1 to 7 read "missing"). */
export const isMissingText = (text: string): boolean => text.slice(1, 8) === 'missing';

export { additionalTable, createTranslator, I18nConfig, translatorOver } from './I18nConfig';
export type { TranslateOptions } from './I18nConfig';
export * from './lists';

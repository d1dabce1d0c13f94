// The translation loader: registers the tables when the app's script loads and leaves the lookup
// configured. Changing the language later only moves the current locale, so a language whose
// table was not registered at load shows English. The one exception is a main language whose table
// the build fetches on first use (see languageTables): it joins the registry once fetched.
import { I18n as I18nJs } from 'i18n-js';

import { en } from './en';
import { fr } from './fr';
import { tablesInScript } from './languageTables';
import type { Table } from './types';

export const MAIN_LANGUAGES = ['en', 'fi', 'sv', 'de'] as const;

/** The main tables in the script from the start; English always. */
export const MAIN_TABLES: Readonly<Record<string, Table>> = { en, ...tablesInScript };

// Languages served by a table of their own that this app does not carry: each is registered empty,
// so every key falls back to English. Indonesian answers to both "in" and "id" with one table.
const FURTHER_CODES = [
  'af',
  'am',
  'ar',
  'bg',
  'ca',
  'cs',
  'da',
  'el',
  'es',
  'et',
  'he',
  'hi',
  'hr',
  'hu',
  'it',
  'ja',
  'ko',
  'lt',
  'lv',
  'ms',
  'nb',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sl',
  'sk',
  'sr',
  'sw',
  'th',
  'tr',
  'uk',
  'vi',
  'zh',
  'zu',
];
const furtherTables: Record<string, Table> = Object.fromEntries(FURTHER_CODES.map((code) => [code, {}]));
const filipino: Table = {};
const indonesian: Table = {};

/**
 * The one table registered beside the four main ones for a locale, chosen by its first letters.
 * A main language answers its code without a table: its table is one of the main ones.
 */
export function additionalTable(locale: string): { code: string; table?: Table } | null {
  const language = locale.slice(0, 2).toLowerCase();
  switch (language) {
    case 'fi':
      return locale.slice(0, 3).toLowerCase() === 'fil' ? { code: 'fil', table: filipino } : { code: 'fi' };
    case 'sv':
    case 'de':
      return { code: language };
    case 'fr':
      return { code: 'fr', table: fr };
    case 'in':
    case 'id':
      return { code: language, table: indonesian };
    default:
      return language in furtherTables ? { code: language, table: furtherTables[language] } : null;
  }
}

/** Configures `lookup`: fallbacks on, the four main tables, and the one `locale` calls for. */
export function I18nConfig(lookup: I18nJs, locale: string = lookup.locale): void {
  lookup.enableFallback = true;
  lookup.defaultLocale = 'en';
  lookup.store(MAIN_TABLES);
  const extra = additionalTable(locale);
  if (extra?.table) lookup.store({ [extra.code]: extra.table });
}

export interface TranslateOptions {
  /** Returned instead of the absent-key text when no table of the fallback chain holds the key. */
  defaultValue?: string;
}

export interface Translator {
  /** The text of a dotted key path in the current locale; always a string. */
  t(key: string, options?: TranslateOptions): string;
  /**
   * The word that follows `count` ("1 sydän", "3 sydäntä"): the key names a namespace of number
   * forms ("one", "other"), chosen by the current locale's plural rule.
   */
  countWord(key: string, count: number): string;
  /** The current locale ("fi", "fi-FI", ...); starts as the device locale. */
  locale: string;
  /** The language codes whose tables are registered. */
  readonly registeredCodes: readonly string[];
  /** Registers a table that was not in the script at load. */
  register(code: string, table: Table): void;
}

const hasOwn = (node: object, name: string) => Object.prototype.hasOwnProperty.call(node, name);

// Walks own properties only and accepts only a text at the end: a namespace, a member inherited from
// Object.prototype or a step into a text's characters must read as absent, never as a value.
function textAt(table: unknown, path: readonly string[]): string | undefined {
  let node = table;
  for (const name of path) {
    if (typeof node !== 'object' || node === null || !hasOwn(node, name)) return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/** A lookup configured by the loader for a device locale. */
export function createTranslator(deviceLocale: string): Translator {
  const lookup = new I18nJs({}, { locale: deviceLocale || 'en' });
  I18nConfig(lookup, lookup.locale);
  return translatorOver(lookup);
}

/**
 * The app's view of a lookup. The candidate order (the locale, its language part, English) and the
 * absent-key text ("[missing ... translation]") are the lookup library's own.
 */
export function translatorOver(lookup: I18nJs): Translator {
  const t = (key: string, options?: TranslateOptions): string => {
    const scope = String(key);
    const path = scope.split(lookup.defaultSeparator);
    for (const code of lookup.locales.get(lookup.locale)) {
      const text = textAt(lookup.translations[code], path);
      if (text !== undefined) return text;
    }
    if (typeof options?.defaultValue === 'string') return options.defaultValue;
    return lookup.missingTranslation.get(scope, {});
  };

  const countWord = (key: string, count: number): string => {
    const forms = lookup.pluralization.get(lookup.locale)(lookup, count);
    for (const form of [...forms, 'other']) {
      const text = t(`${key}${lookup.defaultSeparator}${form}`, { defaultValue: '' });
      if (text) return text;
    }
    return t(key);
  };

  return {
    t,
    countWord,
    get locale() {
      return lookup.locale;
    },
    set locale(next: string) {
      lookup.locale = typeof next === 'string' && next !== '' ? next : lookup.defaultLocale;
    },
    get registeredCodes() {
      return Object.keys(lookup.translations);
    },
    register(code, table) {
      lookup.store({ [code]: table });
    },
  };
}

// What the app settings form holds, and how it is read from and written back to `UserSettings`.
import { languageOfSetting, type StoredLanguage } from '../../i18n/storedLanguage';
import type { LanguageCode, StoredDateFormat, User, UserSettings } from '../../state/login';

export type LanguageName = 'English' | 'Finnish' | 'Swedish' | 'German';
export type DateFormatCode = 'ddmmyyyy' | 'yyyymmdd' | 'mmddyyyy';
export type TimeFormat = '24' | '12';
export type UnitSystem = 'metric' | 'imperial';

export interface AppSettingsForm {
  /** Empty when the stored language is none of the known codes. */
  language: LanguageName | '';
  dateFormat: DateFormatCode;
  timeFormat: TimeFormat;
  units: UnitSystem;
}

const LANGUAGES: Record<LanguageName, { locale: StoredLanguage; stored: LanguageCode }> = {
  English: { locale: 'en', stored: 'en-EN' },
  Finnish: { locale: 'fi', stored: 'fi-FI' },
  Swedish: { locale: 'sv', stored: 'sv-SV' },
  German: { locale: 'de', stored: 'de-DE' },
};

const DATE_FORMATS: Record<DateFormatCode, StoredDateFormat> = {
  ddmmyyyy: 'dd.mm.yyyy',
  yyyymmdd: 'yyyy.mm.dd',
  mmddyyyy: 'mm.dd.yyyy',
};

export function languageName(stored: unknown): LanguageName | '' {
  const read = languageOfSetting(stored);
  const entry = Object.entries(LANGUAGES).find(([, language]) => language.locale === read);
  return entry ? (entry[0] as LanguageName) : '';
}

export function dateFormatCode(stored: unknown): DateFormatCode {
  if (stored === 'yyyy.mm.dd') return 'yyyymmdd';
  if (stored === 'mm.dd.yyyy') return 'mmddyyyy';
  return 'ddmmyyyy';
}

export function readForm(settings: UserSettings | undefined): AppSettingsForm {
  return {
    language: languageName(settings?.language),
    dateFormat: dateFormatCode(settings?.dateFormat),
    timeFormat: settings?.timeFormat === '12' || settings?.timeFormat === '24' ? settings.timeFormat : '24',
    units: settings?.units === 'imperial' || settings?.units === 'metric' ? settings.units : 'metric',
  };
}

/** The lookup locale that a form language switches to; null leaves the lookup as it is. */
export const localeOf = (language: AppSettingsForm['language']): string | null =>
  language ? LANGUAGES[language].locale : null;

/** The user record to send: the held one with the form's four settings, every other setting kept. */
export function userWithForm(user: User, form: AppSettingsForm): User {
  return {
    ...user,
    settings: {
      ...user.settings,
      language: form.language ? LANGUAGES[form.language].stored : '',
      dateFormat: DATE_FORMATS[form.dateFormat],
      timeFormat: form.timeFormat,
      units: form.units,
    },
  };
}

// A stored language setting is read by its language: besides the app's own codes ("sv-SV"), a
// registration stores the device locale as it was ("sv-FI", "de-AT"), and other clients read what is
// stored, so it is never rewritten; only the reading is lenient.
const MAIN_LANGUAGES = ['en', 'fi', 'sv', 'de'] as const;

export type StoredLanguage = (typeof MAIN_LANGUAGES)[number];

/** The main language of a stored setting ("sv-FI" → "sv", "de_CH" → "de"), or null for any other. */
export function languageOfSetting(stored: unknown): StoredLanguage | null {
  if (typeof stored !== 'string') return null;
  const language = stored.split(/[-_]/)[0].toLowerCase();
  return (MAIN_LANGUAGES as readonly string[]).includes(language) ? (language as StoredLanguage) : null;
}

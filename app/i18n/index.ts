// Placeholder lookup until the translation loader and tables are written: answers the key itself.
let locale = 'en';

export const I18n = {
  t: (key: string): string => key,
  get locale() {
    return locale;
  },
  set locale(next: string) {
    locale = next;
  },
};

/** Translates a dotted key path in the current locale. */
export const t = (key: string): string => I18n.t(key);

// The browser's own list of languages, the source the localization module reads in a browser,
// without the number formats it works out for every entry (tens of milliseconds at start).

/** The browser's first language as a language tag ("fi-FI"); English when it gives none. */
export function readDeviceLocale(): string {
  try {
    if (typeof navigator !== 'undefined') {
      const first = navigator.languages?.[0] || navigator.language;
      if (first) return first;
    }
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}

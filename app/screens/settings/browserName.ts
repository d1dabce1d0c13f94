// Which browser a user agent text names, for the settings screen's system line. The order matters:
// most browsers also carry the names of the engines they grew from ("Chrome", "Safari").
const BROWSERS: [name: string, pattern: RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /\b(?:OPR|OPT)\/([\d.]+)/],
  ['Samsung Internet', /\bSamsungBrowser\/([\d.]+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /\b(?:CriOS|HeadlessChrome)\/([\d.]+)/],
  ['Chromium', /\bChromium\/([\d.]+)/],
  ['Chrome', /\bChrome\/([\d.]+)/],
  ['Safari', /\bVersion\/([\d.]+)(?: Mobile\/\S+)? Safari\//],
];

/** "150.0.0.0" reads "150": trailing zero parts carry nothing (browsers freeze them). */
const shortVersion = (version: string) => version.replace(/(\.0)+$/, '');

/** The browser's name and version, such as "Firefox 128" or "Safari 17.4"; null when the text names none. */
export function browserName(userAgent: string): string | null {
  for (const [name, pattern] of BROWSERS) {
    const found = pattern.exec(userAgent);
    if (found) return `${name} ${shortVersion(found[1])}`;
  }
  return null;
}

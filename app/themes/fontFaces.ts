// Writes font faces where expo-font's web loader looks for them (its style element, by id, in the
// rule form it writes itself), so that expo-font counts them as loaded, and starts their downloads.
// A family that is already there is left alone: a face is never registered twice.

/** The id of the style element that holds expo-font's @font-face rules in the browser. */
export const EXPO_FONT_STYLE_ID = 'expo-generated-fonts';

export interface FontFaceEntry {
  family: string;
  /** What a font file's import resolves to in the browser build: its URL. */
  source: unknown;
  display: 'swap' | 'block';
}

function uriOf(source: unknown): string | null {
  if (typeof source === 'string') return source || null;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

const unquoted = (family: string) => family.trim().replace(/^(["'])(.*)\1$/, '$2');

function familiesIn(sheet: CSSStyleSheet | null): Set<string> {
  const families = new Set<string>();
  for (const rule of Array.from(sheet?.cssRules ?? [])) {
    if (rule instanceof CSSFontFaceRule) families.add(unquoted(rule.style.getPropertyValue('font-family')));
  }
  return families;
}

/**
 * Adds an @font-face rule for each family not yet in expo-font's style element and asks the
 * browser to fetch it now. Resolves once every face has loaded; rejects with the first failure
 * (the texts then keep the fallback face).
 */
export function registerFontFaces(doc: Document, faces: FontFaceEntry[]): Promise<void> {
  let style = doc.getElementById(EXPO_FONT_STYLE_ID);
  if (!(style instanceof HTMLStyleElement)) {
    style = doc.createElement('style');
    style.id = EXPO_FONT_STYLE_ID;
    doc.head.appendChild(style);
  }
  const present = familiesIn((style as HTMLStyleElement).sheet);
  const added: string[] = [];
  const rules: string[] = [];
  for (const { family, source, display } of faces) {
    const uri = uriOf(source);
    if (!uri || present.has(family)) continue;
    present.add(family);
    added.push(family);
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`,
    );
  }
  if (!rules.length) return Promise.resolve();
  style.appendChild(doc.createTextNode(rules.join('')));
  return Promise.all(added.map((family) => doc.fonts.load(`1em ${JSON.stringify(family)}`))).then(() => undefined);
}

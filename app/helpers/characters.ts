// Which characters free-text fields refuse. Pictographs are judged before the banned set: a name
// may hold neither, the other fields set pictographs aside and refuse only banned code units.
// Both work on UTF-16 code units, so a lone surrogate is judged on its own.

/** Banned UTF-16 code units, as hexadecimal units and inclusive ranges. ASCII is never banned. */
const BANNED_UNITS: readonly string[] = [
  // Latin-1 Supplement (28)
  '00A1-00A2 00A7-00AA 00AC-00B1 00B5-00B8 00BA 00BF 00C2 00C7 00CE-00CF 00D2 00D4 00DA',
  '00E7-00E8 00F7',
  // Latin Extended-A and -B (11)
  '012F 0152-0153 0183 0192 01A1 01DD 01EB 01F9 023A 023E',
  // IPA Extensions (5)
  '0250 0254 026F 0279 0287',
  // Spacing Modifier Letters (9)
  '02C6-02C7 02D8-02DD 02E5',
  // Combining Diacritical Marks (59)
  '0301 0315-0319 031B-0326 0328-0337 0339-033C 0345 0347-0349 034D-034F 0353-0356 0358-035A',
  '035C-0362',
  // Hebrew (22)
  '05B0-05B1 05B4-05B9 05BC 05C1 05D0-05D1 05D4-05D5 05D9 05DC-05DE 05E5 05E8-05EA',
  // Arabic (57)
  '0600-0605 060C 061C 061F 0623 0625-0635 0637-063A 0641-0648 064A-064B 064E-0652 0660-0669',
  '06DD',
  // Syriac, Devanagari, Telugu, Thai, Mongolian (10)
  '070F 0963 0C1C 0C1E 0C3E 0C4D 0E14 0E47 0E49 180E',
  // Phonetic Extensions, Latin Extended Additional (10)
  '1D09 1E00 1E0D 1E19 1E25 1E36 1E3D 1E6E 1E70 1EB9',
  // General Punctuation (37)
  '200B-200C 200E-200F 2013-2014 2018 201A 201C 201E 2020-2021 2026 202A-202E 2030 2039-203A',
  '2044 2060-2064 2066-206F',
  // Superscripts and Subscripts (6)
  '2070 2074-2075 2080-2082',
  // Letterlike Symbols, Number Forms (5)
  '2122 215B-215E',
  // Mathematical Operators (11)
  '2202 2206 220F 2211 221A 221E 222B 2248 2260 2264-2265',
  // Enclosed Alphanumerics (26)
  '249C-24B5',
  // Geometric Shapes (1)
  '25CA',
  // Hiragana, Katakana (14)
  '3042 3044 304B 3052 3055 3066 306A-306B 3078 3093 30A3 30C6 30D1 30FC',
  // CJK Unified Ideographs (20)
  '4E0B 4E2D 5197 548C 5B78 6240 6703 683C 6F22 7530 7814 793E 79D1 7A76 843D 884C 88FD 8A9E',
  '90E8 9662',
  // Hangul Syllables (30)
  'AC01 ACE0 ACFC AD6C B2E4 B620 B780 B974 B97C B9AC B9E8 BC14 BC29 C0AC C18C C2DC C45B C5B4',
  'C5F0 C628 C6B8 C6D0 CC26 CC28 D0C0 D1A0 D3B2 D558-D559 D68C',
  // Low surrogates (257)
  'DC01-DC2C DC4F-DC53 DC69 DC78-DC9F DCAA DCCF DCE3-DD03 DD1F DD4B-DD6B DD7F-DD9F DDE6-DDFA DE0D',
  'DE45-DE4F DE83 DE8A-DEA3 DEBE DF0E DF31 DF79 DFF3',
  // Private Use, presentation forms, BOM (6)
  'F8FF FB01-FB02 FDFA FDFD FEFF',
  // Halfwidth and Fullwidth Forms (30)
  'FF11-FF13 FF34 FF41-FF5A',
  // Specials (4)
  'FFF9-FFFB FFFE',
];

const expandUnits = (table: readonly string[]): Set<number> => {
  const units = new Set<number>();
  for (const piece of table.join(' ').split(' ')) {
    const [from, to = from] = piece.split('-').map((hex) => parseInt(hex, 16));
    for (let unit = from; unit <= to; unit += 1) units.add(unit);
  }
  return units;
};

export const BANNED_CODE_UNITS: ReadonlySet<number> = expandUnits(BANNED_UNITS);

// A surrogate pair (every supplementary character: emoji, flags, ...), a keycap sequence, the Arrows,
// Miscellaneous Symbols and Dingbats blocks, and single symbols that phones draw as emoji.
const PICTOGRAPH_SOURCE =
  '[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]' +
  '|[\\u0023-\\u0039]\\uFE0F?\\u20E3' +
  '|[\\u2190-\\u21FF\\u2600-\\u27BF' +
  '\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u231A\\u231B\\u2328\\u23CF\\u23E9-\\u23F3\\u23F8-\\u23FA' +
  '\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE\\u2934\\u2935\\u2B05-\\u2B07\\u2B1B\\u2B1C' +
  '\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299]';

const PICTOGRAPH = new RegExp(PICTOGRAPH_SOURCE);
const PICTOGRAPHS = new RegExp(PICTOGRAPH_SOURCE, 'g');

export const withoutPictographs = (text: string): string => text.replace(PICTOGRAPHS, '');

/**
 * Dashes, opening quotes and the ellipsis, which phone keyboards put in by themselves: banned in
 * names, taken in the other free texts.
 */
export const KEYBOARD_PUNCTUATION: ReadonlySet<number> = new Set([
  0x2013, 0x2014, 0x2018, 0x201a, 0x201c, 0x201e, 0x2026,
]);

/** The first banned code unit of the text that is not among the allowed ones. */
export const firstBannedCharacter = (text: string, allowed: ReadonlySet<number> = new Set()): string | undefined => {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (BANNED_CODE_UNITS.has(unit) && !allowed.has(unit)) return text[i];
  }
  return undefined;
};

const REGIONAL_INDICATOR = /^\uD83C[\uDDE6-\uDDFF]$/;

/** The first pictograph of the text, as the units it is made of (an emoji, a keycap, both halves of a flag). */
export const firstPictograph = (text: string): string | undefined => {
  const found = PICTOGRAPH.exec(text);
  if (!found) return undefined;
  const next = text.slice(found.index + 2, found.index + 4);
  return REGIONAL_INDICATOR.test(found[0]) && REGIONAL_INDICATOR.test(next) ? found[0] + next : found[0];
};

// Marks that join the character before them, format controls, surrogates, private use and
// specials: drawn alone they show nothing (or a box), so only their code is named.
const INVISIBLE =
  /[\u0300-\u036F\u0591-\u05C7\u0600-\u0605\u061C\u064B-\u065F\u06DD\u070F\u0C3E-\u0C4D\u0E31\u0E34-\u0E3A\u0E47-\u0E4E\u180E\u200B-\u200F\u202A-\u202E\u2060-\u206F\uD800-\uDFFF\uE000-\uF8FF\uFE00-\uFE0F\uFEFF\uFFF0-\uFFFF]/;

const codeOf = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;

/** How a refusal names a character: the character in quotes and its code, or the code alone where the character is invisible. */
export function characterName(character: string): string {
  const codes: string[] = [];
  for (let i = 0; i < character.length; i += 1) {
    const point = character.codePointAt(i)!;
    codes.push(codeOf(point));
    if (point > 0xffff) i += 1;
  }
  const invisible = character.length === 1 && INVISIBLE.test(character);
  return invisible ? codes.join(' ') : `"${character}" (${codes.join(' ')})`;
}

import { I18n, isMissingText, setLocale, t } from '.';
import articles from './articles.json';
import { en } from './en';
import { registerArticles } from './articles';

const WEEKS = Array.from({ length: 41 }, (_, i) => i + 3);
const AGES = ['Just_born', ...Array.from({ length: 12 }, (_, i) => `${i + 1}Month`), '12-18Month', '18-24Month', '2-2,5Years', '2,5-3Years'];
const LONE_DASH = [3, 4, 10, 11, 12, 19, 21, 25, 26, 29, 30, 31, 33, 35, 41, 42, 43];
const texts = articles as Record<string, string>;

const within = (key: string, low: number, high: number) => {
  const { length } = texts[key];
  return length >= low && length <= high ? true : `${key} has ${length} characters`;
};

describe('the article texts', () => {
  test('exactly the 202 keys of the four groups', () => {
    const expected = [
      'mother', 'child', 'dad', 'bottomLine',
      ...WEEKS.flatMap((w) => ['Week', 'WeekChild', 'WeekMother', 'WeekDad'].map((part) => `${w}${part}`)),
      ...AGES.flatMap((title) => [title, `${title}General`]),
    ];
    expect(Object.keys(texts).sort()).toEqual(expected.sort());
    expect(expected).toHaveLength(202);
    expect([texts.mother, texts.child, texts.dad]).toEqual(['Äiti', 'Lapsi', 'Isä']);
  });

  test('the father texts of 17 weeks are a lone hyphen and the rest are real texts', () => {
    expect(WEEKS.filter((w) => texts[`${w}WeekDad`] === '-')).toEqual(LONE_DASH);
  });

  test('every text is paragraphs: no single line break, no three in a row, no placeholder, never read as absent', () => {
    for (const [key, text] of Object.entries(texts)) {
      expect(`${key}: ${/(^|[^\n])\n([^\n]|$)/.test(text)}`).toBe(`${key}: false`);
      expect(`${key}: ${text.includes('\n\n\n') || /%\{|\{\{/.test(text)}`).toBe(`${key}: false`);
      expect(isMissingText(text)).toBe(false);
    }
  });

  test('beyond ASCII the texts use only ä, ö, Ä, Ö, the en dash and the closing curly quote', () => {
    const others = new Set([...Object.values(texts).join('')].filter((ch) => ch > '~' && !'äöÄÖ–”'.includes(ch)));
    expect([...others]).toEqual([]);
  });

  test('headings: "N. Viikko", "N. Kuukausi", month and year ranges with a full stop as the decimal mark', () => {
    expect(WEEKS.every((w) => texts[`${w}Week`] === `${w}. Viikko`)).toBe(true);
    expect(Array.from({ length: 12 }, (_, i) => texts[`${i + 1}Month`])).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}. Kuukausi`));
    expect(texts.Just_born).toBe('Vastasyntynyt');
    expect([texts['12-18Month'], texts['18-24Month']]).toEqual(['12.-18. kuukausi', '18.-24. kuukausi']);
    expect([texts['2-2,5Years'], texts['2,5-3Years']]).toEqual(['2-2.5 vuotta', '2.5-3 vuotta']);
  });

  test('the lengths of each group stay within their ranges', () => {
    const real = (w: number) => texts[`${w}WeekDad`] !== '-';
    const checks = [
      ...WEEKS.map((w) => within(`${w}WeekChild`, 156, 918)),
      ...WEEKS.map((w) => within(`${w}WeekMother`, 238, 1289)),
      ...WEEKS.filter(real).map((w) => within(`${w}WeekDad`, 246, 1074)),
      ...AGES.map((a) => within(`${a}General`, 688, 1776)),
    ];
    expect(checks.filter((c) => c !== true)).toEqual([]);
    expect(texts.bottomLine.length).toBeGreaterThan(200);
    expect(texts.bottomLine.length).toBeLessThan(300);
    expect(texts.bottomLine).toMatch(/Lumeto/);
  });

  test('weeks 5 to 41 open with the size line and an empty line, with decimal commas; 3, 4, 42 and 43 have none', () => {
    for (const w of WEEKS) {
      const [first, ...rest] = texts[`${w}WeekChild`].split('\n\n');
      if (w < 5 || w > 41) {
        expect(`${w}: ${/koko:/.test(first)}`).toBe(`${w}: false`);
        continue;
      }
      const who = w <= 11 ? 'Alkion' : 'Sikiön';
      const measures = w <= 8 ? ['pituus'] : w === 9 ? ['pituus', 'paino'] : w <= 13 ? ['päälaki–perä-mitta', 'paino'] : ['pituus', 'päälaki–perä-mitta', 'paino'];
      expect(first).toBe(`${who} koko: ${measures.map((m) => first.match(new RegExp(`${m} noin [\\d,]+ (mm|cm|g|kg)`))?.[0]).join(', ')}`);
      expect(first).not.toMatch(/\d\.\d/);
      expect(rest.length === 1 || rest.length === 2).toBe(true);
    }
  });

  test('the age lists: 6 to 10 items, each "- " and a text; the months open with the girls’ and the boys’ ranges', () => {
    for (const age of AGES) {
      const items = texts[`${age}General`].split('\n\n');
      expect(items.length >= 6 && items.length <= 10).toBe(true);
      expect(items.every((item) => item.startsWith('- ') && item.length > 3)).toBe(true);
      if (/^\d+Month$/.test(age)) {
        expect(items[0]).toMatch(/^- Tytöt: paino .*\d,\d–\d+,\d kg .*\d+–\d+ cm/);
        expect(items[1]).toMatch(/^- Pojat: paino .*\d,\d–\d+,\d kg .*\d+–\d+ cm/);
      }
    }
  });
});

describe('the article lookup', () => {
  const locale = I18n.locale;
  afterEach(() => setLocale(locale));

  test('one Finnish copy, added when the data bank loads, serves every language; keys keep their commas; absent parts stay absent', () => {
    expect(en.ArticlePage).toBeUndefined();
    registerArticles();
    const read = (language: string, key: string) => {
      setLocale(language);
      return t(key);
    };
    const finnish = read('fi', 'ArticlePage.20WeekChild');
    expect(['sv', 'de', 'en', 'fr'].map((l) => read(l, 'ArticlePage.20WeekChild'))).toEqual([finnish, finnish, finnish, finnish]);
    expect(read('sv', 'ArticlePage.19WeekDad')).toBe('-');
    expect(read('fi', 'ArticlePage.2,5-3Years')).toBe('2.5-3 vuotta');
    for (const language of ['fi', 'sv', 'en']) {
      expect(isMissingText(read(language, 'ArticlePage.2.5-3Years'))).toBe(true);
      expect(isMissingText(read(language, 'ArticlePage.3WeekGeneral'))).toBe(true);
      expect(isMissingText(read(language, 'ArticlePage.Just_bornChild'))).toBe(true);
    }
  });
});

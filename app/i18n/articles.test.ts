/*
 * Checks the Finnish article texts as data, then how the app looks them up. WEEKS and AGES
 * generate the expected keys and also drive the later checks of layout, length and size, so a week
 * or an age added to the texts has to be added there too. Offenders are mostly gathered and
 * compared with an empty list, so one failure shows them together. Only the last group touches
 * shared state: it registers the articles and moves the locale, which is restored after each test.
 */
import { I18n, isMissingText, setLocale, t } from '.';
import articles from './articles.json';
import { en } from './en';
import { registerArticles } from './articles';

/**
 * 41 numbers starting at 3, so the last week is 43.
 */
const WEEKS = Array.from({ length: 41 }, (_, i) => i + 3);
/**
 * The keys write decimals with a comma because the lookup splits a key at each full stop.
 */
const AGES = [
  'Just_born',
  ...Array.from({ length: 12 }, (_, i) => `${i + 1}Month`),
  '12-18Month',
  '18-24Month',
  '2-2,5Years',
  '2,5-3Years',
];
/**
 * Kept in ascending order, since filtering WEEKS yields that order and toEqual compares it.
 */
const LONE_DASH = [3, 4, 10, 11, 12, 19, 21, 25, 26, 29, 30, 31, 33, 35, 41, 42, 43];
const texts = articles as Record<string, string>;

/**
 * Answers true or a sentence with the key and its length, so a whole group is checked in one go
 * and the failure lists the texts out of range.
 */
const within = (key: string, low: number, high: number) => {
  const { length } = texts[key];
  return length >= low && length <= high ? true : `${key} has ${length} characters`;
};

describe('the article texts', () => {
  test('exactly the 202 keys of the four groups', () => {
    // 4 single names, 4 parts for each of 41 weeks (164) and a heading and a text for each of 17
    // ages (34) make 202.
    const expected = [
      'mother',
      'child',
      'dad',
      'bottomLine',
      ...WEEKS.flatMap((w) => ['Week', 'WeekChild', 'WeekMother', 'WeekDad'].map((part) => `${w}${part}`)),
      ...AGES.flatMap((title) => [title, `${title}General`]),
    ];
    expect(Object.keys(texts).sort()).toEqual(expected.sort());
    expect([texts.mother, texts.child, texts.dad]).toEqual(['Äiti', 'Lapsi', 'Isä']);
  });

  test('the father texts of 17 weeks are a lone hyphen and the rest are real texts', () => {
    expect(WEEKS.filter((w) => texts[`${w}WeekDad`] === '-')).toEqual(LONE_DASH);
  });

  test('every text is paragraphs: no single line break, no three in a row, no placeholder, never read as absent', () => {
    for (const [key, text] of Object.entries(texts)) {
      // The key stands on both sides of the comparison so that a failure names it. The pattern
      // finds a line break with no other beside it, also at the very start or end.
      expect(`${key}: ${/(^|[^\n])\n([^\n]|$)/.test(text)}`).toBe(`${key}: false`);
      expect(`${key}: ${text.includes('\n\n\n') || /%\{|\{\{/.test(text)}`).toBe(`${key}: false`);
      expect(isMissingText(text)).toBe(false);
    }
  });

  test('beyond ASCII the texts use only ä, ö, Ä, Ö, the en dash and the closing curly quote', () => {
    // Spreading walks the joined text by code point, and the Set leaves one of each unexpected
    // character to report.
    const others = new Set([...Object.values(texts).join('')].filter((ch) => ch > '~' && !'äöÄÖ–”'.includes(ch)));
    expect([...others]).toEqual([]);
  });

  test('headings: "N. Viikko", "N. Kuukausi", month and year ranges with a full stop as the decimal mark', () => {
    expect(WEEKS.every((w) => texts[`${w}Week`] === `${w}. Viikko`)).toBe(true);
    expect(Array.from({ length: 12 }, (_, i) => texts[`${i + 1}Month`])).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1}. Kuukausi`),
    );
    expect(texts.Just_born).toBe('Vastasyntynyt');
    expect([texts['12-18Month'], texts['18-24Month']]).toEqual(['12.-18. kuukausi', '18.-24. kuukausi']);
    // The key has a comma where its heading has a full stop, so the heading cannot be derived from
    // the key.
    expect([texts['2-2,5Years'], texts['2,5-3Years']]).toEqual(['2-2.5 vuotta', '2.5-3 vuotta']);
  });

  test('the lengths of each group stay within their ranges', () => {
    // A lone hyphen is one character long and would fail the minimum of 246, so those weeks are
    // left out.
    const real = (w: number) => texts[`${w}WeekDad`] !== '-';
    const checks = [
      ...WEEKS.map((w) => within(`${w}WeekChild`, 156, 918)),
      ...WEEKS.map((w) => within(`${w}WeekMother`, 238, 1289)),
      ...WEEKS.filter(real).map((w) => within(`${w}WeekDad`, 246, 1074)),
      ...AGES.map((a) => within(`${a}General`, 688, 1776)),
    ];
    expect(checks.filter((c) => c !== true)).toEqual([]);
    const paragraphs = (key: string) => texts[key].split('\n\n').length;
    expect(WEEKS.filter((w) => paragraphs(`${w}WeekMother`) > 3 || paragraphs(`${w}WeekDad`) > 4)).toEqual([]);
    expect(texts.bottomLine.length).toBeGreaterThan(200);
    expect(texts.bottomLine.length).toBeLessThan(300);
    expect(texts.bottomLine).toMatch(/Lumeto/);
  });

  test('weeks 5 to 41 open with the size line at the end of the week and an empty line, with decimal commas; 3, 4, 42 and 43 have none', () => {
    for (const w of WEEKS) {
      const [first, ...rest] = texts[`${w}WeekChild`].split('\n\n');
      if (w < 5 || w > 41) {
        expect(`${w}: ${/koko:/.test(first)}`).toBe(`${w}: false`);
        continue;
      }
      const who = w <= 11 ? 'Alkion' : 'Sikiön';
      // Length alone up to week 8, length and weight in week 9, crown to rump and weight in weeks
      // 10 to 13, and all three from week 14.
      const measures =
        w <= 8
          ? ['pituus']
          : w === 9
            ? ['pituus', 'paino']
            : w <= 13
              ? ['päälaki–perä-mitta', 'paino']
              : ['pituus', 'päälaki–perä-mitta', 'paino'];
      // The expected line is rebuilt from the measures found in the actual one, so the numbers are
      // free but the wording, order and separators are not. A missing measure joins as an empty
      // string, and the two lines no longer match.
      expect(first).toBe(
        `${who} koko viikon lopussa: ${measures.map((m) => first.match(new RegExp(`${m} noin [\\d,]+ (mm|cm|g|kg)`))?.[0]).join(', ')}`,
      );
      expect(first).not.toMatch(/\d\.\d/);
      expect(rest.length === 1 || rest.length === 2).toBe(true);
    }
  });

  test('the age lists: 6 to 10 items, each "- " and a text; the months open with the girls’ and the boys’ ranges', () => {
    for (const age of AGES) {
      const items = texts[`${age}General`].split('\n\n');
      expect(items.length >= 6 && items.length <= 10).toBe(true);
      expect(items.every((item) => item.startsWith('- ') && item.length > 3)).toBe(true);
      // Matches the twelve single months; '12-18Month' fails the pattern because a hyphen follows
      // its first digits.
      if (/^\d+Month$/.test(age)) {
        expect(items[0]).toMatch(/^- Tytöt: paino .*\d,\d–\d+,\d kg .*\d+–\d+ cm/);
        expect(items[1]).toMatch(/^- Pojat: paino .*\d,\d–\d+,\d kg .*\d+–\d+ cm/);
      }
    }
  });
});

/** The sentences of the real texts (headings and the lone hyphens left out), list marks removed. */
function sentences(): string[] {
  const headings = new Set(['mother', 'child', 'dad', ...WEEKS.map((w) => `${w}Week`), ...AGES]);
  // Paragraphs are split after a full stop, exclamation or question mark when white space and then
  // a capital or a digit follow. The lookbehind keeps the mark with its sentence, and a stop
  // before a small letter does not split.
  return Object.entries(texts)
    .filter(([key, text]) => !headings.has(key) && text !== '-')
    .flatMap(([, text]) => text.split('\n\n'))
    .flatMap((paragraph) => paragraph.replace(/^- /, '').split(/(?<=[.!?])\s+(?=[A-ZÄÖ0-9])/));
}

/** The number in a size line, in grams or centimetres. */
const measure = (line: string, name: string) => {
  // '1,2 kg' gives 1200 and '5 mm' gives 0.5. Without a match the result is NaN, which fails the
  // weight comparisons below.
  const [, value, unit] = line.match(new RegExp(`${name} noin ([\\d,]+) (mm|cm|g|kg)`)) ?? [];
  const n = Number(value?.replace(',', '.'));
  return unit === 'kg' ? n * 1000 : unit === 'mm' ? n / 10 : n;
};

describe('what the articles tell a family', () => {
  // A gap written as [^\n]* cannot cross a line break, so a warning sign and its instruction must
  // share a paragraph. The pattern for week 41 also forbids a sentence: its lookahead scans the
  // text from the start before the required words are searched.
  test.each([
    [
      'Just_bornGeneral',
      /- Ota heti yhteyttä päivystykseen, jos vauvalla on kuumetta[^\n]*Hätätilanteessa soita hätänumeroon 112\./,
    ],
    [
      '1MonthGeneral',
      /- Jos alle 3 kuukauden ikäisellä vauvalla on kuumetta \(38 astetta tai enemmän\) tai hän ei jaksa syödä, ota heti yhteyttä päivystykseen\.[^\n]*soita 112\./,
    ],
    ['28WeekMother', /Jos liikkeet vähenevät selvästi[^\n]*ota heti yhteyttä synnytyssairaalaan\./],
    ['28WeekMother', /Nukahda loppuraskaudessa mieluiten kyljellesi/],
    ['43WeekMother', /Jos sinulle ei ole sovittu käyntiä, ota heti yhteyttä synnytyssairaalaan\./],
    ['41WeekChild', /^(?![\s\S]*(^|\. )Vauva voi hyvin kohdussa)[\s\S]*vointia seurataan tarkasti/],
    ['3WeekMother', /Alkoholia ei suositella lainkaan raskautta yritettäessä eikä raskauden aikana/],
    [
      '6MonthGeneral',
      /Kiinteiden ruokien antaminen aloitetaan viimeistään nyt\. Rintamaito tai korvike on edelleen tärkeää ravintoa/,
    ],
    ['34WeekMother', /raskausvapaa alkaa viikoilla 35–37/],
    ['32WeekDad', /vanhempainvapaan alkaminen/],
  ])('%s says what a family must do: %p', (key, rule) => {
    expect(texts[key]).toMatch(rule);
  });

  test('no text uses the leave terms of before the reform', () => {
    // The terms are matched inside words and without regard to case, so inflected and capitalised
    // forms count too.
    const outdated = Object.entries(texts).filter(([, text]) =>
      /(äitiys|isyys)(vapaa|loma|raha)|vanhempainloma/i.test(text),
    );
    expect(outdated.map(([key]) => key)).toEqual([]);
  });

  test('at least 80,000 characters in all, and no sentence says the same twice', () => {
    expect(Object.values(texts).join('').length).toBeGreaterThanOrEqual(80000);
    const seen = new Set<string>();
    // add returns the Set, which is truthy, so a first sighting is recorded and dropped, and only
    // a repeat stays in the list.
    const repeated = sentences().filter((sentence) => seen.has(sentence) || !seen.add(sentence));
    expect(repeated).toEqual([]);
  });

  test('from week 14 the weight follows the in-utero reference at the end of the week, and the lengths grow smoothly', () => {
    // The 50th percentile of the in-utero weight standard, at N+0 weeks.
    const reference = (week: number) => Math.exp(0.578 + 0.332 * week - 0.00354 * week * week);
    // Starts at week 9, the first with a weight. Index 5 is therefore week 14, where the slices
    // below begin.
    const lines = Array.from({ length: 33 }, (_, i) => texts[`${i + 9}WeekChild`].split('\n\n')[0]);
    const weights = lines.map((line) => measure(line, 'paino'));
    // For week 14 the formula gives about 93 g, so a weight between roughly 84 and 102 g passes.
    expect(weights.slice(5).map((g, i) => Math.abs(g / reference(i + 14) - 1) < 0.1)).toEqual(
      weights.slice(5).map(() => true),
    );
    expect(weights.every((g, i) => i === 0 || g > weights[i - 1])).toBe(true);
    const lengths = lines.slice(5).map((line) => measure(line, 'pituus'));
    // Rounded to one decimal to remove floating-point noise: 8.7 - 8.3 comes out just below 0.4
    // and would otherwise be refused.
    const steps = lengths.slice(1).map((cm, i) => Math.round((cm - lengths[i]) * 10) / 10);
    expect(steps.filter((step) => step < 0.4 || step > 2.1)).toEqual([]);
    expect(measure(texts['6WeekChild'].split('\n\n')[0], 'pituus')).toBe(0.5);
  });
});

describe('the article lookup', () => {
  const locale = I18n.locale;
  afterEach(() => setLocale(locale));

  test('one Finnish copy, added when the data bank loads, serves every language; keys keep their commas; absent parts stay absent', () => {
    // Has to come before registerArticles: it shows that importing the modules alone leaves the
    // English table without articles.
    expect(en.ArticlePage).toBeUndefined();
    registerArticles();
    const read = (language: string, key: string) => {
      setLocale(language);
      return t(key);
    };
    const finnish = read('fi', 'ArticlePage.20WeekChild');
    expect(['sv', 'de', 'en', 'fr'].map((l) => read(l, 'ArticlePage.20WeekChild'))).toEqual([
      finnish,
      finnish,
      finnish,
      finnish,
    ]);
    // To the lookup a lone hyphen is a text like any other, so it comes back as it is and not as
    // absent.
    expect(read('sv', 'ArticlePage.19WeekDad')).toBe('-');
    expect(read('fi', 'ArticlePage.2,5-3Years')).toBe('2.5-3 vuotta');
    for (const language of ['fi', 'sv', 'en']) {
      // The full stops cut this key into ArticlePage, 2 and 5-3Years, a path that leads to no
      // text.
      expect(isMissingText(read(language, 'ArticlePage.2.5-3Years'))).toBe(true);
      expect(isMissingText(read(language, 'ArticlePage.3WeekGeneral'))).toBe(true);
      expect(isMissingText(read(language, 'ArticlePage.Just_bornChild'))).toBe(true);
    }
  });
});

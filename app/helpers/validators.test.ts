/*
 * Pins what the field checks answer: exactly true, or the complete reason text of the first rule
 * that fails (an e-mail address gets a plain true or false). Rule tables are rows of title, check,
 * input and expected answer handed to run, which looks the expected reason up in the same locale
 * as the check does. The banned character set is tested apart from the checks, block by block and
 * then as a whole. The last group moves the shared locale to English, compares literal sentences
 * and puts the earlier locale back.
 */
import { I18n, setLocale, t } from '../i18n';
import { BANNED_CODE_UNITS } from './characters';
import {
  checkAddress,
  checkCity,
  checkComment,
  checkDescription,
  checkEmail,
  checkFeedback,
  checkMeasurement,
  checkName,
  checkPhoneNumber,
  checkPostalCode,
  CheckResult,
} from './validators';

/**
 * The reasons are functions and not constants because t answers in the locale of the moment: the
 * tables are built while tests are collected, but a text is looked up only when its test runs.
 */
const empty = () => t('Forms.validationInfo.emptyField');
const chars = () => t('Forms.validationInfo.invalidChars');
/**
 * The word follows a colon and a line break, while the phrase reason below has the line break
 * alone. The rules join them the same way, and toBe allows no difference.
 */
const word = (w: string) => `${t('Forms.validationInfo.illegalWords')}:\n${w}`;
const phrase = (p: string) => `${t('Forms.validationInfo.illegalPhrases')}\n${p}`;
/**
 * The second line is a fixed sentence in the rule itself and is not looked up, so it stays English
 * whatever the locale.
 */
const hex = () => `${chars()}\nUse of 0x is forbidden`;
const markup = () => `${chars()}\n${t('Forms.validationInfo.scriptError')}`;
const general = () => t('generalError');
/** The characters reason naming the refused character as the alert shows it. */
const named = (shown: string) => () => `${chars()}:\n${shown}`;

/**
 * Three shapes of pictograph: one code point in two UTF-16 units, two code points shown as one
 * flag, and a keycap that begins with the plain digit 1. A reason has to name them whole, so the
 * keycap reads U+0031 U+FE0F U+20E3.
 */
const EMOJI = '\u{1F600}';
const FLAG = '\u{1F1EB}\u{1F1EE}';
const KEYCAP = '1\uFE0F\u20E3';

type Check = (text: string) => CheckResult;
/**
 * toBe compares with true itself, so a reason text cannot pass for a success merely by being
 * truthy.
 */
const run = (cases: [string, Check, string, () => CheckResult][]) =>
  test.each(cases)('%s: %p', (_name, check, text, expected) => {
    expect(check(text)).toBe(expected());
  });

describe('emptiness', () => {
  // An empty name stops at the first rule, but blanks travel through the character, word, phrase
  // and markup rules and are refused by notBlank near the end, with the same reason. Phone number,
  // postal code and measurement have no emptiness rule: madeOf needs at least one character, and
  // with none to name it gives the bare characters reason.
  run([
    ['checkName', checkName, '', empty],
    ['checkName, blanks only (after the other rules)', checkName, '   ', empty],
    ['checkName, a tab and a newline', checkName, '\t\n', empty],
    ['checkFeedback', checkFeedback, '', empty],
    ['checkFeedback, blanks only', checkFeedback, '  ', empty],
    ['checkComment', checkComment, '', empty],
    ['checkDescription has no emptiness rule', checkDescription, '', () => true],
    ['checkCity has no emptiness rule', checkCity, '', () => true],
    ['checkPhoneNumber', checkPhoneNumber, '', chars],
    ['checkPostalCode', checkPostalCode, '', chars],
    ['checkMeasurement', checkMeasurement, '', chars],
  ]);
});

describe('characters', () => {
  // Names refuse a pictograph before looking at the banned set; cities, addresses and free texts
  // take pictographs out first and judge what is left. U+00A9 shows the difference: it is banned,
  // yet it is already gone when a description is judged, while a name is refused. Postal codes
  // count what remains after removing 0-9: 'A100' leaves 'A' and passes, 'AB 12' leaves three, the
  // blank included, and fails.
  run([
    ['plain names pass', checkName, "Anna-Liisa O'Brien", () => true],
    ['é, Å, å, ä, ö, ü, æ, ø, ß pass', checkName, 'Renée Åsa åäöü æøß', () => true],
    ['Greek and Cyrillic pass', checkName, 'Ζωή Мария', () => true],
    ['c-cedilla fails a name', checkName, 'Fran\u00e7ois', named('"\u00e7" (U+00E7)')],
    ['an emoji fails a name', checkName, `Anna ${EMOJI}`, named(`"${EMOJI}" (U+1F600)`)],
    ['an emoji passes a comment', checkComment, `Anna ${EMOJI}`, () => true],
    ['a flag fails a name', checkName, `Anna ${FLAG}`, named(`"${FLAG}" (U+1F1EB U+1F1EE)`)],
    ['a keycap fails a name', checkName, `Anna ${KEYCAP}`, named(`"${KEYCAP}" (U+0031 U+FE0F U+20E3)`)],
    ['a keycap passes a city', checkCity, `Area ${KEYCAP}`, () => true],
    ['a dingbat heart fails a name', checkName, 'Anna \u2764', named('"\u2764" (U+2764)')],
    ['a dingbat heart passes feedback', checkFeedback, 'Thanks \u2764\uFE0F', () => true],
    ['the copyright sign is a pictograph: set aside in a description', checkDescription, '\u00a9 us', () => true],
    ['the copyright sign fails a name', checkName, 'Anna\u00a9', named('"\u00a9" (U+00A9)')],
    ['a banned unit fails a city', checkCity, 'Tel Aviv \u05d0', named('"\u05d0" (U+05D0)')],
    ['an en dash passes an address', checkAddress, 'Main St 1\u20132', () => true],
    ['a zero-width space fails a comment, named by its code alone', checkComment, 'hi\u200bthere', named('U+200B')],
    ['the byte-order mark fails a description', checkDescription, '\ufeffhello', named('U+FEFF')],
    [
      'fullwidth letters fail feedback: the first is named',
      checkFeedback,
      'a \uff54\uff45\uff53\uff54',
      named('"\uff54" (U+FF54)'),
    ],
    ['a lone low surrogate fails a city', checkCity, 'Oulu\udc13', named('U+DC13')],
    ['a lone high surrogate passes a city', checkCity, 'Oulu\ud83d', () => true],
    ['the zero-width joiner passes a comment', checkComment, 'a\u200db', () => true],
    ['postal code: digits', checkPostalCode, '00100', () => true],
    ['postal code: one capital letter', checkPostalCode, 'A100', () => true],
    ['postal code: lower case fails', checkPostalCode, 'A10a', named('"a" (U+0061)')],
    ['postal code: three non-digits', checkPostalCode, 'AB 12', general],
    ['postal code: en dash and comma are characters', checkPostalCode, '12\u20133,4', general],
    ['phone: spaces, plus, hyphen', checkPhoneNumber, '+358 40-1', () => true],
    ['phone: en dash', checkPhoneNumber, '040\u2013123', () => true],
    [
      'phone: starting with a hyphen',
      checkPhoneNumber,
      '-358 40',
      () => t('Forms.validationInfo.startWithNumberOrPlus'),
    ],
    ['phone: starting with a blank', checkPhoneNumber, ' 040', () => t('Forms.validationInfo.startWithNumberOrPlus')],
    ['phone: letters', checkPhoneNumber, '040 ABC', named('"A" (U+0041)')],
  ]);

  test('the banned set keeps ASCII and common letters out', () => {
    // Reserved words, 0x and markup are looked for after the character rule, so a banned ASCII
    // unit would hide their reasons behind its own.
    for (let unit = 0; unit < 0x80; unit += 1) expect(BANNED_CODE_UNITS.has(unit)).toBe(false);
    // These letters are single UTF-16 units, so charCodeAt(0) covers the complete character.
    for (const letter of 'åäöüéæøßÅÄÖÜÉ' + 'αβγΩабвЯ') expect(BANNED_CODE_UNITS.has(letter.charCodeAt(0))).toBe(false);
    // Samples from distant blocks. The en dash, em dash and ellipsis are among them although free
    // texts accept them, because that exemption is kept outside the set.
    for (const unit of [0xa1, 0xe7, 0x2013, 0x2014, 0x2026, 0x221e, 0xfeff, 0xfffe, 0x30fc, 0xac01, 0xd68c]) {
      expect(BANNED_CODE_UNITS.has(unit)).toBe(true);
    }
  });

  // Reads a list of hexadecimal code units with both ends included: '00A1-00A2 00BA' gives 0xA1,
  // 0xA2 and 0xBA. A piece without a hyphen is a range of one, since to falls back to from. An
  // empty list gives no units, because parseInt yields NaN and an array of that length is empty.
  const span = (list: string) =>
    list.split(' ').flatMap((piece) => {
      const [from, to = from] = piece.split('-').map((hex) => parseInt(hex, 16));
      return Array.from({ length: to - from + 1 }, (_, i) => from + i);
    });
  // Each block: its code range, how many of its units are banned, and either its exact members or the
  // span they lie in with the members that must be among them.
  const BLOCKS: [string, string, number, { exact: string } | { within: string; among: string }][] = [
    [
      'Latin-1 Supplement',
      '0080-00FF',
      28,
      { exact: '00A1-00A2 00A7-00AA 00AC-00B1 00B5-00B8 00BA 00BF 00C2 00C7 00CE-00CF 00D2 00D4 00DA 00E7-00E8 00F7' },
    ],
    ['Latin Extended-A and -B', '0100-024F', 11, { exact: '012F 0152-0153 0183 0192 01A1 01DD 01EB 01F9 023A 023E' }],
    ['IPA Extensions', '0250-02AF', 5, { exact: '0250 0254 026F 0279 0287' }],
    ['Spacing Modifier Letters', '02B0-02FF', 9, { exact: '02C6-02C7 02D8-02DD 02E5' }],
    ['Combining Diacritical Marks', '0300-036F', 59, { within: '0301 0315-0362', among: '0301' }],
    ['Hebrew', '0590-05FF', 22, { within: '05B0-05EA', among: '' }],
    ['Arabic', '0600-06FF', 57, { within: '0600-06DD', among: '0600-0605 0660-0669' }],
    ['Syriac to Mongolian', '0700-18AF', 10, { exact: '070F 0963 0C1C 0C1E 0C3E 0C4D 0E14 0E47 0E49 180E' }],
    [
      'Phonetic Extensions, Latin Extended Additional',
      '1D00-1EFF',
      10,
      { exact: '1D09 1E00 1E0D 1E19 1E25 1E36 1E3D 1E6E 1E70 1EB9' },
    ],
    [
      'General Punctuation',
      '2000-206F',
      37,
      {
        exact:
          '200B-200C 200E-200F 2013-2014 2018 201A 201C 201E 2020-2021 2026 202A-202E 2030 2039-203A 2044 2060-2064 2066-206F',
      },
    ],
    ['Superscripts and Subscripts', '2070-209F', 6, { exact: '2070 2074-2075 2080-2082' }],
    ['Letterlike Symbols, Number Forms', '2100-218F', 5, { exact: '2122 215B-215E' }],
    ['Mathematical Operators', '2200-22FF', 11, { exact: '2202 2206 220F 2211 221A 221E 222B 2248 2260 2264-2265' }],
    ['Enclosed Alphanumerics', '2460-24FF', 26, { exact: '249C-24B5' }],
    ['Geometric Shapes', '25A0-25FF', 1, { exact: '25CA' }],
    ['Hiragana', '3040-309F', 10, { within: '3040-309F', among: '' }],
    ['Katakana', '30A0-30FF', 4, { within: '30A0-30FF', among: '30FC' }],
    ['CJK Unified Ideographs', '4E00-9FFF', 20, { within: '4E0B-9662', among: '4E0B 9662' }],
    ['Hangul Syllables', 'AC00-D7AF', 30, { within: 'AC01-D68C', among: 'AC01 D68C' }],
    ['Low surrogates', 'DC00-DFFF', 257, { within: 'DC01-DF79 DFF3', among: 'DC01 DF79 DFF3' }],
    ['Private Use, presentation forms, BOM', 'E000-FEFF', 6, { exact: 'F8FF FB01-FB02 FDFA FDFD FEFF' }],
    ['Halfwidth and Fullwidth Forms', 'FF00-FFEF', 30, { exact: 'FF11-FF13 FF34 FF41-FF5A' }],
    ['Specials', 'FFF0-FFFF', 4, { exact: 'FFF9-FFFB FFFE' }],
  ];

  // The count is checked for both kinds of block, so one described only by its span cannot gain or
  // lose a unit unnoticed.
  test.each(BLOCKS)('the banned set in %s', (_name, range, count, members) => {
    // Walking the range yields ascending units, so an exact list has to be written in ascending
    // order too or toEqual fails.
    const banned = span(range).filter((unit) => BANNED_CODE_UNITS.has(unit));
    expect(banned).toHaveLength(count);
    if ('exact' in members) expect(banned).toEqual(span(members.exact));
    else {
      // Without an exact list there are two one-sided checks: nothing banned may lie outside the
      // span, and the units in among must be banned. Comparing the offenders with an empty list
      // makes a failure print them. Hebrew has an empty among, so just its count and span are
      // held.
      const within = new Set(span(members.within));
      expect(banned.filter((unit) => !within.has(unit))).toEqual([]);
      if (members.among) expect(span(members.among).filter((unit) => !BANNED_CODE_UNITS.has(unit))).toEqual([]);
    }
  });

  test('the banned set is its blocks and nothing else: 658 units', () => {
    // The block tests look inside their own ranges only, so a unit added between two blocks would
    // pass them; it is caught here.
    const inBlocks = new Set(BLOCKS.flatMap(([, range]) => span(range)));
    expect([...BANNED_CODE_UNITS].filter((unit) => !inBlocks.has(unit))).toEqual([]);
    // The blocks do not overlap and their counts add up to this total, so a changed count above
    // needs the same change here.
    expect(BANNED_CODE_UNITS.size).toBe(658);
  });
});

// otherCharacters hands KEYBOARD_PUNCTUATION to the banned-character search as an exemption and
// nameCharacters does not, so the same mark passes a free text and fails a name.
describe('the punctuation that phone keyboards put in', () => {
  // En and em dash, the opening quotes (the German low ones too) and the ellipsis.
  const PUNCTUATION = ['\u2013', '\u2014', '\u2018', '\u201a', '\u201c', '\u201e', '\u2026'];
  // Holds each of the seven marks at least once, so dropping one from the exemption fails all five
  // checks below. The closing quote U+201D needs no exemption, as it is not banned.
  const sentence = 'Ekat askeleet \u2013 \u201eendlich\u201c, \u201ajetzt\u2018 \u201cwow\u201d \u2014 ja sitten\u2026';

  test.each([
    ['checkDescription', checkDescription],
    ['checkComment', checkComment],
    ['checkFeedback', checkFeedback],
    ['checkCity', checkCity],
    ['checkAddress', checkAddress],
  ])('%s takes them all', (_name, check) => {
    expect(check(sentence)).toBe(true);
  });

  // These marks give four hexadecimal digits without padding, and the upper case matches how a
  // reason writes codes: U+201A, not U+201a.
  test.each(PUNCTUATION)('a name still refuses %p and names it', (mark) => {
    expect(checkName(`Anna${mark}Liisa`)).toBe(
      named(`"${mark}" (U+${mark.charCodeAt(0).toString(16).toUpperCase()})`)(),
    );
    // Taking a mark out of the set instead of exempting it would please the free texts but let it
    // into names.
    expect(BANNED_CODE_UNITS.has(mark.charCodeAt(0))).toBe(true);
  });

  test('the rest of the banned punctuation is still refused in free texts', () => {
    // Both marks are banned and not exempt; the reason names the first one in the text.
    expect(checkComment('a \u2020 b \u2030')).toBe(named('"\u2020" (U+2020)')());
  });
});

describe('reserved words and phrases', () => {
  // Words are the pieces between blanks, compared whole and with case; a tab does not split. The
  // last hit wins in both rules, but the order differs: words follow the text, so 'NULL or null'
  // reports null, while phrases follow their list, so the row with two phrases reports the one
  // listed later although it opens the text. Names and postal codes use the hard set, cities,
  // addresses and free texts the soft one.
  run([
    ['"and" in a name', checkName, 'Anna and Ben', () => word('and')],
    ['"and" in a city passes', checkCity, 'Anna and Ben', () => true],
    ['case counts', checkName, 'Anna And Ben', () => true],
    ['the last listed word in text order', checkName, 'NULL or null', () => word('null')],
    ['words split only at blanks', checkName, 'Anna\tand', () => true],
    ['a word inside a longer word passes', checkName, 'Sandra', () => true],
    ['null is hard only', checkCity, 'null', () => true],
    ['NaN is soft too', checkCity, 'NaN', () => word('NaN')],
    ['Infinity is hard only', checkComment, 'to Infinity', () => true],
    ['Infinity in a name', checkName, 'to Infinity', () => word('Infinity')],
    [
      'negative infinity with an en dash (characters fail first)',
      checkName,
      '\u2013Infinity',
      named('"\u2013" (U+2013)'),
    ],
    ['a device name in a postal code', checkPostalCode, 'COM1', () => word('COM1')],
    ['a device name in an address', checkAddress, 'Flat PRN', () => word('PRN')],
    ['the domain in a comment', checkComment, 'see RomansInSussex.co.uk', () => word('RomansInSussex.co.uk')],
    ['a single word of the list in a name', checkName, 'Basement', () => true],
    ['a single word of the list in a name', checkName, 'classic', () => word('classic')],
    ['a single word of the list in a comment', checkComment, 'so classic', () => true],
    ['a phrase in a comment', checkComment, 'we ate shitake mushrooms', () => phrase('shitake mushrooms')],
    ['a phrase in a name', checkName, 'Tyson Gay', () => phrase('Tyson Gay')],
    ['phrases: the last in list order wins', checkFeedback, 'Tyson Gay met Linda Callahan', () => phrase('Tyson Gay')],
    ['phrases are case-sensitive', checkCity, 'scunthorpe general hospital', () => true],
  ]);
});

describe('"0x", markup and runs', () => {
  // The markup scan searches from the last opening bracket before a closing one, then starts
  // afresh. A second opening bracket therefore drops the text before it, and a word after a closed
  // pair is not searched. The run rule counts equal neighbours and fails at the sixth: '100000'
  // has five zeros and passes, '1000000' has six.
  run([
    ['0x in lower case', checkCity, 'Street 0x1', hex],
    ['0X passes', checkCity, 'Street 0X1', () => true],
    ['0x in a name', checkName, 'Ox0xo', hex],
    ['0x in a postal code cannot be typed (lower case)', checkPostalCode, '0x1', named('"x" (U+0078)')],
    ['a bold pair passes', checkComment, 'a <b>bold</b> word', () => true],
    ['script between the brackets', checkComment, '<script>alert(1)</script>', markup],
    ['script with blanks around it', checkDescription, 'x < script > y', markup],
    ['script after a second "<"', checkFeedback, '<<script>', markup],
    ['a later "<" moves the start', checkComment, '<script <b>', () => true],
    ['Script with a capital S passes', checkComment, '<Script>', () => true],
    ['a "<" without a later ">" passes', checkComment, 'a < script', () => true],
    ['a word after a closed pair passes', checkComment, 'a <b> script >', () => true],
    ['an image tag in a city', checkCity, '<img src=x>', markup],
    ['markup in a name', checkName, '<iframe>', markup],
    ['"a href" needs its blank', checkComment, '<ahref>', () => true],
    ['five equal letters pass', checkName, 'Jaaaaa', () => true],
    ['six equal letters fail', checkName, 'Jaaaaaa', general],
    ['six zeros fail', checkCity, '1000000', general],
    ['five zeros pass', checkCity, '100000', () => true],
    ['comments have no run rule', checkComment, 'a      b', () => true],
  ]);

  test('the rules without a reason of their own answer the general error, never an empty text', () => {
    // The run is counted with case, so it starts at the first small b and just reaches six.
    for (const result of [checkName('Bbbbbbb'), checkPostalCode('AB 12')]) {
      expect(result).toBe(t('generalError'));
      // Comparing with t alone would also pass if the translation were blank, so the text must
      // hold more than white space.
      expect(typeof result === 'string' && result.trim()).not.toBe('');
    }
  });
});

describe('the first failing rule gives the reason', () => {
  // A text that breaks two rules shows by its reason which one ran first, so reordering a chain
  // breaks a row here. Cities look for 0x before markup and comments the other way round.
  // '1000.0.0' reads as NaN, which is neither <= 0 nor >= 999: without the finite rule ahead of
  // them, the two range rules would let it pass.
  run([
    ['name: characters before words', checkName, 'and \u00e7', named('"\u00e7" (U+00E7)')],
    ['name: words before phrases', checkName, 'Tyson Gay and', () => word('and')],
    ['name: phrases before 0x', checkName, 'Tyson Gay 0x', () => phrase('Tyson Gay')],
    ['name: 0x before markup', checkName, '<img> 0x', hex],
    ['name: markup before the run', checkName, '<img> zzzzzz', markup],
    ['city: 0x before markup', checkCity, '<script> 0x', hex],
    ['comment: markup before 0x', checkComment, '<script> 0x', markup],
    ['description: words before phrases', checkDescription, 'NaN Tyson Gay', () => word('NaN')],
    ['postal code: words before the non-digit count', checkPostalCode, 'LPT1', () => word('LPT1')],
    ['measurement: characters before the number', checkMeasurement, '1.2.3a', named('"a" (U+0061)')],
    ['measurement: the number before the range', checkMeasurement, '1000.0.0', () => t('stats_incorrect')],
  ]);
});

describe('checkMeasurement', () => {
  // Number does the reading: it ignores blanks around the digits, takes blanks alone as 0 and
  // gives NaN for '1 2' or a lone dot. The upper bound is exclusive, so 999 fails and 998.9
  // passes. A minus sign already fails the character rule, so no negative number reaches the
  // positive rule.
  run([
    ['a decimal', checkMeasurement, '12.5', () => true],
    ['a comma', checkMeasurement, '12,5', named('"," (U+002C)')],
    ['an emoji', checkMeasurement, `12${EMOJI}`, named(`"${EMOJI}" (U+1F600)`)],
    ['zero', checkMeasurement, '0', () => t('Forms.validationInfo.positive')],
    ['blanks alone read as zero', checkMeasurement, '   ', () => t('Forms.validationInfo.positive')],
    ['999', checkMeasurement, '999', () => `${t('Forms.validationInfo.smallerThan')}999`],
    ['1000', checkMeasurement, '1000', () => `${t('Forms.validationInfo.smallerThan')}999`],
    ['998.9', checkMeasurement, '998.9', () => true],
    ['blanks around it', checkMeasurement, ' 3.2 ', () => true],
    ['two dots', checkMeasurement, '1.2.3', () => t('stats_incorrect')],
    ['a blank between digits', checkMeasurement, '1 2', () => t('stats_incorrect')],
    ['a dot alone', checkMeasurement, '.', () => t('stats_incorrect')],
    ['a minus sign', checkMeasurement, '-5', named('"-" (U+002D)')],
  ]);
});

describe('checkEmail', () => {
  // A quoted local part may hold a blank, and a bracketed address replaces the domain when it has
  // four groups of one to three digits.
  test.each([
    'anna@example.com',
    'Anna.B@Example.CO.uk',
    'first.last-x+tag@sub-domain.example.fi',
    '"anna b"@example.com',
    'a@[192.168.0.1]',
    'a@b-c.de',
  ])('accepts %p', (address) => {
    expect(checkEmail(address)).toBe(true);
  });

  // The pattern is anchored at both ends, so one blank before or after is enough to fail. An
  // unquoted local part cannot start or end with a dot or double it, quotes need something between
  // them, and the last part of a domain takes letters only, at least two, which refuses both 'c'
  // and 'c0m'.
  test.each([
    '',
    'anna..b@example.com',
    'anna.@example.com',
    '.anna@example.com',
    'anna@example',
    'anna@example.c',
    ' anna@example.com',
    'anna@example.com.',
    'anna@example.com ',
    'anna@@example.com',
    'anna@exa_mple.com',
    'an na@example.com',
    '""@example.com',
    'a@[1.2.3]',
    'anna@example.c0m',
  ])('refuses %p', (address) => {
    expect(checkEmail(address)).toBe(false);
  });
});

test('no check throws on a value that is not text', () => {
  // asText runs before the rules and the e-mail pattern: a number becomes its digits, and any
  // other value that is not a string becomes ''. Undefined is thus an empty name, and null an
  // address that lacks its required parts.
  const missing = undefined as unknown as string;
  expect(checkName(missing)).toBe(empty());
  expect(checkDescription(missing)).toBe(true);
  expect(checkMeasurement(12 as unknown as string)).toBe(true);
  expect(checkEmail(null as unknown as string)).toBe(false);
});

// The groups above build their reasons with t, so they would still pass if a translation changed.
// The literal sentences here fix what a user reads.
describe('in English', () => {
  let previous: string;
  beforeAll(() => {
    // Read in beforeAll because the describe body runs at collection; this way it is the locale in
    // force just before the group.
    previous = I18n.locale;
    setLocale('en');
  });
  // The locale is shared, so without this a test added after the group would run in English.
  afterAll(() => setLocale(previous));

  test.each<[string, CheckResult]>([
    ['', 'Field is empty'],
    ['Fran\u00e7ois', 'Contains invalid characters:\n"\u00e7" (U+00E7)'],
    ['Anna and Ben', 'Contains illegal words:\nand'],
    ['Tyson Gay', 'Contains illegal phrases\nTyson Gay'],
    ['Ox0xo', 'Contains invalid characters\nUse of 0x is forbidden'],
    ['<script>', 'Contains invalid characters\nTry removing the < and >'],
    ['Jaaaaaa', 'Something went wrong'],
  ])('checkName(%p) reads %p', (text, expected) => {
    expect(checkName(text)).toBe(expected);
  });

  test('the other reasons', () => {
    expect(checkPostalCode('AB 12')).toBe('Something went wrong');
    expect(checkPhoneNumber('-1')).toBe('Must start with a number or +');
    expect(checkMeasurement('1.2.3')).toBe('Input incorrect! Value has to be number!');
    expect(checkMeasurement('0')).toBe('Must be bigger than zero');
    // The limit is joined to the translation with nothing between them, so the English text itself
    // has to end in a blank.
    expect(checkMeasurement('999')).toBe('Must be smaller than 999');
  });
});

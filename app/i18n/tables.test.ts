/*
 * Guards the English table and the fixed key lists against drifting apart from each other and from
 * the code that names keys. Small helpers walk the nested table by dotted path; the tests then
 * check its sizes, the keys put together from a prefix and a value, and the order and grouping of
 * the country, relationship, album and date lists. The last group reads the app's own source files
 * from disk and looks up each literal key passed to t. Adding or removing a text or list entry
 * usually means changing a count here as well.
 */
import fs from 'fs';
import path from 'path';

import { MONTH_KEYS } from '../helpers/dates';
import { en } from './en';
import {
  ALBUM_GROUP_PICKER_ORDER,
  ALBUM_KEYS,
  COUNTRY_KEYS,
  COUNTRY_KEYS_FINNISH_ORDER,
  countryPickerKeys,
  DAY_KEYS,
  DAY_SHORT_KEYS,
  DEFAULT_ALBUM,
  LEGACY_ALBUM_KEYS,
  milestoneAlbums,
  MONTH_SHORT_KEYS,
  RELATIONSHIP_KEYS,
  relationshipPickerKeys,
  STAT_ALBUM_KEYS,
} from './lists';
import type { Table } from './types';

/**
 * Steps through the English table one name at a time, so 'Forms.submit' goes from the table to
 * Forms to its text. A step that fails gives undefined, and each later step then stays undefined.
 */
const textOf = (keyPath: string): unknown =>
  keyPath.split('.').reduce<unknown>((node, name) => {
    // The own-property test keeps inherited names such as 'toString' from counting as keys. The
    // type test stops a path from stepping into a text's characters.
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, name))
      return undefined;
    return (node as Table)[name];
  }, en);

/**
 * Counts texts at every depth, not direct keys: LoginAndRegistration has 14 of its own and 6 under
 * password, which makes the 20 expected below.
 */
const countTexts = (table: Table): number =>
  Object.values(table).reduce((sum, value) => sum + (typeof value === 'string' ? 1 : countTexts(value)), 0);

/**
 * A Set drops repeats, so its size falls below the list's length as soon as one key occurs twice.
 */
const isUnique = (list: readonly string[]) => new Set(list).size === list.length;

describe('the English table', () => {
  test.each([
    ['Forms', 28],
    ['LoginAndRegistration', 20],
    ['Firebase', 7],
    ['GenderLists', 6],
    ['Likes', 1],
    ['Comments', 1],
    ['Sharing', 2],
    ['Notifications', 7],
    ['Countries', 195],
    ['Followers', 10],
    ['Navigation', 7],
    ['AddEvent', 5],
    ['DeleteEvent', 2],
    ['NewUser', 15],
    ['ChangePassword', 4],
    ['Services', 4],
    ['DataBank', 4],
    ['AskMoreEvents', 4],
    ['Tutorial', 8],
    ['RightsTable', 8],
    ['videoAdd', 5],
    ['Startup', 8],
    ['TimelineSearch', 26],
    ['Time', 12],
    ['Milestones', 18],
    ['Pregnancy', 6],
  ])('namespace %s holds %i texts', (namespace, size) => {
    expect(countTexts(en[namespace] as Table)).toBe(size);
  });

  test('no key holds a full stop and no text a placeholder', () => {
    // Both rules protect the lookup: a full stop separates the steps of a path, so a key holding
    // one could not be reached, and '%{' or '{{' would be read as a value to fill in.
    const walk = (table: Table, prefix: string) => {
      for (const [key, value] of Object.entries(table)) {
        expect(key).not.toContain('.');
        // The path is put in front of the text so that a failure names the key it came from.
        if (typeof value === 'string') expect(`${prefix}${key}: ${value}`).not.toMatch(/%\{|\{\{/);
        else walk(value, `${prefix}${key}.`);
      }
    };
    walk(en, '');
  });

  test('the keys built from a prefix and a value all have texts', () => {
    // The scan of literal calls at the end skips keys joined from parts, so such keys are listed
    // here by hand. Code that builds a new key this way needs its values added.
    const built = [
      ...[
        'loading_user',
        'loading_children',
        'loading_rights',
        'loading_followers',
        'loading_events',
        'loading_notifications',
      ].map((step) => `Startup.${step}`),
      ...[1, 2, 3, 4].flatMap((page) => [`Tutorial.page${page}title`, `Tutorial.page${page}desc`]),
      ...['parent', 'publisher', 'commenter'],
      ...['Child', 'User'].flatMap((who) => ['MALE', 'FEMALE', 'UNSPECIFIED'].map((g) => `GenderLists.${who}.${g}`)),
      'MALE',
      'FEMALE',
      'UNSPECIFIED',
      'WEIGHT',
      'HEIGHT',
      'SHOE_SIZE',
      'HEAD_CIRCUM',
      'English',
      'Finnish',
      'German',
      'Swedish',
      'metric',
      'imperial',
      'ddmmyyyy',
      'yyyymmdd',
      'mmddyyyy',
      '24',
      '12',
      'DAILY',
      'TWICE_A_WEEK',
      'WEEKLY',
      'TWICE_A_MONTH',
      'MONTHLY',
      'NEVER',
      ...['likes', 'commented', 'published', 'requests', 's_event', 's_timeline', 'events'].map(
        (k) => `Notifications.${k}`,
      ),
      ...[
        'all',
        'pregnancy',
        'oneyear',
        'twoyear',
        'threeyear',
        'fouryear',
        'fiveyear',
        'sixyear',
        'sevenyear',
        'eightyear',
        'nineyear',
        'tenyear',
        'timeOfMoment',
        'publishDate',
      ].map((k) => `TimelineSearch.${k}`),
      'DataBank.Pregnancy',
      'DataBank.0-1',
      'DataBank.1-2',
      'DataBank.2-3',
      'years',
      'Services.data_bank',
      'contrast',
      'saturation',
      'brightness',
      'blur',
      'vignette',
      ...['NOT_FOUND', 'ALREADY_REGISTERED', 'DATA_INVALID', 'FORCE_EMAIL_FLOW'].map(
        (c) => `LoginAndRegistration.${c}`,
      ),
      ...[
        'auth/weak-password',
        'auth/user-not-found',
        'auth/wrong-password',
        'auth/account-exists-with-different-credential',
        'EUNSPECIFIED',
      ].map((c) => `Firebase.${c}`),
      'album',
      'date',
      'location',
      'short_description',
      ...COUNTRY_KEYS.map((key) => `Countries.${key}`),
      ...RELATIONSHIP_KEYS,
      ...ALBUM_KEYS,
      ...Object.keys(milestoneAlbums),
      ...MONTH_KEYS,
      ...MONTH_SHORT_KEYS,
      ...DAY_KEYS,
      ...DAY_SHORT_KEYS,
    ];
    // Comparing the filtered list with [] prints the keys that lack a text, and a namespace counts
    // as lacking one.
    expect(built.filter((key) => typeof textOf(key) !== 'string')).toEqual([]);
  });
});

describe('fixed lists', () => {
  test('countries: 195 keys in both orders, the English order alphabetical with St read as Saint', () => {
    expect(COUNTRY_KEYS).toHaveLength(195);
    expect(isUnique(COUNTRY_KEYS)).toBe(true);
    // Both sides are sorted copies: this checks that the two orders hold the same countries,
    // without touching the shared lists.
    expect([...COUNTRY_KEYS_FINNISH_ORDER].sort()).toEqual([...COUNTRY_KEYS].sort());
    const asRead = (key: string) => key.replace(/^St /, 'Saint ');
    // The comparison never returns 0, which is fine because the keys were just shown to be unique.
    // Read as 'Saint', 'St Lucia' follows 'Rwanda' directly instead of coming after the other 'Sa'
    // names.
    expect([...COUNTRY_KEYS].sort((a, b) => (asRead(a) < asRead(b) ? -1 : 1))).toEqual([...COUNTRY_KEYS]);
    const rwanda = COUNTRY_KEYS.indexOf('Rwanda');
    expect(COUNTRY_KEYS.slice(rwanda, rwanda + 3)).toEqual(['Rwanda', 'St Kitts and Nevis', 'St Lucia']);
    // The key is given as an array so that it is taken as one property name. Each country's text
    // is the key itself, except 'Burkina', which reads 'Burkina Faso'.
    for (const key of COUNTRY_KEYS)
      expect(en.Countries).toHaveProperty([key], key === 'Burkina' ? 'Burkina Faso' : key);
  });

  test('the Finnish country order', () => {
    const list = countryPickerKeys('fi');
    // The keys are English but stand in the order of their Finnish names: 'Netherlands' comes
    // second because it reads 'Alankomaat'.
    expect(list.slice(0, 3)).toEqual(['Afghanistan', 'Netherlands', 'Albania']);
    expect(list.slice(-4)).toEqual(['United Arab Emirates', 'United Kingdom', 'United States', 'Zimbabwe']);
    expect(list[list.indexOf('Niger') + 1]).toBe('Nigeria');
    // 'Swazimaa' comes before 'Sveitsi' because w is sorted as v.
    expect(list[list.indexOf('Swaziland') + 1]).toBe('Switzerland');
    // toBe asks for the same array, not an equal one: 'fi' and 'fi-FI' share one list, and a
    // missing language gets COUNTRY_KEYS itself.
    expect(countryPickerKeys('fi-FI')).toBe(list);
    expect(countryPickerKeys('en-EN')).toBe(COUNTRY_KEYS);
    expect(countryPickerKeys(undefined)).toBe(COUNTRY_KEYS);
  });

  test('relationships: 29 keys, 26 offered to a Finnish user and 25 to everyone else', () => {
    expect(RELATIONSHIP_KEYS).toHaveLength(29);
    expect(isUnique(RELATIONSHIP_KEYS)).toBe(true);
    // The 29 keys less 'Dad', 'Mom' and 'Parent' leave 26. Everyone but Finnish users also loses
    // 'Uncle2', leaving 25.
    const finnish = relationshipPickerKeys('fi-FI');
    expect(finnish).toHaveLength(26);
    expect(finnish[finnish.indexOf('Uncle2') + 1]).toBe('Uncle');
    for (const language of ['en-EN', 'sv-SV', 'de-DE', '', null]) {
      const list = relationshipPickerKeys(language);
      expect(list).toHaveLength(25);
      expect(list).not.toContain('Uncle2');
      // 'Uncle' and 'Uncle2' share the English text 'Uncle', so offering both would show two
      // choices that look the same.
      expect(list.filter((key) => en[key] === 'Uncle')).toEqual(['Uncle']);
    }
    expect(finnish).not.toEqual(expect.arrayContaining(['Dad', 'Mom', 'Parent']));
    // Keys left out of the picker still need a text, since a stored relationship may hold one.
    expect([en.Dad, en.Mom, en.Parent]).toEqual(['Father', 'Mother', 'Parent']);
  });

  test('albums: 106 keys, a catalogue of 95 in seven groups, 11 outside it', () => {
    expect(ALBUM_KEYS).toHaveLength(106);
    expect(isUnique(ALBUM_KEYS)).toBe(true);
    expect(ALBUM_KEYS.every((key) => /^MS_[A-Z0-9_-]+$/.test(key))).toBe(true);
    // Lists of pairs are compared, so the order of the groups is fixed as well as their sizes,
    // which add up to 95.
    expect(Object.entries(milestoneAlbums).map(([group, keys]) => [group, keys.length])).toEqual([
      ['general_album', 13],
      ['firsts_album', 27],
      ['pregnancy_album', 5],
      ['baby_album', 16],
      ['child_album', 8],
      ['school_album', 5],
      ['funny_album', 21],
    ]);
    const catalogue: readonly string[] = Object.values(milestoneAlbums).flat();
    expect(catalogue).toHaveLength(95);
    // The default, statistic and legacy albums make up the 11 keys outside the groups; one that
    // also sat in a group would be listed by this failure.
    expect([DEFAULT_ALBUM, ...STAT_ALBUM_KEYS, ...LEGACY_ALBUM_KEYS].filter((key) => catalogue.includes(key))).toEqual(
      [],
    );
    expect([...ALBUM_GROUP_PICKER_ORDER].sort()).toEqual(Object.keys(milestoneAlbums).sort());
    // The picker holds the same seven groups in another order: 'firsts_album' is second in the
    // catalogue but fourth here.
    expect(ALBUM_GROUP_PICKER_ORDER.slice(0, 4)).toEqual([
      'general_album',
      'pregnancy_album',
      'baby_album',
      'firsts_album',
    ]);
  });

  // 'MS_XMAS' and 'MS_CHRISTMAS' are separate keys with one text, as are 'MS_TOOTH' and
  // 'MS_FIRSTPERMANENTTOOTH'. 'MS_FIRSTTOOTH' is a different milestone from both.
  test.each([
    ['MS_XMAS', 'Christmas'],
    ['MS_CHRISTMAS', 'Christmas'],
    ['MS_TOOTH', 'First permanent tooth'],
    ['MS_FIRSTPERMANENTTOOTH', 'First permanent tooth'],
    ['MS_FIRSTTOOTH', 'First temporary tooth'],
    ['MS_PRAM', 'Prom'],
    ['MS_GENERAL', 'Default album'],
    ['MS_WEIGHT', 'Weight'],
    ['funny_album', 'Funny moments'],
  ])('album text %s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  test('month and weekday names: 12 and 7 in each form, weekdays Sunday first', () => {
    expect([MONTH_KEYS.length, MONTH_SHORT_KEYS.length, DAY_KEYS.length, DAY_SHORT_KEYS.length]).toEqual([
      12, 12, 7, 7,
    ]);
    expect(MONTH_KEYS.map((key) => en[key])[11]).toBe('December');
    expect(MONTH_SHORT_KEYS.map((key) => en[key])[6]).toBe('Jul');
    expect(DAY_KEYS.map((key) => en[key])[0]).toBe('Sunday');
    // Sunday first matches Date.getDay, where 0 is Sunday, so a day number can index the list
    // directly.
    expect(DAY_SHORT_KEYS.map((key) => en[key])).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });
});

// Every key the code names literally must be in the English table; keys built from a prefix and a
// value are checked above.
describe('literal keys in the code', () => {
  const appDir = path.resolve(__dirname, '..');
  // Walks the folders and returns full paths of .ts and .tsx files. Test files and __tests__
  // folders are left out, because they name absent keys on purpose.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  // Matches a call of t with one quoted literal followed by a comma or closing bracket, so
  // 'Firebase.' + code is passed over. The lookbehind rejects longer names ending in t, such as
  // format, but lets I18n.t through. A template holding '$' is skipped as a built key. The g flag
  // is required by matchAll.
  const call = /(?<![\w$])t\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$\n]*)`)\s*[,)]/g;

  // One of the three groups matches, one for each kind of quote, and the others are undefined.
  // With ?? an empty literal '' is still reported as a key.
  const literalKeys = (source: string) => [...source.matchAll(call)].map((m) => m[1] ?? m[2] ?? m[3]);

  test('the scan finds literal calls and skips built keys', () => {
    const sample =
      "t('ok'); I18n.t(\"Forms.invalidEmail\", opts); t(`yes`).toUpperCase(); t('Firebase.' + code); format('no'); at('no')";
    expect(literalKeys(sample)).toEqual(['ok', 'Forms.invalidEmail', 'yes']);
  });

  test('each is in the English table', () => {
    // Each entry reads 'file: key', relative to the app folder, so a failure points at the call to
    // change.
    const absent = sources(appDir).flatMap((file) =>
      literalKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => typeof textOf(key) !== 'string')
        .map((key) => `${path.relative(appDir, file)}: ${key}`),
    );
    expect(absent).toEqual([]);
  });
});

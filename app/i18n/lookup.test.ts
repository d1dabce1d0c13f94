/*
 * Checks the text lookup from key to shown text: the English answers, the fallback from full
 * locale to language part to English, which tables get registered for a device locale, and the
 * helpers built on top (count words, possessives, stored relationships). Most cases build their
 * own lookup with createTranslator or translatorOver, so a locale set there stays local. The later
 * groups use the shared I18n through setLocale and t, and therefore put its locale back after each
 * case. Expected texts are written out literally, so rewording a table text means changing it here
 * too.
 */
import * as Localization from 'expo-localization';
import { I18n as I18nJs } from 'i18n-js';

import {
  additionalTable,
  ALBUM_KEYS,
  createTranslator,
  getDeviceLocale,
  I18n,
  I18nConfig,
  isMissingText,
  milestoneAlbums,
  setLocale,
  t,
  translatorOver,
} from '.';
import { readDeviceLocale } from './deviceLocale';
import { possessive } from './possessive';
import { relationshipText } from './relationship';

/**
 * Characters 1 to 7 are compared, skipping the opening bracket: '[missing "x"]' gives 'missing'.
 * An empty text gives '' and so does not count as missing.
 */
const missing = (text: string) => text.slice(1, 8) === 'missing';

describe('lookup in English', () => {
  const en = createTranslator('en-US');

  // Among these are keys that are easy to mistake for something else:
  // 'Firebase.auth/wrong-password' has a slash inside one name, '24' looks like a number, and
  // 'Moments', 'moments' and 'events' are three separate keys.
  test.each([
    ['Startup.loading_events', 'Organizing moments...'],
    ['Startup.loading_user', 'Fetching user...'],
    ['LoginAndRegistration.ALREADY_REGISTERED', 'Account has already been registered'],
    ['LoginAndRegistration.NOT_FOUND', 'User account not found'],
    ['Firebase.auth/wrong-password', "Couldn't find username/password"],
    ['Firebase.auth/user-not-found', "Couldn't find username/password"],
    ['Forms.validationInfo.smallerThan', 'Must be smaller than '],
    ['LoginAndRegistration.password.veryStrong', 'Very strong'],
    ['GenderLists.Child.FEMALE', 'Girl'],
    ['Countries.Burkina', 'Burkina Faso'],
    ['Countries.Netherlands', 'Netherlands'],
    ['events', 'Moments'],
    ['Notifications.events', "'s moments"],
    ['Moments', 'Moments'],
    ['moments', 'moments'],
    ['Uncle2', 'Uncle'],
    ['Baby itself', 'Child itself'],
    ['2weeks_birthday', 'has birthday in two weeks'],
    ['24', '24h'],
    ['MS_PRE-SCHOOL', 'Goes to pre-school'],
    ['user_role_desc_commenter', expect.stringContaining('child\u2019s timeline')],
  ])('%s', (key, text) => {
    // toEqual, not toBe, because the last row expects a stringContaining matcher, which toBe would
    // compare by identity and fail.
    expect(en.t(key)).toEqual(text);
  });

  // '' is falsy, so a lookup that tested the found text for truth would take these keys for
  // absent. The joined case shows the effect: '' + 'Leo ' + 'has no moments'.
  test('an empty text is a found text', () => {
    expect(en.t('NewUser.on_child')).toBe('');
    expect(en.t('Time.comma')).toBe('');
    expect(en.t('NewUser.on_child') + 'Leo ' + en.t('NewUser.has_no_events')).toBe('Leo has no moments');
  });

  // Keys code builds from outside values: a backend code that names a namespace, an inherited
  // member of a plain object or a step into a text's characters must never answer anything but text.
  test.each([
    'LoginAndRegistration.SOME_NEW_CODE',
    'Firebase.auth/too-many-requests',
    'LoginAndRegistration.password',
    'Forms',
    'Countries',
    'GenderLists.Child',
    'Countries.Atlantis',
    'MS_UNKNOWN',
    'toString',
    'constructor',
    '__proto__',
    'Startup.hasOwnProperty',
    'Startup.loading_user.length',
    'Forms.invalidEmail.0',
    '',
    'Startup.',
    '.',
  ])('%j answers the absent-key text', (key) => {
    // An answer that is an object, such as the 'Forms' namespace, or a function, such as an
    // inherited toString, has to fail on its type before anything slices it.
    const text = en.t(key);
    expect(typeof text).toBe('string');
    expect(missing(text)).toBe(true);
    // The app's own check must agree with the independent one above it.
    expect(isMissingText(text)).toBe(true);
  });

  // defaultValue is '' on purpose: a default tested for truth would be dropped and the absent-key
  // text shown instead.
  test('a default text replaces the absent-key text, never a found one', () => {
    expect(en.t('MS_UNKNOWN', { defaultValue: '' })).toBe('');
    expect(en.t('MS_BDAY', { defaultValue: '' })).toBe('Birthday');
  });

  test('every album key and album group answers a text', () => {
    for (const key of [...ALBUM_KEYS, ...Object.keys(milestoneAlbums)]) {
      const text = en.t(key);
      // The empty text needs its own test, since missing('') is false.
      expect(missing(text) || text === '').toBe(false);
    }
  });
});

describe('fallback across languages', () => {
  test.each(['sv', 'sv-SV', 'de', 'fr-FR', 'pl-PL', 'fil-PH', 'xx-YY'])(
    'locale %s shows English for a key its table lacks',
    (locale) => {
      const lookup = createTranslator(locale);
      expect(lookup.t('Startup.loading_user')).toBe('Fetching user...');
      expect(lookup.t('Tutorial.page1title')).toBe('Beautiful timeline');
      expect(missing(lookup.t('no.such.key'))).toBe(true);
    },
  );

  // 'fil' begins with the letters 'fi', so matching by prefix would give Filipino users Finnish.
  // The language part has to be compared whole; the region does not matter, as 'fi-US' shows.
  test.each([
    ['fi', 'Haetaan käyttäjää...'],
    ['fi-FI', 'Haetaan käyttäjää...'],
    ['fi-US', 'Haetaan käyttäjää...'],
    ['fil-PH', 'Fetching user...'],
    ['fil', 'Fetching user...'],
  ])('device locale %s: the Finnish table answers only for Finnish, never for Filipino', (locale, text) => {
    const lookup = createTranslator(locale);
    expect(lookup.t('Startup.loading_user')).toBe(text);
    // The expected word follows from the row: where the row expects English the key reads 'Uncle',
    // otherwise the Finnish 'Eno'.
    expect(lookup.t('Uncle2')).toBe(text === 'Fetching user...' ? 'Uncle' : 'Eno');
  });

  test('candidates are tried as locale, language part, English', () => {
    // A bare i18n-js instance is configured first and given its Polish texts afterwards, so both a
    // 'pl-PL' and a 'pl' table exist. 'both' sits in each and must come from 'pl-PL';
    // 'Startup.loading_rights' sits in neither and must come from English.
    const lookup = new I18nJs({}, { locale: 'pl-PL' });
    I18nConfig(lookup);
    lookup.store({
      'pl-PL': { only_full: 'pełny', both: 'pełny' },
      pl: { both: 'język', only_language: 'język', Startup: { loading_user: 'Pobieranie użytkownika...' } },
    });
    const texts = translatorOver(lookup);
    expect(texts.t('both')).toBe('pełny');
    expect(texts.t('only_full')).toBe('pełny');
    expect(texts.t('only_language')).toBe('język');
    expect(texts.t('Startup.loading_user')).toBe('Pobieranie użytkownika...');
    expect(texts.t('Startup.loading_rights')).toBe('Requesting rights...');
    // Moving the locale on the same translator must drop the Polish candidates at once, although
    // their tables stay stored.
    texts.locale = 'sv';
    expect(texts.t('Startup.loading_user')).toBe('Fetching user...');
  });

  test('a namespace in one table does not hide the text of a later candidate', () => {
    const lookup = new I18nJs({}, { locale: 'sv' });
    I18nConfig(lookup);
    // Here 'ok' is an object in the first candidate and a text in English. The search has to go on
    // past the object.
    lookup.store({ sv: { ok: { nested: 'x' } } });
    expect(translatorOver(lookup).t('ok')).toBe('Ok');
  });
});

describe('the loader', () => {
  // The codes are copied before sorting, so the instance's own list keeps its order.
  const registered = (locale: string) => [...createTranslator(locale).registeredCodes].sort();

  // The four main codes are expected for every locale, plus the device's own language where a
  // table exists for it: 'zh-Hant-TW' adds 'zh', while 'xx-YY' and '' add nothing.
  test.each([
    ['en-US', ['de', 'en', 'fi', 'sv']],
    ['fi-FI', ['de', 'en', 'fi', 'sv']],
    ['fil-PH', ['de', 'en', 'fi', 'fil', 'sv']],
    ['fr-FR', ['de', 'en', 'fi', 'fr', 'sv']],
    ['in-ID', ['de', 'en', 'fi', 'in', 'sv']],
    ['id-ID', ['de', 'en', 'fi', 'id', 'sv']],
    ['pl-PL', ['de', 'en', 'fi', 'pl', 'sv']],
    ['zh-Hant-TW', ['de', 'en', 'fi', 'sv', 'zh']],
    ['xx-YY', ['de', 'en', 'fi', 'sv']],
    ['', ['de', 'en', 'fi', 'sv']],
  ])('device locale %j registers %j', (locale, codes) => {
    expect(registered(locale)).toEqual(codes);
  });

  test('"in" and "id" share one table', () => {
    // toBe compares identity: both codes must hand out the same table object, each under the code
    // the device used.
    expect(additionalTable('in-ID')?.table).toBe(additionalTable('id-ID')?.table);
    expect(additionalTable('in-ID')?.code).toBe('in');
    expect(additionalTable('id-ID')?.code).toBe('id');
  });

  test('43 two-letter codes are recognised', () => {
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    // Tries all 26 × 26 = 676 letter pairs. The three-letter 'fil' falls outside this count.
    const recognised = [...letters]
      .flatMap((a) => [...letters].map((b) => a + b))
      .filter((code) => additionalTable(code));
    expect(recognised).toHaveLength(43);
  });

  test('a language chosen after load whose table was not registered shows English', () => {
    const lookup = createTranslator('en-US');
    // Assigning the locale does not register a table, so 'pl' finds none here and English answers.
    lookup.locale = 'pl';
    expect(lookup.registeredCodes).not.toContain('pl');
    expect(lookup.t('Startup.loading_events')).toBe('Organizing moments...');
  });
});

describe('the app lookup', () => {
  // I18n is shared by the cases of this group, so a locale left behind would leak into the next
  // one.
  afterEach(() => setLocale('en-US'));

  test('starts from the device locale and can be set', () => {
    expect(I18n.locale).toBe(getDeviceLocale());
    expect(t('Startup.loading_events')).toBe('Organizing moments...');
    setLocale('sv');
    expect(I18n.locale).toBe('sv');
    expect(t('Startup.loading_events')).toBe('Organizing moments...');
    I18n.locale = 'de';
    expect(I18n.locale).toBe('de');
  });

  test('an empty locale reads as English', () => {
    setLocale('');
    expect(I18n.locale).toBe('en');
  });

  test('the device locale is the first of the device, English when the device gives none', () => {
    expect(readDeviceLocale()).toBe('en-US');
    const spy = jest.spyOn(Localization, 'getLocales');
    // The cast gets an empty list past the declared return type. The value serves one call; the
    // next call takes the throwing implementation set below.
    spy.mockReturnValueOnce([] as unknown as ReturnType<typeof Localization.getLocales>);
    expect(readDeviceLocale()).toBe('en');
    spy.mockImplementationOnce(() => {
      throw new Error('no locale module');
    });
    expect(readDeviceLocale()).toBe('en');
    spy.mockRestore();
  });

  test('the device locale is read once and reused', () => {
    // The spy is set after the module was loaded, so a second read of the device would show up as
    // a call.
    const spy = jest.spyOn(Localization, 'getLocales');
    expect(getDeviceLocale()).toBe('en-US');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('the word after a count', () => {
  // Only 1 takes the singular; 0 shares the word of larger counts. French expects the English
  // words.
  test.each([
    ['en', 0, 'loves', 'comments'],
    ['en', 1, 'love', 'comment'],
    ['en', 3, 'loves', 'comments'],
    ['fi-FI', 0, 'sydäntä', 'kommenttia'],
    ['fi', 1, 'sydän', 'kommentti'],
    ['fi', 3, 'sydäntä', 'kommenttia'],
    ['sv-SE', 1, 'hjärta', 'kommentar'],
    ['sv', 2, 'hjärtan', 'kommentarer'],
    ['de-AT', 1, 'Like', 'Kommentar'],
    ['de', 3, 'Likes', 'Kommentare'],
    ['fr-FR', 1, 'love', 'comment'],
  ])('%s, %i: %s and %s', (locale, count, love, comment) => {
    const lookup = createTranslator(locale);
    expect(lookup.countWord('Counts.likes', count)).toBe(love);
    expect(lookup.countWord('Counts.comments', count)).toBe(comment);
  });

  test('the list titles keep their own words', () => {
    const lookup = createTranslator('fi');
    expect([lookup.t('likes'), lookup.t('comments')]).toEqual(['Sydämet', 'Kommentit']);
  });
});

describe('a name joined to a possessive piece', () => {
  // possessive reads the shared I18n.locale, so these cases must set it and put it back.
  afterEach(() => setLocale('en'));
  // For 'Hans' in Swedish the piece 's tidsaxel' loses its first letter, giving 'Hans tidsaxel';
  // 'Anna' keeps it. English and German pieces start with an apostrophe and are joined whole, even
  // after an s.
  test.each([
    ['sv', 'Anna', 'Annas tidsaxel'],
    ['sv-FI', 'Hans', 'Hans tidsaxel'],
    ['sv', 'Max', 'Max tidsaxel'],
    ['sv', 'Inez', 'Inez tidsaxel'],
    ['en', 'Hans', "Hans's timeline"],
    ['de', 'Hans', "Hans's Timeline"],
    ['fi', 'Hans', 'Hans aikajanaa'],
  ])('%s: %s', (locale, name, text) => {
    setLocale(locale);
    expect(possessive(name, 's_timeline')).toBe(text);
  });
});

// 'Forms' and 'password' are keys of the tables but not relationships, so they must come back as
// stored instead of being looked up.
test.each([
  ['Mother', 'Äiti'],
  ['Uncle2', 'Eno'],
  ['Kummitäti', 'Kummitäti'],
  ['Forms', 'Forms'],
  ['password', 'password'],
  ['', ''],
])('the stored relationship %j reads %j', (stored, text) => {
  // The locale is restored in finally, so a failed expectation does not leave Finnish set for
  // later tests.
  setLocale('fi');
  try {
    expect(relationshipText(stored)).toBe(text);
  } finally {
    setLocale('en');
  }
});

// The lookup as the browser build has it: English in the script, the other main tables fetched on
// first use (here from the table modules, a tick later, as a fetched chunk would arrive).
import { I18n, isLanguageLoaded, loadLanguage, setLocale, switchLanguage, t } from '.';
import * as tables from './languageTables';

jest.mock('./languageTables', () => ({
  __esModule: true,
  tablesInScript: {},
  // The promise settles a tick later, which lets the tests see the state between asking and
  // arrival. Each table module exports its table under its own code, hence the [code].
  loadTable: (code: string) => Promise.resolve().then(() => jest.requireActual(`./${code}`)[code]),
}));
jest.mock('./deviceLocale', () => ({ readDeviceLocale: () => 'en-US' }));

const USER_STEP = 'Startup.loading_user';

afterEach(() => {
  setLocale('en-US');
  jest.restoreAllMocks();
});

test('only English is registered at load; a main language is in once its table is fetched', async () => {
  expect([...I18n.registeredCodes]).toEqual(['en']);
  expect(isLanguageLoaded('fi-FI')).toBe(false);
  // Polish counts as loaded because it is not a main language, so no table is waiting to be
  // fetched.
  expect(isLanguageLoaded('pl-PL')).toBe(true);

  await switchLanguage('fi-FI');
  expect(I18n.locale).toBe('fi-FI');
  expect(t(USER_STEP)).toBe('Haetaan käyttäjää...');
  expect(isLanguageLoaded('fi')).toBe(true);
  expect([...I18n.registeredCodes].sort()).toEqual(['en', 'fi']);
});

test('the locale moves only once the table is in, so no English text shows first', async () => {
  // The call is deliberately not awaited yet: the next two lines look at the state while the table
  // is on its way.
  const switching = switchLanguage('sv');
  expect(I18n.locale).toBe('en-US');
  expect(t(USER_STEP)).toBe('Fetching user...');
  await switching;
  expect(I18n.locale).toBe('sv');
  expect(t('settings')).toBe('Inställningar');
});

test('a table that cannot be fetched leaves English and is asked again next time; asks that overlap fetch once', async () => {
  // Just the first fetch fails. The three overlapping asks then share one more, which makes two
  // calls, and the last ask finds the table in and adds none.
  const fetch = jest.spyOn(tables, 'loadTable').mockRejectedValueOnce(new Error('offline'));
  await switchLanguage('de');
  expect(t('settings')).toBe('Settings');
  expect(isLanguageLoaded('de')).toBe(false);

  await Promise.all([loadLanguage('de'), loadLanguage('de-DE'), switchLanguage('de-AT')]);
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(t('settings')).toBe('Einstellungen');
  await loadLanguage('de');
  expect(fetch).toHaveBeenCalledTimes(2);
});

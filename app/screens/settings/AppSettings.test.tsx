/*
 * Runs the app settings screen inside a test app built on the store: a stored settings record goes
 * in, rows and header controls are pressed, and the drawn values, the route, the alert and the
 * sent actions are checked. Small helpers carry the tests: one opens the screen, others tap and
 * wait, read a row's value or collect the profile updates sent. The picker helper depends on
 * order, because a value can be tapped only after its row has opened the picker. Saving is judged
 * by the action sent and by the language in force, not by a changed stored user.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { I18n } from '../../i18n';
import { LoginTypes, type User } from '../../state/login';
import { openSettings, type SettingsApp } from './__fixtures__/settingsApp';

// A few Finnish texts, enough to see the dashboard redraw in the new language.
jest.mock('../../i18n/fi', () => ({
  fi: { settings: 'Asetukset', my_profile: 'Oma profiili', app_settings: 'Sovelluksen asetukset' },
}));

// English is the starting language, so texts such as 'Save' and 'Privacy policy' can be looked up
// literally.
setUpAppTests({ locale: 'en' });

/**
 * Mixes true, false and null on purpose: a save that dropped a flag or turned null into true would
 * no longer equal this object.
 */
const HELD_NOTIFICATIONS = {
  own: { events: false, likes: true, comments: null, birthdays: true, reminderConfig: { frequency: 'WEEKLY' } },
  followed: { events: true, likes: false, comments: true, birthdays: true },
};

/**
 * With no arguments this gives an empty settings record and an EMAIL sign-in, the case in which
 * the password row is present.
 */
const open = (settings: User['settings'] = {}, authMethod: 'EMAIL' | 'FB' = 'EMAIL') =>
  openSettings({ settings, authMethod, route: 'AppSettings' });

const valueOf = (row: string) => {
  // A row draws its title first and its value after it, so the last text is the value. Texts
  // marked selectable={false} are filtered out, since one drawn behind the value would otherwise
  // be returned. For a row without a value this gives the title.
  const texts = within(screen.getByTestId(`app-settings-${row}`))
    .queryAllByText(/./)
    .filter((n) => n.props.selectable !== false);
  return texts[texts.length - 1].props.children;
};
/**
 * The wait after the press lets state updates and navigation finish; without it the next lookup
 * could still see the old screen.
 */
const press = async (app: SettingsApp, testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await app.settle();
};
/** Opens a row's picker and taps one of its values, as a person would. */
const choose = async (app: SettingsApp, row: string, value: string) => {
  // The picker's entries exist only once the row has opened it, so the two presses cannot be
  // merged or swapped.
  await press(app, `app-settings-${row}`);
  await press(app, value);
};
/**
 * A query instead of a get, so that a missing Save gives null and can be asserted.
 */
const saveButton = () => screen.queryByText('Save');
/**
 * Gives the profile updates in the order they were sent; an empty list means that nothing was
 * saved.
 */
const sentProfiles = (app: SettingsApp) =>
  app.sent(LoginTypes.prepareUpdateProfileRequest).map((a) => a as unknown as { profile: User; imageChanged: boolean });
/**
 * Null stands for no alert on screen, which lets a test assert that no question was asked.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;

describe('reading the stored settings', () => {
  // The rows pair stored codes with the words shown. A region other than the usual one still finds
  // its language ('de-AT' shows German), while an unsupported one ('pt-BR') shows English. Missing
  // units show Metric, and an unknown date format such as 'd/m/y' shows dd.mm.yyyy.
  test.each([
    [{ language: 'fi-FI', dateFormat: 'yyyy.mm.dd', units: 'imperial' }, 'Finnish', 'yyyy.mm.dd', 'Imperial'],
    [{ language: 'sv', dateFormat: 'mm.dd.yyyy' }, 'Swedish', 'mm.dd.yyyy', 'Metric'],
    [{ language: 'de-DE', dateFormat: 'dd.mm.yyyy', units: 'metric' }, 'German', 'dd.mm.yyyy', 'Metric'],
    [{ language: 'en' }, 'English', 'dd.mm.yyyy', 'Metric'],
    [{ language: 'sv-FI', dateFormat: 'd/m/y' }, 'Swedish', 'dd.mm.yyyy', 'Metric'],
    [{ language: 'de-AT' }, 'German', 'dd.mm.yyyy', 'Metric'],
    [{ language: 'pt-BR' }, 'English', 'dd.mm.yyyy', 'Metric'],
    [{}, 'English', 'dd.mm.yyyy', 'Metric'],
  ])('%j shows %s, %s and %s', async (settings, language, dateFormat, units) => {
    await open(settings as User['settings']);
    expect(valueOf('language')).toBe(language);
    expect(valueOf('dateFormat')).toBe(dateFormat);
    expect(valueOf('units')).toBe(units);
    // Filling in defaults while reading must not count as an edit, even where the shown value
    // differs from the stored one.
    expect(saveButton()).toBeNull();
  });
});

test('saving Finnish: the whole record with the stored codes goes out, the lookup switches, the dashboard redraws in Finnish', async () => {
  // The notification settings and the push token have no field in this form; they are stored here
  // to prove that a save carries them along.
  const app = await open({
    language: 'en-EN',
    dateFormat: 'mm.dd.yyyy',
    notificationSettings: HELD_NOTIFICATIONS as never,
    pushToken: 'tok',
  });
  await choose(app, 'language', 'language-Finnish');
  // The picker has closed itself after the choice, and the language is still only held in the
  // form.
  expect(app.activeRoute().routeName).toBe('AppSettings');
  expect(valueOf('language')).toBe('Finnish');
  await choose(app, 'units', 'units-imperial');
  await act(async () => fireEvent.press(saveButton()!));
  await app.settle();

  // Two codes are in play: the lookup uses the short 'fi', while the profile below carries
  // 'fi-FI'.
  expect(I18n.locale).toBe('fi');
  const [{ profile, imageChanged }] = sentProfiles(app);
  expect(imageChanged).toBe(false);
  expect(profile).toMatchObject({ key: 'me', givenName: 'Anna', contactInfo: { email: 'anna@family.test' } });
  // An exact comparison, so a lost or an added field fails. timeFormat was not stored above, and
  // the save fills in '24'.
  expect(profile.settings).toEqual({
    language: 'fi-FI',
    dateFormat: 'mm.dd.yyyy',
    timeFormat: '24',
    units: 'imperial',
    notificationSettings: HELD_NOTIFICATIONS,
    pushToken: 'tok',
  });
  expect(app.activeRoute()).toMatchObject({ routeName: 'AccountDashboardTab', params: { refreshTitle: true } });
  expect(within(screen.getByTestId('settings-header')).getByText('Asetukset')).toBeTruthy();
  expect(screen.getByText('Oma profiili')).toBeTruthy();
  // The stored user changes only with the backend's reply.
  expect(app.state().login.currentUser?.settings?.language).toBe('en-EN');
});

test('an unknown stored language is saved empty and leaves the lookup alone; an odd date format is written back in the stored form', async () => {
  // Neither value is known to the form, and '12' differs from the '24' that is filled in when
  // timeFormat is missing, so it shows that a stored time format is kept.
  const app = await open({ language: 'pt-BR', dateFormat: 'weird' as never, timeFormat: '12' });
  // This picks the format already shown as the fallback; the edit is needed only to make Save
  // appear.
  await choose(app, 'dateFormat', 'date-format-ddmmyyyy');
  expect(saveButton()).toBeTruthy();
  await act(async () => fireEvent.press(saveButton()!));
  await app.settle();
  expect(I18n.locale).toBe('en');
  expect(sentProfiles(app)[0].profile.settings).toMatchObject({
    language: '',
    dateFormat: 'dd.mm.yyyy',
    timeFormat: '12',
    units: 'metric',
  });
});

describe('leaving', () => {
  test('picking the value already shown still counts as a change: Save shows and back asks; NO leaves with nothing sent', async () => {
    // Stored and picked units are equal here, because the screen marks a change on each accepted
    // pick without comparing values.
    const app = await open({ language: 'en-EN', units: 'metric' });
    await choose(app, 'units', 'units-metric');
    expect(saveButton()).toBeTruthy();
    await press(app, 'back-button');
    expect(alertTitle()).toBe('Save changes?');
    // The first alert button is NO. It goes to the dashboard without passing through the save, so
    // the language stays 'en' too.
    await press(app, 'alert-button1');
    expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
    expect(sentProfiles(app)).toEqual([]);
    expect(I18n.locale).toBe('en');
  });

  test('YES in the question saves; the back key asks the same question', async () => {
    const app = await open({ language: 'en-EN' });
    await choose(app, 'language', 'language-German');
    // True means the key press was handled by the screen, so the platform's default action does
    // not follow.
    expect(app.pressBack()).toBe(true);
    await app.settle();
    expect(alertTitle()).toBe('Save changes?');
    await press(app, 'alert-button2');
    expect(sentProfiles(app)[0].profile.settings?.language).toBe('de-DE');
    expect(I18n.locale).toBe('de');
    expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
  });

  test('without changes back (control or key) returns straight to the dashboard', async () => {
    const app = await open();
    await press(app, 'back-button');
    expect(alertTitle()).toBeNull();
    expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
    // The screen is opened a second time in the same app so that the back key gets its own run
    // after the back control.
    await app.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'AppSettings' } as never);
    expect(app.pressBack()).toBe(true);
    await app.settle();
    expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
  });
});

// Only the password row depends on the sign-in method. Leaving it out moves the later rows up by
// one, so privacy has index 5 and is shaded for EMAIL, but has index 4 and is white for FB.
test.each([
  ['EMAIL', ['notifications', 'language', 'units', 'dateFormat', 'password', 'privacy', 'deleteAccount']],
  ['FB', ['notifications', 'language', 'units', 'dateFormat', 'privacy', 'deleteAccount']],
] as const)('signed in by %s: the rows %j, shaded in turn', async (method, rows) => {
  await open({}, method);
  // The trailing dash in the pattern matters: the scroll view's own id is 'app-settings' and must
  // not be counted as a row.
  const shown = screen
    .getAllByTestId(/^app-settings-/)
    .map((row) => String(row.props.testID).slice('app-settings-'.length));
  expect(shown).toEqual(rows);
  const shades = rows.map(
    (row) => StyleSheet.flatten(screen.getByTestId(`app-settings-${row}`).props.style).backgroundColor,
  );
  expect(shades).toEqual(rows.map((_, i) => (i % 2 ? '#E7CFC3' : 'white')));
  expect(screen.getByText('Privacy policy')).toBeTruthy();
  expect(screen.getByText('Build number: 1.79.0')).toBeTruthy();
  expect(screen.getByText(/^Operating system: (iOS|Android) \S+$/)).toBeTruthy();
});

test.each([
  ['notifications', 'NotificationModalScreen'],
  ['password', 'ChangePasswordModalScreen'],
  ['privacy', 'PrivacyModalScreen'],
])('the %s row opens %s and the screen stays open below with its choices', async (row, routeName) => {
  const app = await open();
  // The unsaved choice is made before the other screen opens. It lives only in the component's
  // state, so seeing it again after going back proves that the screen was not rebuilt.
  await choose(app, 'units', 'units-imperial');
  await press(app, `app-settings-${row}`);
  expect(app.activeRoute().routeName).toBe(routeName);
  await app.dispatch({ type: 'Navigation/BACK' } as never);
  expect(app.activeRoute().routeName).toBe('AppSettings');
  expect(valueOf('units')).toBe('Imperial');
});

test('logout signs out at once, without a question and without saving', async () => {
  const app = await open();
  // An unsaved language is pending, which would make the back control ask; logout must pass over
  // that question.
  await choose(app, 'language', 'language-Swedish');
  await press(app, 'logout-button');
  expect(app.sent(LoginTypes.logOut)).toHaveLength(1);
  expect(alertTitle()).toBeNull();
  expect(sentProfiles(app)).toEqual([]);
});

test('the delete-account row asks first: NO only closes, DELETE starts the account deletion', async () => {
  const app = await open();
  await press(app, 'app-settings-deleteAccount');
  expect(alertTitle()).toBe('Delete your account and everything you have saved in it?');
  // NO closes the alert, so the same row can be pressed again below for the second answer.
  await press(app, 'alert-button1');
  expect(app.sent(LoginTypes.deleteUserRequest)).toEqual([]);

  await press(app, 'app-settings-deleteAccount');
  await press(app, 'alert-button2');
  // The count covers the whole test, so exactly one request also confirms that the first round
  // sent none.
  expect(app.sent(LoginTypes.deleteUserRequest)).toHaveLength(1);
});

/*
 * Drives the profile form through the running app: a user is signed in on the store, fields and
 * buttons are worked by testID, and the results are read from the alert, the recorded requests and
 * the active route. The helpers settle the app after each step, so an expectation sees the
 * finished effect. The last table checks the birth date text directly, without opening the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AppUnderTest, setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions } from '../../navigation/core';
import { LoginCreators, LoginTypes, type User } from '../../state/login';
import { openFamilyApp } from '../family/__fixtures__/familyApp';
import { shownDOB } from './ProfileScreen';

setUpAppTests();

/**
 * Settings leave out dateFormat and timeFormat on purpose of the first test's expectation: they
 * must appear in the sent record, filled with dd.mm.yyyy and 24, while the given units and
 * language survive.
 */
const USER: User = {
  key: 'me',
  givenName: 'Anna',
  surname: 'Family',
  DOB: '1990-04-05',
  gender: 'FEMALE',
  contactInfo: { email: 'anna@lumeto.test', city: 'Espoo', public: false },
  settings: { language: 'en-EN', units: 'imperial' },
};

/**
 * The order matters. The timeline comes first so that leaving the form has a route to return to,
 * and the sign-in comes before the form opens, because the form copies the user only once.
 */
async function open(user: User = USER): Promise<AppUnderTest> {
  const app = await openFamilyApp('TimelineScreen');
  await app.dispatch(LoginCreators.signInSuccess(user, 'EMAIL'));
  await app.dispatch(NavigationActions.navigate('ProfileScreen'));
  await app.settle();
  return app;
}

/**
 * Null means no alert is shown, so the tests can check for absence as well as for a title.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
/**
 * The button numbers have no fixed meaning: on the discard question button1 leaves and button2
 * stays, while on the save question button2 saves.
 */
const pressAlert = async (app: AppUnderTest, button: 'alert-button1' | 'alert-button2') => {
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  await app.settle();
};
/**
 * `field` is the part of the testID after `profile-`. The text replaces the whole value, as a
 * single change event; it is not typed letter by letter.
 */
const type = async (app: AppUnderTest, field: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(`profile-${field}`), text));
  await app.settle();
};
const value = (field: string) => screen.getByTestId(`profile-${field}`).props.value;
/**
 * Save is drawn in the header only while the route's showForwardButton param is true, so this
 * checks the form's flag from the outside.
 */
const saveShown = () => screen.queryByText('Save') !== null;
const save = async (app: AppUnderTest) => {
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await app.settle();
};
const sent = (app: AppUnderTest) =>
  app.sent(LoginTypes.prepareUpdateProfileRequest) as unknown as { profile: User; imageChanged: boolean }[];

test('an edited city goes out in the whole record, settings completed, and the form closes; the same e-mail in capitals is no change', async () => {
  const app = await open();
  expect(saveShown()).toBe(false);
  await type(app, 'city', 'Helsinki');
  // Lower-cased, this equals the stored address, so no e-mail change request may follow.
  await type(app, 'email', 'Anna@Lumeto.TEST');
  expect(saveShown()).toBe(true);
  await save(app);
  const [request] = sent(app);
  expect(request.imageChanged).toBe(false);
  expect(request.profile).toMatchObject({
    givenName: 'Anna',
    contactInfo: { email: 'anna@lumeto.test', city: 'Helsinki' },
    settings: { units: 'imperial', dateFormat: 'dd.mm.yyyy', timeFormat: '24', language: 'en-EN' },
  });
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  // The store changes only with the backend's reply.
  expect(app.state().login.currentUser?.contactInfo?.city).toBe('Espoo');
  expect(app.sent(LoginTypes.changeEmailRequest)).toEqual([]);
});

test('a new e-mail is never sent with the profile: it goes to the identity service to be confirmed, lower-cased', async () => {
  const app = await open();
  await type(app, 'email', 'Anna.New@Lumeto.TEST');
  await save(app);
  // The profile record keeps the stored address; the new one travels only in the separate request
  // checked next.
  expect(sent(app)[0].profile.contactInfo).toMatchObject({ email: 'anna@lumeto.test' });
  expect(app.sent(LoginTypes.changeEmailRequest)).toEqual([
    { type: LoginTypes.changeEmailRequest, email: 'anna.new@lumeto.test' },
  ]);
});

test('a refused city character alerts at once and hides Save; deleting back to an accepted text shows it again', async () => {
  const app = await open();
  // Seven characters against the five of Espoo: the text grew and is refused, so the alert comes
  // while typing.
  await type(app, 'city', 'Espoo0x');
  expect(alertTitle()).toBe('Invalid city');
  expect(saveShown()).toBe(false);
  await pressAlert(app, 'alert-button1');
  await type(app, 'city', 'Espoo0');
  expect(alertTitle()).toBeNull();
  expect(saveShown()).toBe(true);
});

test('an emptied first name: Save still shows, pressing it alerts the empty field, leaving asks to discard', async () => {
  const app = await open();
  await type(app, 'givenName', '');
  // Emptying a field clears its error flag, so Save stays visible and the refusal waits until it
  // is pressed.
  expect(saveShown()).toBe(true);
  await save(app);
  expect(alertTitle()).toBe('Invalid first name');
  expect(screen.getByText('Field is empty')).toBeTruthy();
  await pressAlert(app, 'alert-button1');
  expect(sent(app)).toEqual([]);
  expect(app.pressBack()).toBe(true);
  await app.settle();
  // Only the closing exclamation mark is matched, which is enough to tell the discard question
  // from the earlier field alert.
  expect(alertTitle()).toMatch(/!$/);
  await pressAlert(app, 'alert-button2');
  expect(app.activeRoute().routeName).toBe('ProfileScreen');
  expect(app.pressBack()).toBe(true);
  await app.settle();
  await pressAlert(app, 'alert-button1');
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  expect(sent(app)).toEqual([]);
});

// Each text is longer than its field takes: 21, 41 and 13 characters. The third column is the
// value that must remain, empty for the postal code because the user has none.
test.each([
  ['givenName', 'A'.repeat(21), 'Anna'],
  ['email', `${'a'.repeat(31)}@lumeto.fi`, 'anna@lumeto.test'],
  ['postalCode', '1234567890123', ''],
])('a text over the limit in %s is ignored', async (field, text, kept) => {
  await open();
  // `type` needs nothing from the app but settle, so a stub with that one method is enough here.
  await type({ settle: async () => undefined } as unknown as AppUnderTest, field, text);
  expect(value(field)).toBe(kept);
});

test('a malformed e-mail is refused only on save; empty contact rows pass', async () => {
  const app = await open();
  await type(app, 'email', 'anna@');
  expect(alertTitle()).toBeNull();
  await save(app);
  expect(alertTitle()).toBe('Invalid email');
  await pressAlert(app, 'alert-button1');
  // A valid but different address, so the record sent below still carries the stored one.
  await type(app, 'email', 'anna@lumeto.fi');
  await type(app, 'city', '');
  await save(app);
  expect(sent(app)[0].profile.contactInfo).toMatchObject({ email: 'anna@lumeto.test', city: '' });
});

test('a picture from the media flow shows at once; leaving asks to save, NO drops it, YES sends it', async () => {
  const app = await open();
  await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
  await app.settle();
  // The params sit in a nested route, so the whole navigation state is searched as text. The match
  // depends on session coming directly before tab.
  expect(JSON.stringify(app.state().nav)).toContain('"session":"changeProfileAvatar","tab":"photo"');
  // Stands in for the media flow's return: the cropped picture arrives as a param of the profile
  // route that is already open.
  await app.dispatch(NavigationActions.navigate('ProfileScreen', { image: { uri: 'file:///crop.jpg' } }));
  await app.settle();
  expect(screen.getByTestId('profile-picture-image').props.source).toEqual({ uri: 'file:///crop.jpg' });
  expect(app.pressBack()).toBe(true);
  await app.settle();
  expect(alertTitle()).toBe('Save changes?');
  await pressAlert(app, 'alert-button2');
  expect(sent(app)[0]).toMatchObject({ imageChanged: true, profile: { avatar: 'file:///crop.jpg' } });
});

test('the pickers hand back into the form; a choose_one birth date shows empty and opens the picker without a date', async () => {
  // The choose_one placeholder must reach the picker as null, not as a date to parse.
  const app = await open({ ...USER, DOB: 'choose_one' });
  await act(async () => fireEvent.press(screen.getByTestId('profile-DOB')));
  await app.settle();
  expect(app.activeRoute()).toMatchObject({
    routeName: 'DateModalScreen',
    params: { DOB: null, dontAllowFutureDates: true },
  });
  // Calls the function the form put in the picker's params, with the field key and the value, just
  // as the form's handler expects them.
  await app.callParam('saveDate', 'DOB', '1991-02-03');
  await app.dispatch(NavigationActions.back());
  await app.settle();
  await act(async () => fireEvent.press(screen.getByTestId('profile-country')));
  await app.settle();
  await app.callParam('saveCountry', 'country', 'Finland');
  await app.dispatch(NavigationActions.back());
  await app.settle();
  expect(screen.getByText('03.02.1991')).toBeTruthy();
  expect(screen.getByText('Finland')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('profile-public')));
  await save(app);
  expect(sent(app)[0].profile).toMatchObject({ DOB: '1991-02-03', contactInfo: { country: 'Finland', public: true } });
});

// Without a format the day comes first, so 1990-04-05 shows as 05.04.1990. The placeholder and
// null both show as empty text.
test.each([
  ['1990-04-05', 'yyyy.mm.dd', '1990.04.05'],
  ['1990-04-05', 'mm.dd.yyyy', '04.05.1990'],
  ['1990-04-05', undefined, '05.04.1990'],
  ['choose_one', 'dd.mm.yyyy', ''],
  [null, 'dd.mm.yyyy', ''],
])('birth date %s in format %s shows %s', (DOB, format, shown) => {
  expect(shownDOB(DOB, format)).toBe(shown);
});

/*
 * Tests the registration steps after the sign-in page, on the e-mail road and on the Facebook
 * road, together with the strength meter. The screens run in the whole app on a fresh store with
 * no flows, so a test itself sends whatever a flow would answer. `openAt` stores a set of names,
 * opens the wanted route and empties the action record; the small helpers then type, press and
 * read the screen, the store and the active route. They all work on the shared `app` and `sent`,
 * so `openAt` has to come first, except for the meter, which is rendered by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openApp, setUpAppTests } from '../../../test/appOnStore';
import type { AppStore } from '../../entry/createAppStore';
import { I18n, setLocale, t } from '../../i18n';
import { getActiveRoute, NavigationActions, type NavRoute } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler';
import { alertDismiss } from '../../state/alert';
import type { Action } from '../../state/actions';
import { LoginCreators, LoginTypes, REGISTRATION_DEFAULTS } from '../../state/login';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';

/**
 * The cast exposes `press`, which the back handler in use under test offers in addition to its
 * normal type.
 */
const fakeBack = backHandler as typeof backHandler & { press(): boolean };

/**
 * Null until `openAt` has run. The helpers that read the store assert that it is set.
 */
let app: AppStore | null;
let sent: Action[];

/**
 * Read anew on each call; a state kept in a variable would not show later dispatches.
 */
const state = () => app!.store.getState();
const activeRoute = () => getActiveRoute(state().nav as NavRoute);
const alertTitle = () => state().alert.alertContent?.title;
const sentOf = (type: string) => sent.filter((action) => action.type === type);

const field = (testID: string) => screen.getByTestId(testID);
const valueOf = (testID: string) => field(testID).props.value;
/**
 * Moves Jest's fake clock on by one second, so timed work such as a screen transition can finish,
 * and flushes the renders it causes. It needs fake timers to be in force.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });
/**
 * Sends the complete new text as one change and does not focus the field first, so a password
 * field isn't emptied by it.
 */
const type = (testID: string, text: string) => act(async () => void fireEvent.changeText(field(testID), text));
const focus = (testID: string) => act(async () => void fireEvent(field(testID), 'focus'));
/**
 * Presses by test id and settles, so that the route can be read straight afterwards.
 */
const press = async (testID: string) => {
  await act(async () => void fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const pressText = async (text: string) => {
  await act(async () => void fireEvent.press(screen.getByText(text)));
  await settle();
};
/**
 * Stands in for what a flow or another screen would dispatch. The action goes through the store
 * and is therefore recorded in `sent` too.
 */
const send = (action: Parameters<AppStore['store']['dispatch']>[0]) =>
  act(async () => void app!.store.dispatch(action));
/**
 * The result is carried out in a variable because `act` doesn't hand back what the press returned.
 */
const pressBack = async () => {
  let handled = false;
  await act(async () => void (handled = fakeBack.press()));
  await settle();
  return handled;
};
/**
 * The value shown in a select field is the first `Text` inside it; an empty string means that
 * nothing is chosen.
 */
const selectText = (testID: string) => screen.getByTestId(testID).findAllByType(Text)[0].props.children;

/**
 * Stored before each opening, as though the first registration page had been filled in. Later
 * comparisons expect these values to survive each step.
 */
const NAMES = { givenName: 'Ada', surname: 'Lovelace', contactInfo: { email: 'ada@example.com' } };

/**
 * The sign-in page on a fresh store with no flows running, then the given login route opened as
 * the e-mail check would open it; every dispatch is kept in `sent`.
 */
async function openAt(routeName: string, params?: Record<string, unknown>) {
  const opened = await openApp({
    given: [LoginCreators.updateLoginInfo(NAMES)],
    start: [],
    open: ['LoginStack', [routeName, params]],
  });
  app = opened.app;
  sent = opened.actions;
  // Drops the actions of the opening itself. The array is emptied in place, because the recorder
  // goes on adding to this same array and a new one would stay empty.
  sent.length = 0;
}

setUpAppTests();
// A test that uses a helper without `openAt` then fails on null and can't read the store of the
// test before.
beforeEach(() => {
  app = null;
});

describe('AdditionalInfoScreen', () => {
  // Neither choice is required: the step still dispatches once and moves on.
  test('with nothing chosen, Next stores no date, an unspecified gender and the lookup locale, and opens the password step', async () => {
    await openAt('AdditionalInfoScreen', { email: 'ada@example.com' });
    expect(screen.getByText('ADDITIONAL INFO')).toBeTruthy();
    expect(selectText('dob-field')).toBe('');
    expect(selectText('gender-field')).toBe('');

    await pressText('Next');
    expect(sentOf(LoginTypes.updateLoginInfo)).toEqual([
      {
        type: LoginTypes.updateLoginInfo,
        loginInfo: { DOB: null, gender: 'UNSPECIFIED', settings: { language: I18n.locale } },
      },
    ]);
    // The expected value names no date or gender of its own, so what the step sends for them must
    // equal the defaults. The settings are merged: language is set and the other settings stay.
    expect(state().login.preLoginInfo).toEqual({
      ...REGISTRATION_DEFAULTS,
      ...NAMES,
      settings: { ...REGISTRATION_DEFAULTS.settings, language: I18n.locale },
    });
    expect(activeRoute().routeName).toBe('UserRegScreen');
  });

  // The date has two forms: 21.05.1990 on the screen and 1990-05-21 in the params and the store.
  test('a date and a gender picked in the pickers show day first, are stored year first, and are still shown after coming back', async () => {
    await openAt('AdditionalInfoScreen');
    await press('dob-field');
    // With no date chosen the picker is given null, not an empty text, and is told to refuse
    // future dates.
    expect(activeRoute()).toMatchObject({
      routeName: 'DateModalScreenLogin',
      params: { DOB: null, autoFocus: true, dontAllowFutureDates: true },
    });
    await type('date-day', '21');
    await type('date-month', '05');
    await type('date-year', '1990');
    await pressText('Ready');
    expect(activeRoute().routeName).toBe('AdditionalInfoScreen');
    expect(selectText('dob-field')).toBe('21.05.1990');

    // Opening the picker again shows that the chosen date is handed back to it in its stored form.
    await press('dob-field');
    expect(activeRoute().params?.DOB).toBe('1990-05-21');
    await pressBack();
    expect(activeRoute().routeName).toBe('AdditionalInfoScreen');

    await press('gender-field');
    expect(activeRoute().routeName).toBe('GenderModalScreenLogin');
    await press('gender-FEMALE');
    expect(selectText('gender-field')).toBe('Female');

    await pressText('Next');
    expect(state().login.preLoginInfo).toMatchObject({ DOB: '1990-05-21', gender: 'FEMALE' });
    // Going on and returning must not lose the choices, so both fields are read again after the
    // step back.
    await pressBack();
    expect(activeRoute().routeName).toBe('AdditionalInfoScreen');
    expect(selectText('dob-field')).toBe('21.05.1990');
    expect(selectText('gender-field')).toBe('Female');
  });

  // `userInfo` supplies the date without the picker, and `fbRegistration` changes the target of
  // Next from `UserRegScreen` to `FBUserRegScreen`.
  test('on the Facebook road it is preset from userInfo and leads to the last Facebook step', async () => {
    await openAt('AdditionalInfoScreen', {
      userInfo: { givenName: 'Ada', surname: 'Lovelace', DOB: '1985-12-01', email: 'ada@example.com' },
      fbRegistration: true,
    });
    expect(selectText('dob-field')).toBe('01.12.1985');
    await pressText('Next');
    expect(state().login.preLoginInfo).toMatchObject({ DOB: '1985-12-01', gender: 'UNSPECIFIED' });
    expect(activeRoute().routeName).toBe('FBUserRegScreen');
  });

  test('stores the locale the lookup holds after an earlier sign-in', async () => {
    // The locale is global to the module, so the earlier value is kept here and put back in
    // `finally`. Without that, a failure would leave Finnish on and the later tests would not find
    // their English texts.
    const before = I18n.locale;
    setLocale('fi');
    try {
      await openAt('AdditionalInfoScreen');
      // The button is found through `t`, since its text is no longer the English "Next".
      await pressText(t('Navigation.next'));
      // Checks that setting the language leaves the default notification settings beside it.
      expect(state().login.preLoginInfo.settings).toMatchObject({
        language: 'fi',
        notificationSettings: REGISTRATION_DEFAULTS.settings!.notificationSettings,
      });
    } finally {
      setLocale(before);
    }
  });

  test('the back key and the header back control go back one screen', async () => {
    await openAt('AdditionalInfoScreen');
    expect(await pressBack()).toBe(true);
    expect(activeRoute().routeName).toBe('LoginRootScreen');
    // The first half has already left the step, so it is opened again for the header control.
    await act(async () => void app!.store.dispatch(NavigationActions.navigate('AdditionalInfoScreen')));
    await settle();
    await press('back-button');
    expect(activeRoute().routeName).toBe('LoginRootScreen');
  });
});

describe('UserRegScreen', () => {
  // Limited to this screen, so that toggles elsewhere in the rendered app don't count. They come
  // in tree order: index 0 belongs to the password, index 1 to the confirmation.
  const toggles = () => within(screen.getByTestId('screen-UserRegScreen')).getAllByTestId('password-toggle');

  // The text is compared after every change, including a deletion in the middle, which a field
  // that only followed appended characters would get wrong.
  test('each field is hidden until its eye shows it and takes every edit as made', async () => {
    await openAt('UserRegScreen');
    await focus('register-password');
    await type('register-password', 'abc');
    expect(valueOf('register-password')).toBe('abc');
    expect(field('register-password').props.secureTextEntry).toBe(true);
    // The middle one deleted, then all of it selected and deleted, then a paste.
    await type('register-password', 'ac');
    expect(valueOf('register-password')).toBe('ac');
    await type('register-password', '');
    expect(valueOf('register-password')).toBe('');
    await type('register-password', 'pasted-1');
    // Showing the text changes `secureTextEntry` and must leave the value alone.
    await act(() => void fireEvent.press(toggles()[0]));
    expect(valueOf('register-password')).toBe('pasted-1');
    expect(field('register-password').props.secureTextEntry).toBe(false);

    await focus('register-confirm-password');
    await type('register-confirm-password', 'xyz');
    // The first field is visible by now, so this shows that each field has its own visibility.
    expect(field('register-confirm-password').props.secureTextEntry).toBe(true);
    expect(valueOf('register-confirm-password')).toBe('xyz');
  });

  test('the meter shows under a non-empty password; focusing the field again empties it and hides the meter', async () => {
    await openAt('UserRegScreen');
    expect(screen.queryByTestId('password-strength-meter')).toBeNull();
    // Typed without a focus event, so nothing is emptied first. A single letter is enough to bring
    // up the meter, and below six characters the word is "Too short".
    await type('register-password', 'a');
    expect(screen.getByTestId('password-strength-meter')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    // A blur and a second focus are what a user does on returning to the field; that focus is what
    // empties it.
    await act(() => void fireEvent(field('register-password'), 'blur'));
    await focus('register-password');
    expect(valueOf('register-password')).toBe('');
    expect(screen.queryByTestId('password-strength-meter')).toBeNull();
  });

  // Types as a user does: the focus empties the field, then the text grows by one character per
  // change, "a", "ab", "abc". An empty text gives the focus and no change.
  const enter = async (testID: string, text: string) => {
    await focus(testID);
    for (let i = 1; i <= text.length; i += 1) await type(testID, text.slice(0, i));
  };

  // Two rows leave one field empty and one row has a mismatch; together they reach both refusals
  // in `register`.
  test.each([
    ['no password', '', 'secret-1', 'Fill all the fields'],
    ['no confirmation', 'secret-1', '', 'Fill all the fields'],
    ['a confirmation one character off', 'secret-1', 'secret-2', "Password doesn't match"],
  ])('with %s Register alerts and sends nothing; the form stays', async (_case, password, confirmation, title) => {
    await openAt('UserRegScreen');
    await enter('register-password', password);
    await enter('register-confirm-password', confirmation);
    await pressText('Register');
    expect(alertTitle()).toBe(title);
    expect(state().alert.alertContent).toMatchObject({ type: 'error', animation: 'slide-up', button1: { text: 'OK' } });
    expect(sentOf(LoginTypes.registerByEmail)).toEqual([]);
    // A refusal must not empty the form, so the password is still there to be compared or
    // corrected.
    expect(valueOf('register-password')).toBe(password);
    // Clears the alert so that none is left standing when the test ends.
    await send(alertDismiss());
  });

  // The password has five characters, which the meter calls too short, and it is still sent: the
  // rating doesn't stop a registration.
  test('Register hands the whole pre-login data and the password to the flow and shows the busy indicator', async () => {
    await openAt('UserRegScreen');
    // Fills in what the date step would have stored, because the test opens the password step
    // directly.
    await send(LoginCreators.updateLoginInfo({ DOB: '1990-05-21', gender: 'FEMALE', settings: { language: 'en' } }));
    await enter('register-password', 'abcde');
    await enter('register-confirm-password', 'abcde');
    expect(screen.queryByTestId('register-busy')).toBeNull();
    await pressText('Register');
    expect(alertTitle()).toBeUndefined();
    // The action is compared with the store's own pre-login data, so a field left out on the way
    // would show up.
    expect(sentOf(LoginTypes.registerByEmail)).toEqual([
      { type: LoginTypes.registerByEmail, loginInfo: state().login.preLoginInfo, password: 'abcde' },
    ]);
    expect(state().login.preLoginInfo).toMatchObject({ ...NAMES, DOB: '1990-05-21', gender: 'FEMALE' });
    expect(screen.getByTestId('register-busy')).toBeTruthy();
    // No flow runs, so the indicator would turn for good; the failure is sent by hand to end it.
    // The form stays open for another try.
    await send(LoginCreators.registerFailure());
    expect(screen.queryByTestId('register-busy')).toBeNull();
    expect(activeRoute().routeName).toBe('UserRegScreen');
  });

  // Only the element marked `terms-link` may navigate. Pressing the line "privacy policy." must
  // leave the route as it was.
  test('the terms link opens the privacy page; the lines around it do not respond', async () => {
    await openAt('UserRegScreen');
    expect(screen.getByText("By registering you accept app's")).toBeTruthy();
    expect(screen.getByText('terms and')).toBeTruthy();
    await pressText('privacy policy.');
    expect(activeRoute().routeName).toBe('UserRegScreen');
    await press('terms-link');
    expect(activeRoute().routeName).toBe('PrivacyModalScreenLogin');
  });

  test('the back key goes back to the previous step', async () => {
    // Starts one step earlier and goes on with Next, so that the password step has the date step
    // beneath it to return to.
    await openAt('AdditionalInfoScreen');
    await pressText('Next');
    expect(activeRoute().routeName).toBe('UserRegScreen');
    expect(await pressBack()).toBe(true);
    expect(activeRoute().routeName).toBe('AdditionalInfoScreen');
  });
});

describe('PasswordStrengthMeter', () => {
  // Finds the word by its text and gives its final colour, whatever styles were combined for it.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // The middle rows show what `changeColor` does: a low rating turns white, while "aB1c!D2e", at
  // 84 points, stays black with or without it.
  test.each([
    ['abc', false, 'Too short', 'black'],
    ['abc', true, 'Too short', 'white'],
    ['aaaaaa', true, 'Very weak', 'white'],
    ['aB1c!D2e', true, 'Very strong', 'black'],
    ['aB1c!D2e', false, 'Very strong', 'black'],
  ])('%s (changeColor %s) reads %s in %s', (password, changeColor, text, color) => {
    // Rendered alone, without store or navigation, because the colour depends on the two props
    // only.
    render(<PasswordStrengthMeter password={password} changeColor={changeColor} />);
    expect(colorOf(text)).toBe(color);
  });
});

describe('Facebook sign-up screens', () => {
  // The emoji makes the first name one that the name check refuses, which the first test relies
  // on; the surname passes.
  const FB_INFO = { givenName: 'Frida 😀', surname: 'Facebook', DOB: '1990-05-17', email: 'frida@fb.test' };

  test('the user info step refuses a Facebook name until it is edited, then carries userInfo to the date step', async () => {
    await openAt('UserInfoScreen', { userInfo: FB_INFO });
    expect(valueOf('fb-first-name')).toBe('Frida 😀');
    await pressText(t('Navigation.ready'));
    expect(alertTitle()).toBe(t('Forms.invalidFirstName'));
    expect(activeRoute().routeName).toBe('UserInfoScreen');

    // The alert is dismissed before editing, as a user would have to do.
    await send(alertDismiss());
    await type('fb-first-name', 'Frida');
    // Twenty-one characters are over the name limit, so the change is ignored as a whole and
    // "Frida" stays.
    await type('fb-first-name', 'x'.repeat(21));
    expect(valueOf('fb-first-name')).toBe('Frida');
    await pressText(t('Navigation.ready'));
    // The params still hold the name with the emoji. The edited name travels through the store, as
    // the next checks show.
    expect(activeRoute()).toMatchObject({
      routeName: 'AdditionalInfoScreen',
      params: { userInfo: FB_INFO, fbRegistration: true },
    });
    // The first stored update is the one this step sent; the refused press before it must not have
    // stored anything.
    expect(sentOf(LoginTypes.updateLoginInfo)[0]).toMatchObject({
      loginInfo: { givenName: 'Frida', surname: 'Facebook' },
    });
    expect(state().login.preLoginInfo).toMatchObject({ givenName: 'Frida', surname: 'Facebook' });
    expect(selectText('dob-field')).toBe('17.05.1990');
  });

  // Each way of leaving is wrapped in a function because the table is built before any screen is
  // rendered.
  test.each([
    ['the header back control', () => press('back-button')],
    ['the hardware back key', () => pressBack()],
  ])('%s of the user info step ends the sign-up on an empty registration page', async (_name, leave) => {
    await openAt('UserInfoScreen', { userInfo: FB_INFO });
    await leave();
    expect(sentOf(LoginTypes.fbSignUpCancel)).toHaveLength(1);
    expect(activeRoute().routeName).toBe('LoginRootScreen');
    // The names that `openAt` stored must be gone as well, so the whole pre-login data is compared
    // with the defaults.
    expect(state().login.preLoginInfo).toEqual(REGISTRATION_DEFAULTS);
    expect(valueOf('register-first-name')).toBe('');
  });

  // The picker would not offer such a date, but one that arrives in `userInfo` bypasses it, so the
  // step has to check again on Next.
  test('a birthday in the future is shown marked and stops the date step until it is corrected', async () => {
    await openAt('AdditionalInfoScreen', { userInfo: { ...FB_INFO, DOB: '2999-01-01' }, fbRegistration: true });
    expect(selectText('dob-field')).toBe('01.01.2999');
    await pressText('Next');
    expect(alertTitle()).toBe(t('Forms.invalidDate'));
    expect(activeRoute().routeName).toBe('AdditionalInfoScreen');
    // The check comes before the dispatch, so a refused date never reaches the store.
    expect(sentOf(LoginTypes.updateLoginInfo)).toHaveLength(0);
  });

  // The request is only recorded, as no flow runs; the indicator therefore turns until the failure
  // is sent by hand.
  test('the last step registers, turns the busy indicator until the flow answers, and links the terms', async () => {
    await openAt('FBUserRegScreen');
    expect(screen.queryByTestId('fb-register-busy')).toBeNull();
    await pressText(t('Navigation.register'));
    expect(sentOf(LoginTypes.fbRegisterEnd)).toHaveLength(1);
    expect(screen.getByTestId('fb-register-busy')).toBeTruthy();
    await send(LoginCreators.registerFailure());
    expect(screen.queryByTestId('fb-register-busy')).toBeNull();
    await press('terms-link');
    expect(activeRoute().routeName).toBe('PrivacyModalScreenLogin');
  });

  test('a Facebook profile without an address comes back to the registration page with its names', async () => {
    await openAt('LoginRootScreen');
    // `openAt` had stored an address. The null sent here has to replace it, and the field must
    // show null as an empty text.
    await send(
      LoginCreators.updateLoginInfo({ givenName: 'Frida', surname: 'Facebook', contactInfo: { email: null } }),
    );
    // Ends the attempt the way the flow would, after which the page has to show the names already
    // in the store.
    await send(LoginCreators.registerFailure());
    expect(valueOf('register-first-name')).toBe('Frida');
    expect(valueOf('register-last-name')).toBe('Facebook');
    expect(valueOf('register-email')).toBe('');
  });
});

/*
 * Exercises the login root screen inside the whole app, from what the user presses and types to
 * the actions that reach the store. The background flows are not started, so a request stays
 * unanswered until a test dispatches the outcome by hand. Each test first calls openLogin, which
 * renews the shared app and sent variables that the helpers read. The helpers wrap every event and
 * dispatch in act, so expectations see the settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openApp, setUpAppTests } from '../../../test/appOnStore';
import type { AppStore } from '../../entry/createAppStore';
import { getActiveRoute, NavigationActions, type NavRoute } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { backHandler } from '../../services/platform/backHandler';
import { alertDismiss, notify } from '../../state/alert';
import type { Action } from '../../state/actions';
import { LoginCreators, LoginTypes } from '../../state/login';

/**
 * The cast exposes what the fake adds to the service: press plays the hardware key, and exited
 * counts how often the app was left.
 */
const fakeBack = backHandler as typeof backHandler & { press(): boolean; exited: number };
const recorder = analytics as typeof analytics & { calls: { kind: string; name: string }[] };
/**
 * One pager page is as wide as the window, so scroll offsets are given as fractions of this.
 */
const { width } = Dimensions.get('window');

/**
 * Both are assigned by openLogin; the helpers below fail if used before it.
 */
let app: AppStore;
let sent: Action[];

const state = () => app.store.getState();
const activeRoute = () => getActiveRoute(state().nav as NavRoute);
const alertTitle = () => state().alert.alertContent?.title;
const alertText = () => state().alert.alertContent?.description1;
const sentOf = (type: string) => sent.filter((action) => action.type === type);

const field = (testID: string) => screen.getByTestId(testID);
const valueOf = (testID: string) => field(testID).props.value;
/**
 * A field shows its error through a red border. The style may be a nested array, so it is
 * flattened before the colour is read.
 */
const marked = (testID: string) => StyleSheet.flatten(field(testID).props.style).borderColor === 'red';
/**
 * The selection may arrive as the aria property or inside accessibilityState, depending on how the
 * element is rendered; either is accepted, and neither counts as not selected.
 */
const isSelected = (element: { props: Record<string, any> }) =>
  !!(element.props['aria-selected'] ?? element.props.accessibilityState?.selected);
/**
 * Looks at the sign-in tab alone and takes anything else as registration.
 */
const selectedTab = () => (isSelected(screen.getByTestId('login-tab')) ? 'login' : 'register');

/**
 * Moves the clock on by a second, enough for a screen transition to end, and lets pending promises
 * run. It needs Jest's fake timers.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });
/**
 * Replaces the whole text, as the native event does, and does not focus the field; a test of what
 * focusing does has to fire that event itself.
 */
const type = (testID: string, text: string) => act(() => void fireEvent.changeText(field(testID), text));
const press = (testID: string) => act(() => void fireEvent.press(screen.getByTestId(testID)));
/**
 * The async form of act also waits for promise work and effects that follow the dispatch.
 */
const send = (action: Parameters<AppStore['store']['dispatch']>[0]) => act(async () => void app.store.dispatch(action));
/**
 * Act does not pass the callback's result on, so it is carried out through a variable. True means
 * that some handler took the key.
 */
const pressBack = () => {
  let handled = false;
  act(() => void (handled = fakeBack.press()));
  return handled;
};
/**
 * Used between steps, so that a later alert is known to be new and its absence can be shown.
 */
const dismiss = () => send(alertDismiss());

/** The sign-in area with no flows running; every later dispatch is kept in `sent`. */
async function openLogin(options: { before?: (built: AppStore) => void; params?: Record<string, unknown> } = {}) {
  // Opened after the root, as in the app, so that the screen's back handler is the newer one.
  const opened = await openApp({
    before: options.before,
    start: [],
    open: options.params ? ['LoginStack', ['LoginRootScreen', options.params]] : ['LoginStack'],
  });
  app = opened.app;
  sent = opened.actions;
  // Emptied in place, because the app goes on appending to this very array; a new array would stay
  // empty. What opening the screen dispatched is thereby left out.
  sent.length = 0;
}

setUpAppTests();
// The fakes are module objects that outlive a single test, so their records are reset before each
// one.
beforeEach(() => {
  fakeBack.exited = 0;
  recorder.calls.length = 0;
});

async function fillRegistration(givenName: string, surname: string, email: string) {
  await type('register-first-name', givenName);
  await type('register-last-name', surname);
  await type('register-email', email);
}

describe('the two pages', () => {
  test('start on the registration tab with the pre-login names; the tab texts and a resting swipe pick the tab', async () => {
    await openLogin({
      // The names are in the store before the screen is built, which is why the fields are
      // expected to hold them without an edit.
      before: (built) => built.store.dispatch(LoginCreators.updateLoginInfo({ givenName: 'Ada', surname: 'Byron' })),
    });
    expect(screen.getByText('REGISTER\nNEW USER')).toBeTruthy();
    expect(screen.getByText('LOGIN\nOLD USER')).toBeTruthy();
    expect(selectedTab()).toBe('register');
    expect(valueOf('register-first-name')).toBe('Ada');
    expect(valueOf('register-last-name')).toBe('Byron');
    expect(screen.queryByTestId('back-button')).toBeNull();

    await press('login-tab');
    expect(selectedTab()).toBe('login');
    await press('register-tab');
    expect(selectedTab()).toBe('register');

    // Reports where a swipe came to rest. The nearer page must win: 0.6 of the width belongs to
    // the second page, sign-in, and 0.4 to the first.
    const rest = (x: number) =>
      act(
        () =>
          void fireEvent(field('login-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }),
      );
    await rest(0.6 * width);
    expect(selectedTab()).toBe('login');
    await rest(0.4 * width);
    expect(selectedTab()).toBe('register');
  });

  test.each([
    ['register-first-name', 20],
    ['register-last-name', 20],
    ['register-email', 40],
    ['login-email', 40],
  ])('%s takes %i characters and ignores one more', async (testID, limit) => {
    await openLogin();
    // The source text has exactly 40 characters, the larger limit; a limit of 20 cuts it to end in
    // t.
    const text = 'Abcdefghijklmnopqrstuvwxyzabcdefghijklmn'.slice(0, limit);
    await type(testID, text);
    expect(valueOf(testID)).toBe(text);
    // One character over the limit must leave the earlier text whole and raise no alert.
    await type(testID, `${text}b`);
    expect(valueOf(testID)).toBe(text);
    expect(alertTitle()).toBeUndefined();
  });

  test('the links, the info icon and the Facebook buttons; the form is still there after a visit to another screen', async () => {
    await openLogin();
    await type('register-first-name', 'Ada');
    await press('facebook-register-button');
    await press('facebook-login-button');
    // Compares the full list, so it also shows that typing the name before the presses dispatched
    // nothing.
    expect(sent.map((action) => action.type)).toEqual([LoginTypes.fbRegisterBegin, LoginTypes.fbLogin]);

    await press('forgot-password-link');
    // Lets the transition finish before the next press, which belongs to the newly opened screen.
    await settle();
    expect(activeRoute().routeName).toBe('LoginHelpScreen');
    await press('back-button');
    await settle();
    expect(activeRoute().routeName).toBe('LoginRootScreen');
    // The name survives because the screen beneath keeps its state while another one is on top.
    expect(valueOf('register-first-name')).toBe('Ada');

    await press('login-info-button');
    expect(activeRoute().routeName).toBe('LoginInfoScreen');
  });
});

describe('name checks while typing', () => {
  test('a refused character alerts at once and at each further keystroke; deleting back to a valid name drops the mark silently', async () => {
    await openLogin();
    await type('register-first-name', 'Ann');
    expect(alertTitle()).toBeUndefined();

    await type('register-first-name', 'Ann😀');
    expect(alertTitle()).toBe('Invalid first name');
    // The emoji takes two UTF-16 units, yet the message must name it once by its full code point
    // and not as two halves.
    expect(alertText()).toBe('Contains invalid characters:\n"😀" (U+1F600)');
    expect(state().alert.alertContent).toMatchObject({ type: 'error', animation: 'slide-up', button1: { text: 'OK' } });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Invalid first name');
    expect(marked('register-first-name')).toBe(true);

    await dismiss();
    // The text grows from 5 to 6 units and is still invalid, so the alert has to come again.
    await type('register-first-name', 'Ann😀x');
    expect(alertTitle()).toBe('Invalid first name');
    await dismiss();

    // Back to 5 units: a shortened text raises no alert, but the refused character is still there,
    // so the mark remains.
    await type('register-first-name', 'Ann😀');
    expect(alertTitle()).toBeUndefined();
    expect(marked('register-first-name')).toBe(true);
    await type('register-first-name', 'Ann');
    expect(alertTitle()).toBeUndefined();
    expect(marked('register-first-name')).toBe(false);
    expect(valueOf('register-first-name')).toBe('Ann');
  });

  test('digits and ordinary punctuation pass; an emptied field is never marked', async () => {
    await openLogin();
    await type('register-last-name', "O'Neil-Sm 2.");
    expect(alertTitle()).toBeUndefined();
    // This text is exactly 20 characters long, so it passes the length limit and it is the
    // character check that refuses it.
    await type('register-last-name', "O'Neil-Sm 2.<script>");
    expect(alertTitle()).toBe('Invalid last name');
    await dismiss();
    await type('register-last-name', '');
    expect(marked('register-last-name')).toBe(false);
    expect(alertTitle()).toBeUndefined();
  });
});

describe('the register button', () => {
  // The columns are the case, the three texts typed, the alert's title and reason, and the field
  // that must be marked. The address case expects no reason, as its alert has a title only.
  test.each([
    [
      'an empty first name',
      ['', 'Lovelace', 'ada@example.com'],
      'Invalid first name',
      'Field is empty',
      'register-first-name',
    ],
    ['an empty last name', ['Ada', '', 'ada@example.com'], 'Invalid last name', 'Field is empty', 'register-last-name'],
    ['a bad e-mail address', ['Ada', 'Lovelace', 'ada@example'], 'Invalid email', undefined, 'register-email'],
  ])(
    'with %s alerts only the first failing check and sends nothing',
    async (_case, [givenName, surname, email], title, reason, markedField) => {
      await openLogin();
      await fillRegistration(givenName, surname, email);
      await press('register-button');
      expect(alertTitle()).toBe(title);
      expect(alertText()).toBe(reason);
      // A single alert shows that checking stops at the first failure.
      expect(sentOf('NOTIFY')).toHaveLength(1);
      expect(marked(markedField)).toBe(true);
      expect(sentOf(LoginTypes.checkEmailAndNavigate)).toEqual([]);
    },
  );

  // The space after Lovelace is deliberate: names must arrive untrimmed, while the address loses
  // its capitals.
  test('sends the names as typed and the e-mail lower-cased, and logs the press', async () => {
    await openLogin();
    await fillRegistration('Ada', 'Lovelace ', 'Ada@Example.COM');
    await press('register-button');
    expect(alertTitle()).toBeUndefined();
    expect(sentOf(LoginTypes.checkEmailAndNavigate)).toEqual([
      { type: LoginTypes.checkEmailAndNavigate, givenName: 'Ada', surname: 'Lovelace ', email: 'ada@example.com' },
    ]);
    expect(recorder.calls).toContainEqual({ kind: 'event', name: 'register_button', params: undefined });
    // No flow is running to answer the request, so the busy indicator stays up.
    expect(screen.getByTestId('login-busy')).toBeTruthy();
  });

  test('a refused registration marks the e-mail until it is edited', async () => {
    await openLogin();
    await send(LoginCreators.registerFailure());
    expect(marked('register-email')).toBe(true);
    // A lone letter is no valid address, yet the mark must go: it stood for the refusal, and any
    // edit ends that, in the store as well.
    await type('register-email', 'a');
    expect(state().login.regFailed).toBe(false);
    expect(marked('register-email')).toBe(false);
  });
});

// The middle column is the alert a flow would have shown before refusing. With null the screen
// must supply its own words; with a title it must leave that one alone.
test.each([
  ['with no word from the flow tells the user to try again later', null, 'Please try again later'],
  ['keeps the alert that the flow showed', 'Email already registered', 'Email already registered'],
])('an e-mail check that ends in a refusal %s', async (_case, flowTitle, shown) => {
  await openLogin();
  await fillRegistration('Ada', 'Lovelace', 'ada@example.com');
  await press('register-button');
  // Sent before the failure, the order in which the screen has to find an alert already showing.
  if (flowTitle) await send(notify({ type: 'error', title: flowTitle }));
  await send(LoginCreators.registerFailure());
  expect(alertTitle()).toBe(shown);
  expect(screen.queryByTestId('login-busy')).toBeNull();
  expect(marked('register-email')).toBe(true);
});

describe('the login button', () => {
  // Selects the tab first, because both main buttons act on the selected one.
  const signIn = async (email: string, password: string) => {
    await press('login-tab');
    await type('login-email', email);
    await type('login-password', password);
    await press('login-button');
  };

  // The last column says whether the address is marked: missing text only alerts, while a
  // malformed address is marked too.
  test.each([
    ['no e-mail', '', 'secret', 'Fill all the fields', false],
    ['no password', 'ada@example.com', '', 'Fill all the fields', false],
    ['a bad e-mail address', 'ada.example.com', 'secret', 'Invalid email', true],
  ])('with %s alerts and sends nothing', async (_case, email, password, title, emailMarked) => {
    await openLogin();
    await signIn(email, password);
    expect(alertTitle()).toBe(title);
    expect(marked('login-email')).toBe(emailMarked);
    expect(sentOf(LoginTypes.emailLogin)).toEqual([]);
  });

  test('sends the e-mail lower-cased with the password as held, and logs the press', async () => {
    await openLogin();
    // Capitals in both values show that the address is lower-cased and the password is left alone.
    await signIn('Ada@Example.COM', 'Secret-1');
    expect(sentOf(LoginTypes.emailLogin)).toEqual([
      { type: LoginTypes.emailLogin, email: 'ada@example.com', password: 'Secret-1' },
    ]);
    expect(recorder.calls).toContainEqual({ kind: 'event', name: 'login_button', params: undefined });
  });

  // With registration selected, pressing the sign-in button must run the registration checks. The
  // empty form therefore fails on the first name and not with the message about filling all the
  // fields.
  test('both main buttons act on the selected tab', async () => {
    await openLogin();
    await press('login-button');
    expect(alertTitle()).toBe('Invalid first name');
  });
});

describe('the sign-in password', () => {
  test('takes every edit as made (a deletion in the middle, all of it selected and deleted, a paste); focus empties it', async () => {
    await openLogin();
    await press('login-tab');
    await type('login-password', 'secret');
    expect(valueOf('login-password')).toBe('secret');
    await type('login-password', 'secet');
    expect(valueOf('login-password')).toBe('secet');
    await type('login-password', '');
    expect(valueOf('login-password')).toBe('');
    await type('login-password', 'pasted in');
    expect(valueOf('login-password')).toBe('pasted in');
    // Fired by hand, since the edits above do not focus the field.
    await act(() => void fireEvent(field('login-password'), 'focus'));
    expect(valueOf('login-password')).toBe('');
  });

  test('is hidden until the eye is pressed', async () => {
    await openLogin();
    expect(field('login-password').props.secureTextEntry).toBe(true);
    await press('password-toggle');
    expect(field('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-slash')).toBeTruthy();
  });

  // The attempt and its failure are dispatched directly, without the form's button, so what is
  // tested is the screen's answer to the store.
  test('is emptied by a failed sign-in; the slice flag is cleared and a character typed afterwards stays', async () => {
    await openLogin();
    await press('login-tab');
    await type('login-password', 'wrong');
    await send(LoginCreators.emailLogin('ada@example.com', 'wrong'));
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    await send(LoginCreators.authFailure());
    expect(valueOf('login-password')).toBe('');
    expect(state().login.clearPassword).toBe(false);
    // Exactly one clearing action: the screen must lower the flag once and not go on repeating it.
    expect(sentOf(LoginTypes.fieldsCleared)).toHaveLength(1);
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // Were the flag still standing, this new text could be emptied in turn.
    await type('login-password', 'r');
    expect(valueOf('login-password')).toBe('r');
  });
});

describe('the tab parameter', () => {
  test('shows the sign-in page with the given address, empties the registration page and acts once', async () => {
    await openLogin();
    // The address lacks a top-level domain, so pressing register marks the field; the test can
    // then show that the parameter removes the mark.
    await fillRegistration('Ada', 'Lovelace', 'ada@example');
    await press('register-button');
    await dismiss();
    await send(NavigationActions.navigate('LoginRootScreen', { tab: 'login', email: 'ada@example.com' }));
    expect(selectedTab()).toBe('login');
    expect(valueOf('login-email')).toBe('ada@example.com');
    expect([valueOf('register-first-name'), valueOf('register-last-name'), valueOf('register-email')]).toEqual([
      '',
      '',
      '',
    ]);
    expect(marked('register-email')).toBe(false);
    // Null tells that the parameter has been used up, so that later renders do not apply it again.
    expect(activeRoute().params?.tab).toBeNull();

    await press('register-tab');
    // Changes the address alone while tab is null. Neither the selected page nor the sign-in
    // address may follow.
    await send(NavigationActions.setParams({ email: 'other@example.com' }, activeRoute().key));
    expect(selectedTab()).toBe('register');
    expect(valueOf('login-email')).toBe('ada@example.com');
  });

  // A missing address counts as an empty one here, so the earlier text must not be left behind.
  test('"register" selects the registration page and empties a typed sign-in address when no e-mail comes with it', async () => {
    await openLogin();
    await press('login-tab');
    await type('login-email', 'ada@example.com');
    await send(NavigationActions.navigate('LoginRootScreen', { tab: 'register' }));
    expect(selectedTab()).toBe('register');
    expect(valueOf('login-email')).toBe('');
  });

  // Covers the parameter being present at the first render; the tests above change it on a screen
  // that is already mounted.
  test('acts when the screen is created with it', async () => {
    await openLogin({ params: { tab: 'login', email: 'new@example.com' } });
    expect(selectedTab()).toBe('login');
    expect(valueOf('login-email')).toBe('new@example.com');
    expect(activeRoute().params?.tab).toBeNull();
  });
});

describe('the back key', () => {
  // The first press is used up by changing the page, so exited stays 0. The second finds
  // registration selected and raises it to 1, and it too is reported as handled.
  test('on the sign-in tab returns to the registration page and empties the password; on the registration tab leaves the app', async () => {
    await openLogin();
    await press('login-tab');
    await type('login-password', 'secret');
    expect(pressBack()).toBe(true);
    expect(selectedTab()).toBe('register');
    expect(valueOf('login-password')).toBe('');
    expect(fakeBack.exited).toBe(0);

    expect(pressBack()).toBe(true);
    expect(fakeBack.exited).toBe(1);
  });

  // The login screen stays mounted below the info screen, so its own back handling must stand
  // aside: the press closes the upper screen and the app is not left.
  test('belongs to the screen above while one is open', async () => {
    await openLogin();
    await press('login-info-button');
    await settle();
    expect(pressBack()).toBe(true);
    await settle();
    expect(activeRoute().routeName).toBe('LoginRootScreen');
    expect(fakeBack.exited).toBe(0);
  });
});

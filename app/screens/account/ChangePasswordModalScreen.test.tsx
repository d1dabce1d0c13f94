/*
 * Drives the change-password modal inside the running app: it types into the fields, presses
 * Submit, and then looks at the drawn values, the alert, the dispatched actions and the active
 * route. The outcome of a change is played by dispatching its success or failure by hand. Each
 * helper waits for the app to update, so the steps of a test must be awaited in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AppUnderTest, setUpAppTests } from '../../../test/appOnStore';
import { LoginCreators, LoginTypes } from '../../state/login';
import { openFamilyApp } from '../family/__fixtures__/familyApp';

setUpAppTests();

const FIELDS = { current: 'password-current', new: 'password-new', repeat: 'password-repeat' } as const;
type Name = keyof typeof FIELDS;

const open = () => openFamilyApp('ChangePasswordModalScreen');
const shown = (name: Name) => screen.getByTestId(FIELDS[name]).props.value;
/** Types like a keyboard: the field reports its drawn text with the key added at the end. */
const typeKeys = async (name: Name, keys: string) => {
  // Every key waits for the one before to be drawn, because the next text is built from the value
  // on screen. Keys are added to what a field already holds, so a filled field has to be emptied
  // first to get a fresh text.
  for (const key of keys)
    await act(async () => fireEvent.changeText(screen.getByTestId(FIELDS[name]), shown(name) + key));
};
const focus = async (name: Name) => act(async () => fireEvent(screen.getByTestId(FIELDS[name]), 'focus'));
const fill = async (current: string, next: string, repeat: string) => {
  await typeKeys('current', current);
  await typeKeys('new', next);
  await typeKeys('repeat', repeat);
};
const submit = async (app: AppUnderTest) => {
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  await app.settle();
};
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
const sent = (app: AppUnderTest) => app.sent(LoginTypes.changePassword);

test('each field is hidden until its eye shows it, and any edit of its text is kept as made', async () => {
  await open();
  await typeKeys('current', 'old1');
  // A function rather than a stored element, so that each check reads the props of the latest
  // render.
  const field = () => screen.getByTestId(FIELDS.current);
  expect(field().props.secureTextEntry).toBe(true);
  // The first toggle belongs to the current password; the check of the new password below shows
  // that each eye acts on its own field.
  await act(async () => fireEvent.press(screen.getAllByTestId('password-toggle')[0]));
  expect(field().props.secureTextEntry).toBe(false);
  expect(shown('current')).toBe('old1');
  expect(screen.getByTestId(FIELDS.new).props.secureTextEntry).toBe(true);
  // A character typed in the middle stays there; all of it selected and deleted leaves nothing.
  await act(async () => fireEvent.changeText(field(), 'olXd1'));
  expect(shown('current')).toBe('olXd1');
  await act(async () => fireEvent.changeText(field(), ''));
  expect(shown('current')).toBe('');
});

// An empty repeat also differs from the new password, yet the alert asks to fill the fields, so
// emptiness is judged before the match.
test.each([
  ['the repeat empty', 'old', 'newpass', '', 'Fill all the fields'],
  ['a mismatch', 'old', 'newpass', 'newpasz', "Password doesn't match"],
])('submit with %s alerts and sends nothing', async (_case, current, next, repeat, title) => {
  const app = await open();
  await fill(current, next, repeat);
  await submit(app);
  expect(alertTitle()).toBe(title);
  expect(sent(app)).toEqual([]);
});

test('focusing a filled field empties it and removes the meter; a send closes the modal only when the change succeeds', async () => {
  const app = await open();
  await typeKeys('new', 'x');
  expect(screen.getByTestId('password-strength-meter')).toBeTruthy();
  await focus('new');
  expect(shown('new')).toBe('');
  expect(screen.queryByTestId('password-strength-meter')).toBeNull();

  // The focus above emptied the new password. Without it the typed keys would follow the "x" and
  // give "xnew-Pass-1", which would no longer match the repeat.
  await fill('old', 'new-Pass-1', 'new-Pass-1');
  await submit(app);
  // The repeat serves only the check on the screen and is not part of the action.
  expect(sent(app)).toEqual([{ type: LoginTypes.changePassword, password: 'old', newPassword: 'new-Pass-1' }]);
  expect(screen.getByTestId('password-busy')).toBeTruthy();
  // After a failure the modal stays open with all three texts kept, so the second submit below
  // needs no retyping.
  await app.dispatch(LoginCreators.changePasswordFailure());
  await app.settle();
  expect(app.activeRoute().routeName).toBe('ChangePasswordModalScreen');
  expect([shown('current'), shown('new'), shown('repeat')]).toEqual(['old', 'new-Pass-1', 'new-Pass-1']);
  await submit(app);
  await app.dispatch(LoginCreators.changePasswordSuccess());
  await app.settle();
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

test('a success held from an earlier change does not close a newly opened modal; back closes it', async () => {
  const app = await open();
  // Nothing was submitted from this modal, so a success arriving in the store must leave it open;
  // closing depends on its own send.
  await app.dispatch(LoginCreators.changePasswordSuccess());
  await app.settle();
  expect(app.activeRoute().routeName).toBe('ChangePasswordModalScreen');
  expect(app.pressBack()).toBe(true);
  await app.settle();
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

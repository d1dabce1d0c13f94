/*
 * Drives the comment editor through the app's own navigation and alerts, with mock functions in
 * place of the two callbacks of the comments screen. A test opens the modal, types or presses, and
 * then checks three outcomes: the alert shown, the active route and the callback calls. Presses
 * that close the modal are followed by settle() before the route is read. Leaving the modal shows
 * as a return to TimelineScreen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { checkComment } from '../../helpers/validators';
import type { Comment } from '../../state/types';

setUpAppTests();

const COMMENT: Comment = {
  key: 'c1',
  eventKey: 'e1',
  userKey: 'me',
  message: 'Nice',
  postedOn: '2026-12-30T10:00:00.000Z',
};
/**
 * The check returns true for a good text and something else for a bad one. The string form of that
 * result is what the alert title is compared with.
 */
const REASON = String(checkComment('a0x'));

/**
 * Makes new mocks at each call, so call counts start at zero in every test, and returns them
 * together with the app handle.
 */
async function open(comment: Comment | null = COMMENT) {
  const updateComment = jest.fn();
  const deleteComment = jest.fn();
  const opened = await openModal('EditCommentModalScreen', { comment, updateComment, deleteComment });
  return { ...opened, updateComment, deleteComment };
}

const field = () => screen.getByTestId('edit-comment-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Gives null when no alert is up, which lets a test assert that nothing was asked.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const saveControl = () => screen.queryByText('Save');
/**
 * The error state is read from the red border of the field alone.
 */
const showsError = (on: boolean) =>
  on ? expect(field()).toHaveStyle({ borderColor: 'red' }) : expect(field()).not.toHaveStyle({ borderColor: 'red' });

// Guards the sample texts. If the validator came to accept "a0x", REASON would be "true" and this
// test would point to the cause of the other failures.
test('the failing text used below is refused by the comment check', () => {
  expect(REASON).not.toBe('true');
  expect(checkComment('a0')).toBe(true);
});

test('opening and leaving without typing asks nothing and saves nothing', async () => {
  const t = await open();
  expect(screen.getByText('Edit comment')).toBeTruthy();
  expect(field().props.value).toBe('Nice');
  expect(saveControl()).toBeNull();
  press('back-button');
  await t.settle();
  expect(alertTitle()).toBeNull();
  expect(t.updateComment).not.toHaveBeenCalled();
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

// Both answers leave the editor; they differ only in whether the update callback runs. The first
// button declines and the second saves.
test.each([
  ['yes', 'alert-button2', true],
  ['no', 'alert-button1', false],
])('one typed character shows Save; back asks to save, and %s decides', async (_answer, button, saved) => {
  const t = await open();
  type('Nice!');
  expect(saveControl()).toBeTruthy();
  expect(t.activeRoute().params?.edited).toBe(true);
  press('back-button');
  expect(alertTitle()).toBe('Save changes?');
  press(button);
  await t.settle();
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
  if (saved) expect(t.updateComment).toHaveBeenCalledWith(COMMENT, 'Nice!');
  else expect(t.updateComment).not.toHaveBeenCalled();
});

test('the hardware back key takes the same way out', async () => {
  const t = await open();
  type('Nice!');
  // True means the key press was handled inside the app.
  expect(t.pressBack()).toBe(true);
  expect(alertTitle()).toBe('Save changes?');
});

// "a0" passes, "a0x" fails, and the longer "a0xy" alerts again. In the discard alert the buttons
// mean something else than in the save alert: the second stays in the editor and the first leaves.
test('a failing text alerts at every lengthening keystroke, and back then offers to discard', async () => {
  const t = await open();
  type('a0');
  expect(alertTitle()).toBeNull();
  type('a0x');
  expect(alertTitle()).toBe(REASON);
  showsError(true);
  press('alert-button1');
  type('a0xy');
  expect(alertTitle()).toBe(REASON);
  press('alert-button1');
  press('back-button');
  expect(alertTitle()).toBe('Leaving the screen will discard all changes!');
  press('alert-button2');
  expect(t.activeRoute().routeName).toBe('EditCommentModalScreen');
  press('back-button');
  press('alert-button1');
  await t.settle();
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
  expect(t.updateComment).not.toHaveBeenCalled();
});

// "Nice 0" is shorter and passes, so the red border goes without an alert. The empty text shows no
// error either, yet Save only closes the screen, because the check made on closing does not accept
// it.
test('deleting back to a passing text clears the error without an alert; an emptied text cannot be saved', async () => {
  const t = await open();
  type('Nice 0x');
  press('alert-button1');
  type('Nice 0');
  expect(alertTitle()).toBeNull();
  showsError(false);
  type('Nice 0x');
  press('alert-button1');
  showsError(true);
  type('');
  showsError(false);
  fireEvent.press(screen.getByText('Save'));
  await t.settle();
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
  expect(t.updateComment).not.toHaveBeenCalled();
});

// The edited flag stays set after the text is typed back, and closing does not compare with the
// original, so "Nice" is sent again.
test('Save closes and sends even a text changed back to what it was', async () => {
  const t = await open();
  type('Nice!');
  type('Nice');
  fireEvent.press(screen.getByText('Save'));
  await t.settle();
  expect(t.updateComment).toHaveBeenCalledWith(COMMENT, 'Nice');
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

// fireEvent does not apply the native maxLength, so the 1001 character text reaches the screen's
// own handler. That handler must refuse it and keep the 1000 already held.
test('the counter runs from 0 to 1000 and the input takes no 1001st character', async () => {
  await open({ ...COMMENT, message: '' });
  expect(screen.getByTestId('edit-comment-counter')).toHaveTextContent('0 / 1000');
  expect(field().props.maxLength).toBe(1000);
  type('a'.repeat(1000));
  type('a'.repeat(1001));
  expect(field().props.value).toHaveLength(1000);
  expect(screen.getByTestId('edit-comment-counter')).toHaveTextContent('1000 / 1000');
});

// Declining comes first, so the single call counted at the end can only stem from the confirmed
// press.
test('delete asks first: no keeps the editor open, yes deletes once and closes', async () => {
  const t = await open();
  press('edit-comment-delete');
  expect(alertTitle()).toBe('Are you sure?');
  press('alert-button1');
  await t.settle();
  expect(t.activeRoute().routeName).toBe('EditCommentModalScreen');
  expect(t.deleteComment).not.toHaveBeenCalled();
  press('edit-comment-delete');
  press('alert-button2');
  await t.settle();
  expect(t.deleteComment).toHaveBeenCalledTimes(1);
  expect(t.deleteComment).toHaveBeenCalledWith(COMMENT);
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

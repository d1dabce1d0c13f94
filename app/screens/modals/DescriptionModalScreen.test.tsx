/*
 * Drives the description modal inside the running app and checks what a user would notice. Each
 * test opens the route with a starting text and usually a mocked `saveDescription`, types or
 * presses, then reads the alert, the field's border, the mock's calls and the active route.
 * `TimelineScreen` being active again means that the modal has closed. The validator's own message
 * is the expected alert title, so these tests don't depend on its wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { checkDescription } from '../../helpers/validators';

setUpAppTests();

// "0x" is refused by the description check; every other text used here passes.
const REASON = String(checkDescription('a0x'));
/**
 * Looked up at each call, so an assertion after a change sees the field as currently rendered.
 */
const field = () => screen.getByTestId('description-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The `queryBy` form gives null instead of throwing, so null here means that no alert is showing.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
/**
 * Fits the alerts raised by typing. In the two-button alerts of the leaving tests `alert-button1`
 * is NO or LEAVE, and pressing it would close the screen as well.
 */
const closeAlert = () => fireEvent.press(screen.getByTestId('alert-button1'));
const showsError = () => expect(field()).toHaveStyle({ borderColor: 'red' });
const showsNoError = () => expect(field()).not.toHaveStyle({ borderColor: 'red' });

// `REASON` is made with `String()`, so an accepted text would turn it into 'true' and the alert
// checks below would compare against that.
test('the failing text used below is refused with a reason', () => {
  expect(REASON).not.toBe('true');
  expect(checkDescription('a0')).toBe(true);
});

test('counts the characters and takes no 501st', async () => {
  await openModal('DescriptionModalScreen', { description: '', saveDescription: jest.fn() });
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.getByPlaceholderText('Write description here')).toBeTruthy();
  expect(screen.getByText('0 / 500')).toBeTruthy();
  expect(field().props.maxLength).toBe(500);
  type('a'.repeat(500));
  expect(screen.getByText('500 / 500')).toBeTruthy();
  // `fireEvent.changeText` calls the handler directly and ignores `maxLength`, so the 501
  // characters reach `onChangeText` and its `slice` has to drop the last one.
  type('a'.repeat(501));
  expect(field().props.value).toHaveLength(500);
  expect(screen.getByText('500 / 500')).toBeTruthy();
});

test('typing into a failing text alerts every time; deleting back to a passing one clears it silently', async () => {
  await openModal('DescriptionModalScreen', { description: '', saveDescription: jest.fn() });
  type('a0');
  expect(alertTitle()).toBeNull();
  type('a0x');
  expect(alertTitle()).toBe(REASON);
  showsError();
  closeAlert();
  // Growing a text that has already failed raises the alert again, although the error flag was set
  // before.
  type('a0xy');
  expect(alertTitle()).toBe(REASON);
  closeAlert();
  // Going from 'a0xy' back to 'a0x' still fails and stays red, but shortening the text raises no
  // alert.
  type('a0x');
  expect(alertTitle()).toBeNull();
  showsError();
  type('a0');
  expect(alertTitle()).toBeNull();
  showsNoError();
  expect(screen.getByText('2 / 500')).toBeTruthy();
});

test('emptying the field clears the error, and an empty description can be saved', async () => {
  const saveDescription = jest.fn();
  const opened = await openModal('DescriptionModalScreen', { description: 'old', saveDescription });
  type('old 0x');
  closeAlert();
  // The error comes from the preceding change, and the empty text passes the check, so Ready can
  // save it.
  type('');
  showsNoError();
  fireEvent.press(screen.getByText('Ready'));
  expect(saveDescription).toHaveBeenCalledWith('description', '');
  expect(opened.activeRoute().routeName).toBe('TimelineScreen');
});

test('Ready with a failing text stays, marks the field and shows no alert', async () => {
  const saveDescription = jest.fn();
  const opened = await openModal('DescriptionModalScreen', { description: 'see 0x', saveDescription });
  // The incoming text would fail, yet it isn't marked: the check runs on a change or on Ready, not
  // on opening.
  showsNoError();
  fireEvent.press(screen.getByText('Ready'));
  expect(alertTitle()).toBeNull();
  showsError();
  expect(saveDescription).not.toHaveBeenCalled();
  expect(opened.activeRoute().routeName).toBe('DescriptionModalScreen');
});

test('Ready with a passing text saves it and goes back', async () => {
  const saveDescription = jest.fn();
  const opened = await openModal('DescriptionModalScreen', { description: '', saveDescription });
  type('First steps');
  fireEvent.press(screen.getByText('Ready'));
  expect(saveDescription).toHaveBeenCalledWith('description', 'First steps');
  expect(opened.activeRoute().routeName).toBe('TimelineScreen');
});

describe('leaving', () => {
  // Nothing was typed, so the error flag is unset and the text equals the initial one;
  // `backAndSave` takes its last branch.
  test('without a change closes at once, also with an incoming text that would fail', async () => {
    const saveDescription = jest.fn();
    const opened = await openModal('DescriptionModalScreen', { description: 'see 0x', saveDescription });
    fireEvent.press(screen.getByText('Back'));
    expect(alertTitle()).toBeNull();
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    expect(saveDescription).not.toHaveBeenCalled();
  });

  test.each([
    ['Yes saves and goes back', 'alert-button2', true],
    ['No goes back without saving', 'alert-button1', false],
  ])('a passing change asks "Save changes?": %s', async (_name, button, saved) => {
    const saveDescription = jest.fn();
    const opened = await openModal('DescriptionModalScreen', { description: 'old', saveDescription });
    type('new text');
    expect(opened.pressBack()).toBe(true);
    expect(alertTitle()).toBe('Save changes?');
    expect(screen.getByTestId('alert-button1')).toHaveTextContent('NO');
    expect(screen.getByTestId('alert-button2')).toHaveTextContent('YES');
    fireEvent.press(screen.getByTestId(button));
    expect(alertTitle()).toBeNull();
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    if (saved) expect(saveDescription).toHaveBeenCalledWith('description', 'new text');
    else expect(saveDescription).not.toHaveBeenCalled();
  });

  test('a failing text asks whether to leave: Stay keeps the screen, Leave discards', async () => {
    const saveDescription = jest.fn();
    const opened = await openModal('DescriptionModalScreen', { description: '', saveDescription });
    // '0x' both fails and differs from the initial text. The error is tested first, so Back offers
    // to discard and not to save.
    type('0x');
    closeAlert();
    fireEvent.press(screen.getByText('Back'));
    expect(alertTitle()).toBe('Leaving the screen will discard all changes!');
    expect(screen.getByTestId('alert-button1')).toHaveTextContent('LEAVE');
    fireEvent.press(screen.getByText('STAY'));
    expect(alertTitle()).toBeNull();
    expect(opened.activeRoute().routeName).toBe('DescriptionModalScreen');
    expect(field().props.value).toBe('0x');

    // A second Back must ask again, which shows that Stay left the text and its error in place.
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(screen.getByText('LEAVE'));
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    expect(saveDescription).not.toHaveBeenCalled();
  });
});

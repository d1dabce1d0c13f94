/*
 * Drives the time-of-birth modal through the app's store and navigation, checking what the fields
 * show, which alert appears and what reaches the mocked saveTime. A test opens the modal with a
 * stored time and perhaps a clock preference, then types or presses, and reads the outcome from
 * props found by test id. The groups follow a visit to the modal: how the stored time opens, how
 * keystrokes are checked, what Ready and Back do, and how the fields convert when the clock is
 * switched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AppUnderTest, openModal, setUpAppTests } from '../../../test/appOnStore';
import { LoginCreators, type User } from '../../state/login';

setUpAppTests();

/**
 * Answers a function that signs in a user with the given clock setting. With no argument
 * timeFormat is undefined, so the screen falls back on the length of the stored time to pick its
 * clock.
 */
const withPreference = (timeFormat?: '12' | '24') => (app: AppUnderTest['app']) =>
  app.store.dispatch(
    LoginCreators.signInSuccess({ key: 'u1', settings: { language: 'en-EN', timeFormat } } as unknown as User, 'EMAIL'),
  );

/**
 * The mock goes in as a route parameter next to TOB, so a test can check both the value sent and
 * that nothing was sent.
 */
async function openTime(TOB: string | null | undefined, timeFormat?: '12' | '24') {
  const saveTime = jest.fn();
  const app = await openModal(
    'TimeModalScreen',
    { TOB, saveTime, autoFocus: true },
    { before: withPreference(timeFormat) },
  );
  return { app, saveTime };
}

const value = (id: 'hour' | 'minute') => screen.getByTestId(`time-${id}`).props.value;
/**
 * Reads the 12-hour radio alone: when it is not checked, the answer is 24.
 */
const format = () => (screen.getByTestId('time-format-12').props.accessibilityState.checked ? 12 : 24);
const half = () => (screen.getByTestId('time-pm').props.accessibilityState.selected ? 'PM' : 'AM');
/**
 * Answers null while no alert is shown, which lets a test assert that an action was accepted
 * silently.
 */
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
const hasText = (text: string) => screen.queryByText(text) !== null;

/**
 * Each text is the whole content of the field after a keystroke, not a key added to it: '1', '13'
 * stands for typing 1 and then 3. Each change gets its own act, so the handlers of one finish
 * before the next arrives.
 */
async function typeIn(app: AppUnderTest, id: 'hour' | 'minute', ...texts: string[]) {
  for (const text of texts) await act(async () => fireEvent.changeText(screen.getByTestId(`time-${id}`), text));
  await app.settle();
}
async function press(app: AppUnderTest, target: string) {
  await act(async () => fireEvent.press(screen.getByText(target)));
  await app.settle();
}
async function pressId(app: AppUnderTest, id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await app.settle();
}

describe('opening', () => {
  // The stored hour reads 07 and the opened one 19, so the time counts as changed although nobody
  // typed, and Back has to ask.
  test('preference 24 and a stored 07:05 PM: opens at 19 and 05; Back asks to save 19:05, YES saves after closing', async () => {
    const { app, saveTime } = await openTime('07:05 PM', '24');
    expect(screen.getByText('Time')).toBeTruthy();
    expect([format(), value('hour'), value('minute')]).toEqual([24, '19', '05']);
    await press(app, 'Back');
    expect(alertTitle()).toBe('Save changes?');
    expect(hasText('Save time 19:05?')).toBe(true);
    // Records the active route at the moment saveTime runs. It must already be the timeline, which
    // pins the order of goBack before the callback.
    let routeWhenSaved = '';
    saveTime.mockImplementation(() => void (routeWhenSaved = app.activeRoute().routeName));
    await pressId(app, 'alert-button2');
    expect(saveTime).toHaveBeenCalledWith('TOB', '19:05');
    expect(routeWhenSaved).toBe('TimelineScreen');
  });

  // Without a preference the 8-character string selects the 12-hour clock, the fields equal what
  // was stored, and Back has nothing to ask about.
  test('no preference and a stored 07:05 PM: opens in 12-hour form at 07, 05, PM; Back closes without asking', async () => {
    const { app, saveTime } = await openTime('07:05 PM');
    expect([format(), value('hour'), value('minute'), half()]).toEqual([12, '07', '05', 'PM']);
    await press(app, 'Back');
    expect(alertTitle()).toBeNull();
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
    expect(saveTime).not.toHaveBeenCalled();
  });

  // Without a preference, null, an empty string and the 4-character '7:05' fall back to 24 hours,
  // as only a length of 8 means 12. '7:05' is not read at all, because the reader takes strings of
  // 5 or 8 characters.
  test.each([
    [null, undefined, 24],
    ['', undefined, 24],
    ['7:05', undefined, 24],
    [undefined, '12', 12],
  ] as const)(
    'a stored %j (preference %j) opens with empty fields in %s-hour form',
    async (TOB, preference, expected) => {
      await openTime(TOB, preference);
      expect([format(), value('hour'), value('minute')]).toEqual([expected, '', '']);
      expect(screen.getByTestId('time-hour').props.placeholder).toBe(expected === 12 ? '12' : '00');
    },
  );
});

describe('typing', () => {
  test('12-hour form: 1 then 13 is refused with the 01-12 range and the hour empties; 0 then 05 is taken; 00 is refused', async () => {
    const { app } = await openTime(null, '12');
    await typeIn(app, 'hour', '1', '13');
    expect(alertTitle()).toBe('Hour is not correct');
    expect(hasText('Hour has to be a number between 01 and 12 in 12 hour format')).toBe(true);
    expect(value('hour')).toBe('');
    await pressId(app, 'alert-button1');
    // The lone 0 has to pass here, or 05 could never be typed. The test for 00 below shows that
    // this tolerance ends at the second digit.
    await typeIn(app, 'hour', '0', '05');
    expect(alertTitle()).toBeNull();
    expect(value('hour')).toBe('05');
    await typeIn(app, 'hour', '0', '00');
    expect(alertTitle()).toBe('Hour is not correct');
    expect(value('hour')).toBe('');
  });

  // The same text gets two answers: the check made while typing lets '0' through, the final check
  // made by Ready applies the 01 to 12 range.
  test('12-hour form: a lone 0 passes while typing and fails on Ready', async () => {
    const { app, saveTime } = await openTime(null, '12');
    await typeIn(app, 'hour', '0');
    await typeIn(app, 'minute', '30');
    expect(alertTitle()).toBeNull();
    await press(app, 'Ready');
    expect(alertTitle()).toBe('Hour is not correct');
    expect(value('hour')).toBe('');
    expect(saveTime).not.toHaveBeenCalled();
  });

  // A refused text is not cut back to its last valid form: '2a' leaves an empty field, not '2'.
  test.each([
    ['minute', '60', 'Minute is not correct', 'Minute has to be a number between 00 and 59'],
    ['hour', '2a', 'Hour is not correct', 'Only numbers are allowed'],
    ['minute', 'x', 'Minute is not correct', 'Only numbers are allowed'],
  ] as const)('the %s %j is refused ("%s": %s) and the field empties', async (field, text, title, reason) => {
    const { app } = await openTime(null, '24');
    await typeIn(app, field, text);
    expect(alertTitle()).toBe(title);
    expect(hasText(reason)).toBe(true);
    expect(value(field)).toBe('');
  });

  // The upper edge of the minute range, the counterpart of the refused 60 above.
  test('minute 59 is taken', async () => {
    const { app } = await openTime(null, '24');
    await typeIn(app, 'minute', '59');
    expect([alertTitle(), value('minute')]).toEqual([null, '59']);
  });
});

describe('Ready', () => {
  // Padding alone triggers the question, since 7 and 5 become 07 and 05.
  test('hour 7 and minute 5: the fields fill to 07 and 05 and ask; NO keeps the modal open with the filled fields, YES sends', async () => {
    const { app, saveTime } = await openTime(null, '24');
    await typeIn(app, 'hour', '7');
    await typeIn(app, 'minute', '5');
    await press(app, 'Ready');
    expect(alertTitle()).toBe('Save changes?');
    expect(hasText('Save time 07:05?')).toBe(true);
    await pressId(app, 'alert-button1');
    expect(app.activeRoute().routeName).toBe('TimeModalScreen');
    expect([value('hour'), value('minute')]).toEqual(['07', '05']);
    expect(saveTime).not.toHaveBeenCalled();
    // The fields kept their padding after NO, so this second Ready changes nothing in them and
    // sends at once, without a question.
    await press(app, 'Ready');
    expect(alertTitle()).toBeNull();
    expect(saveTime).toHaveBeenCalledWith('TOB', '07:05');
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
  });

  // In the 24-hour clock 0 is a valid hour, so unlike in the 12-hour form Ready accepts it. It is
  // padded to 00 before the string is built.
  test('24-hour form: the hour 0 passes, turns into 00 with the question, and is sent as 00', async () => {
    const { app, saveTime } = await openTime(null, '24');
    await typeIn(app, 'hour', '0');
    await typeIn(app, 'minute', '30');
    await press(app, 'Ready');
    expect(hasText('Save time 00:30?')).toBe(true);
    await pressId(app, 'alert-button2');
    expect(saveTime).toHaveBeenCalledWith('TOB', '00:30');
  });

  // Both fields are typed with two digits, so Ready pads nothing and sends '07:05 PM' without
  // asking.
  test('a 12-hour entry is sent as 8 characters with its half of the day, toggled on the AM/PM column', async () => {
    const { app, saveTime } = await openTime(null, '12');
    await typeIn(app, 'hour', '0', '07');
    await typeIn(app, 'minute', '05');
    expect(half()).toBe('AM');
    // The column is driven by a pressOut event, not by a press as the buttons are.
    await act(async () => fireEvent(screen.getByTestId('time-pm'), 'pressOut'));
    await app.settle();
    expect(half()).toBe('PM');
    await press(app, 'Ready');
    expect(saveTime).toHaveBeenCalledWith('TOB', '07:05 PM');
  });

  // Emptying a field raises no alert while typing; the missing minute is reported when Ready runs
  // the final check.
  test('Ready with an empty field fails with "Field is empty"', async () => {
    const { app, saveTime } = await openTime('19:05', '24');
    await typeIn(app, 'minute', '');
    await press(app, 'Ready');
    expect(alertTitle()).toBe('Minute is not correct');
    expect(hasText('Field is empty')).toBe(true);
    expect(saveTime).not.toHaveBeenCalled();
  });

  // Back never complains about a wrong field: a time that could not be saved is dropped, even
  // though the stored 19:05 was edited.
  test('Back with an invalid or empty field closes without asking and without saving', async () => {
    const { app, saveTime } = await openTime('19:05', '24');
    await typeIn(app, 'hour', '');
    expect(app.pressBack()).toBe(true);
    await app.settle();
    expect(alertTitle()).toBeNull();
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
    expect(saveTime).not.toHaveBeenCalled();
  });
});

describe('format change', () => {
  // No preference is given, so the length of each stored time sets the starting clock, and the
  // target is the other one. The rows cover midnight and noon, where 00:30 is 12:30 AM and 12:30
  // is 12:30 PM.
  test.each([
    ['00:30', 12, ['12', '30', 'AM']],
    ['12:30', 12, ['12', '30', 'PM']],
    ['19:05', 12, ['07', '05', 'PM']],
    ['12:30 AM', 24, ['00', '30']],
    ['07:05 PM', 24, ['19', '05']],
  ] as const)('%s switched to %s-hour form reads %j', async (TOB, target, fields) => {
    const { app } = await openTime(TOB);
    await pressId(app, `time-format-${target}`);
    expect(format()).toBe(target);
    // The half of the day is compared for the 12-hour target only.
    expect([value('hour'), value('minute'), ...(target === 12 ? [half()] : [])]).toEqual(fields);
  });

  // 0 is tolerated during typing but is no hour of the 12-hour clock, so the conversion has
  // nothing to turn it into and leaves the field empty.
  test('a 0 typed as the hour in 12-hour form empties on the change to 24', async () => {
    const { app } = await openTime(null, '12');
    await typeIn(app, 'hour', '0');
    await pressId(app, 'time-format-24');
    expect(value('hour')).toBe('');
  });
});

/*
 * Tests the date modal inside the running app with a fixed clock, from single keystrokes to the
 * saved string and the route that follows. Small helpers type into a field, read its text, find
 * the focused field and answer alerts. Focus and blur events are fired by hand where a test needs
 * them, because the screen's clearing and completing hang on those events. The groups follow the
 * user's way: typing, leaving a field, Ready, and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { resetClock, setClock } from '../../helpers/clock';

setUpAppTests();

// The current year is 2026, so the latest year is 2027 unless future dates are refused.
beforeEach(() => setClock(new Date(2026, 5, 15, 12, 0)));
afterEach(() => resetClock());

type Field = 'day' | 'month' | 'year';
const input = (field: Field) => screen.getByTestId(`date-${field}`);
const value = (field: Field) => input(field).props.value;
/**
 * Each text is the whole content of the field after a keystroke, so '1', '19', '199' imitates
 * typing digit by digit.
 */
const type = (field: Field, ...texts: string[]) => texts.forEach((text) => fireEvent.changeText(input(field), text));
/**
 * The focused field is recognised by its bottom border colour, so a changed colour in the screen's
 * styles must be changed here too. Flattening unpacks nested style arrays, and `part &&` skips the
 * `false` left by an unmet condition.
 */
const focused = (): Field | null =>
  (['day', 'month', 'year'] as Field[]).find((field) => {
    const style = [input(field).props.style].flat(5);
    return style.some((part) => part && part.borderBottomColor === '#204068');
  }) ?? null;
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
const pressOk = () => fireEvent.press(screen.getByTestId('alert-button1'));
const ready = () => fireEvent.press(screen.getByText('Ready'));

/**
 * Starts with empty fields and the focus in the day unless `params` says otherwise.
 */
const open = (params: Record<string, unknown> = {}) =>
  openModal('DateModalScreen', { DOB: null, autoFocus: true, ...params });

describe('typing', () => {
  // The columns are the field, the successive texts, the text left, the focused field and the
  // alert. A day of 7 cannot grow into a valid two-digit day and becomes 07 at once, while 2 may
  // still become 20 to 29 and waits. In the same way month 5 completes and month 1 waits for 10 to
  // 12.
  test.each<[Field, string[], string, Field, string | null]>([
    ['day', ['7'], '07', 'month', null],
    ['day', ['2'], '2', 'day', null],
    ['day', ['2', '29'], '29', 'month', null],
    ['day', ['3', '35'], '', 'day', 'Invalid date'],
    ['day', ['0', '00'], '', 'day', 'Invalid date'],
    ['day', ['x'], '', 'day', 'Input incorrect! Value has to be number!'],
    ['month', ['1'], '1', 'month', null],
    ['month', ['5'], '05', 'year', null],
    ['month', ['1', '13'], '', 'month', 'Invalid date'],
    ['year', ['0', '00'], '2000', 'day', null],
    ['year', ['2', '27'], '2027', 'day', null],
    ['year', ['2', '28'], '', 'year', 'Invalid date'],
    ['year', ['1', '19', '199'], '199', 'year', null],
    ['year', ['1', '19', '199', '1995'], '1995', 'day', null],
  ])('%s: %j leaves %j with the focus in %s (alert %j)', async (field, texts, expected, focus, alert) => {
    await open();
    // The day is focused from the start through `autoFocus`; the other fields need the event
    // first.
    if (field !== 'day') fireEvent(input(field), 'focus');
    type(field, ...texts);
    expect(value(field)).toBe(expected);
    expect(focused()).toBe(focus);
    expect(alertTitle()).toBe(alert);
  });

  test('refusing future dates, "27" is 1927 and so invalid', async () => {
    await open({ dontAllowFutureDates: true });
    type('year', '2', '27');
    expect(alertTitle()).toBe('Invalid date');
    expect(value('year')).toBe('');
  });

  // Closing the alert starts a 100 ms timer. The blur and focus events first move the focus to the
  // month, so its return to the day can be seen: still the month at 99 ms, the day at 100 ms.
  test('a day above 31 puts the focus back into the day 100 ms after OK', async () => {
    await open();
    type('day', '3', '35');
    fireEvent(input('day'), 'blur');
    fireEvent(input('month'), 'focus');
    pressOk();
    await act(async () => void jest.advanceTimersByTime(99));
    expect(focused()).toBe('month');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(focused()).toBe('day');
  });

  test('a field keeps its text on the first focus and on a jump, and is emptied by a later tap', async () => {
    // The unpadded '2019-5-7' also shows that incoming parts are filled up to two digits.
    await open({ DOB: '2019-5-7' });
    expect([value('day'), value('month'), value('year')]).toEqual(['07', '05', '2019']);
    fireEvent(input('day'), 'focus');
    expect(value('day')).toBe('07');
    // The first focus, on the day, armed the clearing, so this tap empties the year.
    fireEvent(input('year'), 'focus');
    expect(value('year')).toBe('');
    type('year', '1', '19', '199', '1999');
    expect(focused()).toBe('day');
    // Completing the year jumped to the day and disarmed the clearing. This event stands for the
    // focus caused by that jump: it keeps 07 and arms the clearing again, which then empties the
    // month.
    fireEvent(input('day'), 'focus');
    expect(value('day')).toBe('07');
    fireEvent(input('month'), 'focus');
    expect(value('month')).toBe('');
  });

  test("the keyboard's next key jumps to the next empty field", async () => {
    await open({ DOB: null });
    type('day', '2');
    // A lone 2 does not jump by itself, so the move to the month comes from the submit event.
    fireEvent(input('day'), 'submitEditing');
    expect(focused()).toBe('month');
  });

  test('Ready shows from the first change past the basic checks, a refused one included, and stays', async () => {
    await open();
    expect(screen.queryByText('Ready')).toBeNull();
    // A lone 0 does not count as a change, whereas the refused 'x' below raises an alert and does
    // count.
    type('day', '0');
    expect(screen.queryByText('Ready')).toBeNull();
    type('day', 'x');
    pressOk();
    expect(screen.getByText('Ready')).toBeTruthy();
    type('day', '');
    expect(screen.getByText('Ready')).toBeTruthy();
  });
});

describe('leaving a field', () => {
  // A blur settles what typing left open: month 1 becomes 01 and year 7 becomes 2027. Texts that
  // cannot be completed, such as day 0 or year 199, are emptied.
  test.each<[Field, string, string]>([
    ['day', '0', ''],
    ['day', '3', '03'],
    ['month', '1', '01'],
    ['year', '7', '2027'],
    ['year', '20', ''],
    ['year', '199', ''],
  ])('%s with %j gives %j', async (field, typed, left) => {
    await open();
    fireEvent(input(field), 'focus');
    type(field, typed);
    fireEvent(input(field), 'blur');
    expect(value(field)).toBe(left);
  });
});

describe('Ready', () => {
  // Enters each field in one go and fires no blur, so an unfinished year stays as typed.
  const typeDate = (day: string, month: string, year: string) => {
    type('day', day);
    type('month', month);
    type('year', year);
  };

  test('saves "YYYY-MM-DD" with two-digit day and month, then goes back', async () => {
    const saveDate = jest.fn();
    const opened = await open({ saveDate, dontAllowFutureDates: true });
    typeDate('7', '5', '2019');
    expect([value('day'), value('month'), value('year')]).toEqual(['07', '05', '2019']);
    ready();
    expect(saveDate).toHaveBeenCalledWith('DOB', '2019-05-07');
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
  });

  // Day and month are each in range here, so typing raises no alert; it takes the check of the
  // whole date on Ready to refuse them. 2020 is a leap year and 2019 is not.
  test.each<[string, string, string, string, boolean]>([
    ['29 February 2020', '29', '02', '2020', true],
    ['29 February 2019', '29', '02', '2019', false],
    ['30 February 2020', '30', '02', '2020', false],
    ['31 April', '31', '04', '2019', false],
  ])('%s accepted: %s', async (_name, day, month, year, accepted) => {
    const saveDate = jest.fn();
    const opened = await open({ saveDate });
    typeDate(day, month, year);
    ready();
    if (accepted) {
      expect(saveDate).toHaveBeenCalledWith('DOB', `${year}-${month}-${day}`);
      expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    } else {
      expect(alertTitle()).toBe('Invalid date');
      expect(saveDate).not.toHaveBeenCalled();
      expect(opened.activeRoute().routeName).toBe('DateModalScreen');
    }
  });

  test('a year still being typed is refused', async () => {
    const saveDate = jest.fn();
    await open({ saveDate });
    // Without a blur the year is still "7" when Ready is pressed.
    typeDate('7', '5', '7');
    ready();
    expect(alertTitle()).toBe('Invalid date');
    expect(saveDate).not.toHaveBeenCalled();
  });

  test.each([
    [false, '2027-05-07'],
    [true, null],
  ])(
    'a single 7 left in the year gives 2027; refusing future dates %s, saved %j',
    async (dontAllowFutureDates, saved) => {
      const saveDate = jest.fn();
      await open({ saveDate, dontAllowFutureDates });
      typeDate('7', '5', '7');
      // The blur makes the difference to the test before: it turns 7 into 2027 ahead of Ready.
      // That year lies after the clock's 2026, so the outcome depends on the setting.
      fireEvent(input('year'), 'blur');
      expect(value('year')).toBe('2027');
      ready();
      if (saved) expect(saveDate).toHaveBeenCalledWith('DOB', saved);
      else expect(alertTitle()).toBe('Invalid date');
    },
  );

  test('today is accepted when future dates are refused, tomorrow is not', async () => {
    const saveDate = jest.fn();
    // The clock stands at 15 June 2026, so the modal opens holding tomorrow's date, and typing 15
    // turns it into today.
    await open({ saveDate, dontAllowFutureDates: true, DOB: '2026-06-16' });
    fireEvent(input('day'), 'focus');
    type('day', '1', '15');
    ready();
    expect(saveDate).toHaveBeenCalledWith('DOB', '2026-06-15');
  });

  // The year 1925 comes in with `DOB` and is not typed, so the check made while typing never sees
  // it. The check on Ready decides, and its answer differs with the setting.
  test.each([
    [true, '1925-06-02'],
    [false, null],
  ])(
    'an incoming 1925 date with a changed day, refusing future dates %s, saves %j',
    async (dontAllowFutureDates, saved) => {
      const saveDate = jest.fn();
      await open({ saveDate, dontAllowFutureDates, DOB: '1925-06-01' });
      fireEvent(input('day'), 'focus');
      type('day', '0', '02');
      ready();
      if (saved) expect(saveDate).toHaveBeenCalledWith('DOB', saved);
      else {
        expect(alertTitle()).toBe('Invalid date');
        expect(saveDate).not.toHaveBeenCalled();
      }
    },
  );
});

describe('back', () => {
  // Two separate reasons for not asking: the first case has no change, and the second has one but
  // makes 30 February, which could not be saved anyway. That edit is dropped.
  test.each([
    ['unchanged fields', '2019-05-07', [] as string[]],
    ['an invalid date', '2019-02-07', ['3', '30']],
  ])('with %s closes at once', async (_name, DOB, dayTexts) => {
    const saveDate = jest.fn();
    const opened = await open({ saveDate, DOB });
    fireEvent(input('day'), 'focus');
    type('day', ...dayTexts);
    fireEvent.press(screen.getByText('Back'));
    expect(alertTitle()).toBeNull();
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    expect(saveDate).not.toHaveBeenCalled();
  });

  // Both answers leave the modal; they differ in whether the callback is called first.
  test.each([
    ['YES', '2019-05-08'],
    ['NO', null],
  ])('with a changed valid date asks "Save changes?"; %s saves %j', async (button, saved) => {
    const saveDate = jest.fn();
    const opened = await open({ saveDate, DOB: '2019-05-07' });
    fireEvent(input('day'), 'focus');
    type('day', '0', '08');
    // Goes through the device's back button instead of the one on screen; true means the press was
    // handled.
    expect(opened.pressBack()).toBe(true);
    expect(alertTitle()).toBe('Save changes?');
    expect(opened.activeRoute().routeName).toBe('DateModalScreen');
    fireEvent.press(screen.getByText(button));
    expect(opened.activeRoute().routeName).toBe('TimelineScreen');
    if (saved) expect(saveDate).toHaveBeenCalledWith('DOB', saved);
    else expect(saveDate).not.toHaveBeenCalled();
  });
});

test('the sign-in variant saves and returns to the sign-in area', async () => {
  const saveDate = jest.fn();
  const opened = await openModal(
    'DateModalScreenLogin',
    { DOB: null, saveDate, autoFocus: true, dontAllowFutureDates: true },
    { area: 'LoginStack' },
  );
  type('day', '24');
  type('month', '12');
  type('year', '1990');
  // The closing card is drawn again while it slides out; let its frame settle inside act.
  await act(async () => ready());
  expect(saveDate).toHaveBeenCalledWith('DOB', '1990-12-24');
  // The outer route is checked too, because saving must not lead out of the sign-in area.
  const nav = opened.app.store.getState().nav;
  expect(nav.routes[nav.index].routeName).toBe('LoginStackWithModals');
  expect(opened.activeRoute().routeName).not.toBe('DateModalScreenLogin');
});

/*
 * Checks the date field rules as plain functions, mostly through tables of input and expected
 * result. The groups follow a date through the form: a typed change, leaving a field, moving the
 * focus, filling from an incoming date and the final validity check. The year limit and the
 * current time are passed in as arguments, so the results don't depend on the day the tests run.
 */
import {
  applyChange,
  fieldsFromDOB,
  focusStep,
  isLegit,
  valueOnLeave,
  type DateField,
  type DateFields,
} from './dateFields';

const fields = (day: string, month: string, year: string): DateFields => ({ day, month, year });

// A single digit waits while a second could still follow: day '3' may become 31, but '7' can't
// start a two-digit day and becomes '07'. Two year digits take the latest fitting year: with limit
// 2027, '87' gives 2027 - 40 = 1987, while '28' gives 1928, which is below 1930 and refused. '20'
// and '19' wait, since they may begin a full year.
describe('typed changes', () => {
  // [field, typed text, field before, latest year, value, moves on, alert]
  test.each<[DateField, string, string, number, string, boolean, string | undefined]>([
    ['day', '', '2', 2027, '', false, undefined],
    ['day', '0', '', 2027, '0', false, undefined],
    ['day', '00', '0', 2027, '', false, 'Forms.invalidDate'],
    ['day', '05', '0', 2027, '05', true, undefined],
    ['day', '2', '', 2027, '2', false, undefined],
    ['day', '3', '', 2027, '3', false, undefined],
    ['day', '7', '', 2027, '07', true, undefined],
    ['day', '29', '2', 2027, '29', true, undefined],
    ['day', '31', '3', 2027, '31', true, undefined],
    ['day', '35', '3', 2027, '', false, 'Forms.invalidDate'],
    ['day', '1a', '1', 2027, '', false, 'stats_incorrect'],
    ['day', '-', '', 2027, '', false, 'stats_incorrect'],
    ['month', '00', '0', 2027, '', false, 'Forms.invalidDate'],
    ['month', '1', '', 2027, '1', false, undefined],
    ['month', '2', '', 2027, '02', true, undefined],
    ['month', '09', '0', 2027, '09', true, undefined],
    ['month', '12', '1', 2027, '12', true, undefined],
    ['month', '13', '1', 2027, '', false, 'Forms.invalidDate'],
    ['year', '0000', '000', 2027, '', false, 'Forms.invalidDate'],
    ['year', '7', '', 2027, '7', false, undefined],
    ['year', '20', '2', 2027, '20', false, undefined],
    ['year', '19', '1', 2027, '19', false, undefined],
    ['year', '00', '0', 2027, '2000', true, undefined],
    ['year', '05', '0', 2027, '2005', true, undefined],
    ['year', '87', '8', 2027, '1987', true, undefined],
    ['year', '30', '3', 2027, '1930', true, undefined],
    ['year', '27', '2', 2027, '2027', true, undefined],
    ['year', '28', '2', 2027, '', false, 'Forms.invalidDate'],
    ['year', '27', '2', 2026, '', false, 'Forms.invalidDate'],
    ['year', '199', '19', 2027, '199', false, undefined],
    ['year', '202', '20', 2027, '202', false, undefined],
    ['year', '192', '19', 2027, '', false, 'Forms.invalidDate'],
    ['year', '203', '20', 2027, '', false, 'Forms.invalidDate'],
    ['year', '1995', '199', 2027, '1995', true, undefined],
    ['year', '1930', '193', 2027, '1930', true, undefined],
    ['year', '1929', '192', 2027, '', false, 'Forms.invalidDate'],
    ['year', '2027', '202', 2026, '', false, 'Forms.invalidDate'],
  ])('%s: %j after %j (latest %i) gives %j', (field, text, before, limit, value, moveOn, alert) => {
    const outcome = applyChange(field, text, before, limit);
    expect(outcome.value).toBe(value);
    // `moveOn` is optional in the outcome, so `Boolean` makes an absent one count as false.
    expect(Boolean(outcome.moveOn)).toBe(moveOn);
    expect(outcome.alert).toBe(alert);
  });

  // `changed` is not the same as being accepted: 'x' and '35' empty the field and still count as a
  // change, while '00' raises an alert and does not.
  test('only the empty text, "0" and the all-zero texts leave the form unchanged', () => {
    expect(applyChange('day', '0', '', 2027).changed).toBe(false);
    expect(applyChange('month', '00', '0', 2027).changed).toBe(false);
    expect(applyChange('day', 'x', '', 2027).changed).toBe(true);
    expect(applyChange('day', '35', '3', 2027).changed).toBe(true);
  });

  // A refused month carries no `refocus` at all, hence `toBeFalsy` and not `toBe(false)`.
  test('only a day above 31 puts the focus back after its alert', () => {
    expect(applyChange('day', '35', '3', 2027).refocus).toBe(true);
    expect(applyChange('month', '13', '1', 2027).refocus).toBeFalsy();
  });
});

// A lone year digit is completed against the year after the given one. In 2026 the limit is 2027,
// so '7' gives 2027 and '8' goes back nine years to 2018. Two or three digits are dropped as
// unfinished.
test.each<[DateField, string, number, string]>([
  ['day', '0', 2026, ''],
  ['day', '4', 2026, '04'],
  ['month', '1', 2026, '01'],
  ['month', '11', 2026, '11'],
  ['year', '7', 2026, '2027'],
  ['year', '8', 2026, '2018'],
  ['year', '20', 2026, ''],
  ['year', '199', 2026, ''],
  ['year', '1995', 2026, '1995'],
])('leaving %s with %j in %i gives %j', (field, value, year, left) => {
  expect(valueOnLeave(field, value, year)).toBe(left);
});

// The last column is `closeKeyboard`. The search wraps around: after the year, the day is looked
// at first and then the month, so an empty month gets the focus. When just the edited field is
// empty the focus goes nowhere.
test.each<[DateField, DateFields, DateField | null, boolean]>([
  ['day', fields('07', '', ''), 'month', false],
  ['day', fields('07', '05', ''), 'year', false],
  ['month', fields('', '05', '2019'), 'day', false],
  ['year', fields('07', '', '2019'), 'month', false],
  ['day', fields('', '05', '2019'), null, false],
  ['day', fields('07', '05', '2019'), 'month', true],
  ['year', fields('07', '05', '2019'), 'day', true],
])('focus step after %s with %j goes to %s', (field, state, focus, closeKeyboard) => {
  expect(focusStep(field, state)).toEqual({ focus, closeKeyboard });
});

// Null and text that doesn't match the pattern both give three empty fields instead of an error.
test('an incoming date fills the fields, day and month with two digits', () => {
  expect(fieldsFromDOB('2019-5-7')).toEqual(fields('07', '05', '2019'));
  expect(fieldsFromDOB('1990-12-24')).toEqual(fields('24', '12', '1990'));
  expect(fieldsFromDOB(null)).toEqual(fields('', '', ''));
  expect(fieldsFromDOB('not a date')).toEqual(fields('', '', ''));
});

describe('validity', () => {
  // Months count from 0 in `Date`, so this is noon on 15 June 2026, local time.
  const now = new Date(2026, 5, 15, 12).getTime();
  // The first flag is `dontAllowFutureDates`, the second the expected answer. The flag swaps one
  // bound for the other: 1925 fails against the 1930 floor but passes when the bound is today, and
  // March 2027 does the reverse. Dates are compared as text, which works because the fields are
  // padded: '2026-06-16' sorts after '2026-06-15'.
  test.each<[string, DateFields, boolean, boolean]>([
    ['29 February 2020', fields('29', '02', '2020'), false, true],
    ['29 February 2019', fields('29', '02', '2019'), false, false],
    ['29 February 2000', fields('29', '02', '2000'), false, true],
    ['30 February 2020', fields('30', '02', '2020'), false, false],
    ['31 April', fields('31', '04', '2019'), false, false],
    ['31 May', fields('31', '05', '2019'), false, true],
    ['a partial day', fields('7', '05', '2019'), false, false],
    ['a partial year', fields('07', '05', '7'), false, false],
    ['month 13', fields('07', '13', '2019'), false, false],
    ['an empty field', fields('07', '', '2019'), false, false],
    ['1925 without the future bound', fields('02', '06', '1925'), false, false],
    ['1925 with the future bound', fields('02', '06', '1925'), true, true],
    ['1 January 1930', fields('01', '01', '1930'), false, true],
    ['next year without the future bound', fields('01', '03', '2027'), false, true],
    ['next year with the future bound', fields('01', '03', '2027'), true, false],
    ['tomorrow with the future bound', fields('16', '06', '2026'), true, false],
    ['today with the future bound', fields('15', '06', '2026'), true, true],
  ])('%s', (_name, date, dontAllowFutureDates, legit) => {
    expect(isLegit(date, dontAllowFutureDates, now)).toBe(legit);
  });
});

/*
 * Checks the time helpers as plain functions, without rendering a screen. The tables pair inputs
 * with exact results for reading stored strings, converting between the clocks and validating
 * while typing or at the end. The closing tests tie these together: a built string must be
 * recognised as its own clock, and a time shown in another clock counts as changed.
 */
import {
  convertAnyFormatTimeToGivenFormat,
  convertHourToTwelve,
  convertHourToTwentyFour,
  convertTimeFromStringToObject,
  createTimeString,
  getFormat,
  handleFormatChangeToTwelve,
  handleFormatChangeToTwentyFour,
  hourIsCorrect,
  minuteIsCorrect,
  timeHasBeenChanged,
  timeHelpers,
} from './timeHelpers';

/**
 * Written out in full instead of being built from the helpers, so the tests also pin the wording,
 * the spacing and the padded lower bound.
 */
const RANGE_24 = 'Hour has to be a number between 00 and 23 in 24 hour format';
const RANGE_12 = 'Hour has to be a number between 01 and 12 in 12 hour format';

describe('reading a time string', () => {
  // The rows with a wrong length or with letters give empty fields, not an error. An unknown half
  // such as XY reads as AM, and 12:00 in the 24-hour clock is PM.
  test.each([
    ['19:05', 24, { hour: '19', minute: '05', ampm: 'PM' }],
    ['07:05', 24, { hour: '07', minute: '05', ampm: 'AM' }],
    ['12:00', 24, { hour: '12', minute: '00', ampm: 'PM' }],
    ['07:05 PM', 12, { hour: '07', minute: '05', ampm: 'PM' }],
    ['12:30 AM', 12, { hour: '12', minute: '30', ampm: 'AM' }],
    ['07:05 XY', 12, { hour: '07', minute: '05', ampm: 'AM' }],
    ['7:05', 24, { hour: '', minute: '', ampm: 'AM' }],
    ['ab:cd', 24, { hour: '', minute: '', ampm: 'AM' }],
    ['', 24, { hour: '', minute: '', ampm: 'AM' }],
    [null, 24, { hour: '', minute: '', ampm: 'AM' }],
  ])('%j is a %s-hour time of %j', (time, format, fields) => {
    expect(getFormat(time)).toBe(format);
    expect(convertTimeFromStringToObject(time)).toEqual(fields);
  });
});

describe('hour conversions', () => {
  // The result is not padded: 13 gives '1', while a given '05' keeps its zero. 24 is outside the
  // clock and gives an empty hour.
  test.each([
    ['0', '12', 'AM'],
    ['00', '12', 'AM'],
    ['05', '05', 'AM'],
    ['11', '11', 'AM'],
    ['12', '12', 'PM'],
    ['13', '1', 'PM'],
    ['23', '11', 'PM'],
    ['24', '', 'AM'],
    ['', '', 'AM'],
  ])('24-hour %j is %j %s', (hour, twelve, ampm) => {
    expect(convertHourToTwelve(hour)).toEqual({ hour: twelve, ampm });
  });

  // Midnight and noon are the special rows: 12 AM becomes 00 and 12 PM stays 12. 0 and 13 are no
  // 12-hour hours and give an empty text.
  test.each([
    ['12', 'AM', '00'],
    ['07', 'AM', '07'],
    ['12', 'PM', '12'],
    ['07', 'PM', '19'],
    ['0', 'AM', ''],
    ['13', 'PM', ''],
  ])('12-hour %j %s is %j', (hour, ampm, twentyFour) => {
    expect(convertHourToTwentyFour(hour, ampm)).toBe(twentyFour);
  });

  // The half passed in is ignored when there is an hour, so 19 with AM comes out as 07 PM. With an
  // empty hour there is nothing to derive it from and the given PM survives.
  test.each([
    ['00', '30', 'AM', { hour: '12', minute: '30', ampm: 'AM' }],
    ['12', '30', 'AM', { hour: '12', minute: '30', ampm: 'PM' }],
    ['19', '5', 'AM', { hour: '07', minute: '05', ampm: 'PM' }],
    ['', '5', 'PM', { hour: '', minute: '05', ampm: 'PM' }],
  ])('to 12: %j:%j gives %j', (hour, minute, ampm, fields) => {
    expect(handleFormatChangeToTwelve(hour, minute, ampm as 'AM' | 'PM')).toEqual(fields);
  });

  // The result has no half of the day, and an hour that cannot be converted empties while the
  // minute is kept.
  test.each([
    ['12', '30', 'AM', { hour: '00', minute: '30' }],
    ['07', '05', 'PM', { hour: '19', minute: '05' }],
    ['0', '', 'AM', { hour: '', minute: '' }],
  ])('to 24: %j:%j %s gives %j', (hour, minute, ampm, fields) => {
    expect(handleFormatChangeToTwentyFour(hour, minute, ampm as 'AM' | 'PM')).toEqual(fields);
  });

  // Covers both directions, the case where the clocks already agree, and a missing time, which
  // stays empty in the 12-hour form.
  test('a stored time opens in the other clock converted, keeping its half of the day', () => {
    expect(convertAnyFormatTimeToGivenFormat('07:05 PM', 24)).toEqual({ hour: '19', minute: '05', ampm: 'PM' });
    expect(convertAnyFormatTimeToGivenFormat('19:05', 12)).toEqual({ hour: '07', minute: '05', ampm: 'PM' });
    expect(convertAnyFormatTimeToGivenFormat('07:05 PM', 12)).toEqual({ hour: '07', minute: '05', ampm: 'PM' });
    expect(convertAnyFormatTimeToGivenFormat(null, 12)).toEqual({ hour: '', minute: '', ampm: 'AM' });
  });
});

describe('checks', () => {
  // The third column switches between the lenient check and the final one. Compare '0' in the
  // 12-hour clock, which passes while typing and fails at the end, with '00', which fails even
  // while typing. '-1' fails as a non-number before its range matters.
  test.each([
    ['', 24, true, true],
    ['', 24, false, 'Field is empty'],
    ['0', 12, true, true],
    ['0', 24, false, true],
    ['0', 12, false, RANGE_12],
    ['00', 12, true, RANGE_12],
    ['05', 12, true, true],
    ['13', 12, true, RANGE_12],
    ['12', 12, false, true],
    ['23', 24, false, true],
    ['24', 24, true, RANGE_24],
    ['1a', 24, true, 'Only numbers are allowed'],
    ['-1', 24, false, 'Only numbers are allowed'],
  ])('hour %j in %s-hour format (typing %s): %j', (hour, format, typing, result) => {
    expect(hourIsCorrect(hour, format as 12 | 24, typing)).toBe(result);
  });

  // A single 0 is a valid minute even in the final check, so minutes need no special case like the
  // hour's.
  test.each([
    ['', true, true],
    ['', false, 'Field is empty'],
    ['0', false, true],
    ['59', false, true],
    ['60', true, 'Minute has to be a number between 00 and 59'],
    ['x', true, 'Only numbers are allowed'],
  ])('minute %j (typing %s): %j', (minute, typing, result) => {
    expect(minuteIsCorrect(minute, typing)).toBe(result);
  });

  // A trailing space and a digit from another script are refused, although Unicode counts the
  // latter as a digit.
  test('isNumber takes the empty text and digits only', () => {
    expect([
      timeHelpers.isNumber(''),
      timeHelpers.isNumber('07'),
      timeHelpers.isNumber('7 '),
      timeHelpers.isNumber('٣'),
    ]).toEqual([true, true, false, false]);
  });
});

// Guards the round trip: what createTimeString writes, getFormat must recognise, 8 characters as
// 12-hour and 5 as 24-hour.
test('the length of the built string tells its clock', () => {
  expect(createTimeString('07', '05', 12, 'PM')).toBe('07:05 PM');
  expect(createTimeString('19', '05', 24, 'PM')).toBe('19:05');
  expect(getFormat(createTimeString('07', '05', 12, 'PM'))).toBe(12);
});

// 19:05 is the same moment as 07:05 PM, yet it counts as changed because the stored text would
// differ. Empty fields against a missing time do not.
test('a time that opened converted counts as changed; an untouched one does not', () => {
  expect(timeHasBeenChanged('07:05 PM', { hour: '19', minute: '05', ampm: 'PM' }, 24)).toBe(true);
  expect(timeHasBeenChanged('07:05 PM', { hour: '07', minute: '05', ampm: 'PM' }, 12)).toBe(false);
  expect(timeHasBeenChanged(null, { hour: '', minute: '', ampm: 'AM' }, 24)).toBe(false);
});

/*
 * Checks the unit conversions, the shoe-size bands at their edges, and the whole trip of a
 * measurement from typed imperial text to posted metric text and back. `roundTrip` joins the
 * form's own helpers to `pointsToImperial`, and the closing tests run it over chosen values and
 * then over a dense grid for each of four types.
 */
import { measurementValue, statBody } from '../screens/growth/addStatForm';
import {
  cmToFeet,
  cmToInches,
  convertAllStatsToImperial,
  convertStatsToMetric,
  euShoeSize,
  feetToCm,
  inchesToCm,
  inchToUSAShoeSize,
  kilosToPounds,
  pointsToImperial,
  poundsToKilos,
} from './units';

const conversions = { cmToFeet, feetToCm, kilosToPounds, poundsToKilos, inchesToCm, cmToInches };

// Pounds are rounded to hundredths, the others to thousandths: 3.5 kg is 7.716 lb and so reads
// 7.720. A rounded text needn't convert back exactly, as 3.281 ft gives 100.005 cm.
test.each([
  ['cmToFeet', 100, '3.281'],
  ['feetToCm', '3.281', '100.005'],
  ['kilosToPounds', 3.5, '7.720'],
  ['poundsToKilos', '7.72', '3.502'],
  ['inchesToCm', '1', '2.540'],
  ['cmToInches', '12.000', '4.724'],
  ['feetToCm', '2.460', '74.981'],
] as const)('%s of %p is %p', (name, value, expected) => {
  expect(conversions[name](value)).toBe(expected);
});

test.each([
  [9.29, '--'],
  [9.3, 16],
  [30.49, 46],
  [30.5, '--'],
  ['19.000', 30],
  ['12.5', 20],
  ['12.000', 19],
  ['abc', '--'],
  ['', '--'],
])('EU shoe size of %p cm is %p', (cm, size) => {
  expect(euShoeSize(cm)).toBe(size);
});

test.each([
  [3.2, '--'],
  [3.25, 0.5],
  [7.7, 13.5],
  [7.75, 1],
  [12.4, 15],
  [12.5, '--'],
  ['4.724', 4.5],
  ['x', '--'],
])('US shoe size of %p in is %p', (inches, size) => {
  expect(inchToUSAShoeSize(inches)).toBe(size);
});

test('an arriving map turns imperial by type and keeps each stored value beside the shown one', () => {
  const map = {
    a: {
      WEIGHT: { key: 'w', type: { name: 'WEIGHT' }, data: [{ value: '3.500', date: '2025-01-01' }] },
      HEIGHT: { key: 'h', type: { name: 'HEIGHT' }, data: [{ value: '100.000', date: '2025-01-01' }] },
      SHOE_SIZE: { key: 's', type: { name: 'SHOE_SIZE' }, data: [{ value: '12.000', date: '2025-01-01' }] },
    },
  };
  const out = convertAllStatsToImperial(map);
  expect(out.a.WEIGHT.data[0]).toEqual({ value: '7.720', date: '2025-01-01', metric: '3.500' });
  expect(out.a.HEIGHT.data[0].value).toBe('3.281');
  expect(out.a.SHOE_SIZE.data[0].value).toBe('4.724');
});

test('a body goes back metric: untouched points as stored, new ones converted; the given body is kept', () => {
  // Both points show 2.460 ft, but only the first carries a stored value, so it goes back as
  // 75.000 while the second is computed as 2.46 × 30.48 = 74.981. `metric` itself is dropped from
  // the result, and `key` passes through since it isn't a measurement type.
  const body = {
    HEIGHT: [
      { value: '2.460', date: '2025-01-01', metric: '75.000' },
      { value: '2.460', date: '2025-02-01' },
    ],
    key: 'series-1',
  };
  const out = convertStatsToMetric(body);
  expect(out).toEqual({
    HEIGHT: [
      { value: '75.000', date: '2025-01-01' },
      { value: '74.981', date: '2025-02-01' },
    ],
    key: 'series-1',
  });
  expect(body.HEIGHT[0].value).toBe('2.460');
});

/** A measurement typed by an imperial user, posted in metric and read back as the backend stores it. */
function roundTrip(type: string, typed: string): string {
  const body = statBody({
    series: null,
    type,
    point: { value: measurementValue(typed), date: '2025-01-01' },
    units: 'imperial',
  });
  const stored = (body[type] as { value: string }[])[0].value;
  return pointsToImperial(type, [{ value: stored, date: '2025-01-01' }])[0].value;
}

describe('what an imperial user types reads back as typed', () => {
  // The smallest weight shows why pounds stop at hundredths: 0.01 lb is stored as 0.005 kg, which
  // is 0.011 lb and reads 0.010 again only after that rounding.
  test.each([
    ['WEIGHT', '20.5', '20.500'],
    ['WEIGHT', '7,72', '7.720'],
    ['WEIGHT', '0.01', '0.010'],
    ['HEIGHT', '2.5', '2.500'],
    ['HEIGHT', '3.281', '3.281'],
    ['SHOE_SIZE', '4.625', '4.625'],
    ['HEAD_CIRCUM', '17.35', '17.350'],
  ])('%s typed as %s reads %s', (type, typed, shown) => {
    expect(roundTrip(type, typed)).toBe(shown);
  });

  // Pounds to the hundredth (what grams carry), feet and inches to the thousandth, over the
  // whole range of a child's measurements.
  test.each([
    ['WEIGHT', 100, 60],
    ['HEIGHT', 1000, 8],
    ['SHOE_SIZE', 1000, 13],
    ['HEAD_CIRCUM', 1000, 25],
  ])('every %s value in steps of 1/%i up to %i', (type, steps, top) => {
    const wrong: string[] = [];
    // Dividing a whole counter keeps each step exact to three decimals, where adding 0.001
    // repeatedly would drift. Mismatches are collected so that one failure lists every wrong
    // value.
    for (let n = 1; n <= top * steps; n += 1) {
      const typed = (n / steps).toFixed(3);
      if (roundTrip(type, typed) !== typed) wrong.push(typed);
    }
    expect(wrong).toEqual([]);
  });
});

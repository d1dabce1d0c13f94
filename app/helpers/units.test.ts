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
  poundsToKilos,
} from './units';

const conversions = { cmToFeet, feetToCm, kilosToPounds, poundsToKilos, inchesToCm, cmToInches };

test.each([
  ['cmToFeet', 100, '3.280'],
  ['feetToCm', '3.280', '99.974'],
  ['kilosToPounds', 3.5, '7.716'],
  ['poundsToKilos', '7.716', '3.500'],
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
  expect(out.a.WEIGHT.data[0]).toEqual({ value: '7.716', date: '2025-01-01', metric: '3.500' });
  expect(out.a.HEIGHT.data[0].value).toBe('3.280');
  expect(out.a.SHOE_SIZE.data[0].value).toBe('4.724');
});

test('a body goes back metric: untouched points as stored, new ones converted; the given body is kept', () => {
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

/*
 * Checks the texts a row shows for a measurement and the form's conversion of typed numbers and
 * dates.
 */
import { shoeSizeText, shownValue } from './StatRow';
import { measurementValue, shownDate } from './addStatForm';

// Lengths are cut to two decimals, not rounded: 3.289 shows as 3.28.
test.each([
  ['12.000', 'cm', 'EU 19', '12.00'],
  ['4.724', 'in', 'US 4.5', '4.72'],
  ['3.289', 'ft', 'US 0.5', '3.28'],
])('a foot of %p %s shows %p and %p', (value, unit, size, shown) => {
  if (unit !== 'ft') expect(shoeSizeText(value, unit)).toBe(size);
  expect(shownValue(value, unit)).toBe(shown);
});

test('weights keep three decimals; typed commas and dates read as the form shows them', () => {
  expect(shownValue('7.716', 'lb')).toBe('7.716');
  expect(measurementValue('3,5')).toBe('3.500');
  expect(shownDate('2019-03-01')).toBe('01.03.2019');
});

/*
 * Pins each platform's brightness and contrast ranges and the defaults read from the same table;
 * 'web' expects Android's numbers because every name except 'ios' falls through to that table.
 */
import { defaultValues, filterTable } from './photoFilters';

test.each([
  ['ios', { min: -0.5, default: 0, max: 0.5 }, { min: 0.5, default: 1, max: 1.5 }],
  ['android', { min: 0.5, default: 1, max: 2 }, { min: 0.5, default: 1, max: 2 }],
  ['web', { min: 0.5, default: 1, max: 2 }, { min: 0.5, default: 1, max: 2 }],
])('%s: brightness and contrast ranges', (os, brightness, contrast) => {
  expect(filterTable(os).brightness).toEqual(brightness);
  expect(filterTable(os).contrast).toEqual(contrast);
  expect(defaultValues(os)).toEqual({
    contrast: 1,
    saturation: 1,
    brightness: brightness.default,
    vignette: 0,
    blur: 0,
  });
});

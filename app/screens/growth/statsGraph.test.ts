/*
 * Pins the chart geometry to worked numbers: the value ticks for different spreads, the ends of
 * both scales, the date labels and the case of a single point.
 */
import { buildStatsGraph, dateLabel, dayOf, yTicks } from './statsGraph';

test.each([
  ['weights 3.2 and 4.1', ['3.2', '4.1'], [0, 1, 2, 3, 4, 5]],
  ['weights 6 to 12', ['6', '12'], [5, 10, 15]],
  ['heights 50 to 95', ['50', '95'], [50, 60, 70, 80, 90, 100]],
  ['heights 50 to 110', ['50', '110'], [40, 60, 80, 100, 120]],
  ['heights 1.6 to 3.1 ft', ['1.6', '3.1'], [0, 1, 2, 3, 4, 5]],
])('%s tick as %p', (_case, values, ticks) => {
  expect(yTicks(values.map(Number))).toEqual(ticks);
});

test('the scales put the first day at 20, the last at 0.88 W, the lowest tick at 0 and the highest at 70 - H', () => {
  const g = buildStatsGraph(
    [
      { value: '3.2', date: '2019-03-01' },
      { value: '5', date: '2019-05-01' },
    ],
    500,
    250,
  );
  // A highest value of exactly 5 already takes the step of 5, so the ticks are 0 and 5, and 3.2
  // lies at 3.2 / 5 * -180 = -115.2.
  expect(g.ticks.map((t) => [t.x, t.y])).toEqual([
    [20, expect.closeTo(-115.2)],
    [440, 70 - 250],
  ]);
  expect(g.xTicks.map((t) => dateLabel(t.date))).toEqual(['3/19', '3/19', '3/19', '4/19', '5/19']);
  expect(g.axisPath[0]).toBe('M5,0L450,0');
  expect(g.line([{ value: '0', date: '2019-03-01' }])).toBe('M20,0Z');
});

// With one point both scales have a domain of zero length, which must not yield NaN.
test('one measurement alone still draws', () => {
  const g = buildStatsGraph([{ value: '10', date: '2019-03-01' }], 500, 250);
  expect(g.ticks.every((t) => Number.isFinite(t.x) && Number.isFinite(t.y))).toBe(true);
  expect(dateLabel(dayOf('2019-03-01'))).toBe('3/19');
});

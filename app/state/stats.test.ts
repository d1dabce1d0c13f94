/*
 * Feeds posted and loaded series through the stats reducer and checks that unit conversion touches
 * only what has just arrived. The selector cases then check that a missing child or series gives
 * an empty list.
 */
import { INITIAL_STATE, reducer, StatsCreators, StatsSelectors, type StatsSliceState } from './stats';

/**
 * The index becomes the month, so the second value is dated 2025-02-01; the fixed zero allows at
 * most nine values.
 */
const series = (key: string, name: string, ...values: string[]) => ({
  key,
  type: { name },
  data: values.map((value, i) => ({ value, date: `2025-0${i + 1}-01` })),
});

/**
 * Built anew on each call; its values stand for series that are already imperial.
 */
const held = (): StatsSliceState => ({
  ...INITIAL_STATE,
  stats: {
    a: { WEIGHT: series('w', 'WEIGHT', '7.716'), HEIGHT: series('h', 'HEIGHT', '3.280') },
    b: { WEIGHT: series('w2', 'WEIGHT', '22.046') },
  },
});

test('an imperial post converts the stored series once and leaves every other series as it was', () => {
  const before = held();
  const after = reducer(
    before,
    StatsCreators.postStatSuccess({
      key: 'a',
      type: 'WEIGHT',
      child: { a: { WEIGHT: series('w', 'WEIGHT', '3.500', '4.000') } },
      units: 'imperial',
    }),
  );
  // 3.500 times about 2.2046 is 7.716, expected here as 7.720. Converting twice would give about
  // 17.
  expect(after.stats.a.WEIGHT.data.map((p) => p.value)).toEqual(['7.720', '8.820']);
  expect(after.stats.a.HEIGHT).toBe(before.stats.a.HEIGHT);
  expect(after.stats.b).toBe(before.stats.b);
  expect(after.fetching).toBe(false);
});

test('a load replaces the whole map, converted when the user is imperial', () => {
  const after = reducer(
    held(),
    StatsCreators.statsSuccess({ c: { HEIGHT: series('h3', 'HEIGHT', '100.000') } }, 'imperial'),
  );
  expect(Object.keys(after.stats)).toEqual(['c']);
  // 100 cm divided by 30.48 is 3.2808 feet, kept to three decimals.
  expect(after.stats.c.HEIGHT.data[0].value).toBe('3.281');
  expect(
    reducer(held(), StatsCreators.statsSuccess({ c: { HEIGHT: series('h3', 'HEIGHT', '100.000') } }, 'metric')).stats.c
      .HEIGHT.data[0].value,
  ).toBe('100.000');
});

test.each([
  ['no child is selected', null, 'WEIGHT'],
  ['the child has no entry', 'z', 'WEIGHT'],
  ['the entry has no series of the type', 'b', 'HEIGHT'],
] as const)('getStatsByType is an empty list when %s', (_case, selectedChildKey, dataset) => {
  const state = { stats: { ...held(), dataset }, child: { selectedChildKey } } as never;
  expect(StatsSelectors.getStatsByType(state)).toEqual([]);
});

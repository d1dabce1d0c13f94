import { createKeyedSelector, KEYED_CACHE_SIZE, MAX_PATCH_CHAIN, patchedKeys, sortNewestFirst, withEntries } from './memo';

describe('per-key selectors', () => {
  const selectFor = () => {
    let runs = 0;
    const selector = createKeyedSelector(
      [(state: { list: number[] }) => state.list, (_s: unknown, props: { key: string }) => props.key],
      (list, key) => {
        runs += 1;
        return { key, total: list.length };
      },
    );
    return { selector, runs: () => runs };
  };

  test('answer the same result per key while the store inputs stay, and forget them when they change', () => {
    const { selector, runs } = selectFor();
    const state = { list: [1, 2] };
    const a = selector(state, { key: 'a' });
    selector(state, { key: 'b' });
    expect(selector(state, { key: 'a' })).toBe(a);
    expect(runs()).toBe(2);
    const next = { list: [1, 2, 3] };
    expect(selector(next, { key: 'a' })).toEqual({ key: 'a', total: 3 });
    expect(runs()).toBe(3);
  });

  test(`keep at most ${KEYED_CACHE_SIZE} keys, dropping the oldest`, () => {
    const { selector, runs } = selectFor();
    const state = { list: [] };
    for (let i = 0; i <= KEYED_CACHE_SIZE; i += 1) selector(state, { key: `k${i}` });
    const before = runs();
    selector(state, { key: `k${KEYED_CACHE_SIZE}` });
    expect(runs()).toBe(before);
    selector(state, { key: 'k0' });
    expect(runs()).toBe(before + 1);
  });
});

test('newest first, stable for equal instants, comparing instants rather than texts', () => {
  const list = [
    { key: 'a', postedOn: '2024-01-01T10:00:00+02:00' },
    { key: 'b', postedOn: '2024-01-01T09:00:00Z' },
    { key: 'c', postedOn: '2024-01-01T08:00:00.000Z' },
    { key: 'd', postedOn: '2024-01-01T08:00:00Z' },
  ];
  expect(sortNewestFirst(list).map((x) => x.key)).toEqual(['b', 'a', 'c', 'd']);
});

test('a table patched many times answers its changed keys as far back as a reader walks, and no further', () => {
  const generations = [{ a: 0 } as Record<string, number>];
  for (let i = 1; i <= MAX_PATCH_CHAIN + 10; i += 1) generations.push(withEntries(generations[i - 1], { [`k${i}`]: i }));
  const newest = generations.length - 1;
  const oldest = newest - MAX_PATCH_CHAIN;
  expect(patchedKeys(generations[newest], generations[oldest])).toEqual(generations.slice(oldest + 1).map((_, i) => `k${newest - i}`));
  expect(patchedKeys(generations[newest], generations[oldest - 1])).toBeNull();
  expect(patchedKeys(generations[oldest + 1], generations[oldest])).toEqual([`k${oldest + 1}`]);
  expect(patchedKeys(generations[oldest], generations[newest])).toBeNull();
});

/*
 * Exercises the keyed selector cache, the newest-first sorting and merging, and the record of
 * which keys changed between generations of a table. Counting how often a result function runs
 * shows what the cache remembers and when it forgets. The list and patch cases build each
 * generation from the one before, because the fast merges and the patch record apply only to
 * objects derived that way.
 */
import {
  createKeyedSelector,
  KEYED_CACHE_SIZE,
  mergeKeyLists,
  mergeNewestFirst,
  patchedKeys,
  sortNewestFirst,
} from './memo';
import { KeyTable } from './table';

describe('per-key selectors', () => {
  // Each call makes a new selector with its own counter, so the tests don't share a cache. The
  // props objects below are new on each call, so a remembered result must come from the key's
  // value and not from the object.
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
    // Three calls but two runs: asking for `b` in between did not push out `a`.
    expect(runs()).toBe(2);
    // A new list array changes the store input, which empties the cache, so even the known key `a`
    // is computed again.
    const next = { list: [1, 2, 3] };
    expect(selector(next, { key: 'a' })).toEqual({ key: 'a', total: 3 });
    expect(runs()).toBe(3);
  });

  test(`keep at most ${KEYED_CACHE_SIZE} keys, dropping the oldest`, () => {
    const { selector, runs } = selectFor();
    const state = { list: [] };
    // The bound is inclusive, so this asks for one key more than fits: adding the last one drops
    // `k0`.
    for (let i = 0; i <= KEYED_CACHE_SIZE; i += 1) selector(state, { key: `k${i}` });
    const before = runs();
    // The newest key must still be held, so no run is added; `k0` below has to be computed again.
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
  // In UTC, `a` is 08:00, the same instant as `c` and `d`, so those three keep their input order
  // behind `b` at 09:00. Comparing the texts would have put `a` first.
  expect(sortNewestFirst(list).map((x) => x.key)).toEqual(['b', 'a', 'c', 'd']);
});

test('merged lists hold each key once through generations of fast merges', () => {
  let keys = mergeKeyLists(['a', 'b']);
  let records = sortNewestFirst([{ key: 'a', postedOn: '2024-01-02T00:00:00Z' }]);
  for (const [key, postedOn] of [
    ['c', '2024-01-03T00:00:00Z'],
    ['d', '2024-01-01T00:00:00Z'],
    ['c', '2024-01-04T00:00:00Z'],
    ['a', '2024-01-05T00:00:00Z'],
  ]) {
    // The keys go from a,b to c,a,b, then d,c,a,b. The repeated `c` moves to the front, giving
    // c,d,a,b, and `a` then gives a,c,d,b.
    keys = mergeKeyLists([key], keys);
    // A null answer, meaning the fast path did not apply, would empty the list here and fail the
    // final comparison.
    records = mergeNewestFirst([{ key, postedOn }], records) ?? [];
  }
  expect(keys).toEqual(['a', 'c', 'd', 'b']);
  expect(records.map((r) => `${r.key} ${r.postedOn.slice(8, 10)}`)).toEqual(['a 05', 'c 04', 'd 01']);
});

test('a patch line answers the keys changed since any of its last 16 generations, and nothing older or off the line', () => {
  const line = [KeyTable.from({ a: 0 })];
  // Element n adds the key `kn` to the table before it, so the distance between two elements is
  // the number of steps to be answered.
  for (let n = 1; n <= 20; n += 1) line.push(line[n - 1].with({ [`k${n}`]: n }));
  const newest = line[20];
  expect(patchedKeys(newest, newest)).toEqual([]);
  expect(patchedKeys(newest, line[19])).toEqual(['k20']);
  // Generation 4 lies exactly 16 steps back; the answer runs from `k20` down to `k5`, newest
  // first. Generation 3 is one step too far and gives null.
  expect(patchedKeys(newest, line[4])).toEqual(Array.from({ length: 16 }, (_, i) => `k${20 - i}`));
  expect(patchedKeys(newest, line[3])).toBeNull();
  // A branch from an older generation knows its own step only: that generation's line moved on.
  const branch = line[19].with({ other: 1 });
  expect(patchedKeys(branch, line[19])).toEqual(['other']);
  expect(patchedKeys(branch, line[18])).toBeNull();
  // An equal table built separately has no recorded link to the line, so the answer is null:
  // descent counts, not content.
  expect(patchedKeys(KeyTable.from({ a: 0 }), line[0])).toBeNull();
});

// Selector factories. Every selector keeps a bounded cache: the store-wide ones remember their last
// inputs only, the per-key ones (props such as {childKey}) a small LRU, so that looking up many
// different keys never grows memory without limit.
import { createSelectorCreator, lruMemoize } from 'reselect';

export const KEYED_CACHE_SIZE = 64;

export const createAppSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { identityFunctionCheck: 'never', inputStabilityCheck: 'never' },
});

export const createKeyedSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { maxSize: KEYED_CACHE_SIZE },
  argsMemoize: lruMemoize,
  argsMemoizeOptions: { maxSize: KEYED_CACHE_SIZE },
  devModeChecks: { identityFunctionCheck: 'never', inputStabilityCheck: 'never' },
});

const instants = new WeakMap<object, number>();

/** The instant a record's `postedOn` denotes, cached per record object. */
export function postedInstant(record: { postedOn?: string }): number {
  let t = instants.get(record);
  if (t === undefined) {
    t = record.postedOn ? Date.parse(record.postedOn) : NaN;
    if (Number.isNaN(t)) t = -Infinity;
    instants.set(record, t);
  }
  return t;
}

/** Newest `postedOn` first; a stable sort, and no sort at all when the list is already in order. */
export function sortNewestFirst<T extends { postedOn?: string }>(list: readonly T[]): T[] {
  let sorted = true;
  for (let i = 1; i < list.length; i += 1) {
    if (postedInstant(list[i - 1]) < postedInstant(list[i])) {
      sorted = false;
      break;
    }
  }
  if (sorted) return list.slice();
  return list.slice().sort((a, b) => postedInstant(b) - postedInstant(a));
}

/** Keeps the first record of each key. */
export function distinctByKey<T extends { key: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of list) {
    if (!item || seen.has(item.key)) continue;
    seen.add(item.key);
    out.push(item);
  }
  return out;
}

/** Incoming keys followed by the held ones, each once, in order of first appearance. */
export function mergeKeyLists(incoming: readonly string[], held: readonly string[] = []): string[] {
  return Array.from(new Set([...incoming, ...held]));
}

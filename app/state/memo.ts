// Selector factories. Every selector keeps a bounded cache: the store-wide ones remember their last
// inputs only; the per-key ones (props such as {childKey}) remember results for a few keys, and
// only for the current store inputs, so no old generation of the state is kept alive.
import { createSelectorCreator, lruMemoize } from 'reselect';

import { recordPatch } from './patches';
import { KeyTable } from './table';

export { patchedKeys, recordPatch } from './patches';

export const KEYED_CACHE_SIZE = 64;

const isKeyPart = (v: unknown) => v === null || (typeof v !== 'object' && typeof v !== 'function');

/**
 * Memoises on the trailing primitive arguments (the keys), up to `maxSize` keys, the oldest going
 * first; any change of the other (store) arguments empties the cache.
 */
export function keyedMemoize<F extends (...args: never[]) => unknown>(func: F, options: { maxSize?: number } = {}) {
  const maxSize = options.maxSize ?? KEYED_CACHE_SIZE;
  let shared: unknown[] = [];
  let cache = new Map<string, ReturnType<F>>();
  const memoized = (...args: Parameters<F>): ReturnType<F> => {
    let split = args.length;
    while (split > 0 && isKeyPart(args[split - 1])) split -= 1;
    if (split !== shared.length || args.some((arg, i) => i < split && arg !== shared[i])) {
      shared = args.slice(0, split);
      cache = new Map();
    }
    const key = JSON.stringify(args.slice(split).map((v) => (v === undefined ? '\u0000u' : v)));
    if (cache.has(key)) return cache.get(key)!;
    const result = func(...args) as ReturnType<F>;
    cache.set(key, result);
    if (cache.size > maxSize) cache.delete(cache.keys().next().value as string);
    return result;
  };
  memoized.clearCache = () => {
    shared = [];
    cache = new Map();
  };
  return memoized as unknown as F & { clearCache: () => void };
}

export const createAppSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { identityFunctionCheck: 'never', inputStabilityCheck: 'never' },
});

export const createKeyedSelector = createSelectorCreator({
  memoize: keyedMemoize,
  argsMemoize: lruMemoize,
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
  const out = sorted ? list.slice() : list.slice().sort((a, b) => postedInstant(b) - postedInstant(a));
  sortedLists.add(out);
  return out;
}

const sortedLists = new WeakSet<readonly object[]>();

/** In a list sorted newest first, the index of the first record posted at `t` or before. */
export function firstNotNewer(list: readonly { postedOn?: string }[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (postedInstant(list[mid]) > t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * What `sortNewestFirst([...incoming, ...held])` keeps of a few incoming records (each key once,
 * the incoming copy first) when `held` is a list sortNewestFirst made: the replaced records go and
 * each incoming one is put in its place by binary search, with the changed keys recorded. Answers
 * null when the fast path does not apply.
 */
export function mergeNewestFirst<T extends { key: string; postedOn?: string }>(
  incoming: readonly T[],
  held: readonly T[],
): T[] | null {
  if (incoming.length > FEW_KEYS || !sortedLists.has(held)) return null;
  const fresh: T[] = [];
  for (const item of incoming) if (item?.key && !fresh.some((f) => f.key === item.key)) fresh.push(item);
  const index = keysOf(held, (h) => h.key);
  let next: T[];
  if (fresh.some((f) => index.has(f.key))) {
    const replaced = new Set(fresh.map((f) => f.key));
    next = held.filter((h) => !replaced.has(h.key));
  } else next = held.slice();
  for (let n = fresh.length - 1; n >= 0; n -= 1) next.splice(firstNotNewer(next, postedInstant(fresh[n])), 0, fresh[n]);
  sortedLists.add(next);
  const keys = fresh.map((f) => f.key);
  listKeys.set(next, withKeys(index, keys));
  return recordPatch(next, held, keys);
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

const distinctLists = new WeakSet<readonly string[]>();

// The keys a list holds, carried from one generation of a list to the next, so that telling
// whether a few incoming keys are new needs no pass over thousands of held ones.
const listKeys = new WeakMap<readonly unknown[], KeyTable<true>>();

function keysOf<T>(list: readonly T[], keyOf: (item: T) => string): KeyTable<true> {
  let keys = listKeys.get(list);
  if (!keys) {
    const record: Record<string, true> = Object.create(null);
    for (const item of list) record[keyOf(item)] = true;
    keys = KeyTable.from(record);
    listKeys.set(list, keys);
  }
  return keys;
}

const withKeys = (keys: KeyTable<true>, added: readonly string[]) =>
  keys.with(Object.fromEntries(added.map((key) => [key, true as const])));
const FEW_KEYS = 16;

/**
 * Incoming keys followed by the held ones, each once, in order of first appearance. A few new keys
 * before a list this function made are prepended without a pass over it, and recorded as a patch.
 */
export function mergeKeyLists(incoming: readonly string[], held: readonly string[] = []): string[] {
  if (
    incoming.length <= FEW_KEYS &&
    distinctLists.has(held) &&
    incoming.every((key, i) => incoming.indexOf(key) === i) &&
    !incoming.some((key) => keysOf(held, (k) => k).has(key))
  ) {
    const next = incoming.concat(held);
    distinctLists.add(next);
    listKeys.set(
      next,
      withKeys(
        keysOf(held, (k) => k),
        incoming,
      ),
    );
    return recordPatch(next, held, incoming);
  }
  const next = Array.from(new Set([...incoming, ...held]));
  distinctLists.add(next);
  return next;
}

// Selector factories. Every selector keeps a bounded cache: the store-wide ones remember their last
// inputs only; the per-key ones (props such as {childKey}) remember results for a few keys, and
// only for the current store inputs, so no old generation of the state is kept alive.
import { createSelectorCreator, lruMemoize } from 'reselect';

export const KEYED_CACHE_SIZE = 64;

const isKeyPart = (v: unknown) => v === null || (typeof v !== 'object' && typeof v !== 'function');

/**
 * Memoises on the trailing primitive arguments (the keys), up to `maxSize` keys, the oldest going
 * first; any change of the other (store) arguments empties the cache.
 */
export function keyedMemoize<F extends (...args: any[]) => any>(func: F, options: { maxSize?: number } = {}) {
  const maxSize = options.maxSize ?? KEYED_CACHE_SIZE;
  let shared: unknown[] = [];
  let cache = new Map<string, ReturnType<F>>();
  const memoized = (...args: unknown[]): ReturnType<F> => {
    let split = args.length;
    while (split > 0 && isKeyPart(args[split - 1])) split -= 1;
    if (split !== shared.length || args.some((arg, i) => i < split && arg !== shared[i])) {
      shared = args.slice(0, split);
      cache = new Map();
    }
    const key = JSON.stringify(args.slice(split).map((v) => (v === undefined ? '\u0000u' : v)));
    if (cache.has(key)) return cache.get(key)!;
    const result = func(...args);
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
export function mergeNewestFirst<T extends { key: string; postedOn?: string }>(incoming: readonly T[], held: readonly T[]): T[] | null {
  if (incoming.length > FEW_KEYS || !sortedLists.has(held)) return null;
  const fresh: T[] = [];
  for (const item of incoming) if (item?.key && !fresh.some((f) => f.key === item.key)) fresh.push(item);
  let next: T[];
  if (fresh.some((f) => held.some((h) => h.key === f.key))) {
    const replaced = new Set(fresh.map((f) => f.key));
    next = held.filter((h) => !replaced.has(h.key));
  } else next = held.slice();
  for (let n = fresh.length - 1; n >= 0; n -= 1) next.splice(firstNotNewer(next, postedInstant(fresh[n])), 0, fresh[n]);
  sortedLists.add(next);
  return recordPatch(next, held, fresh.map((f) => f.key));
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
const FEW_KEYS = 16;

/**
 * Incoming keys followed by the held ones, each once, in order of first appearance. A few new keys
 * before a list this function made are prepended without a pass over it, and recorded as a patch.
 */
export function mergeKeyLists(incoming: readonly string[], held: readonly string[] = []): string[] {
  if (
    incoming.length <= FEW_KEYS &&
    distinctLists.has(held) &&
    incoming.every((key, i) => incoming.indexOf(key) === i && !held.includes(key))
  ) {
    const next = incoming.concat(held);
    distinctLists.add(next);
    return recordPatch(next, held, incoming);
  }
  const next = Array.from(new Set([...incoming, ...held]));
  distinctLists.add(next);
  return next;
}

// Reducers that change a few keys of a large table or list record which keys they changed, so a
// selector holding the previous generation can patch its result instead of visiting every key.
// A patch holds its base weakly: a reader walks back only to the generation it holds itself, and
// a strong link would keep every table a reducer ever made reachable from the newest one.
interface Patch {
  base: WeakRef<object>;
  keys: readonly string[];
}
const patches = new WeakMap<object, Patch>();
export const MAX_PATCH_CHAIN = 16;

export function recordPatch<T extends object>(next: T, base: object, keys: readonly string[]): T {
  if (next !== base) patches.set(next, { base: new WeakRef(base), keys });
  return next;
}

/**
 * The keys in which `next` differs from `base` when `next` came from `base` through recorded
 * patches; null when it did not (or through too many, or through a generation no longer held),
 * so the caller recomputes whole.
 */
export function patchedKeys(next: object, base: object): string[] | null {
  const keys: string[] = [];
  let at: object | undefined = next;
  for (let depth = 0; at !== base; depth += 1) {
    const patch: Patch | undefined = depth < MAX_PATCH_CHAIN && at ? patches.get(at) : undefined;
    if (!patch) return null;
    for (const key of patch.keys) keys.push(key);
    at = patch.base.deref();
  }
  return keys;
}

// The own keys of the tables withEntries made. Copying a table of thousands of keys along a known
// key list is several times faster than a spread, which has to rediscover them.
const tableKeys = new WeakMap<object, readonly string[]>();

/**
 * A copy of `held` with the given entries laid over it (as `{ ...held, ...entries }`), the changed
 * keys recorded.
 */
export function withEntries<T>(held: Record<string, T>, entries: Record<string, T>): Record<string, T> {
  const changed = Object.keys(entries);
  let keys = tableKeys.get(held);
  if (!keys) keys = Object.keys(held);
  const next: Record<string, T> = {};
  for (let i = 0; i < keys.length; i += 1) next[keys[i]] = held[keys[i]];
  const added: string[] = [];
  for (const key of changed) {
    if (!Object.prototype.hasOwnProperty.call(next, key)) added.push(key);
    next[key] = entries[key];
  }
  tableKeys.set(next, added.length ? keys.concat(added) : keys);
  return recordPatch(next, held, changed);
}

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

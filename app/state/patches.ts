// Reducers that change a few keys of a large table or list record which keys they changed, so a
// selector holding the previous generation can patch its result instead of visiting every key.
interface Patch {
  base: object;
  keys: readonly string[];
}
const patches = new WeakMap<object, Patch>();
const MAX_PATCH_CHAIN = 16;

export function recordPatch<T extends object>(next: T, base: object, keys: readonly string[]): T {
  if (next !== base) patches.set(next, { base, keys });
  return next;
}

/**
 * The keys in which `next` differs from `base` when `next` came from `base` through recorded
 * patches; null when it did not (or through too many), so the caller recomputes whole.
 */
export function patchedKeys(next: object, base: object): string[] | null {
  const keys: string[] = [];
  let at = next;
  for (let depth = 0; at !== base; depth += 1) {
    const patch = depth < MAX_PATCH_CHAIN ? patches.get(at) : undefined;
    if (!patch) return null;
    for (const key of patch.keys) keys.push(key);
    at = patch.base;
  }
  return keys;
}

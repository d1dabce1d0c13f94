// Reducers that change a few keys of a large table or list record which keys they changed, so a
// selector holding an earlier generation can patch its result instead of visiting every key.
// The record of a generation moves into the record of the next one and keeps at most
// MAX_PATCH_CHAIN generations back: a record that pointed to its base's record would keep every
// generation since the start alive. The bases are held weakly: a reader asks only about the
// generation it holds itself, so the ones nobody holds may go.
interface Step {
  base: WeakRef<object>;
  keys: readonly string[];
}
const patches = new WeakMap<object, readonly Step[]>();
const MAX_PATCH_CHAIN = 16;

export function recordPatch<T extends object>(next: T, base: object, keys: readonly string[]): T {
  if (next === base) return next;
  const earlier = patches.get(base) ?? [];
  patches.delete(base);
  patches.set(next, [{ base: new WeakRef(base), keys }, ...earlier.slice(0, MAX_PATCH_CHAIN - 1)]);
  return next;
}

/**
 * The keys in which `next` differs from `base` when `next` came from `base` through recorded
 * patches; null when it did not (or through too many, or `base` has since been patched on another
 * line), so the caller recomputes whole.
 */
export function patchedKeys(next: object, base: object): string[] | null {
  if (next === base) return [];
  const keys: string[] = [];
  for (const step of patches.get(next) ?? []) {
    for (const key of step.keys) keys.push(key);
    if (step.base.deref() === base) return keys;
  }
  return null;
}

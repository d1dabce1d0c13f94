// A string-keyed table that a reducer changes by copying only the buckets the changed keys hash
// to: one love in a table of thousands of events copies a bucket of a few entries and the bucket
// list, not every entry (a table that grows past a power of two is laid out again, once). Tables
// never change in place; each change answers a new table and records its changed keys, so the
// feed selector can patch its last result. Saved or logged, a table is the plain record it holds.
import { recordPatch } from './patches';

type Bucket<T> = Record<string, T>;

/** The most entries a bucket holds on average. */
const LOAD = 8;

function hashOf(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  // Keys that differ in their last characters only (e_00041, e_00042) still land far apart.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

// Null-prototype buckets: a key such as "__proto__" or "constructor" is an entry like any other.
const newBucket = <T>(): Bucket<T> => Object.create(null) as Bucket<T>;

function copyBucket<T>(bucket: Bucket<T>): Bucket<T> {
  const copy = newBucket<T>();
  for (const key in bucket) copy[key] = bucket[key];
  return copy;
}

const hasOwn = (bucket: object, key: string) => Object.prototype.hasOwnProperty.call(bucket, key);

// The bucket count follows from the size alone, so two tables of the same entries have the same
// layout and compare equal.
function bucketCountFor(size: number): number {
  let count = 1;
  while (count * LOAD < size) count *= 2;
  return count;
}

export class KeyTable<T> {
  private constructor(
    private readonly buckets: readonly Bucket<T>[],
    readonly size: number,
  ) {}

  static empty<T>(): KeyTable<T> {
    return new KeyTable<T>([newBucket<T>()], 0);
  }

  /** A table of the record's own entries; a table is answered as it is. */
  static from<T>(record: Readonly<Record<string, T>> | KeyTable<T> | null | undefined): KeyTable<T> {
    if (record instanceof KeyTable) return record;
    const keys = record && typeof record === 'object' ? Object.keys(record) : [];
    const buckets = Array.from({ length: bucketCountFor(keys.length) }, () => newBucket<T>());
    const mask = buckets.length - 1;
    for (const key of keys) buckets[hashOf(key) & mask][key] = (record as Record<string, T>)[key];
    return new KeyTable(buckets, keys.length);
  }

  get(key: string): T | undefined {
    const bucket = this.buckets[hashOf(key) & (this.buckets.length - 1)];
    return hasOwn(bucket, key) ? bucket[key] : undefined;
  }

  has(key: string): boolean {
    return hasOwn(this.buckets[hashOf(key) & (this.buckets.length - 1)], key);
  }

  *entries(): IterableIterator<[string, T]> {
    for (const bucket of this.buckets) for (const key in bucket) yield [key, bucket[key]];
  }

  keys(): string[] {
    const out: string[] = [];
    for (const bucket of this.buckets) for (const key in bucket) out.push(key);
    return out;
  }

  /** This table with the entries laid over it, as `{ ...table, ...entries }` would be. */
  with(entries: Readonly<Record<string, T>>): KeyTable<T> {
    const changed = Object.keys(entries);
    if (!changed.length) return this;
    // A large batch is laid out over the buckets it will need first, so that no bucket swells.
    const spreadFirst = bucketCountFor(this.size + changed.length) > this.buckets.length;
    const buckets = spreadFirst
      ? KeyTable.layout(this.buckets, bucketCountFor(this.size + changed.length))
      : this.buckets.slice();
    const mask = buckets.length - 1;
    const copied = new Set<number>();
    let size = this.size;
    for (const key of changed) {
      const at = hashOf(key) & mask;
      if (!spreadFirst && !copied.has(at)) {
        buckets[at] = copyBucket(buckets[at]);
        copied.add(at);
      }
      if (!hasOwn(buckets[at], key)) size += 1;
      buckets[at][key] = entries[key];
    }
    const count = bucketCountFor(size);
    const next = new KeyTable(count === buckets.length ? buckets : KeyTable.layout(buckets, count), size);
    return recordPatch(next, this, changed);
  }

  toRecord(): Record<string, T> {
    const out: Record<string, T> = {};
    for (const [key, value] of this.entries()) {
      if (key === '__proto__')
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      else out[key] = value;
    }
    return out;
  }

  toJSON(): Record<string, T> {
    return this.toRecord();
  }

  private static layout<T>(held: readonly Bucket<T>[], count: number): Bucket<T>[] {
    const buckets = Array.from({ length: count }, () => newBucket<T>());
    const mask = count - 1;
    for (const bucket of held) for (const key in bucket) buckets[hashOf(key) & mask][key] = bucket[key];
    return buckets;
  }
}

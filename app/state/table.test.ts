/*
 * Checks the key table against plain objects: each change must give what a spread would and leave
 * the old table as it was. Further cases cover awkward key names, growth, sharing of unchanged
 * buckets, the recorded changed keys and the round trip through JSON.
 */
import { patchedKeys } from './memo';
import { KeyTable } from './table';

/**
 * Zero-padded keys sort in numeric order: record(2) is e_00000: v0 and e_00001: v1.
 */
const record = (n: number, tag = 'v') =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`e_${String(i).padStart(5, '0')}`, `${tag}${i}`]));

describe('key table', () => {
  test.each([
    ['empty', {}, { a: 1 }],
    ['a new key', { a: 1, b: 2 }, { c: 3 }],
    ['an overwritten key', { a: 1, b: 2 }, { b: 20 }],
    ['keys that name object members', { a: 1 }, { constructor: 2, toString: 3, hasOwnProperty: 4 }],
    ['an undefined value kept as an entry', { a: 1 }, { a: undefined }],
  ])('with(%s) holds what a spread would', (_name, held: Record<string, unknown>, entries: Record<string, unknown>) => {
    const before = KeyTable.from(held);
    const after = before.with(entries);
    expect(after.toRecord()).toEqual({ ...held, ...entries });
    expect(after.size).toBe(Object.keys({ ...held, ...entries }).length);
    for (const key of Object.keys(entries)) expect(after.has(key)).toBe(true);
    expect(before.toRecord()).toEqual(held);
    // A name inherited from Object.prototype must not pass for an entry.
    expect(after.get('valueOf')).toBeUndefined();
  });

  test('"__proto__" is an entry, not a prototype, both ways', () => {
    // JSON.parse creates an own property of this name, whereas an object literal would treat it as
    // the prototype.
    const table = KeyTable.empty<string>().with(JSON.parse('{"__proto__": "x"}'));
    expect(table.get('__proto__')).toBe('x');
    expect(JSON.parse(JSON.stringify(table))).toEqual(JSON.parse('{"__proto__": "x"}'));
    expect(Object.getPrototypeOf(table.toRecord())).toBe(Object.prototype);
  });

  test('growing one key at a time keeps every entry, and each change records only its keys', () => {
    let table = KeyTable.empty<string>();
    const all = record(3000);
    for (const [key, value] of Object.entries(all)) {
      const next = table.with({ [key]: value });
      expect(patchedKeys(next, table)).toEqual([key]);
      table = next;
    }
    expect(table.size).toBe(3000);
    expect(table.toRecord()).toEqual(all);
    // Holds only because the layout depends on the size and not on how the table grew.
    expect(table).toEqual(KeyTable.from(all));
    // Keys come out in bucket order, hence the sort.
    expect(table.keys().sort()).toEqual(Object.keys(all));
  });

  test('a change leaves the other buckets shared, and an empty change answers the table itself', () => {
    const table = KeyTable.from(record(5000));
    const next = table.with({ e_00042: 'changed' });
    expect(next.get('e_00042')).toBe('changed');
    expect(table.get('e_00042')).toBe('v42');
    const buckets = (t: KeyTable<string>) => (t as unknown as { buckets: object[] }).buckets;
    // 5000 entries need 1024 buckets, as 512 times 8 is only 4096. Overwriting a key leaves the
    // size alone, so nothing is laid out again and exactly one bucket is replaced.
    expect(buckets(next).filter((b, i) => b !== buckets(table)[i])).toHaveLength(1);
    expect(table.with({})).toBe(table);
  });

  test('saved as JSON it is the plain record, and that record builds the same table back', () => {
    const table = KeyTable.from(record(200)).with({ extra: 'x' });
    // JSON.stringify calls the table's toJSON, even when the table is nested.
    const saved = JSON.parse(JSON.stringify({ likes: table }));
    expect(saved.likes).toEqual({ ...record(200), extra: 'x' });
    expect(KeyTable.from<string>(saved.likes)).toEqual(KeyTable.from(table.toRecord()));
    expect(KeyTable.from(table)).toBe(table);
  });
});

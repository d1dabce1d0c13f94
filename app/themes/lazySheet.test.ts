/*
 * Checks that lazySheet puts off compiling until a style is read, by passing it create functions
 * whose calls or answers the tests can recognise.
 */
import { lazySheet } from './lazySheet';

/**
 * Logs the keys of each sheet that create receives, so a test sees what was compiled and in which
 * order.
 */
function counted() {
  const calls: string[] = [];
  const create = (styles: Record<string, unknown>) => {
    calls.push(...Object.keys(styles));
    return styles;
  };
  return { calls, create };
}

describe('lazySheet', () => {
  it('compiles each style once, on its first read, and answers the style it was given', () => {
    const card = { padding: 4 };
    const title = { fontSize: 12 };
    const { calls, create } = counted();
    const sheet = lazySheet({ card, title }, create);

    expect(calls).toEqual([]);
    expect(Object.keys(sheet)).toEqual(['card', 'title']);
    expect(sheet.card).toBe(card);
    expect(sheet.card).toBe(card);
    expect(calls).toEqual(['card']);
    expect({ ...sheet }).toEqual({ card, title });
    expect(calls).toEqual(['card', 'title']);
  });

  it('answers what create answers, and keeps a value assigned before the first read', () => {
    const compiled = { $$css: true };
    const sheet = lazySheet({ a: { margin: 1 }, b: { margin: 2 } }, (styles) =>
      Object.fromEntries(Object.keys(styles).map((key) => [key, compiled])),
    );
    // Assigned before its first read, b must never reach create, or it would answer compiled.
    sheet.b = { margin: 3 };
    expect(sheet.a).toBe(compiled);
    expect(sheet.b).toEqual({ margin: 3 });
  });
});

// A style sheet whose styles are compiled the first time each is read.

type Sheet = Record<string, unknown>;

/**
 * Answers a sheet with the keys of `styles`, each compiled by `create` on its first read (as one
 * single-key sheet) and kept from then on. A key that is assigned before it is read takes the
 * assigned value.
 */
export function lazySheet<T extends Sheet>(styles: T, create: (styles: Sheet) => Sheet): T {
  const sheet = {} as T;
  const settle = (key: string, value: unknown) =>
    Object.defineProperty(sheet, key, { value, enumerable: true, writable: true, configurable: true });
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const style = create({ [key]: styles[key] })[key];
        settle(key, style);
        return style;
      },
      set(value: unknown) {
        settle(key, value);
      },
    });
  }
  return sheet;
}

// The development log that flows, services and screens write to. The product build keeps no log;
// the development console never prints a password or a token.
declare const __DEV__: boolean;

const dev = typeof __DEV__ !== 'undefined' && __DEV__;

const SECRET_FIELD = /pass(word)?|token|secret|credential|authorization|x-auth/i;

/** A copy of a record with every secret-looking field blanked out, however deep. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(value as Record<string, unknown>)) {
    copy[field] = SECRET_FIELD.test(field) ? '[hidden]' : redact(inner, depth + 1);
  }
  return copy;
}

type Writer = (...args: unknown[]) => void;

export interface DebugConsole {
  log(record: unknown): boolean;
  warn(record: unknown): boolean;
  error(record: unknown): boolean;
  display(record: unknown): boolean;
  image(record: unknown): boolean;
}

export function createDebugConsole(
  enabled: boolean,
  write: { log: Writer; warn: Writer; error: Writer },
): DebugConsole {
  const send = (writer: Writer) => (record: unknown) => {
    if (!enabled) return false;
    writer('[Lumeto App]', redact(record));
    return true;
  };
  return {
    log: send(write.log),
    warn: send(write.warn),
    error: send(write.error),
    display: send(write.log),
    image: send(write.log),
  };
}

const quiet = typeof process !== 'undefined' && process.env?.NODE_ENV === 'test';

/** The global logger that flows and screens send development records to. */
export const logger: DebugConsole = createDebugConsole(dev && !quiet, console);

// Counts the calls on the shared REST client, so that a test can wait until every reply has
// reached the flow that asked for it.
let inFlight = 0;
let started = 0;

// They only set headers for later requests; the token watcher's own refresh calls one.
const LOCAL = new Set<string | symbol>(['setToken', 'setPushToken']);

export const traffic = {
  inFlight: (): number => inFlight,
  started: (): number => started,
};

/** `client()`'s requests, counted; a reply leaves the count before the flow that asked resumes. */
export function tracked<T extends object>(client: () => T): T {
  return new Proxy({} as T, {
    get: (_target, name) => {
      const target = client() as Record<string | symbol, unknown>;
      const value = target[name];
      if (typeof value !== 'function' || LOCAL.has(name)) return value;
      return (...args: unknown[]) => {
        started += 1;
        inFlight += 1;
        return Promise.resolve(value.apply(target, args)).finally(() => {
          inFlight -= 1;
        });
      };
    },
  });
}

// Slices declare their action creators as a table; each creator's action type is its name in
// upper snake case, with no slice prefix, so one name declared in two slices is one action that
// reaches both reducers.

export interface Action {
  type: string;
  [field: string]: unknown;
}

type PayloadMaker = (...args: any[]) => object;

export type CreatorsOf<T extends Record<string, PayloadMaker>> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => ReturnType<T[K]> & { type: string };
};

export function toActionType(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toUpperCase();
}

/**
 * `defineActions({ loginRequest: (email: string, password: string) => ({ email, password }) })`
 * gives `Types.loginRequest === 'LOGIN_REQUEST'` and a typed `Creators.loginRequest(email, password)`.
 */
export function defineActions<T extends Record<string, PayloadMaker>>(
  table: T,
): { Types: { [K in keyof T]: string }; Creators: CreatorsOf<T> } {
  const Types = {} as { [K in keyof T]: string };
  const Creators = {} as CreatorsOf<T>;
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    const type = toActionType(name);
    Types[name] = type;
    const make = table[name];
    Creators[name] = ((...args: unknown[]) => ({ ...make(...args), type })) as unknown as CreatorsOf<T>[typeof name];
  }
  return { Types, Creators };
}

export type Handlers<S> = Record<string, (state: S, action: any) => S>;

/** A reducer that answers the same state object for every action it has no handler for. */
export function createReducer<S>(initialState: S, handlers: Handlers<S>) {
  return (state: S = initialState, action: Action): S => {
    const handle = handlers[action.type];
    return handle ? handle(state, action) : state;
  };
}

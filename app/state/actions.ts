// Slices declare their action creators as a table; each creator's action type is its name in
// upper snake case, with no slice prefix, so one name declared in two slices is one action that
// reaches both reducers. The type names are worked out for the compiler too, so a handler knows
// the action its creator makes and a handler for a name no creator declares does not compile.

export interface Action {
  type: string;
  [field: string]: unknown;
}

type PayloadMaker = (...args: never[]) => object;

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type IsUpper<C extends string> = C extends Lowercase<C> ? false : true;
type IsLower<C extends string> = C extends Uppercase<C> ? false : true;
type NextIsLower<Rest extends string> = Rest extends `${infer N}${string}` ? IsLower<N> : false;

/** An underscore goes before a capital that follows a small letter or digit, or that starts a word after capitals. */
type Boundary<Prev extends string, C extends string, Rest extends string> =
  IsUpper<C> extends false
    ? false
    : Prev extends Digit
      ? true
      : IsLower<Prev> extends true
        ? true
        : IsUpper<Prev> extends true
          ? NextIsLower<Rest>
          : false;

/** `toActionType` for the compiler: `onRightsFailure` is `'ON_RIGHTS_FAILURE'`. */
export type ActionType<
  Name extends string,
  Prev extends string = '',
  Done extends string = '',
> = Name extends `${infer C}${infer Rest}`
  ? ActionType<Rest, C, `${Done}${Boundary<Prev, C, Rest> extends true ? '_' : ''}${Uppercase<C>}`>
  : Done;

export type CreatorsOf<T extends Record<string, PayloadMaker>> = {
  [K in keyof T & string]: (...args: Parameters<T[K]>) => ReturnType<T[K]> & { type: ActionType<K> };
};

/** Every action a creator table makes. */
export type ActionOf<C> = { [K in keyof C]: C[K] extends (...args: never[]) => infer A ? A : never }[keyof C];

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
): { Types: { [K in keyof T & string]: ActionType<K> }; Creators: CreatorsOf<T> } {
  const Types = {} as { [K in keyof T & string]: ActionType<K> };
  const Creators = {} as CreatorsOf<T>;
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    const type = toActionType(name) as ActionType<typeof name>;
    Types[name] = type;
    const make = table[name] as unknown as (...args: unknown[]) => object;
    Creators[name] = ((...args: unknown[]) => ({ ...make(...args), type })) as unknown as CreatorsOf<T>[typeof name];
  }
  return { Types, Creators };
}

/** One handler per action type, each given the action its creator makes. */
export type Handlers<S, A extends { type: string }> = {
  [T in A['type']]?: (state: S, action: Extract<A, { type: T }>) => S;
};

/**
 * A reducer that answers the same state object for every action it has no handler for;
 * `A` is the actions it handles, as `ActionOf<typeof SomeCreators>`.
 */
export function createReducer<S, A extends { type: string }>(initialState: S, handlers: Handlers<S, A>) {
  const byType = handlers as Partial<Record<string, (state: S, action: Action) => S>>;
  return (state: S = initialState, action: Action): S => {
    const handle = Object.prototype.hasOwnProperty.call(byType, action.type) ? byType[action.type] : undefined;
    return handle ? handle(state, action) : state;
  };
}

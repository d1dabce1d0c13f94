// What survives a restart: `login` (without its transient flags) and `video`, under "root".
// Restored slices are frozen records; every other slice starts empty and is fetched again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import type { RootState } from '../state/rootState';
import { KeyTable } from '../state/table';

const TRANSIENT_LOGIN_FIELDS = ['fetching', 'clearPassword', 'regFailed'];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as Record<string, unknown>).forEach(deepFreeze);
  }
  return value;
}

function withoutTransientFields(login: Record<string, unknown>) {
  const copy = { ...login };
  TRANSIENT_LOGIN_FIELDS.forEach((field) => delete copy[field]);
  return copy;
}

// Dropped both ways, so that a record written by an older build cannot bring a busy flag back.
const dropTransientLoginFields = createTransform(withoutTransientFields, withoutTransientFields, {
  whitelist: ['login'],
});

const freezeRestored = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown) => deepFreeze(outbound),
);

// Where the slices hold tables: a table is written as the plain record it holds and read back as
// a table, so a slice that holds one can be saved like any other.
const TABLES: Record<string, readonly (readonly string[])[]> = {
  likes: [['likes']],
  media: [['photosByType', 'eventPhotosByEventKey']],
};

function tableAt(value: unknown, path: readonly string[]): unknown {
  if (!value || typeof value !== 'object') return value;
  const [field, ...rest] = path;
  const held = (value as Record<string, unknown>)[field];
  return { ...value, [field]: rest.length ? tableAt(held, rest) : KeyTable.from(held as Record<string, unknown>) };
}

/** A restored slice with its tables built back from their saved records. */
export function restoreTables(slice: string, value: unknown): unknown {
  return (TABLES[slice] ?? []).reduce(tableAt, value);
}

const restoredTables = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown, key) => restoreTables(String(key), outbound),
  { whitelist: Object.keys(TABLES) },
);

const SAVED_SLICES = ['login', 'video'];

// A stored record may hold more than this build saves; only the saved slices are taken back.
function restoreSavedSlicesOnly(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
  config: PersistConfig<RootState>,
): RootState {
  const saved = inbound && typeof inbound === 'object' ? inbound : {};
  const taken: Partial<RootState> = Object.fromEntries(
    Object.entries(saved).filter(([key]) => SAVED_SLICES.includes(key)),
  );
  // The merge reads only the slices that the record holds, so a part of the state will do.
  return autoMergeLevel1(taken as RootState, original, reduced, config);
}

export function createPersistConfig(timeout?: number): PersistConfig<RootState> {
  return {
    key: 'root',
    storage: AsyncStorage,
    whitelist: SAVED_SLICES,
    transforms: [dropTransientLoginFields, freezeRestored, restoredTables],
    stateReconciler: restoreSavedSlicesOnly,
    ...(timeout !== undefined ? { timeout } : {}),
  };
}

/** @public */
export const persistConfig = createPersistConfig();

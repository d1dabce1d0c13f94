// What survives a restart: `login` (without its transient flags) and `video`, under "root".
// Restored slices are frozen records; every other slice starts empty and is fetched again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

const TRANSIENT_LOGIN_FIELDS = ['fetching', 'clearPassword', 'regFailed'];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value as Record<string, unknown>).forEach(deepFreeze);
  }
  return value;
}

const dropTransientLoginFields = createTransform(
  (inbound: Record<string, unknown>) => {
    const saved = { ...inbound };
    TRANSIENT_LOGIN_FIELDS.forEach((field) => delete saved[field]);
    return saved;
  },
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['login'] },
);

const freezeRestored = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown) => deepFreeze(outbound),
);

export function createPersistConfig(timeout?: number): PersistConfig<any> {
  return {
    key: 'root',
    storage: AsyncStorage,
    whitelist: ['login', 'video'],
    transforms: [dropTransientLoginFields, freezeRestored],
    stateReconciler: autoMergeLevel1,
    ...(timeout !== undefined ? { timeout } : {}),
  };
}

export const persistConfig = createPersistConfig();

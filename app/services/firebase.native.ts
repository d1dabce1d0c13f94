// On phones the signed-in user is kept in the app's async storage, so it survives a restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  getReactNativePersistence,
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { connectEmulatorIfConfigured, firebaseOptions } from './firebaseSettings';

// The phone build of the SDK exports this; its public typings leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

export const firebaseApp = getApps().length ? getApp() : initializeApp(firebaseOptions);

export const firebaseAuth: Auth = connectEmulatorIfConfigured(
  initializeAuth(firebaseApp, { persistence: getReactNativePersistence(AsyncStorage) }),
);

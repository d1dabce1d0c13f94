// The identity service's app and Auth instance for the browser build (which keeps the signed-in
// user in the browser's own storage).
import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

import { firebaseOptions, connectEmulatorIfConfigured } from './firebaseSettings';

export const firebaseApp = getApps().length ? getApp() : initializeApp(firebaseOptions);

export const firebaseAuth: Auth = connectEmulatorIfConfigured(getAuth(firebaseApp));

// Identity-service settings of the build. Without a configured key of its own the build can only
// talk to the local Authentication emulator, so that is where it goes.
import { connectAuthEmulator, type Auth } from 'firebase/auth';

declare const __DEV__: boolean;

const configuredKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
const dev = typeof __DEV__ !== 'undefined' && __DEV__;

export const FirebaseSettings = {
  apiKey: configuredKey || 'local-emulator-key',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-lumeto',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || undefined,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || undefined,
  /** host:port of the Authentication emulator, or null for the real service. */
  authEmulatorHost: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST || (dev || !configuredKey ? '127.0.0.1:9099' : null),
};

export const firebaseOptions = {
  apiKey: FirebaseSettings.apiKey,
  projectId: FirebaseSettings.projectId,
  ...(FirebaseSettings.authDomain ? { authDomain: FirebaseSettings.authDomain } : {}),
  ...(FirebaseSettings.appId ? { appId: FirebaseSettings.appId } : {}),
};

export function connectEmulatorIfConfigured(auth: Auth): Auth {
  const host = FirebaseSettings.authEmulatorHost;
  if (host) connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return auth;
}

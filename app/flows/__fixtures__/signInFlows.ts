// The set-up of the flow tests that sign in for real: the local identity emulator for the whole
// file, and for the sign-in flows a programmable backend behind the REST client that the file's
// api mock reads (`globalThis.mockApi`) and a real store per test. The start-up that a sign-in
// opens belongs to other tests; here it only counts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createApi } from '../../services/api';
import { firebaseAuth } from '../../services/firebase';
import { facebook } from '../../services/platform/facebook';
import { useAuthEmulator } from '../../../test/authEmulator';
import { startTestBackend, type TestBackend } from '../../../test/backend';
import { buildStore } from '../../../test/flowStore';
import { startupServices } from '../startupFlows';

/** Holds the emulator for this file's tests (`start` runs once it answers) and signs out after them. */
export function setUpIdentityEmulator(hooks: { start?: () => Promise<void>; stop?: () => Promise<void> } = {}): void {
  let release: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    release = await useAuthEmulator();
    await hooks.start?.();
  }, 120000);
  afterAll(async () => {
    await firebaseAuth.signOut();
    await hooks.stop?.();
    await release?.();
  });
}

export interface SignInFlows {
  backend: TestBackend;
  harness: ReturnType<typeof buildStore>;
  /** How many times a sign-in opened the start-up in this test. */
  startupAsked: number;
}

/**
 * Each test starts signed out, with empty storage, no token, a fresh backend script and a new store;
 * `reset` runs just before the store is built.
 */
export function setUpSignInFlows(reset: () => void = () => undefined): SignInFlows {
  const flows = { startupAsked: 0 } as SignInFlows;
  setUpIdentityEmulator({
    start: async () => {
      flows.backend = await startTestBackend();
      (globalThis as any).mockApi = createApi(flows.backend.url, { backend: 3000 });
      startupServices.findSignedInUser = () => {
        flows.startupAsked += 1;
        return new Promise(() => undefined);
      };
      startupServices.findRestoredUser = () => new Promise(() => undefined);
    },
    stop: () => flows.backend.close(),
  });
  beforeEach(async () => {
    await AsyncStorage.clear();
    await firebaseAuth.signOut();
    await (globalThis as any).mockApi.setToken(null);
    flows.backend.reset();
    (facebook as typeof facebook & { reset(): void }).reset();
    reset();
    flows.startupAsked = 0;
    flows.harness = buildStore();
  });
  afterEach(() => flows.harness.stop());
  return flows;
}

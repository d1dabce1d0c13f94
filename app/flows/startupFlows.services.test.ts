/** @jest-environment node */
import '../services/testing/nodeFetch';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { signInWithEmailAndPassword } from 'firebase/auth';

import { startServices, type Services } from '../../server/index';
import { I18n } from '../i18n';
import { createApi, type Api } from '../services/api';
import { firebaseAuth } from '../services/firebase';
import { activeRoutes, buildStore, waitFor } from '../services/testing/flowStore';
import { LoginCreators } from '../state/login';
import { initAuthorizedApp } from '../state/startup';
import { startupServices } from './startupFlows';

// The phone module keeps the user in async storage, which the SDK's Node build cannot do.
jest.mock('../services/firebase', () => jest.requireActual('../services/firebase.ts'));
// Flows reach the backend through the shared client; here it talks to the local services.
jest.mock('../services/api', () => {
  const actual = jest.requireActual('../services/api');
  return { ...actual, api: new Proxy({}, { get: (_target, name) => (globalThis as any).mockApi[name] }) };
});


let services: Services;
let harness: ReturnType<typeof buildStore>;
const original = { ...startupServices };

beforeAll(async () => {
  services = await startServices({ dataDir: ':memory:', port: 0, seed: true });
  (globalThis as { mockApi?: Api }).mockApi = createApi(services.apiUrl, { backend: 5000 });
}, 120000);

afterAll(async () => {
  await firebaseAuth.signOut();
  await services?.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(startupServices, original, { configurePush: async () => false });
  harness = buildStore();
});

afterEach(() => harness.stop());

test('the demo parent signed in: progress 17 to 84, the timeline, then 100 and the bar goes away, in Swedish', async () => {
  const api = (globalThis as unknown as { mockApi: Api }).mockApi;
  const { email, password } = services.seeded!;
  const { user } = await signInWithEmailAndPassword(firebaseAuth, email, password);
  await api.setToken(await user.getIdToken());
  const reply = await api.verifyUser();
  expect(reply.status).toBe(200);
  harness.store.dispatch(LoginCreators.mergeUser({ ...reply.data, settings: { ...reply.data.settings, language: 'sv-SV' } }));

  const seen: (number | string)[] = [];
  let percentage = 0;
  let route = '';
  harness.store.subscribe(() => {
    const state = harness.state();
    if (state.startup.percentage !== percentage) seen.push((percentage = state.startup.percentage));
    const active = activeRoutes(state.nav).at(-1)!;
    if (active !== route && active === 'TimelineScreen') seen.push((route = active));
  });

  harness.store.dispatch(initAuthorizedApp());
  await waitFor(() => seen.at(-1) === 0, 'the end of the start-up', 30000);

  expect(seen).toEqual([17, 34, 50, 67, 84, 'TimelineScreen', 100, 0]);
  expect(I18n.locale).toBe('sv');
  const state = harness.state();
  expect(state.child.children.map((child: { givenName: string }) => child.givenName)).toHaveLength(1);
  expect(state.events.events.length).toBeGreaterThan(0);
  expect(state.startup.loadingState).toBe('');
});

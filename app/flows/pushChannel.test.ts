/** @jest-environment node */
// The browser build's push path end to end: the web push layer on a real socket of the local
// services, the subscription and intake flows on a real store.
import type { Services } from '../../server/index';
import type { AppStore } from '../entry/createAppStore';
import { api } from '../services/api';
import { push } from '../services/platform/push';
import { NotificationCreators } from '../state/notifications';
import type { Event } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { waitFor, startStore, stopStore, until } from '../../test/flowStore';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
// The flows run without the real Firebase module; the ID token comes from the environment through
// the push layer's idToken below.
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));
// The factory builds the real web push layer and replaces just its surroundings: socket, storage,
// id and token. Jest hoists this call above the imports, so the factory fetches what it needs
// itself with requireActual.
jest.mock('../services/platform/push', () => {
  const { createWebPush } = jest.requireActual('../services/platform/push.web');
  const WebSocket = jest.requireActual('ws');
  const held = new Map<string, string>();
  const layer = createWebPush({
    // Read at call time, because the layer can be built before beforeAll knows the address of the
    // push service.
    pushUrl: () => process.env.TEST_PUSH_URL ?? '',
    openSocket: (url: string) => new WebSocket(url),
    storage: {
      getItem: (k: string) => held.get(k) ?? null,
      setItem: (k: string, v: string) => held.set(k, v),
      removeItem: (k: string) => held.delete(k),
    },
    randomId: () => `web-test-${Math.random().toString(36).slice(2)}`,
    idToken: async () => process.env.TEST_ID_TOKEN ?? null,
  });
  return { push: layer };
});

// Node's fetch reports resource timings through `performance`, which the phone test setup
// replaces; it has to be in place before the fetch implementation loads.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
// Loaded with require, since an import would be hoisted above the markResourceTiming line and
// fetch would load too early.
require('../../test/nodeFetch');
const { startServices } = require('../../server/index') as typeof import('../../server/index');
const { jpeg, newUser, storagePost } =
  require('../../test/server/testClient') as typeof import('../../test/server/testClient');
const { childBody } = require('../../test/server/fixtures') as typeof import('../../test/server/fixtures');

let services: Services;
let app: AppStore;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the addresses are taken from the
  // returned services.
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  process.env.TEST_PUSH_URL = services.pushUrl;
});

afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await services?.stop();
});

// The store is created midway through the test, so a failure before that leaves nothing to stop.
afterEach(() => app && stopStore(app));

test('an event another follower of the child posts reaches the store over the push socket, with its record', async () => {
  const parent = await newUser(services.apiUrl, 'Parent');
  const child = await parent.api.post('/child/', childBody);
  const childKey = child.data.key as string;
  const email = `publisher.${Date.now()}@example.test`;
  expect(
    (
      await parent.api.post(`/rights/invite/${childKey}`, {
        givenName: 'Pub',
        surname: 'Lisher',
        email,
        role: 'PUBLISHER',
        relationship: 'Aunt',
      })
    ).status,
  ).toBe(200);
  // The account must use the invited address, because that is how the invitation ends up in this
  // user's rights index.
  const publisher = await newUser(services.apiUrl, 'Publisher', email);
  const [rightsKey] = (await publisher.api.get('/rights/')).data.rightsByUserKey[publisher.key];
  expect((await publisher.api.get(`/rights/invite/accept/${rightsKey}`)).status).toBe(200);

  // The client gets the local address before the store starts, so no request of the store can go
  // elsewhere.
  pointApiAt(services.apiUrl);
  app = await startStore();
  await api.setToken(parent.token);
  // Must be set before the subscription is dispatched, because the push layer reads its token from
  // here.
  process.env.TEST_ID_TOKEN = parent.token;
  app.store.dispatch(NotificationCreators.setSubscription());
  // An event posted before the socket is ready could go out with nobody listening, so the test
  // waits here. The cast is needed because connected() is not part of the shared push type.
  await waitFor(
    () => (push as typeof push & { connected(): boolean }).connected(),
    'socket open and its account proved',
  );

  // The slot holds the form for the upload, and its fields.key is the name under which the event
  // later refers to the picture.
  const slot = await publisher.api.get('/media/photo/upload');
  expect(await storagePost(slot.data, await jpeg(120, 90))).toBe(204);
  const posted = await publisher.api.post('/events/', {
    childKey,
    milestones: [],
    postedOn: new Date().toISOString(),
    date: '2026-12-24',
    location: '',
    placeId: '',
    description: 'First snow',
    media: [slot.data.fields.key],
    excludes: [],
  });
  expect(posted.status).toBe(200);
  const eventKey = posted.data.key as string;

  const state = () => app.store.getState();
  // The test dispatches no request for events after the post; it just waits for the pushed one to
  // be stored.
  await until(app, () => state().events.events.some((e: Event) => e.key === eventKey), 'event stored');
  expect(state().events.events.find((e: Event) => e.key === eventKey)).toMatchObject({
    description: 'First snow',
    userKey: publisher.key,
    childKey,
    media: [slot.data.fields.key],
  });
  expect(state().timeline.timelines[childKey].events[0]).toBe(eventKey);
  // toMatchObject on an array also compares the length, so a second notification for the same
  // event would fail here.
  expect(state().notifications.notifications).toMatchObject([
    { action: 'PUSH_NEW_EVENT', eventKey, childKey, userKey: publisher.key, texts: ['published', 's_timeline'] },
  ]);
});

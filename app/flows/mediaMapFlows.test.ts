/** @jest-environment node */
import type { AppStore } from '../entry/createAppStore';
import { MediaCreators } from '../state/media';
import type { MediaItem } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { startBackend, type LocalBackend } from './__fixtures__/backend';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
// Under the node environment the identity SDK loads its browser build, which cannot start here;
// these flows never reach it.
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));

/**
 * The three sizes share one device address, so the tests can tell a placeholder from stored media
 * by the start of the LG address.
 */
const local = (key: string): MediaItem => ({
  key,
  type: 'photo',
  format: { TN: 'file:///x', SM: 'file:///x', LG: 'file:///x' },
});
/**
 * The key goes into the addresses, so comparing with stored('m2') also proves that the reply for
 * m2 landed on m2.
 */
const stored = (key: string): MediaItem => ({
  key,
  type: 'photo',
  format: { TN: `https://s/${key}/TN`, SM: `https://s/${key}/SM`, LG: `https://s/${key}/LG` },
});

let backend: LocalBackend;
let app: AppStore;
instantPauses();

beforeEach(async () => {
  backend = await startBackend();
  pointApiAt(backend.url);
  // Answers a GET for a single photo with its stored form. The key 'missing' gets undefined here,
  // so this rule never gives it a 200.
  backend.rules.push((method, url) => {
    const m = /^\/media\/photo\/([^/?]+)$/.exec(url);
    return method === 'GET' && m && m[1] !== 'missing' ? { status: 200, body: stored(m[1]) } : undefined;
  });
  app = await startStore();
});

afterEach(async () => {
  // The store goes first, so the backend is still up while the flows are being stopped.
  stopStore(app);
  await backend.close();
});

/**
 * Reads the store afresh on every call, which the polling conditions below depend on.
 */
const eventPhotos = () => app.store.getState().media.photosByType.eventPhotosByEventKey.toRecord();

test('a stored item replaces its own placeholder in place; two arriving together both apply', async () => {
  app.store.dispatch(MediaCreators.updateEventPhotos({ e1: [local('m1'), local('m2'), local('m3')], e2: [] }));
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'EVENT', accessKey: 'e1', mediaKey: 'm2' });
  await until(app, () => eventPhotos().e1[1].format.LG.startsWith('https'), 'm2 stored');
  expect(eventPhotos().e1).toEqual([local('m1'), stored('m2'), local('m3')]);

  // Neither message waits for the other. With takeLatest the fetch for m1 would be cancelled by
  // m3, and the placeholder of m1 would stay.
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'EVENT', accessKey: 'e1', mediaKey: 'm1' });
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'EVENT', accessKey: 'e1', mediaKey: 'm3' });
  await until(app, () => eventPhotos().e1.every((m) => m.format.LG.startsWith('https')), 'all stored');
  expect(eventPhotos().e1.map((m) => m.key)).toEqual(['m1', 'm2', 'm3']);
  // One request for each message, in dispatch order: m2 was awaited first, then m1 and m3 went out
  // together.
  expect(backend.seen.map((r) => r.url)).toEqual(['/media/photo/m2', '/media/photo/m1', '/media/photo/m3']);
});

test('an event without a list gets one; avatars go to their own tables', async () => {
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'EVENT', accessKey: 'e9', mediaKey: 'a' });
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'USER', accessKey: 'u1', mediaKey: 'b' });
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'CHILD', accessKey: 'c1', mediaKey: 'c' });
  // The three replies may arrive in any order, so each table has its own wait.
  await until(app, () => !!app.store.getState().media.photosByType.childAvatarsByChildKey.c1, 'child avatar');
  await until(app, () => !!app.store.getState().media.photosByType.userAvatarsByUserKey.u1, 'user avatar');
  await until(app, () => !!eventPhotos().e9, 'event list');
  expect(eventPhotos().e9).toEqual([stored('a')]);
});

// The two messages fail at different points: 'z' is fetched with a 200 and then matches no branch
// of dispatchMedia, while 'missing' gets no 200 and never reaches it.
test('an unknown meta and a refused fetch leave the map alone', async () => {
  app.store.dispatch(MediaCreators.updateEventPhotos({ e1: [local('missing')], e2: [] }));
  const before = app.store.getState().media;
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'ALBUM', accessKey: 'e1', mediaKey: 'z' });
  app.store.dispatch({ type: 'PUSH_NEW_MEDIA', meta: 'EVENT', accessKey: 'e1', mediaKey: 'missing' });
  await waitFor(() => backend.seen.length === 2, 'both fetches');
  // The backend has seen both requests by now, but the flows may not have handled the replies yet.
  await settled(app);
  // Compares identity, so even an equal copy written to the map would fail.
  expect(app.store.getState().media).toBe(before);
});

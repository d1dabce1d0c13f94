/*
 * Checks what survives a restart by putting a hand-made record into AsyncStorage, building the
 * real app store on it and reading the restored state or the record written back. The table test
 * needs no store: it sends reducer output through JSON and `restoreTables`. Stores go into the
 * shared `app`, which the clean-up after each test stops.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LikeCreators, reducer as likes } from '../state/likes';
import { MediaCreators, reducer as media } from '../state/media';
import { KeyTable } from '../state/table';
import { createAppStore, type AppStore } from './createAppStore';
import { restoreTables } from './persist';

/**
 * Mimics the stored format of redux-persist, in which each slice is a JSON string of its own
 * inside the outer JSON object.
 */
const saved = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: -1, rehydrated: true } }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]),
    ),
  );

async function restoredStore(): Promise<AppStore> {
  // Zero turns the restore time-out off, so no timer is left running after a test.
  const app = createAppStore({ persistTimeout: 0 });
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    const stop = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return app;
}

let app: AppStore | undefined;
afterEach(async () => {
  app?.flow.cancel();
  // Pausing comes before the storage is cleared, so that a late write cannot leak into the next
  // test.
  app?.persistor.pause();
  app = undefined;
  await AsyncStorage.clear();
});

test('a login saved mid sign-in comes back without its busy flags, with the user and the muted flag', async () => {
  const user = { key: 'u1', givenName: 'Aino' };
  await AsyncStorage.setItem(
    'persist:root',
    saved({
      login: { fetching: true, regFailed: true, currentUser: user, authMethod: 'EMAIL' },
      video: { muted: true },
      events: { stale: 1 },
      likes: { likes: { e1: { liked: true } } },
    }),
  );
  app = await restoredStore();
  const state = app.store.getState();
  expect(state.login.currentUser).toEqual(user);
  expect(state.login.fetching).toBeFalsy();
  expect(state.login.regFailed).toBeFalsy();
  expect(state.video.muted).toBe(true);
  // `events` and `likes` are in the record but not among the saved slices, so both start empty.
  expect(state.events).not.toHaveProperty('stale');
  expect(state.likes.likes).toBeInstanceOf(KeyTable);
  expect(state.likes.likes.size).toBe(0);
  expect(Object.isFrozen(state.login.currentUser)).toBe(true);
});

test('only login and video are written under "root", without the transient fields', async () => {
  await AsyncStorage.setItem(
    'persist:root',
    saved({ login: { currentUser: { key: 'u1' }, fetching: true }, video: { muted: false } }),
  );
  app = await restoredStore();
  // Writes are spread over time; flushing puts the pending ones into storage before it is read.
  await app.persistor.flush();
  const written = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
  expect(Object.keys(written).sort()).toEqual(['_persist', 'login', 'video']);
  const login = JSON.parse(written.login);
  expect(login).not.toHaveProperty('fetching');
  expect(login).not.toHaveProperty('clearPassword');
  expect(login).not.toHaveProperty('regFailed');
  expect(login.currentUser).toEqual({ key: 'u1' });
});

test('a slice holding tables is written as plain records and read back the same', () => {
  const loves = likes(
    undefined,
    LikeCreators.updateLikes({ e1: { liked: true, likeCount: 1, likes: ['u1'] }, constructor: { likeCount: 2 } }),
  );
  const photos = media(
    undefined,
    MediaCreators.updateEventPhotos({ e1: [{ key: 'm1', type: 'photo', format: { TN: 't', SM: 's', LG: 'l' } }] }),
  );
  for (const [slice, value] of [
    ['likes', loves],
    ['media', photos],
  ] as const) {
    const written = JSON.parse(JSON.stringify(value));
    expect(JSON.stringify(written)).not.toContain('buckets');
    expect(restoreTables(slice, written)).toEqual(value);
  }
  // A missing table comes back as an empty one, and a slice without tables passes through
  // unchanged.
  expect(restoreTables('likes', { likes: undefined, fetching: false })).toEqual({
    likes: KeyTable.empty(),
    fetching: false,
  });
  expect(restoreTables('video', { muted: true })).toEqual({ muted: true });
});

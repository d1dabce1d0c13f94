/** @jest-environment node */
import { runSaga } from 'redux-saga';

import type { AppStore } from '../entry/createAppStore';
import type { Action } from '../state/actions';
import { LikeCreators } from '../state/likes';
import { LoginCreators } from '../state/login';
import { TimelineCreators } from '../state/timeline';
import { pointApiAt } from './__fixtures__/api';
import { on, startBackend, type LocalBackend } from './__fixtures__/backend';
import { instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';
import { handleLikes } from './likeFlows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
// Under the node environment the identity SDK loads its browser build, which cannot start here;
// these flows never reach it.
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));

let backend: LocalBackend;
let app: AppStore;
instantPauses();

// The backend has to be listening before its address can be given to the client, and both must be
// ready before the store's flows can send anything. Only 'me' and 'gran' are seeded as followers,
// so any other user key counts as unknown in these tests.
beforeEach(async () => {
  backend = await startBackend();
  pointApiAt(backend.url);
  app = await startStore();
  app.store.dispatch(LoginCreators.mergeUser({ key: 'me' }));
  app.store.dispatch(TimelineCreators.onFollowersSuccess([{ key: 'me' }, { key: 'gran' }]));
  app.store.dispatch(
    LikeCreators.updateLikes({
      e1: { liked: false, likeCount: 2, likes: [] },
      e2: { liked: true, likeCount: 1, likes: ['me'] },
    }),
  );
});

afterEach(async () => {
  // The store stops first, so no flow is still running when its server closes.
  stopStore(app);
  await backend.close();
});

const table = () => app.store.getState().likes.likes;
const likes = () => table().toRecord();

test('two quick love toggles both apply, the slower answer included', async () => {
  // The first toggle's answer is held back 60 ms, so e2 is answered before e1. If a new toggle
  // cancelled the running one, as `takeLatest` would, e1 would never change. The `/like` ending
  // leaves the `/likes` list request alone.
  backend.rules.push((method, url) =>
    method === 'GET' && url.endsWith('/like') ? { status: 200, delay: url.includes('e1') ? 60 : 0 } : undefined,
  );
  app.store.dispatch(LikeCreators.likeEventRequest('e1', 'me'));
  app.store.dispatch(LikeCreators.likeEventRequest('e2', 'me'));
  await until(app, () => likes().e1.liked === true && likes().e2.liked === false, 'both toggled');
  // Each toggle starts from its seeded entry: e1 goes from 2 to 3 and gains 'me', e2 goes from 1
  // to 0 and loses it.
  expect(likes()).toEqual({
    e1: { liked: true, likeCount: 3, likes: ['me'] },
    e2: { liked: false, likeCount: 0, likes: [] },
  });
});

test('a refused toggle tells the user and changes nothing; no answer is not sent again', async () => {
  backend.rules.push(on('GET', '/events/e1/like', { status: 500 }), on('GET', '/events/e2/like', 'no answer'));
  const before = table();
  app.store.dispatch(LikeCreators.likeEventRequest('e1', 'me'));
  await until(app, () => app.store.getState().alert.alertContent?.title === 'Please try again later', 'refused');
  app.store.dispatch(LikeCreators.likeEventRequest('e2', 'me'));
  await until(app, () => app.store.getState().alert.alertContent?.title === 'No internet connection', 'offline');
  await settled(app);
  // One request for each toggle, counted after everything has come to rest: a write without an
  // answer may still have reached the backend, and a repeat would toggle the love back.
  expect(backend.seen).toHaveLength(2);
  // `toBe` compares the object itself, so even an equal copy of the table would fail.
  expect(table()).toBe(before);
});

test('the lovers reply replaces the list, and lovers who are not followers are looked up', async () => {
  backend.rules.push(on('GET', '/events/e1/likes', { status: 200, body: ['gran', 'stranger'] }));
  app.store.dispatch(LikeCreators.requestLikes('e1', 'A'));
  await until(app, () => likes().e1.likes?.length === 2, 'lovers');
  expect(likes().e1).toEqual({ liked: false, likeCount: 2, likes: ['gran', 'stranger'] });
  // 'gran' is a known follower, so this lookup was started by 'stranger'.
  expect(app.store.getState().rights.fetching).toBe(true);
});

test('push-side increments look up the unknown, then count; decrements never go below 0', async () => {
  // No entry exists for e3, so the increment creates one, with a count and a list but no `liked`
  // value.
  app.store.dispatch(LikeCreators.incrementLikes('e3', 'stranger'));
  await until(app, () => !!likes().e3, 'increment');
  expect(likes().e3).toEqual({ likeCount: 1, likes: ['stranger'] });
  expect(app.store.getState().rights.fetching).toBe(true);
  app.store.dispatch(LikeCreators.decrementLikes('e3', 'stranger'));
  // The first decrement takes the count from 1 to 0, and the second must leave it there.
  app.store.dispatch(LikeCreators.decrementLikes('e3', 'stranger'));
  await until(app, () => likes().e3.likes?.length === 0, 'decrement');
  expect(likes().e3.likeCount).toBe(0);
});

test('an event batch refreshes liked and counts once, keeping fetched lovers', async () => {
  app.store.dispatch(LikeCreators.appendLikes('e1', ['a', 'b', 'c']));
  // No watcher in `likeFlows` starts `handleLikes`, so the saga is run directly against the store.
  // It sends an empty list for e1, and the three lovers appended above must still be there
  // afterwards.
  await runSaga(
    { dispatch: (a: Action) => app.store.dispatch(a as never), getState: () => app.store.getState() },
    handleLikes,
    [{ key: 'e1', userKey: 'me', childKey: 'A', postedOn: '', liked: false, likeCount: 3 }],
  ).toPromise();
  expect(likes().e1).toEqual({ liked: false, likeCount: 3, likes: ['a', 'b', 'c'] });
});

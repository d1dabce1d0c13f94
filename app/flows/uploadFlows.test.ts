/** @jest-environment node */
// Event and profile uploads on a real store against the local services, with a proxy in front
// that can refuse or drop single requests.
import '../../test/nodeFetch';

import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { startServices, type Services } from '../../server/index';
import { childBody } from '../../test/server/fixtures';
import { jpeg, newUser } from '../../test/server/testClient';
import type { AppStore } from '../entry/createAppStore';
import { t } from '../i18n';
import { api } from '../services/api';
import { EventCreators, getUploadIdOfEvent, getUploadingEventKeys } from '../state/events';
import { LoginCreators, type User } from '../state/login';
import type { Event } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { startFaultProxy, type FaultAnswer, type FaultProxy, type FaultRule } from './__fixtures__/faultProxy';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';
import type { NewEventRecord, PickedAsset } from './uploadFlows';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));
/* eslint-enable @typescript-eslint/no-require-imports */

let services: Services;
let proxy: FaultProxy;
let parent: Awaited<ReturnType<typeof newUser>>;
let childKey: string;
let folder: string;
let photos: string[];
let video: string;
let app: AppStore;
instantPauses();
/**
 * The percentages the current test's upload went through, in order, collected by the store
 * subscription in beforeEach.
 */
let progress: number[];

beforeAll(async () => {
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  proxy = await startFaultProxy(services.apiUrl);
  parent = await newUser(services.apiUrl, 'Parent');
  const child = await parent.api.post('/child/', childBody);
  childKey = child.data.key;
  folder = mkdtempSync(join(tmpdir(), 'uploads-'));
  photos = [];
  // Four files cover the largest case below. Each has its own width, from 40 to 43, so no two
  // pictures are the same.
  for (let i = 0; i < 4; i += 1) {
    const path = join(folder, `photo${i}.jpg`);
    writeFileSync(path, await jpeg(40 + i, 30));
    photos.push(path);
  }
  video = join(folder, 'clip.mp4');
  // The storage takes a video by its MP4 signature: an "ftyp" box first.
  writeFileSync(
    video,
    Buffer.concat([
      Buffer.from([0, 0, 0, 20]),
      Buffer.from('ftypisom'),
      Buffer.from([0, 0, 2, 0]),
      Buffer.from('isom'),
      Buffer.from('not really a film'),
    ]),
  );
});

afterAll(async () => {
  await proxy?.close();
  await services?.stop();
  // folder is still undefined if setup failed before creating it, and rmSync would then throw and
  // hide the real error.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  proxy.reset();
  // Tests may point the api elsewhere or sign in another user, as the one with limited slots does,
  // so address and token are set again for each test.
  pointApiAt(proxy.url);
  app = await startStore();
  await api.setToken(parent.token);
  progress = [];
  let last = percentageOf(undefined);
  // The listener runs on every store change, so only a new value is recorded. Zero is left out but
  // still remembered in last: readings of 0, 33.33, 33.33, 66.66 leave 33.33 and 66.66 in
  // progress.
  app.store.subscribe(() => {
    const now = percentageOf(undefined);
    if (now !== last && now !== 0) progress.push(now);
    last = now;
  });
});

afterEach(() => stopStore(app));

const state = () => app.store.getState();
/** The progress on an event's card; without a key, that of the one upload a test starts. */
const percentageOf = (eventKey: string | undefined) => {
  const { uploads } = state().events;
  // Taking the first upload is only meaningful while a single one exists, so tests with two
  // uploads must pass an event key.
  const id = eventKey === undefined ? Object.keys(uploads)[0] : getUploadIdOfEvent(state(), eventKey);
  // An unknown upload and one that has just started both read as 0; a test that needs to tell them
  // apart has to look at uploads itself.
  return id === undefined ? 0 : (uploads[id]?.percentage ?? 0);
};
/**
 * The query string is cut off, but the path must match exactly, trailing slash included. Refused
 * and unanswered requests are counted too.
 */
const requests = (method: string, path: string) =>
  proxy.passed.filter((r) => r.method === method && r.url.split('?')[0] === path);
const storagePosts = () => requests('POST', '/storage/');
/**
 * Storage confirms a stored file with 204, so this leaves out posts that were refused or got no
 * answer.
 */
const stored = () => storagePosts().filter((r) => r.status === 204);
const alertTitle = () => state().alert.alertContent?.title;

/**
 * The size is fixed whatever the file really measures, because the tests only check that the
 * picked values are carried through.
 */
const asPhoto = (uri: string): PickedAsset => ({ uri, type: 'photo', dimension: 'LANDSCAPE', width: 40, height: 30 });

/**
 * The location is an object here, as a picked place is. The flow has to split it into a location
 * text and a placeId before posting.
 */
function newEvent(media: PickedAsset[], description = 'Snow day'): NewEventRecord {
  return {
    childKey,
    milestones: [],
    postedOn: new Date().toISOString(),
    date: '2026-12-24',
    description,
    excludes: [],
    location: { placeId: 'place-1', description: 'Helsinki' },
    media,
  };
}

/**
 * Builds a rule that answers only the listed occurrences and lets the others through. The tests
 * rely on count starting at 1 for each kind of request: [2] on storage means the second storage
 * post, even though slot requests and the event post went before it.
 */
const nth =
  (method: string, path: string, which: number[], answer: FaultAnswer): FaultRule =>
  (m, url, count) =>
    m === method && url.split('?')[0] === path && which.includes(count) ? answer : undefined;

/**
 * Events are found by description, so a test that posts two must give them different ones.
 */
const postedEvent = (description: string) => state().events.events.find((e: Event) => e.description === description);

test('three photos: three slots, one event post with their keys, three storage posts, 33.33, 66.66, 100', async () => {
  app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, 3).map(asPhoto))));
  await waitFor(() => stored().length === 3, 'three files stored');
  // The proxy sees the last 204 before the app has handled it, so the store needs a wait of its
  // own before the progress is checked.
  await until(
    app,
    () => !!postedEvent('Snow day') && percentageOf(undefined) === 100,
    'event at the head of the feed, all stored',
  );

  expect(requests('GET', '/media/photo/upload')).toHaveLength(3);
  const posts = requests('POST', '/events/');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as { media: string[]; location: string; placeId: string };
  expect(body).toMatchObject({ location: 'Helsinki', placeId: 'place-1', childKey, description: 'Snow day' });
  expect(body.media).toHaveLength(3);
  expect(storagePosts()).toHaveLength(3);
  // Each file adds a third, cut to two decimals. The last step must land on exactly 100, not on
  // 99.99.
  expect(progress).toEqual([33.33, 66.66, 100]);

  const event = postedEvent('Snow day')!;
  expect(state().timeline.timelines[childKey].events[0]).toBe(event.key);
  // The event in the feed keeps only the first media key, while the full list of three is held
  // under eventPhotosByEventKey, checked below.
  expect(event).toMatchObject({ location: 'Helsinki', placeId: 'place-1', media: [body.media[0]] });
  expect(getUploadIdOfEvent(state(), event.key)).toBeDefined();
  // Until the pictures are read from the server, all three sizes point to the local file. Pairing
  // by index also proves that the keys stayed in the order the photos were picked.
  expect(state().media.photosByType.eventPhotosByEventKey.get(event.key)).toEqual(
    body.media.map((key, i) => ({
      key,
      type: 'photo',
      dimension: 'LANDSCAPE',
      width: 40,
      height: 30,
      format: { TN: photos[i], SM: photos[i], LG: photos[i] },
    })),
  );
  expect(alertTitle()).toBeUndefined();
});

test('a video asks its slot with its size and is posted as a video; a text location posts empty place fields', async () => {
  // The second asset has nothing but a uri, which checks that an item without a type is handled as
  // a photo. The empty text replaces the place object from newEvent.
  const record = {
    ...newEvent(
      [{ uri: video, type: 'video', dimension: 'PORTRAIT', width: 360, height: 640 }, { uri: photos[0] }],
      'Film',
    ),
    location: '',
  };
  app.store.dispatch(EventCreators.preparePhotosPostEventRequest(record));
  await waitFor(() => stored().length === 2, 'both stored');
  await until(app, () => !!postedEvent('Film'), 'event stored');
  // The slot for a video is a PUT carrying its dimensions, whereas photos ask with a GET. Exactly
  // one such request shows that the photo didn't take this path.
  expect(requests('PUT', '/media/video/upload').map((r) => r.body)).toEqual([{ width: 360, height: 640 }]);
  expect(requests('POST', '/events/')[0].body).toMatchObject({ location: '', placeId: '' });
  const items = state().media.photosByType.eventPhotosByEventKey.get(postedEvent('Film')!.key)!;
  // The order must follow the picked assets, not the order in which the files finished.
  expect(items.map((m: { type: string }) => m.type)).toEqual(['video', 'photo']);
});

describe('failures end the overlay and tell the user', () => {
  // After an unanswered post, the remaining files share a fresh 100. With four files, 25 is
  // followed by steps of 100 / 3: 58.33, 91.66, then a stop at 100. With three, 33.33 is followed
  // by a step of 50: 83.33, then 100. In the second case the posts are 1 + 4 + 1 = 6, as the
  // second file gets its first try and three retries.
  test.each([
    {
      name: 'four items, the second gets no answer once: a retry run from the second',
      count: 4,
      rules: [nth('POST', '/storage/', [2], 'no answer')],
      posts: 5,
      storedCount: 4,
      progress: [25, 58.33, 91.66, 100],
      alert: undefined,
    },
    {
      name: 'the second never answers: skipped after the third retry run, the third still stored',
      count: 3,
      rules: [nth('POST', '/storage/', [2, 3, 4, 5], 'no answer')],
      posts: 6,
      storedCount: 2,
      progress: [33.33, 83.33, 100],
      alert: 'try_again_later',
    },
    {
      name: 'storage refuses the second: it is skipped at once',
      count: 3,
      rules: [nth('POST', '/storage/', [2], { status: 400 })],
      posts: 3,
      storedCount: 2,
      progress: [33.33, 66.66, 100],
      alert: 'try_again_later',
    },
  ])('$name', async ({ count, rules, posts, storedCount, progress: expected, alert }) => {
    proxy.rules.push(...rules);
    app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, count).map(asPhoto))));
    // Progress reaches 100 even when a file is skipped; otherwise the overlay would stay up after
    // a failure.
    await until(app, () => percentageOf(undefined) === 100, 'progress at 100');
    // The exact counts below are only meaningful once the flow is idle, since a further retry
    // could still be on its way when progress reaches 100.
    await settled(app);
    expect(storagePosts()).toHaveLength(posts);
    expect(stored()).toHaveLength(storedCount);
    expect(progress).toEqual(expected);
    // Retrying a file must not post the event again, or the feed would show it twice.
    expect(requests('POST', '/events/')).toHaveLength(1);
    expect(alertTitle()).toBe(alert === undefined ? undefined : t(alert));
  });

  test('a slot refused for one of three photos: the event is posted with two keys, 50, 100, and the user is told', async () => {
    // Only the second slot fails, and the third is still asked for. The two remaining files then
    // count for half each, hence 50 and 100 instead of thirds.
    proxy.rules.push(nth('GET', '/media/photo/upload', [2], { status: 500 }));
    app.store.dispatch(
      EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, 3).map(asPhoto), 'Two of three')),
    );
    await waitFor(() => stored().length === 2, 'two stored');
    await until(
      app,
      () => !!postedEvent('Two of three') && percentageOf(undefined) === 100,
      'event stored, all stored',
    );
    expect((requests('POST', '/events/')[0].body as { media: string[] }).media).toHaveLength(2);
    expect(storagePosts()).toHaveLength(2);
    expect(progress).toEqual([50, 100]);
    expect(alertTitle()).toBe(t('try_again_later'));
  });

  test('every slot refused: nothing is posted, the upload state is cleared and the user is told', async () => {
    proxy.rules.push(nth('GET', '/media/photo/upload', [1, 2], { status: 500 }));
    app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, 2).map(asPhoto))));
    await until(app, () => !!alertTitle(), 'alert');
    // Waiting past the alert makes the zero counts meaningful, because an event or storage post
    // sent later would be missed otherwise.
    await settled(app);
    expect(requests('POST', '/events/')).toHaveLength(0);
    expect(storagePosts()).toHaveLength(0);
    // With no event created there is no card to finish the upload, so its entry has to be removed
    // or the app would stay busy.
    expect(state().events).toMatchObject({ uploading: false, uploads: {} });
    expect(alertTitle()).toBe(t('try_again_later'));
  });

  test('slots refused with 429 (the account holds as many as it may): the post fails before any file is sent', async () => {
    // The slot limit is given when the services start, so this test runs its own instance with
    // room for two open slots and leaves the shared one alone.
    const limited = await startServices({ dataDir: ':memory:', port: 0, seed: false, limits: { openUploadSlots: 2 } });
    const limitedProxy = await startFaultProxy(limited.apiUrl);
    try {
      // The account and child must be created on the limited instance, because the shared parent
      // and childKey belong to the other one.
      const user = await newUser(limited.apiUrl, 'Busy');
      const child = await user.api.post('/child/', {
        givenName: 'Aino',
        DOB: '2026-03-01',
        parentRelationship: 'Mother',
      });
      // Replaces the address and token set in beforeEach, so that the app talks to the limited
      // services through their own proxy.
      pointApiAt(limitedProxy.url);
      await api.setToken(user.token);
      app.store.dispatch(
        EventCreators.preparePhotosPostEventRequest({
          ...newEvent(photos.slice(0, 3).map(asPhoto), 'Too many'),
          childKey: child.data.key,
        }),
      );
      await until(app, () => !!alertTitle(), 'alert');
      await settled(app);
      const asked = limitedProxy.passed.filter((r) => r.url === '/media/photo/upload');
      // Two slots are granted and the third is over the limit. Unlike a 500, which only drops its
      // own photo, a 429 gives up the whole event.
      expect(asked.map((r) => r.status)).toEqual([200, 200, 429]);
      // No POST at all covers both the event and the files. The child was created through
      // user.api, which bypasses this proxy.
      expect(limitedProxy.passed.filter((r) => r.method === 'POST')).toEqual([]);
      expect((await user.api.get(`/events/${child.data.key}`)).data).toEqual([]);
      expect(state().events).toMatchObject({ uploading: false, uploads: {} });
      expect(postedEvent('Too many')).toBeUndefined();
      expect(alertTitle()).toBe(t('try_again_later'));
    } finally {
      await limitedProxy.close();
      await limited.stop();
    }
  });

  test('a slot request without an answer posts nothing and says so', async () => {
    proxy.rules.push(nth('GET', '/media/photo/upload', [2], 'no answer'));
    app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, 3).map(asPhoto))));
    await until(app, () => !!alertTitle(), 'alert');
    await settled(app);
    // The second request goes unanswered and the third photo is never asked for: a lost connection
    // stops the post, where a refused slot would only skip one photo.
    expect(requests('GET', '/media/photo/upload')).toHaveLength(2);
    expect(requests('POST', '/events/')).toHaveLength(0);
    expect(storagePosts()).toHaveLength(0);
    expect(alertTitle()).toBe(t('no_connection'));
  });
});

test('two events posted one right after the other both store all their files', async () => {
  app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, 3).map(asPhoto), 'First')));
  app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, 2).map(asPhoto), 'Second')));
  // Three files from the first event and two from the second: starting another upload must not
  // cancel the one already running.
  await waitFor(() => stored().length === 5, 'five files stored', 20000);
  await until(app, () => !!postedEvent('First') && !!postedEvent('Second'), 'both events stored');
  const keys = requests('POST', '/events/').flatMap((r) => (r.body as { media: string[] }).media);
  expect(keys).toHaveLength(5);
  // Reading every key straight from the services shows that each slot really received its file,
  // not just that five posts were answered.
  for (const key of keys) expect((await parent.api.get(`/media/photo/${key}`)).status).toBe(200);
});

test('two uploads at once: each card follows its own files, and the held one stays until its own are stored', async () => {
  // The promise executor runs at once and replaces this empty function, which exists so that
  // release has a value from the start.
  let release = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  // The slow event's files are posted one after the other: holding its first holds both.
  proxy.rules.push(nth('POST', '/storage/', [1], { hold }));
  try {
    app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent(photos.slice(0, 2).map(asPhoto), 'Slow')));
    // The second event waits until the first is created, so that the held storage post, the first
    // to arrive, belongs to the slow event.
    await until(app, () => !!postedEvent('Slow'), 'the slow event created');
    app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent([asPhoto(photos[2])], 'Quick')));
    await until(
      app,
      () => !!postedEvent('Quick') && percentageOf(postedEvent('Quick')!.key) === 100,
      'the quick event stored',
    );
    const slowKey = postedEvent('Slow')!.key;
    // The quick event is still listed although all its files are stored, so both cards can show
    // their own progress side by side.
    expect(getUploadingEventKeys(state())).toEqual(new Set([slowKey, postedEvent('Quick')!.key]));
    // While the quick event stands at 100, the slow one must still read 0; a shared counter would
    // mix the two.
    expect(percentageOf(slowKey)).toBe(0);
    release();
    await until(app, () => percentageOf(slowKey) === 100, 'the slow event stored');
    expect(stored()).toHaveLength(3);
  } finally {
    // Lets the held request go even if an assertion above failed. After a normal run this is a
    // second call, and resolving a settled promise again has no effect.
    release();
  }
});

test('an event post retried after a refused token sends the same place again', async () => {
  // Only the first event post is refused with 401, so the repeated one reaches the services and
  // creates the event.
  proxy.rules.push(nth('POST', '/events/', [1], { status: 401 }));
  app.store.dispatch(EventCreators.preparePhotosPostEventRequest(newEvent([asPhoto(photos[0])], 'Retried')));
  await until(app, () => !!postedEvent('Retried'), 'event stored after the retry');
  const [first, second] = requests('POST', '/events/').map((r) => r.body);
  expect(second).toEqual(first);
  // Equality alone would also hold if both bodies had lost their place, so the values are checked
  // as well.
  expect(second).toMatchObject({ location: 'Helsinki', placeId: 'place-1' });
});

describe('profile picture', () => {
  // Reads the user directly from the services each time, since the tests in this group change the
  // stored profile one after another.
  const me = async (): Promise<User> => (await parent.api.get('/user/')).data;

  test('a new picture: slot, storage post, the profile with its key; the local file shows at once', async () => {
    const user = await me();
    // The store starts without this user, and the update is expected to merge into the current
    // one.
    app.store.dispatch(LoginCreators.mergeUser(user));
    app.store.dispatch(
      LoginCreators.prepareUpdateProfileRequest(
        { ...user, givenName: 'Renamed', avatar: photos[1], push_subscriptions: ['x'] },
        true,
      ),
    );
    await waitFor(() => stored().length === 1, 'avatar stored');
    await until(app, () => state().login.currentUser?.givenName === 'Renamed', 'user merged');
    const [put] = requests('PUT', '/user/');
    const sent = put.body as User;
    // The local path means nothing to the server, so avatar is left out and the key of the
    // uploaded picture is sent as avatarMediaKey.
    expect(sent.avatar).toBeUndefined();
    expect(sent.push_subscriptions).toBeUndefined();
    expect(typeof sent.avatarMediaKey).toBe('string');
    expect(state().media.photosByType.userAvatarsByUserKey[user.key!]).toEqual({
      key: sent.avatarMediaKey,
      type: 'photo',
      format: { TN: photos[1], SM: photos[1], LG: photos[1] },
    });
    expect(state().login.currentUser?.avatar).toBe(sent.avatarMediaKey);
    // The user's entry among the followers is a separate copy of the name and has to be renamed
    // too.
    expect(state().timeline.followers.find((f: { key?: string }) => f.key === user.key)).toMatchObject({
      givenName: 'Renamed',
    });
  });

  test('no new picture: the held avatar key goes along and nothing is posted to storage', async () => {
    const user = await me();
    // With false as the second argument the avatar isn't a new file but the held media object,
    // whose key must be sent so that the picture is kept.
    app.store.dispatch(
      LoginCreators.prepareUpdateProfileRequest({ ...user, surname: 'Kept', avatar: { key: 'held-key' } }, false),
    );
    await waitFor(() => requests('PUT', '/user/').length === 1, 'profile sent');
    expect(requests('PUT', '/user/')[0].body).toMatchObject({ surname: 'Kept', avatarMediaKey: 'held-key' });
    expect(requests('PUT', '/user/')[0].body).not.toHaveProperty('avatar');
    expect(requests('GET', '/media/photo/upload')).toHaveLength(0);
  });

  test('a refused slot saves the rest with the old picture and tells the user', async () => {
    const user = await me();
    // The request below carries the new photo's path as its avatar, so old-key can only reach the
    // server from the user held in the store.
    app.store.dispatch(LoginCreators.mergeUser({ ...user, avatar: 'old-key' }));
    proxy.rules.push(nth('GET', '/media/photo/upload', [1], { status: 500 }));
    app.store.dispatch(
      LoginCreators.prepareUpdateProfileRequest({ ...user, givenName: 'Again', avatar: photos[2] }, true),
    );
    await waitFor(() => requests('PUT', '/user/').length === 1, 'profile sent');
    const sent = requests('PUT', '/user/')[0].body as User;
    expect(sent).toMatchObject({ givenName: 'Again', avatarMediaKey: 'old-key' });
    expect(sent).not.toHaveProperty('avatar');
    expect(storagePosts()).toHaveLength(0);
    expect(alertTitle()).toBe(t('try_again_later'));
  });
});

/** @jest-environment node */
// Child flows on a real store against the local services (through a proxy that can refuse single
// requests); the order of a worker's dispatches is read by running it beside the store.
import '../../test/nodeFetch';

import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { runSaga, type Saga } from 'redux-saga';

import { startServices, type Services } from '../../server/index';
import { jpeg, newUser, storagePost } from '../../test/server/testClient';
import type { AppStore } from '../entry/createAppStore';
import { t } from '../i18n';
import { api } from '../services/api';
import type { Action } from '../state/actions';
import { ChildCreators } from '../state/child';
import { LoginCreators } from '../state/login';
import { MilestoneCreators } from '../state/milestone';
import { RightsCreators } from '../state/rights';
import type { Child, MediaItem } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { startFaultProxy, type FaultProxy } from './__fixtures__/faultProxy';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';
import { addChild, deleteChild, getChildren } from './childFlows';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
// The identity SDK is replaced by an empty object; the token that requests carry is set by hand in
// `beforeEach`.
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));
/* eslint-enable @typescript-eslint/no-require-imports */

let services: Services;
let proxy: FaultProxy;
let parent: Awaited<ReturnType<typeof newUser>>;
let folder: string;
let picture: string;
let app: AppStore;
instantPauses();

beforeAll(async () => {
  // The services keep their data in memory and take a free port, so the proxy can start only once
  // their address is known.
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  proxy = await startFaultProxy(services.apiUrl);
  folder = mkdtempSync(join(tmpdir(), 'children-'));
  picture = join(folder, 'face.jpg');
  // The picture is a real JPEG on disk, because the flows are given its path and have to upload
  // the file.
  writeFileSync(picture, await jpeg(48, 48));
});

afterAll(async () => {
  // The optional calls let the clean-up run after a `beforeAll` that failed halfway, when some of
  // these were never assigned.
  await proxy?.close();
  await services?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // A new user for each test keeps children and rights of earlier tests out of the lists, though
  // the services run for the whole file.
  parent = await newUser(services.apiUrl, 'Parent');
  proxy.reset();
  // Pointing the module at the proxy creates a new client, so the token is set after this and not
  // before.
  pointApiAt(proxy.url);
  app = await startStore();
  await api.setToken(parent.token);
  // The user is fetched through the parent's own client, straight from the services, and put in
  // the store without a sign-in flow.
  app.store.dispatch(LoginCreators.mergeUser((await parent.api.get('/user/')).data));
});

afterEach(() => stopStore(app));

const state = () => app.store.getState();
/**
 * Lists only what passed the proxy, that is the app's requests; what a test sends through
 * `parent.api` goes straight to the services and does not show up here. The query is ignored, and
 * `status` stays unset until an answer has been given.
 */
const requests = (method: string, path: string) =>
  proxy.passed.filter((r) => r.method === method && r.url.split('?')[0] === path);
const alertTitle = () => state().alert.alertContent?.title;

/** Runs one worker beside the store's own flows and answers what it dispatched, in order. */
async function recorded(worker: Saga, action: Action) {
  const log: Action[] = [];
  await runSaga(
    {
      // Each put is logged and then sent on to the real store, so reducers and the store's own
      // watchers react to it. What those watchers dispatch in turn is not in the log, which
      // therefore holds this worker's actions alone.
      dispatch: (put: Action) => {
        log.push(put);
        app.store.dispatch(put as never);
      },
      // Reading the real store lets the worker see the effect of its own earlier puts.
      getState: () => app.store.getState(),
    },
    worker,
    action,
  ).toPromise();
  return log;
}

const NEW_CHILD = {
  givenName: 'Aino',
  surname: 'Tester',
  nickname: '',
  DOB: '2026-01-10',
  TOB: null,
  gender: 'FEMALE' as const,
  parentRelationship: 'Father',
};

/**
 * Creates a child behind the app's back: the store learns of it only when a test asks for it. The
 * status is checked here so that a failed set-up is not mistaken for a fault in the flow.
 */
async function backendChild(extra: Record<string, unknown> = {}): Promise<string> {
  const reply = await parent.api.post('/child/', { ...NEW_CHILD, ...extra });
  expect(reply.status).toBe(200);
  return reply.data.key;
}

/**
 * Goes through a whole upload by hand, from slot to storage post, and answers the slot's key,
 * which is what a child refers to as `avatarMediaKey`.
 */
async function storedAvatar(): Promise<string> {
  const slot = await parent.api.get('/media/photo/upload');
  expect(await storagePost(slot.data, await jpeg(30, 30))).toBe(204);
  return slot.data.fields.key;
}

describe('adding a child', () => {
  test('with a picture: the child with the slot key, the local picture, the rights and the user as follower, in order', async () => {
    const log = await recorded(addChild as Saga, ChildCreators.postChildRequest({ ...NEW_CHILD, avatar: picture }));
    const [slotReply] = requests('GET', '/media/photo/upload');
    expect(slotReply.status).toBe(200);
    const [post] = requests('POST', '/child/');
    const mediaKey = (post.body as { avatarMediaKey: string }).avatarMediaKey;
    // The device path means nothing to the backend, so the request must carry the slot's key in
    // place of `avatar`.
    expect(post.body).not.toHaveProperty('avatar');
    expect(typeof mediaKey).toBe('string');

    // Other actions of the worker are filtered out, so the test fixes the order of these four and
    // leaves room for more between them.
    const steps = log.filter((a) =>
      ['ADD_CHILD', 'UPDATE_CHILD_AVATARS', 'REQUEST_RIGHTS', 'MERGE_FOLLOWER'].includes(a.type),
    );
    expect(steps.map((a) => a.type)).toEqual(['ADD_CHILD', 'UPDATE_CHILD_AVATARS', 'REQUEST_RIGHTS', 'MERGE_FOLLOWER']);
    const child = steps[0].child as Child;
    // The child record holds only the key; the item with its formats belongs to the avatar map
    // checked next.
    expect(child.avatar).toBe(mediaKey);
    // All three formats point at the local file, so the picture can be shown without fetching it
    // back.
    expect(steps[1].childAvatarsByChildKey).toEqual({
      [child.key]: { key: mediaKey, type: 'photo', format: { TN: picture, SM: picture, LG: picture } },
    });
    expect(steps[3].user).toMatchObject({ key: parent.key });
    expect(steps[3].user).not.toHaveProperty('settings');

    expect(state().child.children[0].key).toBe(child.key);
    expect(state().child.selectedChildKey).toBe(child.key);
    // The storage post is visible here only because the proxy rewrites the address inside the slot
    // reply to its own. One entry with 204 also shows that the picture was sent once.
    expect(requests('POST', '/storage/').map((r) => r.status)).toEqual([204]);
    // `recorded` waits for the worker alone. The rights it asked for are loaded by the store's own
    // flow, which may still be running, hence the wait.
    await until(
      app,
      () =>
        Object.values(state().rights.rolesAndRights).some((r: any) => r.childKey === child.key && r.role === 'PARENT'),
      'own record',
    );
  });

  test('a refused picture slot still adds the child, without the local file as avatar, and tells the user', async () => {
    // The rule compares the full URL and answers in the services' place, so only the slot request
    // fails and the child's own post still goes through.
    proxy.rules.push((method, url) =>
      method === 'GET' && url === '/media/photo/upload' ? { status: 500 } : undefined,
    );
    const log = await recorded(
      addChild as Saga,
      ChildCreators.postChildRequest({ ...NEW_CHILD, givenName: 'Ilmari', avatar: picture }),
    );
    const [post] = requests('POST', '/child/');
    expect(post.body).not.toHaveProperty('avatar');
    expect(post.body).not.toHaveProperty('avatarMediaKey');
    expect(log.some((a) => a.type === 'UPDATE_CHILD_AVATARS')).toBe(false);
    const added = state().child.children[0];
    expect(added).toMatchObject({ givenName: 'Ilmari' });
    expect(added).not.toHaveProperty('avatar');
    // Searching the whole serialized slice catches the device path under any field, not just
    // `avatar`.
    expect(JSON.stringify(state().child)).not.toContain(picture);
    expect(alertTitle()).toBe(t('try_again_later'));
  });

  test('a refused request adds no child, clears the flag and tells the user', async () => {
    // A 400 is no token refusal, so by the rule in backendReply.ts a write is reported to the user
    // and not sent again.
    proxy.rules.push((method, url) =>
      method === 'POST' && url === '/child/' ? { status: 400, body: { errorCode: 'DATA_INVALID' } } : undefined,
    );
    await recorded(addChild as Saga, ChildCreators.postChildRequest({ ...NEW_CHILD }));
    expect(state().child.children).toEqual([]);
    // The flag must fall on failure too, or the store would go on looking as if a load were under
    // way.
    expect(state().child.fetchingChildren).toBe(false);
    expect(alertTitle()).toBe(t('try_again_later'));
  });
});

test('deleting a child runs its five removals in order and leaves nothing of the child', async () => {
  const key = await backendChild();
  app.store.dispatch(ChildCreators.requestChildren());
  app.store.dispatch(RightsCreators.requestRights());
  // Both must be in the store before the deletion, otherwise the removals would have nothing to
  // remove and the checks on the state would pass for no reason.
  await until(
    app,
    () => state().child.children.length === 1 && Object.keys(state().rights.rolesAndRights).length === 1,
    'child and rights',
  );
  // The rights record has a key of its own, different from the child's, and it has to be read now
  // because the deletion takes the record away.
  const [rightsKey] = Object.keys(state().rights.rolesAndRights);
  // Selecting the child makes the later `selectedChildKey: null` a real change.
  app.store.dispatch(ChildCreators.childSelection(key));

  const log = await recorded(deleteChild as Saga, ChildCreators.deleteChildRequest(key));
  // The removals name their target in different fields, so the first one present is compared. Four
  // carry the child's key and REMOVE_RIGHTS the key of the rights record.
  expect(
    log.filter((a) => a.type.startsWith('REMOVE')).map((a) => [a.type, a.childKey ?? a.key ?? a.relationKey]),
  ).toEqual([
    ['REMOVE_ORPHANED_BY_CHILD_KEY', key],
    ['REMOVE_TIMELINES', key],
    ['REMOVE_CHILD', key],
    ['REMOVE_RIGHTS', rightsKey],
    ['REMOVE_NOTIFICATIONS', key],
  ]);
  expect(state().child).toMatchObject({ children: [], selectedChildKey: null });
  expect(state().rights.rolesAndRights).toEqual({});
  // Asked straight from the services, this shows that the child is gone from the backend and not
  // only from the store.
  expect((await parent.api.get(`/child/${key}`)).status).toBe(404);
});

test('two missing children asked for at once are both fetched', async () => {
  const [a, b] = [await backendChild({ givenName: 'Eka' }), await backendChild({ givenName: 'Toka' })];
  // The two requests follow each other with no wait between. A watcher that kept only the latest
  // run would cancel the first, and the store would never reach two children.
  app.store.dispatch(ChildCreators.requestChild(a));
  app.store.dispatch(ChildCreators.requestChild(b));
  await until(app, () => state().child.children.length === 2, 'both children');
  // The answers may arrive in either order, so the names are sorted before comparing.
  expect(
    state()
      .child.children.map((c: Child) => c.givenName)
      .sort(),
  ).toEqual(['Eka', 'Toka']);
});

test('a children list answered 404 ends in the error action with the status', async () => {
  proxy.rules.push((method, url) => (method === 'GET' && url === '/child/' ? { status: 404 } : undefined));
  const log = await recorded(getChildren as Saga, ChildCreators.requestChildren());
  // A read answered 404 is outside the token retry's rule, so it ends at once; `at(-1)` also
  // requires that the worker puts nothing after the error.
  expect(log.at(-1)).toEqual({ type: 'ON_CHILDREN_ERROR', statusCode: 404 });
});

test('a children list stores avatar keys, the items go to the avatar map, a child without one gets no entry', async () => {
  const avatar = await storedAvatar();
  const withPicture = await backendChild({ givenName: 'Kuva', avatarMediaKey: avatar });
  const without = await backendChild({ givenName: 'Ilman' });
  app.store.dispatch(ChildCreators.requestChildren());
  await until(app, () => state().child.children.length === 2, 'children');
  const byKey = Object.fromEntries(state().child.children.map((c: Child) => [c.key, c]));
  expect(byKey[withPicture].avatar).toBe(avatar);
  // The property has to be absent altogether; a key holding undefined would fail this check.
  expect(byKey[without]).not.toHaveProperty('avatar');
  const avatars = state().media.photosByType.childAvatarsByChildKey;
  expect((avatars[withPicture] as MediaItem).key).toBe(avatar);
  expect(avatars[without]).toBeUndefined();
});

describe('changing a child profile', () => {
  async function heldChild(extra: Record<string, unknown> = {}) {
    const key = await backendChild(extra);
    app.store.dispatch(ChildCreators.requestChildren());
    app.store.dispatch(RightsCreators.requestRights());
    // The child and the rights come from two separate loads that can end in either order, so the
    // wait covers both.
    await until(
      app,
      () =>
        state().child.children.some((c: Child) => c.key === key) &&
        Object.keys(state().rights.rolesAndRights).length > 0,
      'held',
    );
    // The rights map is keyed by the record's own key. The record is found by its child, and that
    // map key is copied into it because the profile update needs to know which relation to change.
    const [rightsKey, record] = Object.entries(state().rights.rolesAndRights).find(([, r]: any) => r.childKey === key)!;
    return { key, rights: { ...(record as object), key: rightsKey } };
  }

  test('without a new picture: the held avatar key and the relationship go along; the record and relation merge', async () => {
    const avatar = await storedAvatar();
    const { key, rights } = await heldChild({ avatarMediaKey: avatar });
    // This is the whole media item from the avatar map, as opposed to the key in the child record;
    // the flow has to reduce it to its key before sending.
    const item = state().media.photosByType.childAvatarsByChildKey[key];
    app.store.dispatch(
      ChildCreators.prepareUpdateChildProfile(
        {
          ...NEW_CHILD,
          key,
          nickname: 'Pikku',
          avatar: item,
          rights: { ...rights, relationship: 'Grandfather' },
        } as never,
        false,
      ),
    );
    // The nickname changes in the store only once the update has been merged, so the request must
    // have passed the proxy by then.
    await until(app, () => state().child.children.find((c: Child) => c.key === key)?.nickname === 'Pikku', 'merged');
    const [sent] = requests('PUT', '/child/');
    // The relationship in `rights` wins: NEW_CHILD says Father, the edited record says
    // Grandfather, and Grandfather is what must be sent.
    expect(sent.body).toMatchObject({
      key,
      nickname: 'Pikku',
      avatarMediaKey: avatar,
      parentRelationship: 'Grandfather',
    });
    expect(sent.body).not.toHaveProperty('rights');
    expect(sent.body).not.toHaveProperty('avatar');
    // The slot that `storedAvatar` used was asked for directly from the services, so a count of
    // zero here speaks only for the app's own requests.
    expect(requests('GET', '/media/photo/upload')).toHaveLength(0);
    expect(state().child.children.find((c: Child) => c.key === key)?.avatar).toBe(avatar);
    expect(state().rights.rolesAndRights[rights.key].relationship).toBe('Grandfather');
  });

  test('with a new picture: slot, storage post, the new key in the profile and the local file in the map', async () => {
    const { key, rights } = await heldChild();
    app.store.dispatch(
      ChildCreators.prepareUpdateChildProfile({ ...NEW_CHILD, key, avatar: picture, rights } as never, true),
    );
    // The child was created without an avatar, so the first string found there can only come from
    // this update.
    await until(
      app,
      () => typeof state().child.children.find((c: Child) => c.key === key)?.avatar === 'string',
      'merged with avatar',
    );
    const sent = requests('PUT', '/child/')[0].body as { avatarMediaKey: string };
    expect(state().child.children.find((c: Child) => c.key === key)?.avatar).toBe(sent.avatarMediaKey);
    expect(state().media.photosByType.childAvatarsByChildKey[key]).toEqual({
      key: sent.avatarMediaKey,
      type: 'photo',
      format: { TN: picture, SM: picture, LG: picture },
    });
    // The profile may be merged before the storage post is answered, and that post leaves its
    // trace in the proxy's record, not in the store, so it gets a wait of its own.
    await waitFor(() => requests('POST', '/storage/').some((r) => r.status === 204), 'picture stored');
  });
});

test('a changed-child push for a child the backend no longer returns changes nothing', async () => {
  const before = state().child;
  app.store.dispatch(ChildCreators.childUpdated('c_gone'));
  // The proxy records a request before it is answered, so reaching this count does not mean that
  // the reply was handled; `settled` gives the flow time for that.
  await waitFor(() => requests('GET', '/child/c_gone').length === 1, 'fetched');
  await settled(app);
  // `toBe` compares identity: even a rebuilt slice with equal contents would fail, since it would
  // notify subscribers for nothing.
  expect(state().child).toBe(before);
});

describe('milestones', () => {
  const held = () => state().milestone;

  test('a category loads once per child; bands get their shares; a date moves its band only', async () => {
    app.store.dispatch(MilestoneCreators.fetchMilestonesForChildByCategory('c1', 'COGNITION'));
    // Checked with no wait in between, so the flag has to rise in the dispatch itself.
    expect(held().fetching).toBe(true);
    await until(app, () => held().milestones.length === 1, 'loaded');
    const [category] = held().milestones[0].milestones;
    // The eight counts fix how the category's definitions are shared out over the age bands, in
    // order.
    expect(category.ageRanges.map((b) => b.milestones.length)).toEqual([5, 6, 4, 5, 6, 7, 7, 6]);
    expect(category.ageRanges.every((b) => b.percentage === 0)).toBe(true);

    app.store.dispatch(MilestoneCreators.fetchMilestonesForChildByCategory('c1', 'COGNITION'));
    // A category already held starts no load: the flag is down right after the dispatch and no
    // second entry appears.
    expect(held().fetching).toBe(false);
    expect(held().milestones[0].milestones).toHaveLength(1);

    app.store.dispatch(MilestoneCreators.setDateForMilestone('c1', 'COGNITION', 7, '2026-05-01'));
    await until(app, () => (held().milestones[0].milestones[0].ageRanges[1].percentage ?? 0) > 0, 'date set');
    const bands = held().milestones[0].milestones[0].ageRanges;
    // Key 7 sits in the second band, which holds six milestones, so one date gives 100 / 6, about
    // 16.67 percent. The comparison is approximate because the share is a fraction.
    expect(bands[1].percentage).toBeCloseTo(100 / 6);
    expect(bands[1].milestones[1]).toMatchObject({ key: 7, date: '2026-05-01' });
    expect(bands[0].percentage).toBe(0);
  });

  test('special firsts hold keys 47 to 78; a category without definitions and a missing key end the load', async () => {
    app.store.dispatch(MilestoneCreators.fetchMilestonesForChildByCategory('c2', 'SPECIAL_FIRSTS'));
    await until(app, () => held().milestones.length === 1, 'loaded');
    const keys = held().milestones[0].milestones[0].ageRanges[0].milestones.map((m) => m.key);
    // The 32 keys run from 47 + 0 to 47 + 31 = 78, without gaps and in this order.
    expect(keys).toEqual(Array.from({ length: 32 }, (_, i) => 47 + i));

    app.store.dispatch(MilestoneCreators.fetchMilestonesForChildByCategory('c2', 'COMMUNICATION'));
    await until(app, () => !held().fetching, 'done');
    app.store.dispatch(MilestoneCreators.fetchMilestonesForChildByCategory('', 'COGNITION'));
    // Unlike the load before it, this one is checked without waiting, so a request without a child
    // key must not leave the flag raised even for a moment.
    expect(held().fetching).toBe(false);
    // Still one category: neither of the two ended loads left an empty entry behind.
    expect(held().milestones[0].milestones).toHaveLength(1);
  });
});

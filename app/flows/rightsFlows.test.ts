/** @jest-environment node */
// Rights and invitation flows on a real store against the local services, as the parent or as
// the invited follower.
import '../../test/nodeFetch';

import { runSaga, type Saga } from 'redux-saga';

import { startServices, type Services } from '../../server/index';
import { newUser } from '../../test/server/testClient';
import type { AppStore } from '../entry/createAppStore';
import { t } from '../i18n';
import { api } from '../services/api';
import type { Action } from '../state/actions';
import { ChildCreators } from '../state/child';
import { CommentCreators } from '../state/comments';
import { EventCreators } from '../state/events';
import { LoginCreators } from '../state/login';
import { RightsCreators } from '../state/rights';
import { TimelineCreators } from '../state/timeline';
import type { Child, RightsRecord, UserRecord } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { startFaultProxy, type FaultProxy } from './__fixtures__/faultProxy';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';
import { acceptInvite, getRights } from './rightsFlows';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));
/* eslint-enable @typescript-eslint/no-require-imports */

type Person = Awaited<ReturnType<typeof newUser>>;

let services: Services;
let proxy: FaultProxy;
let app: AppStore;
instantPauses();

beforeAll(async () => {
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  // The app under test talks to the proxy, while the clients from newUser talk to the services
  // directly. So proxy.passed counts the app's own requests alone, and a fault rule does not
  // disturb the test's preparations.
  proxy = await startFaultProxy(services.apiUrl);
});

afterAll(async () => {
  // The proxy closes before the services it forwards to; the optional calls cover a start that
  // failed halfway.
  await proxy?.close();
  await services?.stop();
});

beforeEach(async () => {
  // The tests assert exact request counts, so requests and rules of an earlier test must not carry
  // over.
  proxy.reset();
  pointApiAt(proxy.url);
  app = await startStore();
});

afterEach(() => stopStore(app));

/**
 * A function, so each call reads the current state. A slice kept from an earlier call can be
 * compared by identity to show that nothing replaced it.
 */
const state = () => app.store.getState();
/**
 * The query is cut off before comparing, so '/events/abc?from=1' counts as '/events/abc'.
 */
const requests = (method: string, path: string) =>
  proxy.passed.filter((r) => r.method === method && r.url.split('?')[0] === path);

/**
 * Runs one worker outside the store's own middleware and returns what it put, in order. Each put
 * is also dispatched to the real store, so reducers and watchers react and the worker's selects
 * see the result. The triggering action itself is not dispatched, otherwise the watcher would
 * start a second run. Actions put by other flows in response are not in the log, and the promise
 * rejects if the worker throws.
 */
async function recorded(worker: Saga, action: Action) {
  const log: Action[] = [];
  const dispatch = (put: Action) => {
    log.push(put);
    app.store.dispatch(put as never);
  };
  await runSaga({ dispatch, getState: () => app.store.getState() }, worker, action).toPromise();
  return log;
}

/**
 * Creates a parent with the given number of children and invites the same follower to each as
 * PUBLISHER. Nothing is accepted here: a test that needs claimed rights accepts the returned
 * invitation keys itself. It all goes straight to the services, past the proxy, so it leaves no
 * trace in the request counts.
 */
async function family(children = 1) {
  const parent = await newUser(services.apiUrl, 'Parent');
  const follower = await newUser(services.apiUrl, 'Follower');
  const childKeys: string[] = [];
  for (let i = 0; i < children; i += 1) {
    const child = await parent.api.post('/child/', {
      givenName: `Child${i}`,
      surname: 'Tester',
      nickname: '',
      DOB: '2025-05-05',
      TOB: null,
      gender: 'MALE',
      parentRelationship: 'Mother',
    });
    childKeys.push(child.data.key);
    const invite = {
      givenName: 'Follower',
      surname: 'Tester',
      email: follower.email,
      role: 'PUBLISHER',
      relationship: 'Aunt',
    };
    expect((await parent.api.post(`/rights/invite/${child.data.key}`, invite)).status).toBe(200);
  }
  // Pending invitations are already listed under the follower's key, so they can be read before
  // anything is accepted.
  const invitations = (await follower.api.get('/rights/')).data.rightsByUserKey[follower.key] as string[];
  return { parent, follower, childKeys, invitations };
}

/** This device belongs to `person`: token, user record, rights and children loaded. */
async function signInAs(person: Person, expectedChildren: number) {
  // The token comes first, because the two requests dispatched below are made in its name.
  await api.setToken(person.token);
  app.store.dispatch(LoginCreators.mergeUser((await person.api.get('/user/')).data));
  app.store.dispatch(RightsCreators.requestRights());
  app.store.dispatch(ChildCreators.requestChildren());
  // Children of pending invitations count too: a follower who was invited to one child and has
  // accepted nothing is expected to have one. Without this wait a test could act before its rights
  // record is held, and flows that look the record up would end early.
  await until(
    app,
    () => !state().rights.fetching && state().child.children.length === expectedChildren,
    'rights and children',
  );
}

/**
 * Looks the record up afresh at each call; undefined means that it is not held, which the removal
 * tests rely on.
 */
const record = (key: string): RightsRecord | undefined => state().rights.rolesAndRights[key];

test('accepting an invitation claims it, merges the record, selects the child and loads its timeline, in order', async () => {
  const { follower, childKeys, invitations } = await family();
  await signInAs(follower, 1);
  const log = await recorded(acceptInvite as Saga, RightsCreators.acceptInviteRequest(invitations[0]));
  // RESET_RETRY is bookkeeping around the request and not part of the order under test.
  const steps = log.filter((a) => a.type !== 'RESET_RETRY');
  // The order matters: the record is claimed and merged before the child is selected, and the
  // timeline is asked for last, for the child just selected.
  expect(steps.map((a) => a.type)).toEqual(['ACCEPT_INVITE', 'RIGHTS_MERGE', 'CHILD_SELECTION', 'REFRESH_EVENTS']);
  expect(steps[2]).toMatchObject({ key: childKeys[0] });
  expect(steps[3]).toMatchObject({ childKey: childKeys[0] });
  expect(record(invitations[0])).toMatchObject({ state: 'CLAIMED', childKey: childKeys[0] });
  expect(state().child.selectedChildKey).toBe(childKeys[0]);
  // The request is made by the store's own event flow, which the recorded run does not wait for,
  // so it may come after the log is complete.
  await waitFor(() => requests('GET', `/events/${childKeys[0]}`).length === 1, 'timeline asked for');
});

test('an invitee whose address is not verified is told so, with the button that resends the e-mail, and the invitation waits', async () => {
  const parent = await newUser(services.apiUrl, 'Parent');
  const child = await parent.api.post('/child/', {
    givenName: 'Kid',
    surname: 'Tester',
    nickname: '',
    DOB: '2025-05-05',
    TOB: null,
    gender: 'MALE',
    parentRelationship: 'Mother',
  });
  // Time and a random part keep the address distinct from those of other accounts; the invitation
  // and the account have to share it.
  const email = `unverified.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@ex.test`;
  const invite = await parent.api.post(`/rights/invite/${child.data.key}`, {
    givenName: 'Una',
    surname: 'Verified',
    email,
    role: 'COMMENTER',
    relationship: 'Aunt',
  });
  // The one difference from an ordinary invitee is verified: false, which makes the backend refuse
  // the claim.
  const invitee = await newUser(services.apiUrl, 'Una', email, { verified: false });
  await api.setToken(invitee.token);
  const log = await recorded(acceptInvite as Saga, RightsCreators.acceptInviteRequest(invite.data.key));
  expect(log.map((a) => a.type)).not.toContain('ACCEPT_INVITE');
  expect(state().alert.alertContent).toMatchObject({
    title: t('LoginAndRegistration.errNotVerified'),
    button3: { text: t('resend_verif').toUpperCase() },
  });
  // Asked through the parent's own client, so this is the backend's view: the invitation is still
  // unclaimed and can be accepted later.
  expect((await parent.api.get('/rights/')).data.rolesAndRights[invite.data.key].state).toBe('UNCLAIMED');
});

test('a rights fetch answered 404 ends in the failure action with 404', async () => {
  const parent = await newUser(services.apiUrl, 'Parent');
  await api.setToken(parent.token);
  // Answers just the app's GET of the rights with 404; undefined leaves the other requests alone.
  proxy.rules.push((method, url) => (method === 'GET' && url === '/rights/' ? { status: 404 } : undefined));
  const log = await recorded(getRights as Saga, RightsCreators.requestRights());
  // Equality on the whole log shows that the failure action is the one thing put: no success and
  // no alert from this worker.
  expect(log).toEqual([{ type: 'ON_RIGHTS_FAILURE', error: 404 }]);
  expect(state().rights.fetching).toBe(false);
});

test('an invitation asks for all followers and the rights again, and the pending record arrives', async () => {
  const parent = await newUser(services.apiUrl, 'Parent');
  const child = await parent.api.post('/child/', {
    givenName: 'Uusi',
    surname: 'Tester',
    nickname: '',
    DOB: '2025-05-05',
    TOB: null,
    gender: 'MALE',
    parentRelationship: 'Mother',
  });
  await signInAs(parent, 1);
  const email = `invited.${Date.now()}@example.test`;
  // Collects what onDone is called with; comparing the whole array later also proves that it was
  // called once.
  const answers: boolean[] = [];
  app.store.dispatch(
    RightsCreators.postInvite(
      child.data.key,
      { givenName: 'Mummo', surname: 'Tester', email, role: 'COMMENTER', relationship: 'Grandmother' },
      (stored) => answers.push(stored),
    ),
  );
  // The test does not ask for the rights again itself. The pending record can arrive because
  // postInvite puts requestRights after a successful reply.
  await until(
    app,
    () => Object.values(state().rights.rolesAndRights).some((r: RightsRecord) => r.state === 'UNCLAIMED'),
    'pending record',
  );
  // signInAs does not ask for followers, so this single request stems from the invitation.
  expect(requests('GET', '/child/followers/')).toHaveLength(1);
  expect(answers).toEqual([true]);
});

test('a refused invitation tells the user and changes nothing', async () => {
  const { follower, childKeys, invitations } = await family();
  // Accepting makes the follower a PUBLISHER of the child. The app then signs in as that follower
  // and tries to invite someone, which the backend refuses.
  await follower.api.get(`/rights/invite/accept/${invitations[0]}`);
  await signInAs(follower, 1);
  const before = state().rights;
  const answers: boolean[] = [];
  app.store.dispatch(
    RightsCreators.postInvite(
      childKeys[0],
      { givenName: 'X', surname: 'Y', email: 'x@example.test', role: 'COMMENTER', relationship: 'Friend' },
      (stored) => answers.push(stored),
    ),
  );
  await until(app, () => !!state().alert.alertContent, 'alert');
  expect(state().alert.alertContent?.title).toBe(t('try_again_later'));
  expect(answers).toEqual([false]);
  // Compared by identity: the rights slice is still the same object, so no reducer has replaced it
  // since the invitation was sent.
  expect(state().rights).toBe(before);
});

describe('removing a follower (as the parent)', () => {
  test.each([
    { name: 'one of two records keeps the user among the followers', children: 2, removed: 1, stays: true },
    { name: 'the last record drops the user from the followers', children: 1, removed: 1, stays: false },
  ])('$name', async ({ children, stays }) => {
    const { parent, follower, childKeys, invitations } = await family(children);
    // Every invitation is claimed first. With two children, removing the follower from the first
    // leaves a record for the second, so the user stays among the followers; with one child no
    // record is left and the user goes.
    for (const key of invitations) await follower.api.get(`/rights/invite/accept/${key}`);
    await signInAs(parent, children);
    // The follower is placed in the state by hand, so that there is an entry to keep or to drop.
    app.store.dispatch(TimelineCreators.mergeFollower({ key: follower.key, givenName: 'Follower' } as UserRecord));
    app.store.dispatch(RightsCreators.deleteFollower(childKeys[0], follower.key));
    // The optional chaining covers a child whose whole list of rights is gone, which counts as
    // removed as well.
    await until(
      app,
      () => !state().rights.rightsByChildKey[childKeys[0]]?.some((k: string) => record(k)?.userKey === follower.key),
      'record removed',
    );
    // deleteFollower removes the record first and decides about the follower afterwards, so the
    // wait above alone is too early for the next check.
    await settled(app);
    expect(state().timeline.followers.some((f: UserRecord) => f.key === follower.key)).toBe(stays);
    // The request names the rights record, not the user or the child.
    expect(requests('DELETE', `/rights/${invitations[0]}`)).toHaveLength(1);
  });

  test('without a record for the user nothing is sent', async () => {
    const parent = await newUser(services.apiUrl, 'Parent');
    await signInAs(parent, 0);
    // With no record for this pair, deleteRightsOf returns before any request is made.
    app.store.dispatch(RightsCreators.deleteFollower('c_none', 'u_none'));
    await settled(app);
    expect(proxy.passed.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});

test('a role change is laid over the held record', async () => {
  const { parent, follower, childKeys, invitations } = await family();
  await follower.api.get(`/rights/invite/accept/${invitations[0]}`);
  await signInAs(parent, 1);
  // Taken before the change, so the comparison below shows that fields missing from the update
  // survive.
  const held = record(invitations[0])!;
  // The action carries five fields; role and relationship are the two that differ from the held
  // record.
  app.store.dispatch(
    RightsCreators.updateRights({
      key: invitations[0],
      userKey: follower.key,
      childKey: childKeys[0],
      role: 'COMMENTER',
      relationship: 'Godmother',
    }),
  );
  await until(app, () => record(invitations[0])?.role === 'COMMENTER', 'updated');
  expect(record(invitations[0])).toEqual({
    ...held,
    key: invitations[0],
    role: 'COMMENTER',
    relationship: 'Godmother',
  });
});

test('leaving the selected child removes its events, timeline, record and child, and clears the selection', async () => {
  const { follower, childKeys, invitations } = await family();
  await follower.api.get(`/rights/invite/accept/${invitations[0]}`);
  await signInAs(follower, 1);
  const [childKey] = childKeys;
  // Selected first, so that the null checked at the end is a real change.
  app.store.dispatch(ChildCreators.childSelection(childKey));
  app.store.dispatch(
    EventCreators.onEventsSuccess([
      { key: 'e1', childKey, userKey: 'u', date: '2026-01-01', postedOn: '2026-01-01T10:00:00Z' },
    ]),
  );
  // The event is placed in the child's own timeline and in a second one, so the state holds more
  // than the part being removed.
  app.store.dispatch(TimelineCreators.updateTimelines({ [childKey]: { events: ['e1'] }, comp: { events: ['e1'] } }));
  app.store.dispatch(RightsCreators.unfollowChild(childKey, follower.key));
  // unfollowChild removes the child as its last step, so once the list is empty, the events,
  // timeline and record have been dealt with too.
  await until(app, () => state().child.children.length === 0, 'child removed');
  expect(state().child.selectedChildKey).toBeNull();
  expect(state().events.events).toEqual([]);
  expect(state().timeline.timelines[childKey]).toBeUndefined();
  expect(record(invitations[0])).toBeUndefined();
});

test('declining the only invitation of an unrelated inviter drops the child, the record and the inviter', async () => {
  const { parent, follower, childKeys, invitations } = await family();
  await signInAs(follower, 1);
  // The inviter is put among the followers by hand, since signing in does not load them; otherwise
  // the empty list below would prove nothing.
  app.store.dispatch(TimelineCreators.mergeFollower({ key: parent.key, givenName: 'Parent' } as UserRecord));
  app.store.dispatch(RightsCreators.declineInviteRequest(invitations[0]));
  // declineInvite removes the child before the record, so the child is already gone when this wait
  // ends.
  await until(app, () => !record(invitations[0]), 'record removed');
  expect(state().child.children.map((c: Child) => c.key)).not.toContain(childKeys[0]);
  expect(state().timeline.followers).toEqual([]);
  // Asked from the backend directly: a user without any rights has no entry in the index, not an
  // empty list.
  expect((await follower.api.get('/rights/')).data.rightsByUserKey[follower.key]).toBeUndefined();
});

test('rights deleted by push clean the child and the unrelated inviter away; a key that is not held changes nothing', async () => {
  const { parent, follower, childKeys, invitations } = await family();
  await signInAs(follower, 1);
  app.store.dispatch(TimelineCreators.mergeFollower({ key: parent.key, givenName: 'Parent' } as UserRecord));

  // The three slices the clean-up could touch, kept for comparison with the state after an unknown
  // key.
  const before = { rights: state().rights, child: state().child, timeline: state().timeline };
  // deleteRights finds no record for this key and returns before its first put.
  app.store.dispatch(RightsCreators.rightsDeleted('r_not_held'));
  await settled(app);
  expect({ rights: state().rights, child: state().child, timeline: state().timeline }).toEqual(before);

  // The action is local: it stands for the push message, and the backend is not asked to delete
  // anything.
  app.store.dispatch(RightsCreators.rightsDeleted(invitations[0]));
  await until(app, () => state().child.children.length === 0, 'child removed');
  expect(record(invitations[0])).toBeUndefined();
  expect(state().timeline.followers.some((f: UserRecord) => f.key === parent.key)).toBe(false);
  // Tests for the key itself, because an entry left behind with the value undefined would pass a
  // plain lookup.
  expect(childKeys[0] in state().timeline.timelines).toBe(false);
});

test("rights deleted by push drop the inviter's comments on that child's moments and keep those on another child's", async () => {
  const { parent, follower, childKeys, invitations } = await family(2);
  await signInAs(follower, 2);
  // Both comments come from the inviter and differ in key and child, so the child alone decides
  // which one goes.
  const comment = (key: string, childKey: string) => ({
    key,
    eventKey: `e_${key}`,
    childKey,
    userKey: parent.key,
    message: key,
    postedOn: '2026-01-01T00:00:00Z',
  });
  app.store.dispatch(CommentCreators.commentsSuccess({ key: 'e_lost', comments: [comment('lost', childKeys[0])] }));
  app.store.dispatch(CommentCreators.commentsSuccess({ key: 'e_kept', comments: [comment('kept', childKeys[1])] }));
  // Found by its child, so the test does not depend on the order in which the backend lists the
  // invitations.
  const lost = invitations.find((key) => record(key)?.childKey === childKeys[0]) as string;

  app.store.dispatch(RightsCreators.rightsDeleted(lost));
  await until(app, () => state().child.children.length === 1, 'child removed');
  // The event keeps its entry with an empty list; just the comment is gone. The comments are
  // removed before the child, so the wait above covers them.
  expect(state().comments.commentsByEventKey.e_lost).toEqual([]);
  expect(state().comments.commentsByEventKey.e_kept.map((c: { key: string }) => c.key)).toEqual(['kept']);
});

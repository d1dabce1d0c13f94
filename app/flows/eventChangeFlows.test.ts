/** @jest-environment node */
// Event edits and deletions, feedback, account deletion (with the identity emulator) and the push
// follow-ups, on a real store against the local services.
import '../../test/nodeFetch';

import { signInWithEmailAndPassword } from 'firebase/auth';

import { startServices, type Services } from '../../server/index';
import { childBody } from '../../test/server/fixtures';
import { jpeg, newUser, storagePost } from '../../test/server/testClient';
import type { AppStore } from '../entry/createAppStore';
import { t } from '../i18n';
import { api } from '../services/api';
import { authService } from '../services/authService';
import { firebaseAuth } from '../services/firebase';
import { accountExists, openEmailLink } from '../../test/authEmulator';
import { alertDismiss } from '../state/alert';
import { EventCreators } from '../state/events';
import { LoginCreators } from '../state/login';
import { MediaCreators } from '../state/media';
import { NotificationCreators } from '../state/notifications';
import { RightsCreators } from '../state/rights';
import { TimelineCreators } from '../state/timeline';
import type { Event, NotificationRecord, UserRecord } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { startFaultProxy, type FaultProxy } from './__fixtures__/faultProxy';
import { placeholder } from './uploadFlows';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
// The factory loads the real module inside itself because jest moves mock calls above the imports,
// where no imported name is ready yet. The .ts ending names the exact file to load.
jest.mock('../services/firebase', () => jest.requireActual('../services/firebase.ts'));
/* eslint-enable @typescript-eslint/no-require-imports */

type Person = Awaited<ReturnType<typeof newUser>>;

/**
 * The services and the proxy live for the whole run. The store, the parent and the child are made
 * anew for each test, so no test may rely on what an earlier one left in them.
 */
let services: Services;
let proxy: FaultProxy;
let app: AppStore;
instantPauses();
let parent: Person;
let childKey: string;

// Port 0 lets the system pick a free port, so the address is known only once the services run. The
// proxy needs that address and therefore starts second.
beforeAll(async () => {
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
  proxy = await startFaultProxy(services.apiUrl);
});

// The proxy forwards to the services and is closed before them. The optional calls let the
// teardown finish when the setup failed before either was assigned.
afterAll(async () => {
  await firebaseAuth.signOut();
  await proxy?.close();
  await services?.stop();
});

// The parent and child are created straight at the services' address. The proxy is reset before
// the store is pointed at it, so faults set by an earlier test cannot reach this one. The user
// record is merged by hand, which spares each test a run through the sign-in flow.
beforeEach(async () => {
  parent = await newUser(services.apiUrl, 'Parent');
  const child = await parent.api.post('/child/', childBody);
  childKey = child.data.key;
  proxy.reset();
  pointApiAt(proxy.url);
  app = await startStore();
  await api.setToken(parent.token);
  app.store.dispatch(LoginCreators.mergeUser((await parent.api.get('/user/')).data));
});

afterEach(() => stopStore(app));

const state = () => app.store.getState();
/**
 * Requests are matched on the exact path with any query cut off. What a person's own api sends
 * goes straight to the services and is not counted here, so tests can prepare and inspect the
 * backend freely. Requests answered by a fault rule are counted too, with the status they were
 * given.
 */
const requests = (method: string, path: string) =>
  proxy.passed.filter((r) => r.method === method && r.url.split('?')[0] === path);
const alertTitle = () => state().alert.alertContent?.title;

/**
 * Stores a moment on the backend first and then places it in the store, so both sides know the
 * same key. Without mediaKeys one small photo is uploaded; an empty array counts as given and
 * makes a moment without media.
 */
async function postedEvent(description = 'Sledging', mediaKeys?: string[]): Promise<Event> {
  let media = mediaKeys;
  if (!media) {
    const slot = await parent.api.get('/media/photo/upload');
    expect(await storagePost(slot.data, await jpeg(20, 20))).toBe(204);
    media = [slot.data.fields.key as string];
  }
  const posted = await parent.api.post('/events/', {
    childKey,
    milestones: [],
    postedOn: new Date().toISOString(),
    date: '2026-12-24',
    location: 'Oulu',
    placeId: 'p1',
    description,
    media,
    excludes: [],
  });
  expect(posted.status).toBe(200);
  // The full key list is laid over the reply, so the held record has all its media keys whatever
  // the reply names.
  const event = { ...posted.data, media } as Event;
  app.store.dispatch(EventCreators.onEventsSuccess([event]));
  // The key goes into two timelines, the child's and comp, so a deletion has a position to remove
  // and remember in each.
  app.store.dispatch(
    TimelineCreators.updateTimelines({ [childKey]: { events: [event.key] }, comp: { events: [event.key] } }),
  );
  return event;
}

const heldEvent = (key: string) => state().events.events.find((e: Event) => e.key === key);

describe('events', () => {
  // The editor's location is an object, which must reach the backend as two plain fields. The
  // stored reply is merged without its media, so the held keys have to survive the edit.
  test('an edit sends the place apart from the text and merges the stored event over the held one', async () => {
    const event = await postedEvent();
    app.store.dispatch(
      EventCreators.updateEventRequest({
        ...event,
        description: 'Sledging again',
        location: { placeId: 'p2', description: 'Turku' },
      }),
    );
    // The held text changes only after the backend has answered, so once it shows, the PUT is
    // already on the proxy's list.
    await until(app, () => heldEvent(event.key)?.description === 'Sledging again', 'merged');
    expect(requests('PUT', '/events/')[0].body).toMatchObject({ key: event.key, location: 'Turku', placeId: 'p2' });
    expect(heldEvent(event.key)).toMatchObject({ location: 'Turku', placeId: 'p2', media: event.media });
  });

  describe("an edit sends the moment's own media keys, whatever the editor found in the media map", () => {
    // Reads the keys back from the backend itself, since the request body alone does not prove
    // what was stored.
    const storedMedia = async (key: string) =>
      ((await parent.api.get(`/events/event/${key}`)).data.media as { key: string }[]).map((m) => m.key);
    const photoKey = async () => {
      const slot = await parent.api.get('/media/photo/upload');
      expect(await storagePost(slot.data, await jpeg(20, 20))).toBe(204);
      return slot.data.fields.key as string;
    };

    // In the first row the record has two keys and the map and editor none, so the record's two
    // are sent. In the second the record has one key and the map two, including that one; the
    // longer list completes the record, and again two are sent.
    test.each([
      {
        name: 'the record holds its keys and the map none (the editor sends none)',
        record: 'all',
        map: false,
        sends: 'none',
      },
      { name: 'the record holds only the first key, the map all of them', record: 'first', map: true, sends: 'all' },
    ] as const)('$name', async ({ record, map, sends }) => {
      const keys = [await photoKey(), await photoKey()];
      const event = await postedEvent('Two photos', keys);
      // Dispatched a second time to replace the held record, which postedEvent filled with both
      // keys. The second row needs it cut down to the first.
      app.store.dispatch(
        EventCreators.onEventsSuccess([{ ...event, media: record === 'all' ? keys : keys.slice(0, 1) }]),
      );
      if (map)
        app.store.dispatch(
          MediaCreators.updateEventPhotos({
            [event.key]: keys.map((key) => placeholder(key, { uri: `file:///${key}.jpg` })),
          }),
        );
      // The spread event still carries both keys, so media is set explicitly to what the editor
      // would send. An empty list is allowed here, whereas a missing one would stop the edit.
      app.store.dispatch(
        EventCreators.updateEventRequest({ ...event, media: sends === 'all' ? keys : [], description: 'Edited' }),
      );
      await until(app, () => heldEvent(event.key)?.description === 'Edited', 'merged');
      expect(requests('PUT', '/events/')[0].body).toMatchObject({ key: event.key, media: keys });
      expect(await storedMedia(event.key)).toEqual(keys);
    });

    // An empty list on a held record means the moment truly has no media, so the edit goes out
    // with an empty list. When the moment is not held, an empty list says nothing about its media,
    // and sending it could wipe what the backend has.
    test('a chart moment without media is sent with none; a moment not held, or without a media list, is not sent and the user is told', async () => {
      const chart = await postedEvent('Chart', []);
      app.store.dispatch(EventCreators.updateEventRequest({ ...chart, media: [], description: 'Chart again' }));
      await until(app, () => heldEvent(chart.key)?.description === 'Chart again', 'merged');
      expect(requests('PUT', '/events/')[0].body).toMatchObject({ key: chart.key, media: [] });

      const event = await postedEvent();
      // This action takes the moment out of the store alone; the backend keeps it, which lets the
      // last check compare its media.
      app.store.dispatch(EventCreators.deleteEventOnPush(event.key));
      app.store.dispatch(EventCreators.updateEventRequest({ ...event, media: [], description: 'Not held' }));
      await until(app, () => !!alertTitle(), 'alert');
      expect(alertTitle()).toBe(t('try_again_later'));
      // The next wait looks for any alert, so the first must be gone or that wait would end before
      // the second edit was handled.
      app.store.dispatch(alertDismiss());

      const { media: _media, ...withoutList } = event;
      app.store.dispatch(EventCreators.updateEventRequest({ ...withoutList, description: 'Lost' }));
      await until(app, () => !!alertTitle(), 'alert');
      // The single PUT is the chart's. Neither of the two later edits may reach the backend.
      expect(requests('PUT', '/events/')).toHaveLength(1);
      expect(await storedMedia(event.key)).toEqual(event.media);
    });
  });

  // The new text enters the store only from an accepted reply, so a refusal has nothing to undo
  // and the old text simply stays.
  test('a refused edit keeps the old text and tells the user', async () => {
    const event = await postedEvent();
    // A rule that returns undefined lets the request through to the real backend; a returned
    // object is the answer instead.
    proxy.rules.push((method, url) =>
      method === 'PUT' && url === '/events/' ? { status: 409, body: { errorCode: 'NOT_ALLOWED' } } : undefined,
    );
    app.store.dispatch(EventCreators.updateEventRequest({ ...event, description: 'Not stored' }));
    await until(app, () => !!alertTitle(), 'alert');
    expect(alertTitle()).toBe(t('try_again_later'));
    expect(heldEvent(event.key)?.description).toBe('Sledging');
  });

  test('a deletion leaves the feed at once and the unread count is fetched after the backend agreed', async () => {
    const event = await postedEvent();
    app.store.dispatch(EventCreators.deleteEventRequest(childKey, event.key));
    // Checked with no wait after the dispatch: the removal must happen before the request is
    // answered, not as a result of it.
    expect(heldEvent(event.key)).toBeUndefined();
    expect(state().timeline.timelines[childKey].events).toEqual([]);
    // The count is asked for only in the handler of an accepted deletion, so seeing that request
    // also means the DELETE has been answered.
    await waitFor(() => requests('GET', '/subs/notificationscount').length === 1, 'count fetched');
    expect(requests('DELETE', `/events/${childKey}/${event.key}`)).toHaveLength(1);
    expect((await parent.api.get(`/events/event/${event.key}`)).status).toBe(404);
  });

  test.each([
    ['a refused', { status: 409, body: { errorCode: 'NOT_ALLOWED' } } as const, 'try_again_later'],
    ['an unanswered', 'no answer' as const, 'no_connection'],
  ])(
    '%s deletion puts the moment and its notification back where they were and tells the user',
    async (_name, answer, told) => {
      // The older moment is the one deleted, and it stands second in both timelines, at index 1.
      // Putting it back at the front would give older, newer and fail the comparison, so the test
      // proves that the position is restored and not just the key.
      const older = await postedEvent('Older');
      const newer = await postedEvent('Newer');
      const timelines = { [childKey]: { events: [newer.key, older.key] }, comp: { events: [newer.key, older.key] } };
      app.store.dispatch(TimelineCreators.updateTimelines(timelines));
      // The eventKey ties the notification to the deleted moment; the deletion collects what it
      // must put back by that field.
      const note = {
        key: 'n1',
        action: 'PUSH_NEW_EVENT',
        status: 'SENT',
        userKey: 'u',
        childKey,
        eventKey: older.key,
        postedOn: new Date().toISOString(),
        texts: [],
      } as never;
      app.store.dispatch(NotificationCreators.addNotifications([note]));
      // These are references to the current state, not copies, so the comparison depends on
      // reducers building new arrays and objects instead of changing the old ones.
      const before = {
        events: state().events.events,
        timelines: state().timeline.timelines,
        notifications: state().notifications.notifications,
      };
      proxy.rules.push((method) => (method === 'DELETE' ? answer : undefined));

      app.store.dispatch(EventCreators.deleteEventRequest(childKey, older.key));
      expect(heldEvent(older.key)).toBeUndefined();
      await until(app, () => !!alertTitle(), 'alert', 15000);
      expect(alertTitle()).toBe(t(told));
      expect({
        events: state().events.events,
        timelines: state().timeline.timelines,
        notifications: state().notifications.notifications,
      }).toEqual(before);
      // A single DELETE shows that neither a refusal nor a missing answer makes the flow send the
      // deletion again.
      expect(requests('DELETE', `/events/${childKey}/${older.key}`)).toHaveLength(1);
    },
  );

  // Someone else has deleted the moment in this case, so the flow clears the local traces and
  // sends no deletion. The backend still holds the event here, because the push is only imitated
  // by the dispatch.
  test('a deletion announced by push removes the event and its notifications and fetches the count', async () => {
    const event = await postedEvent();
    const note: NotificationRecord = {
      key: 'n1',
      action: 'PUSH_NEW_EVENT',
      status: 'SENT',
      userKey: 'u',
      childKey,
      eventKey: event.key,
      postedOn: new Date().toISOString(),
      texts: [],
    } as never;
    app.store.dispatch(NotificationCreators.addNotifications([note]));
    app.store.dispatch(TimelineCreators.initializeEventDeletionOnPush(childKey, event.key));
    await until(app, () => !heldEvent(event.key), 'event gone');
    expect(state().notifications.notifications).toEqual([]);
    await waitFor(() => requests('GET', '/subs/notificationscount').length === 1, 'count fetched');
  });
});

test('feedback is posted as its text and told as sent only after the backend stored it; a refusal is told', async () => {
  // The rule answers the first POST with a 500 and lets the second through, so one test covers
  // both outcomes.
  proxy.rules.push((method, _url, count) => (method === 'POST' && count === 1 ? { status: 500 } : undefined));
  app.store.dispatch(TimelineCreators.postFeedbackRequest('Lovely app'));
  await until(app, () => state().timeline.feedback === 'failed', 'refused');
  expect(alertTitle()).toBe(t('try_again_later'));

  app.store.dispatch(TimelineCreators.postFeedbackRequest('Lovely app'));
  // The wait is on the feedback state, because the alert from the first attempt may still be
  // showing and would end a wait for an alert too early.
  await until(app, () => state().timeline.feedback === 'sent', 'stored');
  expect(alertTitle()).toBe(t('feedback_sent'));
  // Exactly two entries, one for each dispatch, show that the failed attempt was not repeated by
  // itself.
  expect(requests('POST', '/user/feedback').map((r) => [r.body, r.status])).toEqual([
    [{ text: 'Lovely app' }, 500],
    [{ text: 'Lovely app' }, 200],
  ]);
});

test('an e-mail change is sent to the identity service to be confirmed; the address changes, here and on the backend, only once the link is opened', async () => {
  await signInWithEmailAndPassword(firebaseAuth, parent.email, 'secret-password');
  const next = `renamed.${Date.now().toString(36)}@example.test`;
  // The address is typed in capitals to show that it is lower-cased before use; the alert must
  // name the lower-case form.
  app.store.dispatch(LoginCreators.changeEmailRequest(next.toUpperCase()));
  await until(app, () => !!alertTitle(), 'told', 10000);
  expect(state().alert.alertContent).toMatchObject({
    title: t('check_your_mail'),
    description1: `${t('email_change_sent')} ${next}`,
  });
  // Asking for the change must leave the backend's address alone until the link has been opened.
  expect((await parent.api.get('/user/')).data.contactInfo.email).toBe(parent.email);

  await openEmailLink(parent.email, 'VERIFY_AND_CHANGE_EMAIL');
  await firebaseAuth.signOut();
  // Signing in with the new address proves that the identity service has taken it over. The fresh
  // token carries that address, and verifying the user with it brings the backend up to date.
  const renewed = await signInWithEmailAndPassword(firebaseAuth, next, 'secret-password');
  await api.setToken(await renewed.user.getIdToken());
  const stored = await api.verifyUser();
  expect(stored.data).toMatchObject({ contactInfo: { email: next } });
});

describe('account deletion', () => {
  // The identity account can be deleted only while its user is signed in, so these tests need a
  // real sign-in besides the token the store already uses.
  beforeEach(async () => {
    await signInWithEmailAndPassword(firebaseAuth, parent.email, 'secret-password');
    // As after a restored sign-in, so that the sign-in watcher waits for the sign-out.
    app.store.dispatch(LoginCreators.loggedIn());
  });

  test('refused by the backend: the user is told, the identity account stays and the user stays signed in', async () => {
    proxy.rules.push((method, url) => (method === 'DELETE' && url === '/user/' ? { status: 500 } : undefined));
    // The spy still runs the real method, so a call made by mistake would also show in the account
    // check below.
    const identityDeletion = jest.spyOn(authService, 'deleteUser');
    app.store.dispatch(LoginCreators.deleteUserRequest());
    await until(app, () => !!alertTitle(), 'alert');
    // The alert may come before the flow has ended. That something was not called means little
    // until nothing is left running.
    await settled(app);
    expect(identityDeletion).not.toHaveBeenCalled();
    identityDeletion.mockRestore();
    expect(alertTitle()).toBe(t('try_again_later'));
    expect(await accountExists(parent.email)).toBe(true);
    expect(firebaseAuth.currentUser?.email).toBe(parent.email);
    expect(state().login.currentUser?.key).toBe(parent.key);
  });

  test('accepted: the backend account, then the identity account, then sign-out', async () => {
    app.store.dispatch(LoginCreators.deleteUserRequest());
    // Sign-out is the last step, so an empty current user means that both deletions have already
    // been tried.
    await until(app, () => state().login.currentUser === null, 'signed out');
    expect(requests('DELETE', '/user/')[0].status).toBe(200);
    expect(await accountExists(parent.email)).toBe(false);
    expect(firebaseAuth.currentUser).toBeNull();
    expect(alertTitle()).toBeUndefined();
  });

  test('an identity deletion that fails is reported, and the user is still signed out at the end', async () => {
    // With nobody signed in, the identity deletion has no user to work on and fails, while the
    // backend still accepts its own deletion by the api token.
    await firebaseAuth.signOut();
    app.store.dispatch(LoginCreators.deleteUserRequest());
    await until(app, () => state().login.currentUser === null, 'signed out');
    expect(requests('DELETE', '/user/')[0].status).toBe(200);
    expect(alertTitle()).toBe(t('try_again_later'));
    // The identity account outlives the diary account in this case, which is why the user has to
    // be told.
    expect(await accountExists(parent.email)).toBe(true);
  });
});

describe('push follow-ups', () => {
  // Prepares an invitation on the backend that the follower has not accepted, and leaves the store
  // untouched. The follower is newly made, so the first rights key listed for them is the one from
  // this invitation.
  async function invited() {
    const follower = await newUser(services.apiUrl, 'Follower');
    const invite = {
      givenName: 'Follower',
      surname: 'Tester',
      email: follower.email,
      role: 'COMMENTER',
      relationship: 'Uncle',
    };
    expect((await parent.api.post(`/rights/invite/${childKey}`, invite)).status).toBe(200);
    const [rightsKey] = (await follower.api.get('/rights/')).data.rightsByUserKey[follower.key] as string[];
    return { follower, rightsKey };
  }

  test('a new invitation fetches child, inviter and record one after another and stores what the card needs', async () => {
    const { follower, rightsKey } = await invited();
    // The invitation arrives on the follower's device, so the store's api must ask as the follower
    // and no longer as the parent.
    await api.setToken(follower.token);
    app.store.dispatch(TimelineCreators.newInvitation(parent.key, childKey, rightsKey));
    // The inviter is merged last, after the avatars, the rights record and the child, so its
    // arrival means the rest is in place.
    await until(app, () => state().timeline.followers.some((f: UserRecord) => f.key === parent.key), 'inviter stored');
    // The whole list of GETs is compared in order, so an extra, repeated or reordered fetch fails
    // the test.
    expect(proxy.passed.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual([
      `/child/${childKey}`,
      `/user/${parent.key}`,
      `/rights/${rightsKey}`,
    ]);
    expect(state().rights.rolesAndRights[rightsKey]).toMatchObject({ state: 'UNCLAIMED', childKey });
    // Neither child nor inviter has a picture, and the avatar must then be stored as null, not
    // left out.
    expect(state().child.children).toMatchObject([{ key: childKey, avatar: null }]);
    expect(state().timeline.followers.find((f: UserRecord) => f.key === parent.key)).toMatchObject({ avatar: null });
  });

  test('an accepted invitation is claimed on this device even when the user fetch fails', async () => {
    const { follower, rightsKey } = await invited();
    app.store.dispatch(RightsCreators.requestRights());
    // Accepting changes a record the store already holds, so the pending one has to be there
    // before the push is played.
    await until(app, () => !!state().rights.rolesAndRights[rightsKey], 'pending record held');
    proxy.rules.push((method, url) =>
      method === 'GET' && url === `/user/${follower.key}` ? { status: 500 } : undefined,
    );
    app.store.dispatch(TimelineCreators.invitationAccepted(follower.key, rightsKey));
    // The claim is made before the user is fetched, and that order is what lets it survive the
    // 500.
    await until(app, () => state().rights.rolesAndRights[rightsKey].state === 'CLAIMED', 'claimed');
    await waitFor(() => requests('GET', `/user/${follower.key}`).length === 1, 'user asked');
    expect(state().timeline.followers.some((f: UserRecord) => f.key === follower.key)).toBe(false);
  });

  test('a changed user is merged with its avatar; an unknown one changes nothing; a rights update is laid over', async () => {
    const { follower, rightsKey } = await invited();
    const before = state().timeline;
    app.store.dispatch(TimelineCreators.userUpdated('u_unknown'));
    await waitFor(() => requests('GET', '/user/u_unknown').length === 1, 'asked');
    // The request shows up before its reply has been handled, so the flow must come to rest before
    // the state is compared.
    await settled(app);
    // Compared by identity, not content: even a merge that left equal values behind would fail
    // here.
    expect(state().timeline).toBe(before);

    app.store.dispatch(TimelineCreators.userUpdated(follower.key));
    await until(app, () => state().timeline.followers.some((f: UserRecord) => f.key === follower.key), 'merged');
    // The key is looked for instead of its value, because a user without a picture is stored with
    // null.
    expect(follower.key in state().media.photosByType.userAvatarsByUserKey).toBe(true);

    app.store.dispatch(RightsCreators.requestRights());
    await until(app, () => !!state().rights.rolesAndRights[rightsKey], 'record held');
    // The role moves from COMMENTER to PUBLISHER on the backend alone, so the store can learn of
    // it only through the update that follows.
    await parent.api.put('/rights/', {
      key: rightsKey,
      userKey: follower.key,
      childKey,
      role: 'PUBLISHER',
      relationship: 'Uncle',
    });
    app.store.dispatch(TimelineCreators.getRightsUpdate(rightsKey));
    await until(app, () => state().rights.rolesAndRights[rightsKey].role === 'PUBLISHER', 'updated');
  });
});

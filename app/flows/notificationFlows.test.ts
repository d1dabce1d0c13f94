/** @jest-environment node */
import { runSaga } from 'redux-saga';

import type { AppStore } from '../entry/createAppStore';
import { resetClock, setClock } from '../helpers/clock';
import { getActiveRoute } from '../navigation/core';
import { localNotifications } from '../services/platform/localNotifications';
import { push, type PushMessage } from '../services/platform/push';
import type { Action } from '../state/actions';
import { EventCreators } from '../state/events';
import { LoginCreators } from '../state/login';
import { NotificationCreators } from '../state/notifications';
import type { Event } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { on, startBackend, type LocalBackend } from './__fixtures__/backend';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';
import { formReadableNotification, handlePushAction, pushAction, setSubscription } from './notificationFlows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));

/**
 * The push module with the controls the tests need: what the device answers, a handler set for
 * each message source, and `emit` to play an arriving message.
 */
type FakePush = typeof push & {
  calls: string[];
  permitted: boolean;
  token: string;
  instanceId: string;
  failNext: Error | null;
  initialNotification: PushMessage | null;
  handlers: Record<'data' | 'foreground' | 'opened', Set<unknown>>;
  emit(source: 'data' | 'foreground' | 'opened', message: PushMessage): void;
  reset(): void;
};
const fakePush = push as FakePush;
const tray = localNotifications as typeof localNotifications & { calls: string[] };

let backend: LocalBackend;
let app: AppStore;
instantPauses();

beforeEach(async () => {
  fakePush.reset();
  // Emptied in place, so that whoever else holds this array goes on writing to the one the tests
  // read.
  tray.calls.length = 0;
  backend = await startBackend();
  pointApiAt(backend.url);
  // Both intake workers ask GET / first and apply a message only after a good answer. A test that
  // wants a refusal puts its own rule in front with unshift.
  backend.rules.push(on('GET', '/', { status: 200, body: { ok: true } }));
  backend.rules.push(on('POST', '/subs/', { status: 200, body: {} }));
  backend.rules.push(on('GET', '/subs/notificationscount', { status: 200, body: 4 }));
  app = await startStore();
});

afterEach(async () => {
  stopStore(app);
  await backend.close();
});

const state = () => app.store.getState();
const urls = () => backend.seen.map((r) => `${r.method} ${r.url}`);
/**
 * A complete subscription gives 3: one handler each for data, foreground and opened messages.
 */
const listenerCount = () => Object.values(fakePush.handlers).reduce((n, set) => n + set.size, 0);

/**
 * The listeners are forked last, after the subscription request and the start-up notification, so
 * those steps are over when this returns. It can't be used to wait for a second subscription: the
 * count is 3 already and the wait would end at once.
 */
async function subscribe() {
  app.store.dispatch(NotificationCreators.setSubscription());
  await waitFor(() => listenerCount() === 3, 'listeners started');
}

describe('subscription', () => {
  test('subscribes with token and instance id, sends the token along later, and listens until sign-out', async () => {
    await subscribe();
    expect(backend.seen.find((r) => r.method === 'POST')).toMatchObject({
      url: '/subs/',
      body: { pushToken: 'fake-push-token', iid: 'fake-iid' },
    });
    expect(tray.calls).toEqual(['removeAllDelivered']);

    // A birthday type has no follow-up request of its own, so the record and the count are what
    // this message changes. Its key n1 is what makes the intake list it and ask for the count,
    // which the backend answers with 4.
    fakePush.emit('data', {
      data: { type: 'PUSH_BIRTHDAY_NOTIFICATION_TODAY', key: 'n1', childKey: 'c1', userKey: 'u2' },
    });
    await until(app, () => state().notifications.notifications.length === 1, 'record');
    await until(app, () => state().notifications.notificationsCount === 4, 'count');

    // Each listener forks a task that waits for the sign-out action and closes its channel, and
    // closing the channel removes the handler.
    app.store.dispatch(LoginCreators.logOut());
    await waitFor(() => listenerCount() === 0, 'listeners removed');
    // Read once the handlers are gone. If the next message were still picked up, the intake would
    // ask GET / and raise this number.
    const asked = backend.seen.length;
    fakePush.emit('data', { data: { type: 'PUSH_NEW_EVENT', key: 'n2', eventKey: 'e1' } });
    await settled(app);
    expect(backend.seen.length).toBe(asked);
  });

  // takeLatest cancels the running worker, and its forked listeners go with it, closing their
  // channels on the way out. Without that the count would end at 6.
  test('a newer subscription replaces the listeners of the older one', async () => {
    await subscribe();
    app.store.dispatch(NotificationCreators.setSubscription());
    // Waits for the second POST, since three handlers are already there from the first
    // subscription.
    await waitFor(() => backend.seen.filter((r) => r.method === 'POST').length === 2, 'second subscription');
    await settled(app);
    expect(listenerCount()).toBe(3);
  });

  // The first four rows end before any request is made, with 'denied'. The last one gets as far as
  // the backend and ends through the error creator given to `exchange`, with no result, so the
  // test asks only that the result is not 'subscribed'.
  test.each([
    ['no permission', () => (fakePush.permitted = false)],
    ['no token', () => (fakePush.token = '')],
    ['no instance id', () => (fakePush.instanceId = '')],
    ['a failing messaging service', () => (fakePush.failNext = new Error('unavailable'))],
    ['a refused subscription', () => backend.rules.unshift(on('POST', '/subs/', { status: 500 }))],
  ])('%s ends in the error action, and nothing listens', async (_name, arrange) => {
    // Runs inside the test because beforeEach resets the fake and starts a new backend; a setting
    // made earlier would be lost.
    arrange();
    const { dispatched, result } = await runWorker(setSubscription, NotificationCreators.setSubscription());
    expect(dispatched.map((a) => a.type)).toContain('ON_SUBSCRIPTION_ERROR');
    expect(dispatched.map((a) => a.type)).not.toContain('ON_SUBSCRIPTION_SUCCESS');
    expect(result).not.toBe('subscribed');
    expect(listenerCount()).toBe(0);
  });

  test('the notification that started the app is taken once: the tray is cleared and the start-up is told to open the centre', async () => {
    // Must be set before subscribing: the worker asks for the start-up notification once, ahead of
    // its listeners.
    fakePush.initialNotification = {
      data: { type: 'PUSH_NEW_EVENT', key: 'n7', eventKey: 'e7', childKey: 'c1', userKey: 'u2' },
    };
    await subscribe();
    // This mark is put after the message's action and record, so both have been dispatched once it
    // shows.
    await until(app, () => state().startup.previousState === 'closed', 'previous state');
    expect(state().notifications.notifications.map((n) => n.key)).toEqual(['n7']);
    expect(tray.calls).toEqual(['removeAllDelivered']);
    // Only a tap in the running app navigates from the intake; here the opening is left to the
    // start-up flow.
    expect(getActiveRoute(state().nav).routeName).not.toBe('NotificationScreen');
  });
});

/** Runs one worker outside the store, as a direct caller does, and collects what it dispatches. */
async function runWorker(worker: unknown, action: Action) {
  const dispatched: Action[] = [];
  const saga = worker as (action: Action) => Generator;
  // The worker reads the real store's state, but what it puts is only collected: no reducer or
  // watcher reacts to it.
  const task = runSaga(
    { dispatch: (a: Action) => void dispatched.push(a), getState: () => app.store.getState() },
    saga,
    action,
  );
  // Settles only when attached forks have ended as well. A subscription that succeeded would hang
  // here, because its listeners wait for messages and for a sign-out that can't arrive.
  const result: unknown = await task.toPromise();
  return { dispatched, result };
}

describe('reading a message', () => {
  test('counts and flags are read as JSON, keys and words stay texts; the record keeps every text', () => {
    // eventKey '123' shows the rule for keys: read as JSON it would become the number 123. 'SENT'
    // and the date do not parse as JSON and so stay texts, while '3' becomes 3 and meta becomes an
    // object.
    const payload = {
      type: 'PUSH_INCREMENT_LIKES',
      key: '0042',
      eventKey: '123',
      userKey: 'u2',
      likeCount: '3',
      status: 'SENT',
      meta: '{"a":1}',
      postedOn: '2026-12-24T10:00:00.000Z',
    };
    expect(pushAction(payload)).toEqual({
      type: 'PUSH_INCREMENT_LIKES',
      key: '0042',
      eventKey: '123',
      userKey: 'u2',
      likeCount: 3,
      status: 'SENT',
      meta: { a: 1 },
      postedOn: '2026-12-24T10:00:00.000Z',
    });
    // The record is built from the raw payload, not from the parsed action. toEqual treats an
    // undefined childKey and a missing one alike.
    expect(formReadableNotification(payload)).toEqual({
      key: '0042',
      action: 'PUSH_INCREMENT_LIKES',
      userKey: 'u2',
      childKey: undefined,
      eventKey: '123',
      postedOn: '2026-12-24T10:00:00.000Z',
      status: 'SENT',
      texts: ['likes', 's_event'],
    });
  });

  test.each([
    ['LOG_OUT', null],
    ['ON_SUBSCRIPTION_SUCCESS', null],
    ['PUSH_SOMETHING_ELSE', null],
    [undefined, null],
    ['PUSH_PREGNANCY_WEEK_12', 'PUSH_PREGNANCY_WEEK_12'],
    ['PUSH_NEW_MEDIA', 'PUSH_NEW_MEDIA'],
    ['PUSH_INVITATION_DECLINED', 'PUSH_INVITATION_DECLINED'],
  ])('a message of type %s becomes the action %s', (type, expected) => {
    // A refused type gives no action at all; the fallback turns that into the null of the table.
    expect(pushAction({ type, key: 'n1' })?.type ?? null).toBe(expected);
  });

  test('a field named like a prototype stays a plain field', () => {
    // JSON.parse makes `__proto__` an own field, where an object literal would set the prototype
    // instead. Its value is an object, and `pushAction` takes over texts only.
    const payload = JSON.parse('{"type":"PUSH_NEW_EVENT","__proto__":{"polluted":"yes"},"eventKey":"e1"}');
    const action = pushAction(payload) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(action)).toBe(Object.prototype);
  });

  test('a record without event key or time gets null and the present time; no status means SENT', () => {
    // Months count from 0, so 11 is December. The record takes its time from the same clock when
    // the payload has no postedOn.
    setClock(Date.UTC(2026, 11, 31, 23, 59));
    try {
      const record = formReadableNotification({ type: 'PUSH_BIRTHDAY_NOTIFICATION_TODAY', key: 'n1', eventKey: '' });
      expect(record).toMatchObject({
        eventKey: null,
        status: 'SENT',
        texts: null,
        postedOn: '2026-12-31T23:59:00.000Z',
      });
    } finally {
      // Also runs when an expectation fails, so the fixed time can't leak into later tests.
      resetClock();
    }
  });
});

describe('intake', () => {
  // Starts with one comment, so that the 2 carried by the message is a visible change.
  const held: Event = {
    key: 'e1',
    userKey: 'u1',
    childKey: 'c1',
    postedOn: '2026-12-24T10:00:00.000Z',
    commentCount: 1,
    media: [],
  };

  test('PUSH_INCREMENT_COMMENTS fetches the comment, then sets the count the message carries', async () => {
    const comment = {
      key: 'k1',
      eventKey: 'e1',
      userKey: 'u2',
      message: 'Lovely',
      postedOn: '2026-12-24T11:00:00.000Z',
    };
    backend.rules.push(on('GET', '/events/comment/k1', { status: 200, body: comment }));
    app.store.dispatch(EventCreators.onEventsSuccess([held]));
    app.store.dispatch(
      NotificationCreators.dataOnlyMessage({
        data: {
          type: 'PUSH_INCREMENT_COMMENTS',
          key: 'n1',
          commentKey: 'k1',
          eventKey: 'e1',
          childKey: 'c1',
          userKey: 'u2',
          commentCount: '2',
        },
      }),
    );
    // The comment has to come over the network, while the count and the record are put without
    // waiting for it. Once the comment is stored, the other two are in place.
    await until(app, () => !!state().comments.commentsByEventKey.e1, 'comment stored');
    expect(state().comments.commentsByEventKey.e1).toEqual([comment]);
    expect(state().events.events[0].commentCount).toBe(2);
    expect(state().notifications.notifications).toMatchObject([
      { key: 'n1', action: 'PUSH_INCREMENT_COMMENTS', texts: ['commented', 's_event'] },
    ]);
    // The backend must answer for the current user before anything is applied.
    expect(urls().indexOf('GET /')).toBeLessThan(urls().indexOf('GET /events/comment/k1'));

    // Run directly to see the exact actions and their order, which the store's final state can't
    // show.
    const { dispatched } = await runWorker(
      handlePushAction,
      pushAction({
        type: 'PUSH_INCREMENT_COMMENTS',
        commentKey: 'k1',
        eventKey: 'e1',
        childKey: 'c1',
        commentCount: '2',
      })!,
    );
    expect(dispatched).toEqual([
      { type: 'GET_COMMENT', commentKey: 'k1', eventKey: 'e1', childKey: 'c1' },
      { type: 'UPDATE_COMMENT_COUNT', eventKey: 'e1', commentCount: 2 },
    ]);
  });

  test('a message without key acts but lists nothing and asks no count', async () => {
    app.store.dispatch(EventCreators.onEventsSuccess([held]));
    // With no key, `applyPayload` stops after the action: neither the record nor the count request
    // follows. The text '0' arrives as the number 0, a count that must not be taken for a missing
    // one.
    app.store.dispatch(
      NotificationCreators.dataOnlyMessage({
        data: { type: 'PUSH_DECREMENT_COMMENTS', commentKey: 'k9', eventKey: 'e1', commentCount: '0' },
      }),
    );
    await until(app, () => state().events.events[0].commentCount === 0, 'count lowered');
    await settled(app);
    expect(state().notifications.notifications).toEqual([]);
    expect(urls()).not.toContain('GET /subs/notificationscount');
  });

  test('a message typed LOG_OUT, even with a key, changes nothing', async () => {
    // Gives the store a signed-in user, so that a sign-out would show as a difference.
    app.store.dispatch(LoginCreators.mergeUser({ key: 'u1', givenName: 'Me', settings: {} }));
    const before = state();
    app.store.dispatch(NotificationCreators.dataOnlyMessage({ data: { type: 'LOG_OUT', key: 'n1' } }));
    // The type is checked only after the backend has answered, so even a dropped message asks GET
    // /. Seeing that request proves the message reached the intake, and below it must be the only
    // one.
    await waitFor(() => urls().includes('GET /'), 'intake ran');
    await settled(app);
    expect(state().login.currentUser).toEqual(before.login.currentUser);
    expect(state().notifications).toEqual(before.notifications);
    expect(urls()).toEqual(['GET /']);
  });

  test.each([
    ['a new event opens the centre', 'PUSH_NEW_EVENT', true],
    ['an invitation stays on the screen', 'PUSH_NEW_INVITATION', false],
    ['a request for more events stays on the screen', 'PUSH_REQUEST_EVENTS', false],
  ])('tapped while running: %s, and the record is added', async (_name, type, opens) => {
    const route = () => getActiveRoute(state().nav).routeName;
    const before = route();
    // The new-event row also asks for event e1, and this rule answers that request.
    backend.rules.push(on('GET', '/events/event/e1', { status: 404 }));
    // `subscribe` waits for exactly three handlers over all sources, so the set starts empty.
    fakePush.handlers.opened.clear();
    await subscribe();
    fakePush.emit('opened', {
      data: { type, key: 'n1', eventKey: 'e1', childKey: 'c1', userKey: 'u2', userRightsKey: 'r1' },
      notification: { title: 'x' },
    });
    await until(app, () => state().notifications.notifications.length === 1, 'record');
    // The navigation is put after the record, so the route is read only when everything has come
    // to rest.
    await settled(app);
    expect(route()).toBe(opens ? 'NotificationScreen' : before);
  });

  test('an unreachable backend drops the message', async () => {
    // Goes in front of the good answer that beforeEach registered for the same request.
    backend.rules.unshift(on('GET', '/', { status: 500 }));
    app.store.dispatch(
      NotificationCreators.dataOnlyMessage({ data: { type: 'PUSH_BIRTHDAY_NOTIFICATION_TODAY', key: 'n1' } }),
    );
    await waitFor(() => urls().includes('GET /'), 'asked');
    await settled(app);
    expect(state().notifications.notifications).toEqual([]);
  });
});

describe('marks and count', () => {
  test('received marks every sent record; the count comes from the backend; seen asks by key', async () => {
    backend.rules.push(on('GET', '/subs/notifications/received', { status: 200, body: {} }));
    // The key holds a slash, which has to be escaped: unescaped, 'n/1' would read as two path
    // segments.
    backend.rules.push(on('GET', '/subs/notifications/n%2F1', { status: 200, body: {} }));
    app.store.dispatch(
      NotificationCreators.addNotifications([
        formReadableNotification({ type: 'PUSH_NEW_EVENT', key: 'n/1', postedOn: '2026-12-24T10:00:00.000Z' }),
        formReadableNotification({
          type: 'PUSH_NEW_EVENT',
          key: 'n2',
          status: 'READ',
          postedOn: '2026-12-24T09:00:00.000Z',
        }),
      ]),
    );
    app.store.dispatch(NotificationCreators.markReceived());
    await until(app, () => state().notifications.notifications[0].status === 'RECEIVED', 'received');
    // Only sent records move to RECEIVED; n2 came in as READ and must not fall back.
    expect(state().notifications.notifications[1].status).toBe('READ');
    app.store.dispatch(NotificationCreators.getNotificationsCount());
    await until(app, () => state().notifications.notificationsCount === 4, 'count');
    app.store.dispatch(NotificationCreators.markSeen('n/1'));
    await waitFor(() => urls().includes('GET /subs/notifications/n%2F1'), 'seen');
    // The worker puts nothing when the backend answers 200, so READ does not come from the reply.
    expect(state().notifications.notifications[0].status).toBe('READ');
  });
});

describe('push dispatcher', () => {
  // One message with the fields of all the rows, counts as texts the way they arrive. Each row
  // must pick out just the fields its type needs.
  const message = {
    userKey: 'u2',
    childKey: 'c1',
    eventKey: 'e1',
    commentKey: 'k1',
    userRightsKey: 'r1',
    commentCount: '5',
    likeCount: '3',
    key: 'n1',
  };
  // Counts are expected as numbers, since `pushAction` has parsed them: '5' gives 5. An empty list
  // means the type has no follow-up request.
  test.each([
    ['PUSH_NEW_EVENT', [{ type: 'GET_EVENT', eventKey: 'e1' }]],
    ['PUSH_UPDATE_EVENT', [{ type: 'GET_EVENT', eventKey: 'e1' }]],
    ['PUSH_EVENT_DELETED', [{ type: 'INITIALIZE_EVENT_DELETION_ON_PUSH', childKey: 'c1', eventKey: 'e1' }]],
    ['PUSH_UPDATE_COMMENT', [{ type: 'GET_COMMENT', commentKey: 'k1', eventKey: 'e1', childKey: 'c1' }]],
    ['PUSH_DECREMENT_COMMENTS', [{ type: 'COMMENT_DELETED', commentKey: 'k1', eventKey: 'e1', commentCount: 5 }]],
    [
      'PUSH_INCREMENT_LIKES',
      [{ type: 'UPDATE_EVENT_LIKES', pushType: 'PUSH_INCREMENT_LIKES', eventKey: 'e1', userKey: 'u2', likeCount: 3 }],
    ],
    [
      'PUSH_DECREMENT_LIKES',
      [{ type: 'UPDATE_EVENT_LIKES', pushType: 'PUSH_DECREMENT_LIKES', eventKey: 'e1', userKey: 'u2', likeCount: 3 }],
    ],
    ['PUSH_USER_UPDATED', [{ type: 'USER_UPDATED', userKey: 'u2' }]],
    ['PUSH_CHILD_UPDATED', [{ type: 'CHILD_UPDATED', childKey: 'c1' }]],
    ['PUSH_NEW_INVITATION', [{ type: 'NEW_INVITATION', userKey: 'u2', childKey: 'c1', userRightsKey: 'r1' }]],
    ['PUSH_INVITATION_ACCEPTED', [{ type: 'INVITATION_ACCEPTED', userKey: 'u2', userRightsKey: 'r1' }]],
    ['PUSH_RIGHTS_UPDATED', [{ type: 'GET_RIGHTS_UPDATE', userRightsKey: 'r1' }]],
    ['PUSH_RIGHTS_DELETED', [{ type: 'RIGHTS_DELETED', userRightsKey: 'r1' }]],
    ['PUSH_BIRTHDAY_NOTIFICATION_TODAY', []],
    ['PUSH_BIRTHDAY_NOTIFICATION_ONE_WEEK', []],
    ['PUSH_BIRTHDAY_NOTIFICATION_TWO_WEEK', []],
  ])('%s', async (type, expected) => {
    // Comparing the whole list also catches an action too many. The type is spread in last, over
    // the shared message.
    const { dispatched } = await runWorker(handlePushAction, pushAction({ ...message, type })!);
    expect(dispatched).toEqual(expected);
  });

  test('a birthday message with a key adds its record, refreshes the count and does nothing else', async () => {
    app.store.dispatch(
      NotificationCreators.dataOnlyMessage({
        data: { type: 'PUSH_BIRTHDAY_NOTIFICATION_TODAY', key: 'n1', childKey: 'c1' },
      }),
    );
    // The count is the last thing the intake asks for, so the record is already there, and the
    // list of requests below is complete.
    await until(app, () => state().notifications.notificationsCount === 4, 'count');
    expect(state().notifications.notifications.map((n) => n.key)).toEqual(['n1']);
    expect(urls()).toEqual(['GET /', 'GET /subs/notificationscount']);
  });
});

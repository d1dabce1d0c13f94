/*
 * Feeds actions to the notifications reducer and checks the state that comes out, then checks the
 * lists that the selectors build from it. The reducer cases need nothing but the slice and compare
 * keys, statuses and order. The selectors join records with followers, children and event media,
 * so their cases build a whole app state through the family fixture. The fixed postedOn values
 * matter throughout, since the reducer orders records and settles duplicates by them.
 */
import { family } from './__fixtures__/domain';
import { MediaCreators } from './media';
import { INITIAL_STATE, NotificationCreators as N, NotificationSelectors as S, reducer } from './notifications';
import type { NotificationRecord } from './types';

/**
 * Only the key and the time must be given. The defaults make an unread event record of child A, so
 * each test spells out just the fields it is about.
 */
const n = (key: string, postedOn: string, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  key,
  action: 'PUSH_NEW_EVENT',
  status: 'SENT',
  userKey: 'gran',
  childKey: 'A',
  eventKey: 'e1',
  postedOn,
  texts: null,
  ...fields,
});

describe('notifications reducer', () => {
  test('an equal postedOn keeps the held copy; a newer one replaces it; one call with a duplicate keeps one', () => {
    const held = reducer(INITIAL_STATE, N.addNotifications([n('a', '2024-01-01T00:00:00Z')]));
    // Marking the held copy READ makes it distinguishable from the incoming SENT one, so the
    // status tells which copy survived the merge.
    const read = reducer(held, N.markSeen('a'));
    const same = reducer(read, N.addNotifications([n('a', '2024-01-01T00:00:00Z'), n('a', '2024-01-01T00:00:00Z')]));
    expect(same.notifications).toEqual([{ ...n('a', '2024-01-01T00:00:00Z'), status: 'READ' }]);
    // The incoming a is two days newer than the held one, so it wins and the status falls back to
    // SENT. It also sorts before b, although b came first in the call.
    const newer = reducer(read, N.addNotifications([n('b', '2024-01-02T00:00:00Z'), n('a', '2024-01-03T00:00:00Z')]));
    expect(newer.notifications.map((x) => [x.key, x.status])).toEqual([
      ['a', 'SENT'],
      ['b', 'SENT'],
    ]);
  });

  test.each([
    [4, true],
    [5, false],
    [0, true],
  ])('a history page of %i sets endReached %s', (length, ended) => {
    // The fetching flag starts raised, so the expected false can only come from the action.
    expect(reducer({ ...INITIAL_STATE, fetchingNotifications: true }, N.fetchSuccess(length))).toMatchObject({
      endReached: ended,
      fetchingNotifications: false,
    });
  });

  test('removing by event keeps the child’s other records; removing by child drops them all', () => {
    const held = reducer(
      INITIAL_STATE,
      N.addNotifications([
        n('a', '2024-01-03T00:00:00Z'),
        n('b', '2024-01-02T00:00:00Z', { eventKey: 'e2' }),
        n('c', '2024-01-01T00:00:00Z', { eventKey: null, action: 'PUSH_BIRTHDAY_NOTIFICATION_TODAY' }),
        n('d', '2024-01-01T00:00:00Z', { childKey: 'B', eventKey: 'e9' }),
      ]),
    );
    // Record c has no event key and must survive a removal by event, although it belongs to the
    // same child.
    expect(reducer(held, N.deleteEvent('A', 'e1')).notifications.map((x) => x.key)).toEqual(['b', 'c', 'd']);
    expect(reducer(held, N.deleteNotification('e2')).notifications.map((x) => x.key)).toEqual(['a', 'c', 'd']);
    expect(reducer(held, N.removeNotifications('A')).notifications.map((x) => x.key)).toEqual(['d']);
  });

  test('statuses, cursor and count', () => {
    let state = reducer(
      INITIAL_STATE,
      N.addNotifications([n('a', '2024-01-02T00:00:00Z'), n('b', '2024-01-01T00:00:00Z', { status: 'READ' })]),
    );
    state = reducer(state, N.markReceivedSuccess());
    expect(state.notifications.map((x) => x.status)).toEqual(['RECEIVED', 'READ']);
    // toBe checks identity: an unknown key must return the very same state object, not an equal
    // copy.
    expect(reducer(state, N.markSeen('nope'))).toBe(state);
    expect(reducer(state, N.updateLatestNotificationKey([{ key: 'x' }, { key: 'y' }])).lastNotificationKey).toBe('y');
    expect(reducer(state, N.updateLatestNotificationKey([])).lastNotificationKey).toBeNull();
    expect(reducer(state, N.notificationCountSuccess(7)).notificationsCount).toBe(7);
    expect(reducer(state, N.notificationCountSuccess(null)).notificationsCount).toBe(0);
    expect(reducer(state, N.emptyNotifications())).toEqual(INITIAL_STATE);
  });
});

describe('notification selectors', () => {
  // The records differ in the traits the selectors filter on: with an event or without, a plain
  // record or a request for more, READ or unread.
  const records = [
    n('ev', '2024-01-05T00:00:00Z'),
    n('waiting', '2024-01-04T00:00:00Z', { eventKey: 'e2' }),
    n('bday', '2024-01-03T00:00:00Z', { eventKey: null, userKey: 'stranger' }),
    n('more', '2024-01-02T00:00:00Z', { action: 'PUSH_REQUEST_EVENTS', eventKey: null }),
    n('moreRead', '2024-01-01T00:00:00Z', { action: 'PUSH_REQUEST_EVENTS', eventKey: null, status: 'READ' }),
  ];

  test('the centre lists records whose event media are held, records without an event, and no requests for more', () => {
    // Media are given for e1 but not for e2, which is what keeps the waiting record out of the
    // centre. The empty list for e9 belongs to no record here.
    const state = family([
      N.addNotifications(records),
      MediaCreators.updateEventPhotos({
        e1: [{ key: 'm', type: 'photo', format: { TN: '', SM: '', LG: '' } }],
        e9: [],
      }),
    ]);
    const centre = S.getNotificationsWithEventMedia(state);
    expect(centre.map((x) => x.key)).toEqual(['ev', 'bday']);
    expect(centre[0]).toMatchObject({ user: { givenName: 'Gran' }, child: { key: 'A' }, media: [{ key: 'm' }] });
    // No follower matches this sender, yet the view still carries a user object, so a reader can
    // take its fields without a check.
    expect(centre[1].user).toEqual({ givenName: undefined, surname: undefined, avatar: undefined });
    expect(S.getMoreEventsWithUserInfo(state).map((x) => x.key)).toEqual(['more']);
    // This list goes by status alone: waiting is in it although the centre hides it, and moreRead
    // is out because it is READ.
    expect(S.getNotificationKeys(state)).toEqual(['ev', 'waiting', 'bday', 'more']);
  });

  test('a birthday record is listed with no media held at all', () => {
    const centre = S.getNotificationsWithEventMedia(family([N.addNotifications(records)]));
    expect(centre.map((x) => x.key)).toEqual(['bday']);
  });
});

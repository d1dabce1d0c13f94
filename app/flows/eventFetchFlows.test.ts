/** @jest-environment node */
import type { AppStore } from '../entry/createAppStore';
import { authService } from '../services/authService';
import { places } from '../services/platform/places';
import { EventCreators } from '../state/events';
import { LoginCreators } from '../state/login';
import { NotificationCreators } from '../state/notifications';
import { TimelineCreators } from '../state/timeline';
import type { Event, MediaItem } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { on, startBackend, type LocalBackend } from './__fixtures__/backend';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));

/**
 * The cast exposes the control members of the fake place service. Tests fill `names` and `failing`
 * before dispatching and read `asked` afterwards.
 */
const fakePlaces = places as typeof places & {
  /**
   * Maps a place id to the name the look-up answers with.
   */
  names: Record<string, string>;
  /**
   * Place ids whose look-up has to fail, even while others in the same batch succeed.
   */
  failing: Set<string>;
  /**
   * Ids in the order they were looked up, which lets a test prove where a batch stopped.
   */
  asked: string[];
  reset(): void;
};

/**
 * All three URLs derive from the key, so an assertion can rebuild the same item with `item('am1')`
 * and compare it by value.
 */
const item = (key: string): MediaItem => ({
  key,
  type: 'photo',
  format: { TN: `https://s/${key}/TN`, SM: `https://s/${key}/SM`, LG: `https://s/${key}/LG` },
});

/** An event as the backend sends it, posted `minute` minutes into the day. */
const reply = (key: string, childKey: string, minute: number, extra: Record<string, unknown> = {}) => ({
  key,
  userKey: 'u1',
  childKey,
  date: '2026-12-24',
  postedOn: new Date(Date.UTC(2026, 11, 24, 10, minute)).toISOString(),
  description: key,
  milestones: [],
  media: [item(`${key}m1`), item(`${key}m2`)],
  location: 'Chosen text',
  placeId: '',
  commentCount: 0,
  liked: false,
  likeCount: 0,
  excludes: [],
  ...extra,
});

/**
 * Both are replaced before each test. The helpers below read them when called, so they follow the
 * current pair.
 */
let backend: LocalBackend;
let app: AppStore;
instantPauses();

// The order matters: the backend's URL exists only once it has started, and the api has to point
// at it before the store's flows can send anything.
beforeEach(async () => {
  fakePlaces.reset();
  backend = await startBackend();
  pointApiAt(backend.url);
  app = await startStore();
});

// The store stops before the backend closes, so its flows are not left asking a server that is
// gone.
afterEach(async () => {
  stopStore(app);
  await backend.close();
});

/**
 * Reads the state anew on each call; a snapshot kept in a variable would miss later dispatches.
 */
const state = () => app.store.getState();
const urls = () => backend.seen.map((r) => r.url);
/**
 * Builds events e0 to e(n-1), each posted one minute after the one before, so the highest index is
 * the newest.
 */
const page = (n: number, childKey = 'c1') => Array.from({ length: n }, (_, i) => reply(`e${i}`, childKey, i));

describe('timeline pages', () => {
  // The end counts as reached only when a before key was sent and fewer than 5 events came back: 4
  // after `e9` is the end, 5 is not, and a short first page or since-only refresh proves nothing
  // about older events. The last row also shows the slash in `c/1` being escaped to `%2F`.
  test.each([
    ['a before key and 4 events', { childKey: 'c1', beforeKey: 'e9' }, 4, '/events/c1?page_size=5&before=e9', true],
    ['a before key and 5 events', { childKey: 'c1', beforeKey: 'e9' }, 5, '/events/c1?page_size=5&before=e9', false],
    ['a first page of 3', {}, 3, '/events/?page_size=5', false],
    ['a refresh by since key of 3', { childKey: 'c1', sinceKey: 'e7' }, 3, '/events/c1?page_size=5&since=e7', false],
    [
      'both cursors and 2 events',
      { childKey: 'c/1', sinceKey: 'e7', beforeKey: 'e2' },
      2,
      '/events/c%2F1?page_size=5&since=e7&before=e2',
      true,
    ],
  ])('%s', async (_name, params, size, url, endReached) => {
    // The rule is registered under the path alone, so the query string is checked by the assertion
    // on the URL and not by the match.
    backend.rules.push(on('GET', url.split('?')[0], { status: 200, body: page(size) }));
    app.store.dispatch(EventCreators.requestEvents(params));
    // Waiting for the stored count as well as the flag keeps the check from passing on a page that
    // ended in an error.
    await until(app, () => !state().events.fetchingEvents && state().events.events.length === size, 'page stored');
    // The end-reached action is put after the events are stored, so the store has to settle before
    // `endReached` is read.
    await settled(app);
    // Compares the first request only, since storing a batch can set off follow-up requests.
    expect(urls()[0]).toBe(url);
    expect(state().events.endReached).toBe(endReached);
  });

  test('three events of two children: media to the map, keys in the records, timelines newest first, comments only where there are some', async () => {
    // The posting minutes are 1, 3 and 2, which gives b, c, a from newest to oldest. The reply
    // order differs on purpose, so an unsorted result would fail.
    const events = [
      reply('a', 'c1', 1, { commentCount: 0, liked: true, likeCount: 2 }),
      reply('b', 'c2', 3, { commentCount: 4 }),
      reply('c', 'c1', 2, { commentCount: 0 }),
    ];
    backend.rules.push(on('GET', '/events/', { status: 200, body: events }));
    // Only b has a comment count above zero, so it is the only event that needs a comments rule.
    backend.rules.push(
      on('GET', '/events/b/comments', {
        status: 200,
        body: [{ key: 'k1', eventKey: 'b', userKey: 'u1', message: 'hi', postedOn: events[1].postedOn }],
      }),
    );
    app.store.dispatch(EventCreators.requestEvents({}));
    await until(app, () => !!state().timeline.timelines.comp, 'timelines');

    // Child c1 owns a and c, child c2 owns b, and `comp` merges both children in the same
    // newest-first order.
    expect(state().timeline.timelines).toEqual({
      c1: { events: ['c', 'a'] },
      c2: { events: ['b'] },
      comp: { events: ['b', 'c', 'a'] },
    });
    // The stored records are sorted too, and hold media keys where the reply held whole items.
    expect(state().events.events.map((e: Event) => [e.key, e.media])).toEqual([
      ['b', ['bm1', 'bm2']],
      ['c', ['cm1', 'cm2']],
      ['a', ['am1', 'am2']],
    ]);
    // The whole items are not lost: the media map keeps them under the event's key.
    expect(state().media.photosByType.eventPhotosByEventKey.get('a')).toEqual([item('am1'), item('am2')]);
    expect(state().likes.likes.get('a')).toEqual({ liked: true, likeCount: 2, likes: [] });
    // The comment request follows the timelines, so it needs a wait of its own.
    await waitFor(() => urls().some((u) => u.startsWith('/events/b/comments')), 'latest comment of b');
    await settled(app);
    // Checked after settling, so a late request for a or c would show up here. A page size of 1
    // fetches just the latest comment.
    expect(urls().filter((u) => u.includes('/comments'))).toEqual(['/events/b/comments?page_size=1']);
  });

  // The composite timeline doubles as the sign that a page was handled, so it has to appear even
  // when there is nothing to put in it.
  test('an empty page creates an empty composite timeline and nothing else', async () => {
    backend.rules.push(on('GET', '/events/', { status: 200, body: [] }));
    app.store.dispatch(EventCreators.requestEvents({}));
    await until(app, () => !!state().timeline.timelines.comp, 'comp');
    expect(state().timeline.timelines).toEqual({ comp: { events: [] } });
    expect(state().events.events).toEqual([]);
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a reply that is no list', { status: 200, body: { oops: true } }],
  ])('%s ends the page in its error, so the spinner stops', async (_name, answer) => {
    // The second answer has status 200 and passes as a success until the worker finds that its
    // body is no array and throws; both rows must end in the same state.
    backend.rules.push(on('GET', '/events/c1', answer));
    app.store.dispatch(EventCreators.requestEvents({ childKey: 'c1' }));
    // The flag is set during the dispatch itself. Checking it here proves that the later wait sees
    // it change from true to false.
    expect(state().events.fetchingEvents).toBe(true);
    await waitFor(() => backend.seen.length > 0, 'asked');
    await until(app, () => !state().events.fetchingEvents, 'flag cleared');
    expect(state().events.events).toEqual([]);
  });

  // With no events held there is no newest or oldest key, so the URL carries neither `since` nor
  // `before`.
  test('a change of child with an empty feed asks for a first page of that child', async () => {
    backend.rules.push(on('GET', '/events/c2', { status: 200, body: [] }));
    app.store.dispatch(EventCreators.refreshEvents('c2'));
    await waitFor(() => backend.seen.length > 0, 'asked');
    expect(urls()).toEqual(['/events/c2?page_size=5']);
  });
});

describe('single fetches', () => {
  test('an event keeps only its first media key and leads its timelines; an empty key asks nothing', async () => {
    // Seeds both timelines, so the test can tell putting the new key in front from replacing the
    // list.
    app.store.dispatch(TimelineCreators.updateTimelines({ c1: { events: ['old'] }, comp: { events: ['old'] } }));
    backend.rules.push(on('GET', '/events/event/e5', { status: 200, body: reply('e5', 'c1', 5) }));
    app.store.dispatch(EventCreators.getEvent(''));
    app.store.dispatch(EventCreators.getEvent('e5'));
    await until(app, () => state().events.events.length === 1, 'stored');
    // The reply has two media items, e5m1 and e5m2, but an event fetched singly is stored with the
    // first key alone.
    expect(state().events.events[0].media).toEqual(['e5m1']);
    expect(state().timeline.timelines.c1.events).toEqual(['e5', 'old']);
    expect(state().timeline.timelines.comp.events).toEqual(['e5', 'old']);
    // The empty key was dispatched first, so any request it caused would stand at index 0.
    expect(urls()[0]).toBe('/events/event/e5');
  });

  test('a 403 stores nothing and starts no retry; an event without media stores nothing', async () => {
    backend.rules.push(on('GET', '/events/event/gone', { status: 403 }));
    backend.rules.push(on('GET', '/events/event/bare', { status: 200, body: reply('bare', 'c1', 1, { media: [] }) }));
    app.store.dispatch(EventCreators.getEvent('gone'));
    app.store.dispatch(EventCreators.getEvent('bare'));
    // Waits for both requests before settling; the exact list below then shows that neither led to
    // a third.
    await waitFor(() => backend.seen.length === 2, 'both asked');
    await settled(app);
    expect(state().events.events).toEqual([]);
    // The two look-ups run side by side and may arrive in either order, hence the sort.
    expect(urls().sort()).toEqual(['/events/event/bare', '/events/event/gone']);
  });

  test('a look-up without an answer is asked again, and its spent retries leave the user signed in', async () => {
    // The backend is out of reach while the identity service renews the token.
    const renewal = jest.spyOn(authService, 'getCurrentUser').mockResolvedValue({ uid: 'u1' } as never);
    // This rule gives no reply at all, unlike the 403 above, and that difference is what makes the
    // look-up repeat.
    backend.rules.push(on('GET', '/events/event/far', 'no answer'));
    app.store.dispatch(LoginCreators.signInSuccess({ key: 'u1', givenName: 'A' }));
    // As after a restored sign-in, so that the sign-in watcher waits for a sign-out.
    app.store.dispatch(LoginCreators.loggedIn());
    // The spy sits on a shared service object, so it is restored even when an assertion throws;
    // otherwise it would leak into later tests.
    try {
      app.store.dispatch(EventCreators.getEvent('far'));
      await waitFor(() => backend.seen.length === 5, 'the first ask and four retries');
      await settled(app);
      // Still five after settling, so the retries have an end.
      expect(urls()).toEqual(Array(5).fill('/events/event/far'));
      // Running out of retries on a look-up must not be taken for a lost session.
      expect(state().login.currentUser?.key).toBe('u1');
    } finally {
      renewal.mockRestore();
    }
  });

  test('followers keep only their avatar key; one without avatar has none', async () => {
    const avatar = item('av1');
    backend.rules.push(
      on('GET', '/child/followers/', {
        status: 200,
        body: [
          { key: 'u1', givenName: 'A', avatar },
          { key: 'u2', givenName: 'B' },
        ],
      }),
    );
    // Covers an explicit null avatar, while u2 above has no such field; both must end up without
    // one.
    backend.rules.push(on('GET', '/user/u3', { status: 200, body: { key: 'u3', givenName: 'C', avatar: null } }));
    app.store.dispatch(TimelineCreators.requestFollowers());
    // The list has to be stored before the single follower is asked for, so that the third is
    // merged into a known pair.
    await until(app, () => state().timeline.followers.length === 2, 'followers');
    app.store.dispatch(TimelineCreators.requestFollower('u3'));
    await until(app, () => state().timeline.followers.length === 3, 'follower');
    expect(state().timeline.followers).toEqual([
      { key: 'u1', givenName: 'A', avatar: 'av1' },
      { key: 'u2', givenName: 'B' },
      { key: 'u3', givenName: 'C' },
    ]);
    // The follower record holds only `av1`; the whole item is found in the avatar map under the
    // user's key.
    expect(state().media.photosByType.userAvatarsByUserKey.u1).toEqual(avatar);
  });
});

describe('albums', () => {
  test('covers join the events but not the timelines; a failed fetch clears the flag', async () => {
    // Each album is a pair of event count and cover event.
    backend.rules.push(
      on('GET', '/events/milestones/c1', {
        status: 200,
        body: { MS_GENERAL: [3, reply('x', 'c1', 1)], MS_TRAVEL: [1, reply('y', 'c1', 2)] },
      }),
    );
    app.store.dispatch(TimelineCreators.requestAlbums('c1'));
    await until(app, () => !state().timeline.fetchingAlbums, 'albums');
    // The count stays as sent, while the cover shrinks to its key.
    expect(state().timeline.albums).toEqual({ MS_GENERAL: [3, 'x'], MS_TRAVEL: [1, 'y'] });
    // Event y was posted a minute after x and therefore leads.
    expect(state().events.events.map((e: Event) => e.key)).toEqual(['y', 'x']);
    // Covers are a sample of a feed, not a stretch of it, so placing them in a timeline would
    // leave gaps between neighbours.
    expect(state().timeline.timelines).toEqual({});

    // Put in front of the earlier rule for the same path, so that the second request meets the
    // failure.
    backend.rules.unshift(on('GET', '/events/milestones/c1', { status: 500 }));
    app.store.dispatch(TimelineCreators.requestAlbums('c1'));
    expect(state().timeline.fetchingAlbums).toBe(true);
    await until(app, () => !state().timeline.fetchingAlbums, 'flag cleared after a failure');
    // The albums from the first fetch survive the failed one.
    expect(state().timeline.albums).toEqual({ MS_GENERAL: [3, 'x'], MS_TRAVEL: [1, 'y'] });
  });

  // The limit is 10 here, not the feed's 5. With before key `e0`, 9 events mark the end and 10 do
  // not; without a before key even 9 leave it open.
  test.each([
    ['a page of 9 after a before key is the last', 'e0', 9, true],
    ['a page of 10 after a before key is not', 'e0', 10, false],
    ['a first page of 9 never is', null, 9, false],
  ])('%s', async (_name, beforeKey, size, last) => {
    backend.rules.push(on('GET', '/events/c1', { status: 200, body: page(size) }));
    app.store.dispatch(
      TimelineCreators.requestEventsByMilestone({ childKey: 'c1', milestone: 'MS_TRAVEL', beforeKey }),
    );
    await until(app, () => !state().timeline.fetchingAlbums, 'album page');
    // No page size is sent for album pages, and `before` is left out altogether when the key is
    // null.
    expect(urls()[0]).toBe(`/events/c1?milestone=MS_TRAVEL${beforeKey ? `&before=${beforeKey}` : ''}`);
    expect(state().timeline.albumEndReached).toBe(last);
    expect(state().events.filteredEvents).toHaveLength(size);
    expect(state().timeline.timelines.c1.events).toHaveLength(size);
    // `filteredEvents` holds keys in the same order as the composite timeline, newest first.
    expect(state().timeline.timelines.comp.events).toEqual(state().events.filteredEvents);
  });

  test('a failed album page clears the flag', async () => {
    backend.rules.push(on('GET', '/events/c1', { status: 404 }));
    app.store.dispatch(
      TimelineCreators.requestEventsByMilestone({ childKey: 'c1', milestone: 'MS_TRAVEL', beforeKey: null }),
    );
    // Shows the flag was raised, so that the wait below means something.
    expect(state().timeline.fetchingAlbums).toBe(true);
    await waitFor(() => backend.seen.length > 0, 'asked');
    await until(app, () => !state().timeline.fetchingAlbums, 'flag cleared');
  });
});

describe('notification history', () => {
  // The extra fields are spread last, so a test can override a default, even with undefined as n4
  // does for its child.
  const item0 = (key: string, pushType: string, extra: Record<string, unknown> = {}) => ({
    key,
    status: 'SENT',
    pushType,
    senderKey: 'u2',
    receiverKey: 'u1',
    eventKey: 'ev1',
    childKey: 'c1',
    timestamp: '2026-12-24T10:00:00.000Z',
    ...extra,
  });

  test('pages by the last key; pregnancy weeks carry no event or texts; unlisted kinds and items without a child are left out', async () => {
    // Of these five, n2 is of an unlisted kind and n4 has no child, which leaves n1, n3 and n5. As
    // the last item, n5 also supplies the next cursor.
    const first = [
      item0('n1', 'PUSH_PREGNANCY_WEEK_12'),
      item0('n2', 'PUSH_USER_UPDATED'),
      item0('n3', 'PUSH_BIRTHDAY_NOTIFICATION_TODAY'),
      item0('n4', 'PUSH_INCREMENT_COMMENTS', { childKey: undefined }),
      item0('n5', 'PUSH_NEW_EVENT', { timestamp: '2026-12-24T09:00:00.000Z' }),
    ];
    // One rule serves both requests: the cursor in the URL decides between the five items and the
    // empty page.
    backend.rules.push(
      on('GET', '/subs/notifications', (_b, url) => ({ status: 200, body: url.includes('before=n5') ? [] : first })),
    );
    app.store.dispatch(NotificationCreators.requestNotifications());
    await until(app, () => state().notifications.notifications.length === 3, 'records');
    expect(state().notifications.notifications).toEqual([
      {
        key: 'n1',
        action: 'PUSH_PREGNANCY_WEEK_12',
        status: 'SENT',
        userKey: 'u2',
        childKey: 'c1',
        eventKey: null,
        postedOn: '2026-12-24T10:00:00.000Z',
        texts: null,
      },
      {
        key: 'n3',
        action: 'PUSH_BIRTHDAY_NOTIFICATION_TODAY',
        status: 'SENT',
        userKey: 'u2',
        childKey: 'c1',
        eventKey: null,
        postedOn: '2026-12-24T10:00:00.000Z',
        texts: null,
      },
      {
        key: 'n5',
        action: 'PUSH_NEW_EVENT',
        status: 'SENT',
        userKey: 'u2',
        childKey: 'c1',
        eventKey: 'ev1',
        postedOn: '2026-12-24T09:00:00.000Z',
        texts: ['published', 's_timeline'],
      },
    ]);
    // The worker reports the 5 items received, not the 3 kept, so filtering does not make a full
    // page look like the last.
    expect(state().notifications.endReached).toBe(false);
    // The event of a listed new-event record is not held, so it is fetched.
    await waitFor(() => urls().includes('/events/event/ev1'), 'missing event fetched');

    app.store.dispatch(NotificationCreators.requestNotifications());
    await until(app, () => state().notifications.endReached, 'end of history');
    // Searched for anywhere in the list, because the fetch of the missing event ran in between.
    expect(urls()).toContain('/subs/notifications?visible=true&page_size=5&before=n5');
    // The empty page leaves no last key to continue from.
    expect(state().notifications.lastNotificationKey).toBeNull();
  });

  test('a failed page clears the flag', async () => {
    backend.rules.push(on('GET', '/subs/notifications', { status: 500 }));
    app.store.dispatch(NotificationCreators.requestNotifications());
    expect(state().notifications.fetchingNotifications).toBe(true);
    await until(app, () => !state().notifications.fetchingNotifications, 'flag cleared');
  });
});

describe('place names', () => {
  // Builds an event in its stored form, with media as keys (none here), from the backend-shaped
  // `reply`.
  const held = (key: string, placeId: string, extra: Partial<Event> = {}): Event => ({
    ...(reply(key, 'c1', 1) as unknown as Event),
    media: [],
    placeId,
    ...extra,
  });

  test('named events get the service name; one without a place id keeps its text; only the place text is patched', async () => {
    // Event b has an empty place id, so no name is needed for it.
    fakePlaces.names = { p1: 'Esplanadi Park', p2: 'Suomenlinna' };
    const batch = [held('a', 'p1'), held('b', ''), held('c', 'p2')];
    app.store.dispatch(EventCreators.onEventsSuccess(batch));
    // A comment count that changed while the batch was looked up survives it.
    app.store.dispatch(EventCreators.updateCommentCount('a', 7));
    // The batch still carries the old count of 0 for a. If the result replaced whole events, the 7
    // set above would be lost.
    app.store.dispatch(EventCreators.requestPlaceDetails(batch));
    await until(
      app,
      () => state().events.events.find((e: Event) => e.key === 'a')?.location === 'Esplanadi Park',
      'names',
    );
    const byKey = Object.fromEntries(state().events.events.map((e: Event) => [e.key, e]));
    expect([byKey.a.location, byKey.b.location, byKey.c.location]).toEqual([
      'Esplanadi Park',
      'Chosen text',
      'Suomenlinna',
    ]);
    expect(byKey.a.commentCount).toBe(7);
    // No look-up was made for the event without a place id.
    expect(fakePlaces.asked).toEqual(['p1', 'p2']);
  });

  // Look-ups run in order: p1 is answered, p2 fails and p3 is not asked. The name already found
  // for p1 is dropped with the rest.
  test('a failed lookup in the batch changes none of its events', async () => {
    fakePlaces.names = { p1: 'One', p3: 'Three' };
    fakePlaces.failing.add('p2');
    const batch = [held('a', 'p1'), held('b', 'p2'), held('c', 'p3')];
    app.store.dispatch(EventCreators.onEventsSuccess(batch));
    app.store.dispatch(EventCreators.requestPlaceDetails(batch));
    await waitFor(() => fakePlaces.asked.length === 2, 'stopped at the failure');
    // Gives a wrongly sent partial result time to reach the store before the locations are read.
    await settled(app);
    expect(state().events.events.map((e: Event) => e.location)).toEqual(['Chosen text', 'Chosen text', 'Chosen text']);
    expect(fakePlaces.asked).toEqual(['p1', 'p2']);
  });
});

test('asking for more events confirms on 200', async () => {
  backend.rules.push(on('GET', '/events/p1/requestevents', { status: 200, body: {} }));
  app.store.dispatch(TimelineCreators.requestMoreEvents('p1'));
  await until(app, () => state().timeline.requestEventsSuccess, 'confirmed');
});

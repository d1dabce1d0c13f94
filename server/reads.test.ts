// Timeline, album and notification reads go a page at a time through indexes and kept counts; they
// must answer what reading every row did: the same order (time, then the later post first), the
// same cursors, nobody shown what excludes them, and counts that follow edits and deletions.
import { address } from '../test/server/fixtures';
import { newUser } from '../test/server/testClient';
import { startServices, type Services } from './index';

/**
 * The three tests share one running service, so each builds its own family and compares only
 * against keys it posted itself.
 */
let services: Services;

beforeAll(async () => {
  // Port 0 by convention asks the system for a free port, which is why the helpers read the
  // address from services.apiUrl instead of knowing it.
  services = await startServices({ dataDir: ':memory:', port: 0, seed: false });
});

afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here, when
  // services was never assigned.
  await services?.stop();
});

type User = Awaited<ReturnType<typeof newUser>>;
/**
 * What the test remembers of a moment it posted. The index in the posted list stands for posting
 * order, which settles ties, and postedOn is ISO text in UTC, so comparing the strings compares
 * the times.
 */
interface Posted {
  key: string;
  childKey: string;
  postedOn: string;
  album: string;
  excludes: string[];
  by: string;
}

/**
 * Builds the data that the three tests share: a parent with two children, a follower who publishes
 * for both, and 14 moments. Indexes 0 to 9 are the parent's for the first child, 10 is the
 * follower's own, and 11 to 13 belong to the second child. The expected values below rely on these
 * indexes.
 */
async function familyWithMoments() {
  const parent = await newUser(services.apiUrl, 'Parent');
  // Both requests run at once, but Promise.all keeps the order of its input, so children[0] is A
  // and children[1] is B whichever reply comes first.
  const children = await Promise.all(
    ['A', 'B'].map(
      async (name) =>
        (await parent.api.post('/child/', { givenName: name, DOB: '2025-01-01', parentRelationship: 'Mother' })).data
          .key as string,
    ),
  );
  const email = address('follower');
  const invites = await Promise.all(
    children.map((childKey) =>
      parent.api.post(`/rights/invite/${childKey}`, {
        givenName: 'F',
        surname: 'F',
        email,
        role: 'PUBLISHER',
        relationship: 'Aunt',
      }),
    ),
  );
  // The follower registers under the invited address, which lets it accept the invitations by
  // their keys below.
  const follower = await newUser(services.apiUrl, 'Follower', email);
  for (const invite of invites)
    expect((await follower.api.get(`/rights/invite/accept/${invite.data.key}`)).status).toBe(200);
  const posted: Posted[] = [];
  // Posts one moment and records it once the server has accepted it. MS_GENERAL is sent as an
  // empty milestones list, because the server counts moments without a milestone under that album.
  const post = async (user: User, childKey: string, minute: number, album: string, excludes: string[] = []) => {
    const postedOn = new Date(Date.UTC(2026, 0, 1, 12, minute)).toISOString();
    const reply = await user.api.post('/events/', {
      childKey,
      postedOn,
      date: '2026-01-01',
      description: `m${posted.length}`,
      milestones: album === 'MS_GENERAL' ? [] : [album],
      media: [],
      location: '',
      placeId: '',
      excludes,
    });
    expect(reply.status).toBe(200);
    posted.push({ key: reply.data.key, childKey, postedOn, album, excludes, by: user.key });
  };
  // Times repeat, so the later post of the same time must come first; some exclude the follower.
  const plan: [number, string, boolean][] = [
    [1, 'MS_GENERAL', false],
    [2, 'MS_STEPS', false],
    [2, 'MS_GENERAL', true],
    [3, 'MS_STEPS', false],
    [3, 'MS_STEPS', false],
    [5, 'MS_GENERAL', false],
    [4, 'MS_SMILE', true],
    [6, 'MS_GENERAL', false],
    [6, 'MS_GENERAL', true],
    [7, 'MS_STEPS', false],
  ];
  // The posts are awaited one by one, since ties are broken by posting order: indexes 3 and 4
  // share minute 3, and 4 must come out first.
  for (const [minute, album, hidden] of plan)
    await post(parent, children[0], minute, album, hidden ? [follower.key] : []);
  // The author is on its own exclusion list here. The expectations below still show this moment to
  // the follower, because a moment's author keeps seeing it.
  await post(follower, children[0], 8, 'MS_SMILE', [follower.key]);
  // These minutes fall between those of the first child, so a list over both children has to merge
  // them. Minute 2 also ties with index 1, and index 11 must come first there as the later post.
  for (const minute of [2, 4, 9]) await post(parent, children[1], minute, 'MS_STEPS');
  return { parent, follower, children, posted };
}

/** Newest first, the later post first among those of one time. */
const newestFirst = (list: Posted[]) =>
  list
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (a.p.postedOn === b.p.postedOn ? b.i - a.i : a.p.postedOn < b.p.postedOn ? 1 : -1))
    .map(({ p }) => p.key);

test('timeline pages answer in time order with both cursors, for one child, an album and every child', async () => {
  const { follower, children, posted } = await familyWithMoments();
  // What the follower may see: its own moment, plus those that don't exclude it. That drops
  // indexes 2, 6 and 8 and leaves 11 of the 14.
  const seen = posted.filter((p) => p.by === follower.key || !p.excludes.includes(follower.key));
  // For the follower this gives the indexes 10, 9, 7, 5, 4, 3, 1, 0, so ofA[2] is moment 7 and
  // ofA[5] is moment 3.
  const ofA = newestFirst(seen.filter((p) => p.childKey === children[0]));
  const steps = newestFirst(seen.filter((p) => p.childKey === children[0] && p.album === 'MS_STEPS'));
  const every = newestFirst(seen);
  const hidden = posted.find((p) => p.excludes.includes(follower.key) && p.by !== follower.key)!.key;
  // Each case holds a label, a path and the expected keys. With both cursors the page size covers
  // the two sides together: since ofA[1] and before ofA[3] with size 4 gives the single newer
  // moment, then three older ones. A cursor outside the list being read gives an empty page with
  // status 200, not an error.
  const cases: [string, string, string[]][] = [
    ['first page', `/events/${children[0]}`, ofA.slice(0, 5)],
    ['page size 3 before the third', `/events/${children[0]}?page_size=3&before=${ofA[2]}`, ofA.slice(3, 6)],
    [
      'since the sixth: the newest of those newer',
      `/events/${children[0]}?page_size=2&since=${ofA[5]}`,
      ofA.slice(0, 2),
    ],
    [
      'since and before',
      `/events/${children[0]}?page_size=4&since=${ofA[1]}&before=${ofA[3]}`,
      [ofA[0], ...ofA.slice(4, 7)],
    ],
    ['before the last', `/events/${children[0]}?before=${ofA[ofA.length - 1]}`, []],
    ['a cursor of a moment that excludes the reader', `/events/${children[0]}?before=${hidden}`, []],
    ['a cursor of another child', `/events/${children[0]}?before=${every.find((k) => !ofA.includes(k))}`, []],
    ['an unknown cursor', `/events/${children[0]}?since=e_unknown`, []],
    ['an album', `/events/${children[0]}?milestone=MS_STEPS`, steps],
    ['an album before its second', `/events/${children[0]}?milestone=MS_STEPS&before=${steps[1]}`, steps.slice(2)],
    [
      'an album with a cursor outside it',
      `/events/${children[0]}?milestone=MS_STEPS&before=${ofA.find((k) => !steps.includes(k))}`,
      [],
    ],
    ['every child', '/events/?page_size=6', every.slice(0, 6)],
    ['every child before the fourth', `/events/?page_size=6&before=${every[3]}`, every.slice(4, 10)],
  ];
  for (const [name, path, expected] of cases) {
    const reply = await follower.api.get(path);
    // The label is part of both sides, so a failing comparison names its case.
    expect([name, reply.status, (reply.data as { key: string }[]).map((e) => e.key)]).toEqual([name, 200, expected]);
  }
});

test('album counts and newest moments follow posts, edits and deletions, and leave out what excludes the reader', async () => {
  const { parent, follower, children, posted } = await familyWithMoments();
  // Turns the reply into rows of album, count and newest key. Object.entries keeps the order in
  // which the reply lists its albums, so the comparisons below check that order too.
  const albums = async (user: User, path = `/events/milestones/${children[0]}`) => {
    const reply = await user.api.get(path);
    expect(reply.status).toBe(200);
    return Object.entries(reply.data as Record<string, [number, { key: string }]>).map(([album, [n, newest]]) => [
      album,
      n,
      newest.key,
    ]);
  };
  const key = (n: number) => posted[n].key;
  // Newest album first; the parent sees every moment, the follower not those that exclude it.
  expect(await albums(parent)).toEqual([
    ['MS_SMILE', 2, key(10)],
    ['MS_STEPS', 4, key(9)],
    ['MS_GENERAL', 5, key(8)],
  ]);
  // The follower loses index 6 from MS_SMILE and indexes 2 and 8 from MS_GENERAL. The newest
  // moment there falls back from 8 to 7, so the count and the newest key both depend on the
  // reader.
  expect(await albums(follower)).toEqual([
    ['MS_SMILE', 1, key(10)],
    ['MS_STEPS', 4, key(9)],
    ['MS_GENERAL', 3, key(7)],
  ]);
  expect(await albums(follower, '/events/milestones')).toEqual([
    ['MS_STEPS', 7, posted[13].key],
    ['MS_SMILE', 1, key(10)],
    ['MS_GENERAL', 3, key(7)],
  ]);

  // The edit moves moment 9 from MS_STEPS to MS_SMILE with its time unchanged, so both albums must
  // change although no moment is added or removed.
  const moved = await parent.api.put('/events/', {
    key: key(9),
    childKey: children[0],
    postedOn: posted[9].postedOn,
    date: '2026-01-01',
    milestones: ['MS_SMILE'],
    media: [],
    excludes: [],
  });
  expect(moved.status).toBe(200);
  expect((await parent.api.del(`/events/${children[0]}/${key(7)}`)).status).toBe(200);
  // MS_SMILE holds 10 and 9, MS_GENERAL 5 and 0, and MS_STEPS 4, 3 and 1. Their newest minutes are
  // 8, 5 and 3, which moves MS_GENERAL ahead of MS_STEPS.
  expect(await albums(follower)).toEqual([
    ['MS_SMILE', 2, key(10)],
    ['MS_GENERAL', 2, key(5)],
    ['MS_STEPS', 3, key(4)],
  ]);
  // The follower's account goes, and its moment with it.
  expect((await follower.api.del('/user/')).status).toBe(200);
  expect(await albums(parent)).toEqual([
    ['MS_SMILE', 2, key(9)],
    ['MS_GENERAL', 4, key(8)],
    ['MS_STEPS', 3, key(4)],
  ]);
});

test('notifications page in time order; the unread count follows reading, receiving and deletions', async () => {
  const { parent, follower, children, posted } = await familyWithMoments();
  // The follower is notified of ten moments: the parent's, without those that exclude it. Its own
  // post gives it no notification.
  const own = posted.filter((p) => p.by === parent.key && !p.excludes.includes(follower.key));
  const notes = async (query = '') =>
    (await follower.api.get(`/subs/notifications${query}`)).data as {
      key: string;
      eventKey: string;
      childKey: string;
    }[];
  const all = await notes(`?page_size=100`);
  expect(all.map((n) => n.eventKey)).toEqual(newestFirst(own));
  const keys = all.map((n) => n.key);
  expect((await notes()).map((n) => n.key)).toEqual(keys.slice(0, 5));
  expect((await notes(`?before=${keys[4]}&page_size=3`)).map((n) => n.key)).toEqual(keys.slice(5, 8));
  // keys[9] is the oldest of the ten, so nothing lies before it and the answer is just the three
  // newer than keys[3].
  expect((await notes(`?since=${keys[3]}&before=${keys[9]}&page_size=6`)).map((n) => n.key)).toEqual([
    ...keys.slice(0, 3),
    ...keys.slice(10, 13),
  ]);
  expect(await notes('?before=n_unknown')).toEqual([]);
  // Another user's notification is no cursor here.
  const parentNote = (await parent.api.get('/subs/notifications')).data[0]?.key ?? 'n_none';
  expect(await notes(`?before=${parentNote}`)).toEqual([]);

  const count = async () => (await follower.api.get('/subs/notificationscount')).data;
  expect(await count()).toBe(own.length);
  // Reading the same notification twice lowers the count once, from 10 to 9. Marking the list as
  // received further down doesn't count as reading and leaves it at 9.
  expect((await follower.api.get(`/subs/notifications/${keys[0]}`)).status).toBe(200);
  expect((await follower.api.get(`/subs/notifications/${keys[0]}`)).status).toBe(200);
  expect(await count()).toBe(own.length - 1);
  expect((await follower.api.get('/subs/notifications/received')).status).toBe(200);
  expect(await count()).toBe(own.length - 1);
  // A deleted moment takes its unread notification along; the one already read changes nothing.
  for (const note of all.slice(0, 2))
    expect((await parent.api.del(`/events/${note.childKey}/${note.eventKey}`)).status).toBe(200);
  // Of the two deleted moments, the first had its notification read already and the second had
  // not, so the count goes from 9 to 8.
  expect(await count()).toBe(own.length - 2);
  // Leaving the child leaves its notifications out of the list.
  const rights = await follower.api.get('/rights/');
  // The list of rights can hold other people's records as well, so both the child and the user
  // have to match.
  const ofB = Object.values(
    rights.data.rolesAndRights as Record<string, { key: string; childKey: string; userKey: string }>,
  ).find((r) => r.childKey === children[1] && r.userKey === follower.key)!;
  expect((await follower.api.del(`/rights/${ofB.key}`)).status).toBe(200);
  const gone = all.slice(0, 2).map((n) => n.eventKey);
  // Six notifications remain: those of the first child's moments, without the deleted moment 9.
  expect((await notes('?page_size=100')).map((n) => n.eventKey)).toEqual(
    newestFirst(own.filter((p) => p.childKey === children[0] && !gone.includes(p.key))),
  );
});

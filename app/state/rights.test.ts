/*
 * Checks how the rights slice merges, accepts and removes records, how rights are looked up, and
 * which role may do what. The slice keeps the records by their own key, plus one list of those
 * keys per user and one per child, so many cases check that the three stay in step or that readers
 * cope when they do not. Cases that touch only the slice call the reducer directly; those that
 * involve children or the timeline build a whole state with the fixtures. The role rules at the
 * end are plain functions and need no state.
 */
import { family, reduce, rightsIndex, signIn } from './__fixtures__/domain';
import { ChildSelectors } from './child';
import {
  INITIAL_STATE,
  mayDeleteComment,
  mayEditChild,
  mayEditComment,
  mayEditEvent,
  maySharePhoto,
  reducer,
  RightsCreators as R,
  RightsSelectors as S,
} from './rights';
import { TimelineSelectors } from './timeline';

/**
 * A claimed commenter's right of user u on child c. Overriding one field at a time lets a test
 * show which copy of a record was kept.
 */
const record = (key: string, fields = {}) => ({
  key,
  userKey: 'u',
  childKey: 'c',
  role: 'COMMENTER' as const,
  state: 'CLAIMED' as const,
  ...fields,
});

describe('rights reducer', () => {
  test('a fetched copy never replaces a held record; the key lists merge incoming first', () => {
    const held = reducer(
      INITIAL_STATE,
      R.onRightsSuccess({
        rolesAndRights: { a: record('a'), b: record('b') },
        rightsByUserKey: { u: ['a', 'b'] },
        rightsByChildKey: { c: ['a', 'b'] },
      }),
    );
    // The payload leaves out rightsByChildKey on purpose: the held child lists must stay as they
    // are. It also sends record a with another role, to show that the held one wins.
    const next = reducer(
      held,
      R.onRightsSuccess({
        rolesAndRights: { a: record('a', { role: 'PARENT' }), c: record('c') },
        rightsByUserKey: { u: ['c', 'a'], v: ['x'] },
      }),
    );
    expect(next.rolesAndRights.a.role).toBe('COMMENTER');
    expect(next.rolesAndRights.c).toEqual(record('c'));
    // Incoming c and a come first, then held b is added. Key a is in both lists and appears once.
    // User v was unknown and gets a new list, even though no record for x came along.
    expect(next.rightsByUserKey).toEqual({ u: ['c', 'a', 'b'], v: ['x'] });
    expect(next.rightsByChildKey).toEqual({ c: ['a', 'b'] });
    expect(next.fetching).toBe(false);

    // rightsUpdated is the way to change a held record, in contrast to a fetch. For a key that is
    // not held it returns the same state object and adds nothing.
    expect(reducer(next, R.rightsUpdated(record('a', { role: 'PUBLISHER' }))).rolesAndRights.a.role).toBe('PUBLISHER');
    expect(reducer(next, R.rightsUpdated(record('zz')))).toBe(next);
  });

  test('fetching one index twice keeps each key once', () => {
    const index = rightsIndex([
      ['a', 'u', 'c', 'PARENT', 'CLAIMED'],
      ['b', 'v', 'c', 'COMMENTER', 'CLAIMED'],
    ]);
    const once = reducer(INITIAL_STATE, R.onRightsSuccess(index));
    // Comparing the whole slice shows that neither the records nor the two key lists grow on a
    // repeated fetch.
    expect(reducer(once, R.onRightsSuccess(index))).toEqual(once);
  });

  test('accepting then merging the server copy lists the child once among the followed', () => {
    // The order follows the real flow: the child and the unclaimed right must be there before the
    // invitation is accepted, and the server's copy arrives last. That copy has the same key rB,
    // so neither list may gain a second entry, which would show child B twice.
    const state = reduce([
      signIn(),
      { type: 'ON_CHILDREN_SUCCESS', children: [{ key: 'B', givenName: 'B', surname: '', DOB: '2020-01-01' }] },
      R.onRightsSuccess(rightsIndex([['rB', 'me', 'B', 'PUBLISHER', 'UNCLAIMED', 'gran']])),
      R.acceptInvite('rB'),
      R.rightsMerge(record('rB', { userKey: 'me', childKey: 'B', role: 'PUBLISHER', state: 'CLAIMED' })),
    ]);
    expect(state.rights.rightsByUserKey.me).toEqual(['rB']);
    expect(state.rights.rightsByChildKey.B).toEqual(['rB']);
    expect(ChildSelectors.getFollowedChildren(state).map((c) => c.key)).toEqual(['B']);
  });

  test('accepting a key that is not held leaves a record with only its state', () => {
    // The result lacks userKey, childKey and role, so code that reads a record after an accept
    // cannot count on those fields being set.
    expect(reducer(INITIAL_STATE, R.acceptInvite('k')).rolesAndRights).toEqual({ k: { state: 'CLAIMED' } });
  });

  test('a declined invitation leaves a dangling key that no selector follows', () => {
    // Declining removes the record uA but leaves its key in child A's list, so each reader of that
    // list has to skip keys without a record. The timeline selectors below are passed no child
    // key, so child A is selected first.
    const state = family([R.pushInvitationDeclined('uA'), { type: 'CHILD_SELECTION', key: 'A' }]);
    expect(state.rights.rightsByChildKey.A).toContain('uA');
    expect(state.rights.rolesAndRights.uA).toBeUndefined();
    expect(S.getUserRightsByUserKey(state, { userKey: 'uncle', childKey: 'A' })).toBeUndefined();
    expect(TimelineSelectors.getFollowersInfoWithoutUser(state).map((r) => r.userKey)).toEqual(['gran']);
    expect(TimelineSelectors.getUnclaimedFollowersSorted(state)).toEqual([]);
  });

  test("removing a user's only key drops the user's list, so the user has no rights", () => {
    const state = family([R.removeRights('uA')]);
    // The user's entry is gone altogether, not left as an empty list. Unlike a declined
    // invitation, this removal also takes the key out of the child's list.
    expect(state.rights.rightsByUserKey.uncle).toBeUndefined();
    expect(state.rights.rightsByChildKey.A).toEqual(['rA', 'gA']);
    expect(S.hasRights(state, { userKey: 'uncle' })).toBe(false);
    expect(S.hasRights(state, { userKey: 'gran' })).toBe(true);
  });
});

describe('rights selectors', () => {
  test('lookups by rights key, by user and child, and my own record', () => {
    const state = family();
    expect(S.getChildKeyByUserRightsKey(state, 'gB')).toBe('B');
    expect(S.getUserKeyByUserRightsKey(state, 'uA')).toBe('me');
    expect(S.getUserKeyByUserRightsKey(state, 'nope')).toBeUndefined();
    // Gran has rights on more than one child, so the user key alone is not enough: the child key
    // picks gB over gA.
    expect(S.getUserRightsByUserKey(state, { userKey: 'gran', childKey: 'B' })).toBe('gB');
    expect(S.getUserRightsByChildKey(state, { childKey: 'C' })).toBe('rC');
    expect(S.returnRightsByChildKey(state, { childKey: 'B' })).toMatchObject({ key: 'rB', role: 'COMMENTER' });
    expect(Object.keys(S.getUnclaimedRolesAndRights(state))).toEqual(['uA']);
    expect(Object.keys(S.getClaimedRolesAndRights(state))).not.toContain('uA');
  });
});

describe('roles-and-rights rules', () => {
  const mine = { userKey: 'me' };
  const theirs = { userKey: 'gran' };
  // The two media lists differ in their type, which is what maySharePhoto has to tell apart.
  const photo = [{ key: 'm', type: 'photo', format: { TN: '', SM: '', LG: '' } }];
  const video = [{ key: 'v', type: 'video', format: { TN: '', SM: '', LG: '' } }];

  // A parent may edit any event, a publisher only their own. A commenter may not edit even their
  // own, and a missing role counts as no permission.
  test.each([
    ['PARENT', theirs, true],
    ['PUBLISHER', mine, true],
    ['PUBLISHER', theirs, false],
    ['COMMENTER', mine, false],
    [undefined, mine, false],
  ] as const)('edit event as %s (own: %o) -> %s', (role, event, may) => {
    expect(mayEditEvent(role, event, 'me')).toBe(may);
  });

  // Both conditions must hold: the role is PARENT and the medium is a photo. Each refused row
  // breaks just one of them.
  test.each([
    ['PARENT', photo, true],
    ['PARENT', video, false],
    ['PUBLISHER', photo, false],
    ['COMMENTER', photo, false],
  ] as const)('share out as %s -> %s', (role, media, may) => {
    expect(maySharePhoto(role, media)).toBe(may);
  });

  test('comments: the poster edits; the poster or a parent deletes; only a parent edits the child', () => {
    expect(mayEditComment(mine, 'me')).toBe(true);
    expect(mayEditComment(theirs, 'me')).toBe(false);
    // The same comment by someone else is tried with two roles: PARENT may delete it, PUBLISHER
    // may not. Editing takes no role at all, so a parent can remove another person's comment but
    // not reword it.
    expect(mayDeleteComment(theirs, 'me', 'PARENT')).toBe(true);
    expect(mayDeleteComment(theirs, 'me', 'PUBLISHER')).toBe(false);
    expect(mayDeleteComment(mine, 'me', 'COMMENTER')).toBe(true);
    expect(mayEditChild('PARENT')).toBe(true);
    expect(mayEditChild('PUBLISHER')).toBe(false);
  });
});

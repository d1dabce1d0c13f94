/*
 * Checks the timeline slice in two layers. The reducer tests call `reducer` directly with one
 * action after another, starting from `INITIAL_STATE`, so each result depends only on the actions
 * shown. The selector tests need the children, rights and login slices too, so they run a list of
 * actions through the fixtures' `reduce` or `family` and query the resulting store state. Several
 * expectations use `toBe` instead of `toEqual`, because handing back the identical object is part
 * of what is being tested.
 */
import { child, family, initialState, reduce, rightsIndex, signIn, user } from './__fixtures__/domain';
import { ChildCreators } from './child';
import { EventCreators } from './events';
import { LikeCreators } from './likes';
import { MediaCreators } from './media';
import { RightsCreators } from './rights';
import { INITIAL_STATE, reducer, TimelineCreators as T, TimelineSelectors as S } from './timeline';

describe('timeline reducer', () => {
  test('two pages for one child merged in either order leave every key once', () => {
    const p1 = T.updateTimelines({ A: { events: ['e1', 'e2'] }, comp: { events: ['e1', 'e2'] } });
    const p2 = T.updateTimelines({ A: { events: ['e2', 'e3'] }, comp: { events: ['e2', 'e3'] } });
    // The pages overlap in e2, so a plain concatenation would hold four keys, whichever page
    // arrives first.
    for (const [first, second] of [
      [p1, p2],
      [p2, p1],
    ]) {
      const state = reducer(reducer(INITIAL_STATE, first), second);
      // Sorting a copy leaves the order of the merged list open: only membership and the absence
      // of repeats are asserted here.
      expect([...state.timelines.A.events].sort()).toEqual(['e1', 'e2', 'e3']);
      expect([...state.timelines.comp.events].sort()).toEqual(['e1', 'e2', 'e3']);
    }
  });

  test('deleting an event and dropping a child timeline', () => {
    const held = reducer(
      INITIAL_STATE,
      T.updateTimelines({
        A: { events: ['a1', 'a2'] },
        B: { events: ['b1'] },
        comp: { events: ['a1', 'b1', 'a2'] },
      }),
    );
    // The action names child A, yet the key must leave the composite list as well: comp goes from
    // a1, b1, a2 to b1, a2.
    const deleted = reducer(held, T.deleteEvent('A', 'a1'));
    expect(deleted.timelines).toMatchObject({ A: { events: ['a2'] }, comp: { events: ['b1', 'a2'] } });
    // This starts again from `held`, not from `deleted`, so it also fails if the deletion changed
    // its input in place. Dropping A takes both a1 and a2 out of comp and leaves b1.
    const dropped = reducer(held, T.removeTimelines('A'));
    expect(dropped.timelines).toEqual({ B: { events: ['b1'] }, comp: { events: ['b1'] } });
    // An unknown child gives back the very same state object.
    expect(reducer(held, T.removeTimelines('nope'))).toBe(held);
  });

  test('followers, albums and flags', () => {
    let state = reducer(INITIAL_STATE, T.onFollowersSuccess([user('a'), user('b')]));
    // The user b is already listed and is replaced at its position, c is new and goes to the end,
    // and a is then removed, which leaves b, c in that order.
    state = reducer(state, T.mergeFollower(user('b', 'Bee')));
    state = reducer(state, T.mergeFollower(user('c')));
    state = reducer(state, T.removeFollower('a'));
    expect(state.followers.map((f) => [f.key, f.givenName])).toEqual([
      ['b', 'Bee'],
      ['c', 'c'],
    ]);

    state = reducer(state, T.requestAlbums('A'));
    state = reducer(
      state,
      T.albumsSuccess({ MS_GENERAL: [3, { key: 'e9', userKey: 'u', childKey: 'A', postedOn: '' }] }),
    );
    // The cover arrived as a whole event, but only its key e9 is kept next to the count 3.
    expect(state).toMatchObject({ albums: { MS_GENERAL: [3, 'e9'] }, fetchingAlbums: false });
    const reset = reducer(reducer(state, T.onAlbumEndReached()), T.albumReset());
    expect(reset).toMatchObject({ albums: {}, albumEndReached: false });
    // Nothing left to reset: the same state, so nothing that reads it draws again.
    expect(reducer(reset, T.albumReset())).toBe(reset);
    // The state still holds an album and a follower here, so equality with `INITIAL_STATE` shows
    // that the action clears the whole slice and not just the followers.
    expect(reducer(state, T.emptyFollowers())).toEqual(INITIAL_STATE);
  });
});

describe('timeline selectors', () => {
  test.each([
    ['children, no selection, nothing loading', [], 'COMPOSITE'],
    ['an event fetch running', [EventCreators.requestEvents({})], null],
    ['a selected publisher child', [ChildCreators.childSelection('C')], 'CHILD_OWN'],
    ['a selected commenter child', [ChildCreators.childSelection('B')], 'CHILD_FOLLOWED'],
    ['an own child selected', [ChildCreators.childSelection('A')], 'CHILD_OWN'],
  ])('status with %s', (_name, actions, status) => {
    // Each row's actions are applied on top of the family fixture, which already has children.
    // That is why an empty action list gives COMPOSITE and not NO_CHILDREN.
    expect(S.getTimelineStatus(family(actions))).toBe(status);
  });

  test('no children gives NO_CHILDREN, or null while events load', () => {
    expect(S.getTimelineStatus(initialState())).toBe('NO_CHILDREN');
    // The running fetch is looked at before the number of children, so null wins although there
    // are no children.
    expect(S.getTimelineStatus(reduce([EventCreators.requestEvents({})]))).toBeNull();
  });

  test('follower rows of the selected child leave me out and split by claim state', () => {
    const state = family([ChildCreators.childSelection('A')]);
    // A row's `key` is the key of the rights record, such as gA, while the person's key moves to
    // `userKey`.
    expect(S.getFollowersInfoWithoutUser(state).map((r) => [r.key, r.userKey, r.role, r.status])).toEqual([
      ['gA', 'gran', 'PUBLISHER', 'CLAIMED'],
      ['uA', 'uncle', 'COMMENTER', 'UNCLAIMED'],
    ]);
    expect(S.getClaimedFollowersSorted(state).map((r) => r.userKey)).toEqual(['gran']);
    expect(S.getUnclaimedFollowersSorted(state).map((r) => r.userKey)).toEqual(['uncle']);
    // Without a selected child the answer is an empty list, not the followers of all children.
    expect(S.getFollowersInfoWithoutUser(family())).toEqual([]);
    // Unlike the rows above, this list keeps the current user, and its `key` is still the person's
    // key.
    expect(S.getFollowersInfoWithAvatars(state, { childKey: 'A' }).map((f) => f.key)).toEqual(['gran', 'me', 'uncle']);
    expect(S.getProfileParent(state, { childKey: 'A', userKey: 'me' })).toMatchObject({ relationship: 'Mother' });
    expect(S.getProfileKid(state, { userKey: 'B' })).toMatchObject({ key: 'B', role: 'COMMENTER' });
  });

  test('full names sort by code units: an upper-case initial before the lower-case one', () => {
    // The names compared are "anna A", "Anna Z" and "Ann Zed". "Ann Zed" comes first because its
    // fourth character is a space, which sorts before "a". "Anna Z" comes before "anna A" because
    // "A" is 65 and "a" is 97, so the surnames are never reached.
    const state = reduce([
      signIn(),
      ChildCreators.onChildrenSuccess([child('A')]),
      RightsCreators.onRightsSuccess(
        rightsIndex([
          ['r1', 'me', 'A', 'PARENT', 'CLAIMED'],
          ['r2', 'x', 'A', 'COMMENTER', 'CLAIMED'],
          ['r3', 'y', 'A', 'COMMENTER', 'CLAIMED'],
          ['r4', 'z', 'A', 'COMMENTER', 'CLAIMED'],
        ]),
      ),
      T.onFollowersSuccess([user('x', 'anna', 'A'), user('y', 'Anna', 'Z'), user('z', 'Ann', 'Zed')]),
    ]);
    expect(S.getEventFollowersByChildKey(state, { childKey: 'A' }).map((f) => f.givenName)).toEqual([
      'Ann',
      'Anna',
      'anna',
    ]);
  });

  test('invitable users: followers of my other children once, parents of followed children, none already related', () => {
    const state = reduce([
      signIn(),
      ChildCreators.onChildrenSuccess([child('A'), child('B'), child('C'), child('F')]),
      RightsCreators.onRightsSuccess(
        rightsIndex([
          ['rA', 'me', 'A', 'PARENT', 'CLAIMED'],
          ['rB', 'me', 'B', 'PARENT', 'CLAIMED'],
          ['rC', 'me', 'C', 'PARENT', 'CLAIMED'],
          ['rF', 'me', 'F', 'COMMENTER', 'CLAIMED'],
          ['aA', 'aunt', 'A', 'COMMENTER', 'CLAIMED'],
          ['aB', 'aunt', 'B', 'COMMENTER', 'CLAIMED'],
          ['pA', 'pending', 'A', 'COMMENTER', 'UNCLAIMED'],
          ['fF', 'friendParent', 'F', 'PARENT', 'CLAIMED'],
          ['gF', 'friendGuest', 'F', 'COMMENTER', 'CLAIMED'],
          ['nC', 'neighbour', 'C', 'COMMENTER', 'UNCLAIMED'],
          ['nA', 'neighbour', 'A', 'COMMENTER', 'CLAIMED'],
        ]),
      ),
      T.onFollowersSuccess(['me', 'aunt', 'pending', 'friendParent', 'friendGuest', 'neighbour'].map((k) => user(k))),
    ]);
    const invitable = (childKey: string) => S.getInvitableUsers(state, { childKey }).map((u) => u.key);
    // For C, the aunt is claimed on both A and B but is listed once. The neighbour is claimed on A
    // but already has a record for C, and although that one is unclaimed it rules her out. The
    // pending user has no claimed record, and friendGuest is only a commenter on F.
    expect(invitable('C')).toEqual(['aunt', 'friendParent']);
    // For B, the aunt drops out through her record aB, while the neighbour qualifies through the
    // claimed nA and has no record for B.
    expect(invitable('B')).toEqual(['friendParent', 'neighbour']);
  });

  test('an invitation card needs a known inviter', () => {
    // The sixth column names the inviter. gran is among the followers loaded below and stranger is
    // not, so only the invitation to A becomes a card.
    const rows = rightsIndex([
      ['rA', 'me', 'A', 'PUBLISHER', 'UNCLAIMED', 'gran'],
      ['rB', 'me', 'B', 'PUBLISHER', 'UNCLAIMED', 'stranger'],
    ]);
    const state = reduce([
      signIn(),
      ChildCreators.onChildrenSuccess([child('A'), child('B')]),
      RightsCreators.onRightsSuccess(rows),
      T.onFollowersSuccess([user('gran', 'Gran')]),
    ]);
    expect(S.getInvitationInfo(state)).toEqual([{ key: 'rA', userName: 'Gran', childName: 'A', uri: undefined }]);
  });

  test('disabled tabs: only an own child, or any own child with none selected, opens them', () => {
    expect(S.getDisabledTabsByChildKey(family())).toBe(false);
    // C counts as CHILD_OWN in the status test above, yet its tabs stay closed: the status follows
    // the right to publish, the tabs follow ownership.
    expect(S.getDisabledTabsByChildKey(family([ChildCreators.childSelection('C')]))).toBe(true);
    expect(S.getDisabledTabsByChildKey(initialState())).toBe(true);
  });

  test('loved-by users skip non-followers; album tiles carry the cover media', () => {
    const state = family([
      LikeCreators.appendLikes('e1', ['gran', 'ghost', 'me']),
      T.albumsSuccess({ MS_TRAVELS: [2, 'e1'], MS_BDAY: [1, 'e3'], MS_GENERAL: [5, 'e2'] }),
      MediaCreators.updateEventPhotos({ e1: [{ key: 'm1', type: 'photo', format: { TN: '', SM: '', LG: '' } }] }),
    ]);
    // The order is that of the likes, and the current user is not left out here. Only ghost, who
    // is not among the followers, disappears.
    expect(S.getLikedUsers(state, { eventKey: 'e1' }).map((u) => u.key)).toEqual(['gran', 'me']);
    // Tiles are ordered by their translated names. Only e1 has photos, so the other two albums
    // carry undefined as their media.
    expect(S.getAlbumsWithEventMedia(state)).toEqual([
      { Birthday: [1, undefined], MS: 'MS_BDAY' },
      { 'Default album': [5, undefined], MS: 'MS_GENERAL' },
      { Travels: [2, [{ key: 'm1', type: 'photo', format: { TN: '', SM: '', LG: '' } }]], MS: 'MS_TRAVELS' },
    ]);
    expect(S.getEventsByMilestoneKeysAtEnds(state)).toEqual({ latestAlbumEventKey: null, oldestAlbumEventKey: null });
  });
});

/*
 * Pins how single actions change the loves table: the viewer's toggles, pushed counts, batches and
 * lover lists. Each case builds its own small state, mostly one entry under the key e, runs one
 * action and compares the result, so no case depends on another. Where an action must do nothing,
 * toBe demands the same state object, not just an equal one.
 */
import { INITIAL_STATE, LikeCreators as L, reducer, type LikeEntry } from './likes';
import { KeyTable } from './table';

const held = (entry: LikeEntry) => ({ ...INITIAL_STATE, likes: KeyTable.from({ e: entry }) });

describe('likes reducer', () => {
  // The liked flag sets the direction of the count, while the list is toggled separately by
  // whether it holds me. In the last row the count therefore falls from 2 to 1 although me is
  // added to the list.
  test.each([
    [
      'liked with count 0 goes to -1 and not liked',
      { liked: true, likeCount: 0, likes: ['me'] },
      { liked: false, likeCount: -1, likes: [] },
    ],
    [
      'not liked with an unfetched list appends me',
      { liked: false, likeCount: 2, likes: [] },
      { liked: true, likeCount: 3, likes: ['me'] },
    ],
    [
      'removing a love with an unfetched list appends me, as the backend list is unknown',
      { liked: true, likeCount: 2, likes: [] },
      { liked: false, likeCount: 1, likes: ['me'] },
    ],
  ])('toggle: %s', (_name, entry, expected) => {
    expect(reducer(held(entry), L.likeEvent('e', 'me')).likes.get('e')).toEqual(expected);
  });

  test('a toggle without an entry changes nothing', () => {
    expect(reducer(INITIAL_STATE, L.likeEvent('e', 'me'))).toBe(INITIAL_STATE);
  });

  // The pushed count of 5 replaces the held one, so even a decrement takes 2 to 5. The liked flag
  // stays as it was.
  test.each([
    ['increment, no entry: one lover, no liked', {}, 'PUSH_INCREMENT_LIKES', { likeCount: 5, likes: ['u'] }],
    ['decrement, no entry: nothing', {}, 'PUSH_DECREMENT_LIKES', undefined],
    [
      'decrement naming me keeps liked',
      { e: { liked: true, likeCount: 2, likes: ['me'] } },
      'PUSH_DECREMENT_LIKES',
      { liked: true, likeCount: 5, likes: [] },
    ],
    [
      'increment of a listed lover lists it once',
      { e: { likeCount: 1, likes: ['u'] } },
      'PUSH_INCREMENT_LIKES',
      { likeCount: 5, likes: ['u'] },
    ],
  ])('push: %s', (_name, likes, pushType, expected) => {
    // Only the decrement that has an entry names me; the other rows use u.
    const user = pushType === 'PUSH_DECREMENT_LIKES' && 'e' in likes ? 'me' : 'u';
    expect(
      reducer(
        { ...INITIAL_STATE, likes: KeyTable.from<LikeEntry>(likes) },
        L.updateEventLikes(pushType, 'e', user, 5),
      ).likes.get('e'),
    ).toEqual(expected);
  });

  test('a batch refreshes liked and count and keeps a fetched lover list', () => {
    // The empty incoming list for e does not erase the three known lovers, while f, not held
    // before, is taken as sent.
    const next = reducer(
      held({ liked: true, likeCount: 3, likes: ['a', 'b', 'c'] }),
      L.updateLikes({
        e: { liked: false, likeCount: 3, likes: [] },
        f: { liked: false, likeCount: 0, likes: [] },
      }),
    );
    expect(next.likes.toRecord()).toEqual({
      e: { liked: false, likeCount: 3, likes: ['a', 'b', 'c'] },
      f: { liked: false, likeCount: 0, likes: [] },
    });
  });

  test('lover lists are replaced, and counted loves never drop below 0', () => {
    // Despite its name, appendLikes replaces the list and leaves the count alone.
    expect(reducer(held({ likeCount: 1, likes: ['a'] }), L.appendLikes('e', ['b'])).likes.get('e')).toEqual({
      likeCount: 1,
      likes: ['b'],
    });
    expect(reducer(INITIAL_STATE, L.appendLikes('e', ['b'])).likes.get('e')).toEqual({ likes: ['b'] });
    // This decrement stops at 0, unlike the toggle above, which goes to -1.
    expect(reducer(held({ likeCount: 0, likes: ['a'] }), L.likesDecremented('e', 'a')).likes.get('e')).toEqual({
      likeCount: 0,
      likes: [],
    });
    expect(reducer(INITIAL_STATE, L.likesIncremented('e', 'a')).likes.get('e')).toEqual({ likeCount: 1, likes: ['a'] });
    expect(reducer(INITIAL_STATE, L.likesDecremented('e', 'a'))).toBe(INITIAL_STATE);
  });
});

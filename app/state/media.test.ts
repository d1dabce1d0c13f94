/*
 * Checks how the media reducer merges event photos and avatars. Photo cases start from an event
 * `e` with a held list and a second event `other`, apply one more update, and compare the
 * resulting keys and their order. `other` is there to show that events missing from a reply are
 * left alone.
 */
import { INITIAL_STATE, MediaCreators as M, reducer } from './media';
import type { MediaItem } from './types';

/**
 * The address is the same in all three sizes, so a case can tell a replaced item from the original
 * by looking at one of them.
 */
const item = (key: string, at = 'file:///local'): MediaItem => ({
  key,
  type: 'photo',
  format: { TN: at, SM: at, LG: at },
});
const photos = (state: typeof INITIAL_STATE) => state.photosByType.eventPhotosByEventKey.toRecord();
/**
 * Two events arrive together, so this first update stores both lists whole.
 */
const withEvent = (list: MediaItem[]) => reducer(INITIAL_STATE, M.updateEventPhotos({ e: list, other: [item('o')] }));

describe('media map', () => {
  test.each([
    [
      'one stored item replaces its placeholder in place',
      { e: [item('m2', 'https://s')] },
      ['m1', 'm2', 'm3'],
      'https://s',
    ],
    ['one item of another key is appended', { e: [item('m4'), item('m5')] }, ['m1', 'm2', 'm3', 'm4'], 'file:///local'],
    ['a one-event reply with an empty list changes nothing', { e: [] }, ['m1', 'm2', 'm3'], 'file:///local'],
    ['a reply of several events replaces whole lists', { e: [], f: [item('f1')] }, [], undefined],
  ])('%s', (_name, incoming, expected, secondLG) => {
    const next = reducer(withEvent([item('m1'), item('m2'), item('m3')]), M.updateEventPhotos(incoming));
    expect(photos(next).e.map((m) => m.key)).toEqual(expected);
    // Looks at the second item because `m2` is the one being replaced: its key stays the same and
    // only the address shows that the stored copy took over. The optional access covers the row
    // whose list becomes empty.
    expect(photos(next).e[1]?.format.LG).toBe(secondLG);
    expect(photos(next).other.map((m) => m.key)).toEqual(['o']);
  });

  test('an event without a list takes the incoming list whole', () => {
    expect(photos(reducer(INITIAL_STATE, M.updateEventPhotos({ e: [item('a'), item('b')] }))).e).toHaveLength(2);
  });

  test('avatars are replaced per key, and an absent avatar clears the entry', () => {
    let state = reducer(INITIAL_STATE, M.updateUserAvatars({ u: item('a'), v: item('b') }));
    state = reducer(state, M.updateUserAvatars({ u: undefined }));
    // `toEqual` treats an undefined property as a missing one, so this proves that `u` has no
    // item, not that its key is still there.
    expect(state.photosByType.userAvatarsByUserKey).toEqual({ u: undefined, v: item('b') });
    state = reducer(state, M.updateChildAvatars({ c: null }));
    expect(state.photosByType.childAvatarsByChildKey).toEqual({ c: null });
  });
});

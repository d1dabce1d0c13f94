// The media map: every media item the app draws, by event key (event media), user key and child
// key (avatars). Records elsewhere keep only media keys.
import { createReducer, defineActions, type ActionOf } from './actions';
import { KeyTable } from './table';
import type { MediaItem } from './types';

export type { MediaItem } from './types';

export interface MediaSliceState {
  photosByType: {
    eventPhotosByEventKey: KeyTable<MediaItem[]>;
    /**
     * An entry may be null or undefined, so a key being present doesn't mean there is an avatar.
     */
    userAvatarsByUserKey: Record<string, MediaItem | null | undefined>;
    childAvatarsByChildKey: Record<string, MediaItem | null | undefined>;
  };
}

export const INITIAL_STATE: MediaSliceState = {
  photosByType: { eventPhotosByEventKey: KeyTable.empty(), userAvatarsByUserKey: {}, childAvatarsByChildKey: {} },
};

export const { Types: MediaTypes, Creators: MediaCreators } = defineActions({
  updateEventPhotos: (photosByEventKey: Record<string, MediaItem[]>) => ({ photosByEventKey }),
  updateUserAvatars: (avatarsByUserKey: Record<string, MediaItem | null | undefined>) => ({ avatarsByUserKey }),
  updateChildAvatars: (childAvatarsByChildKey: Record<string, MediaItem | null | undefined>) => ({
    childAvatarsByChildKey,
  }),
  // The three refresh actions carry no data and have no handler in this reducer.
  refreshMedia: () => ({}),
  refreshChildAvatars: () => ({}),
  refreshUserAvatars: () => ({}),
});

/**
 * One event whose list is held: its first incoming item replaces the held item of the same key in
 * place (a stored item replacing its placeholder) or joins the end. Otherwise whole lists replace.
 */
function mergeEventPhotos(
  held: KeyTable<MediaItem[]>,
  incoming: Record<string, MediaItem[]> | undefined,
): KeyTable<MediaItem[]> {
  // Returning `held` itself is how this function reports that nothing changed; the reducer
  // compares by reference.
  if (!incoming || typeof incoming !== 'object') return held;
  const keys = Object.keys(incoming);
  // Only a reply about exactly one event can be a single-item update. With several keys `list`
  // stays undefined and the whole-list branch runs.
  const list = keys.length === 1 ? held.get(keys[0]) : undefined;
  // A held empty list is truthy and takes this branch too; an event with no list at all falls
  // through and takes the incoming list whole.
  if (list) {
    const key = keys[0];
    // Items after the first are ignored here: with `[m1, m2, m3]` held, an incoming `[m4, m5]`
    // adds m4 alone.
    const item = Array.isArray(incoming[key]) ? incoming[key][0] : undefined;
    // An empty list for one held event changes nothing, whereas in a reply of several events it
    // empties that event's list.
    if (!item) return held;
    const at = list.findIndex((m) => m?.key === item.key);
    // Builds a new array in both cases, since the held one belongs to the previous state.
    // Replacing by index keeps the item's place in the order.
    const next = at >= 0 ? list.map((m, i) => (i === at ? item : m)) : [...list, item];
    return held.with({ [key]: next });
  }
  if (!keys.length) return held;
  const entries: Record<string, MediaItem[]> = {};
  // A value that is not an array is stored as an empty list, so readers can rely on getting one.
  for (const key of keys) entries[key] = Array.isArray(incoming[key]) ? incoming[key] : [];
  return held.with(entries);
}

export const reducer = createReducer<MediaSliceState, ActionOf<typeof MediaCreators>>(INITIAL_STATE, {
  [MediaTypes.updateEventPhotos]: (state, { photosByEventKey }) => {
    const eventPhotosByEventKey = mergeEventPhotos(state.photosByType.eventPhotosByEventKey, photosByEventKey);
    // Keeps the old state object when the table is the same, so selectors and subscribers see no
    // change.
    if (eventPhotosByEventKey === state.photosByType.eventPhotosByEventKey) return state;
    return { photosByType: { ...state.photosByType, eventPhotosByEventKey } };
  },
  // Merges by key: users not named keep their avatar, while a key sent as null or undefined
  // overwrites the held item and so clears it.
  [MediaTypes.updateUserAvatars]: (state, { avatarsByUserKey }) => ({
    photosByType: {
      ...state.photosByType,
      userAvatarsByUserKey: { ...state.photosByType.userAvatarsByUserKey, ...avatarsByUserKey },
    },
  }),
  [MediaTypes.updateChildAvatars]: (state, { childAvatarsByChildKey }) => ({
    photosByType: {
      ...state.photosByType,
      childAvatarsByChildKey: { ...state.photosByType.childAvatarsByChildKey, ...childAvatarsByChildKey },
    },
  }),
});

interface StateWithMedia {
  media: MediaSliceState;
}

export const getEventPhotos = (state: StateWithMedia) => state.media.photosByType.eventPhotosByEventKey;
export const getUserAvatars = (state: StateWithMedia) => state.media.photosByType.userAvatarsByUserKey;
export const getChildAvatars = (state: StateWithMedia) => state.media.photosByType.childAvatarsByChildKey;
/** @public */
export const getRefreshedMedia = <P>(_state: unknown, props: P) => props;

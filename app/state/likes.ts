// Loves per event: whether the signed-in user loves it, how many loves it has and, once fetched,
// who gave them.
import { createReducer, defineActions, type ActionOf } from './actions';
import { KeyTable } from './table';
import type { LikeEntry } from './types';

export type { LikeEntry } from './types';

export interface LikesSliceState {
  /** By event key. */
  likes: KeyTable<LikeEntry>;
  /**
   * Raised by postLikeRequest and lowered by postLikeSuccess or likeFailure. The other handlers
   * leave it as it is.
   */
  fetching: boolean;
  /**
   * The payload of the latest likeFailure. A later request or success leaves it in place.
   */
  error: unknown;
}

export const INITIAL_STATE: LikesSliceState = { likes: KeyTable.empty(), fetching: false, error: null };

export const PUSH_INCREMENT_LIKES = 'PUSH_INCREMENT_LIKES';

/**
 * Creators with no entry in the reducer below, such as likeEventRequest, incrementLikes and
 * requestLikes, carry data but have no handler in this slice.
 */
export const { Types: LikeTypes, Creators: LikeCreators } = defineActions({
  postLikeRequest: (id: unknown) => ({ id }),
  likeEventRequest: (eventKey: string, userKey: string) => ({ eventKey, userKey }),
  postLikeSuccess: (response: unknown) => ({ response }),
  likeFailure: (error: unknown) => ({ error }),
  updateLikes: (likes: Record<string, LikeEntry>) => ({ likes }),
  likeEvent: (eventKey: string, userKey: string) => ({ eventKey, userKey }),
  incrementLikes: (eventKey: string, userKey: string) => ({ eventKey, userKey }),
  decrementLikes: (eventKey: string, userKey: string) => ({ eventKey, userKey }),
  updateEventLikes: (pushType: string, eventKey: string, userKey: string, likeCount: number) => ({
    pushType,
    eventKey,
    userKey,
    likeCount,
  }),
  likesIncremented: (eventKey: string, userKey: string) => ({ eventKey, userKey }),
  likesDecremented: (eventKey: string, userKey: string) => ({ eventKey, userKey }),
  appendLikes: (eventKey: string, likes: string[]) => ({ eventKey, likes }),
  requestLikes: (eventKey: string, childKey?: string) => ({ eventKey, childKey }),
});

/**
 * Writes one event's entry whole, so callers spread the held entry first to keep fields they don't
 * change.
 */
const withEntry = (state: LikesSliceState, eventKey: string, entry: LikeEntry): LikesSliceState => ({
  ...state,
  likes: state.likes.with({ [eventKey]: entry }),
});

/**
 * `likes` stays undefined until a list of user keys is known; reading it as an empty list lets the
 * handlers below add and remove without a check.
 */
const lovers = (entry: LikeEntry) => entry.likes ?? [];
/**
 * Hands back the same array when the user is already in it, so a repeated love adds no second key.
 */
const withLover = (list: string[], userKey: string) => (list.includes(userKey) ? list : [...list, userKey]);
const withoutLover = (list: string[], userKey: string) => list.filter((k) => k !== userKey);

export const reducer = createReducer<LikesSliceState, ActionOf<typeof LikeCreators>>(INITIAL_STATE, {
  [LikeTypes.postLikeRequest]: (state) => ({ ...state, fetching: true }),
  [LikeTypes.postLikeSuccess]: (state) => ({ ...state, fetching: false }),
  [LikeTypes.likeFailure]: (state, { error }) => ({ ...state, fetching: false, error }),
  // Merges a batch of entries. Events the batch doesn't name keep theirs, and an absent batch is
  // read as an empty one.
  [LikeTypes.updateLikes]: (state, { likes }: { likes?: Record<string, LikeEntry> }) => {
    const entries: Record<string, LikeEntry> = {};
    for (const [eventKey, entry] of Object.entries(likes ?? {})) {
      const held = state.likes.get(eventKey);
      // For a held event the incoming fields win, except the list of lovers: held `{ likeCount: 2,
      // likes: ['u1'] }` plus `{ likeCount: 5 }` gives count 5 and still `['u1']`. An event not
      // held yet takes the entry whole, list included.
      entries[eventKey] = held ? { ...held, ...entry, likes: held.likes } : entry;
    }
    return { ...state, likes: state.likes.with(entries) };
  },
  // Flips the love locally. The count follows the held `liked` flag, the list follows whether the
  // user is in it: from `liked: false`, count 4, one dispatch gives true and 5, the next false and
  // 4. An event without an entry is left alone.
  [LikeTypes.likeEvent]: (state, { eventKey, userKey }) => {
    const held = state.likes.get(eventKey);
    if (!held) return state;
    const count = held.likeCount ?? 0;
    const list = lovers(held);
    return withEntry(state, eventKey, {
      ...held,
      likeCount: held.liked ? count - 1 : count + 1,
      liked: !held.liked,
      likes: list.includes(userKey) ? withoutLover(list, userKey) : [...list, userKey],
    });
  },
  // Takes the total from the action instead of working it out, so the same push applied twice ends
  // in the same state. `liked` is not touched here.
  [LikeTypes.updateEventLikes]: (state, { pushType, eventKey, userKey, likeCount }) => {
    const held = state.likes.get(eventKey);
    // Any other push type is handled as a removal.
    const increment = pushType === PUSH_INCREMENT_LIKES;
    if (!held) {
      // The first push for an unknown event can only start an entry from an increment; the list
      // then holds just that one user.
      return increment ? withEntry(state, eventKey, { likeCount, likes: [userKey] }) : state;
    }
    return withEntry(state, eventKey, {
      ...held,
      likeCount,
      likes: increment ? withLover(lovers(held), userKey) : withoutLover(lovers(held), userKey),
    });
  },
  // The incoming list replaces the held one rather than joining it, and anything that is not an
  // array becomes an empty list. The count and `liked` stay as held.
  [LikeTypes.appendLikes]: (state, { eventKey, likes }) =>
    withEntry(state, eventKey, { ...state.likes.get(eventKey), likes: Array.isArray(likes) ? likes : [] }),
  // Works the count out from the held one, unlike updateEventLikes, so each dispatch adds 1, while
  // the user is listed once at most.
  [LikeTypes.likesIncremented]: (state, { eventKey, userKey }) => {
    const held = state.likes.get(eventKey);
    if (!held) return withEntry(state, eventKey, { likeCount: 1, likes: [userKey] });
    return withEntry(state, eventKey, {
      ...held,
      likeCount: (held.likeCount ?? 0) + 1,
      likes: withLover(lovers(held), userKey),
    });
  },
  // The count stops at 0, also when the entry has no count yet. Without an entry there is nothing
  // to take away, and none is created.
  [LikeTypes.likesDecremented]: (state, { eventKey, userKey }) => {
    const held = state.likes.get(eventKey);
    if (!held) return state;
    return withEntry(state, eventKey, {
      ...held,
      likeCount: Math.max(0, (held.likeCount ?? 0) - 1),
      likes: withoutLover(lovers(held), userKey),
    });
  },
});

/**
 * Gives the KeyTable itself, not a plain record, so read it with `get`.
 */
export const getEventLikeData = (state: { likes: LikesSliceState }) => state.likes.likes;
/** @public */
export const getUserKey = (_state: unknown, props: { userKey?: string } | undefined) => props?.userKey;

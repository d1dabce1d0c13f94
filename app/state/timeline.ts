// Which events make up each timeline (a child's, and "comp" for all children), the followers of
// the user's children, and the albums. The selectors join them with the rights index.
import { t } from '../i18n';
import { createReducer, defineActions, type ActionOf } from './actions';
import { ChildSelectors, getChildren, getSelectedChildKey } from './child';
import { getEventLikeData } from './likes';
import { getEventPhotos, getUserAvatars } from './media';
import { createAppSelector, createKeyedSelector, mergeKeyLists } from './memo';
import type { KeyTable } from './table';
import {
  getCurrentUserKey,
  getMyRightsKeys,
  getRightsByChildKey,
  getRightsByUserKey,
  getRolesAndRights,
  sharedRightsKey,
} from './rights';
import type { AlbumEntry, ClaimState, DeletedEvent, Event, MediaItem, RightsRecord, Role, UserRecord } from './types';

export type { AlbumEntry } from './types';

/**
 * Shares one key space with the child keys in `timelines`, so no child may have this key.
 */
export const COMPOSITE_TIMELINE = 'comp';

export interface Timeline {
  events: string[];
}

export interface TimelineSliceState {
  timelines: Record<string, Timeline>;
  followers: UserRecord[];
  fetchingFollowers: boolean;
  /**
   * The number of events and the key of the cover event, by album key. The cover event itself is
   * not stored here.
   */
  albums: Record<string, AlbumEntry>;
  fetchingAlbums: boolean;
  albumEndReached: boolean;
  /**
   * A counter that is only ever raised or reset with the slice. Its value means nothing by itself:
   * a change makes `getAlbumsSorted` compute again.
   */
  albumsRefreshNumber: number;
  requestEventsSuccess: boolean;
  latestEventKey: string | null;
  /** The feedback post: idle, being sent, stored by the backend or refused. */
  feedback: 'idle' | 'sending' | 'sent' | 'failed';
}

/**
 * `emptyFollowers` returns this very object, so it must never be changed in place, or a later
 * reset would bring the changes back.
 */
export const INITIAL_STATE: TimelineSliceState = {
  timelines: {},
  followers: [],
  fetchingFollowers: false,
  albums: {},
  fetchingAlbums: false,
  albumEndReached: false,
  albumsRefreshNumber: 0,
  requestEventsSuccess: false,
  latestEventKey: null,
  feedback: 'idle',
};

/**
 * Null stands for "not known yet": events are being fetched, so neither an empty view nor a
 * timeline can be chosen.
 */
export type TimelineStatus = 'NO_CHILDREN' | 'COMPOSITE' | 'CHILD_OWN' | 'CHILD_FOLLOWED' | null;

export interface FollowerRow extends UserRecord {
  /**
   * The key of the rights record, which replaces the user's own key from `UserRecord`. Look people
   * up by `userKey` instead.
   */
  key: string;
  userKey: string;
  role?: Role;
  relationship?: string;
  status?: ClaimState;
}

export interface InvitationCard {
  /**
   * The key of the current user's unclaimed rights record for the child, not the key of a child or
   * a user.
   */
  key: string;
  userName?: string;
  childName?: string;
  uri?: unknown;
}

/**
 * Each creator returns the payload, and the handlers below read its fields straight from the
 * action by the same names. Renaming a field here therefore means changing the handler that
 * destructures it.
 */
export const { Types: TimelineTypes, Creators: TimelineCreators } = defineActions({
  updateTimelines: (timelines: Record<string, Timeline>) => ({ timelines }),
  deleteEvent: (childKey: string, eventKey: string) => ({ childKey, eventKey }),
  restoreEvent: (held: DeletedEvent) => ({ held }),
  deleteEventOnPush: (eventKey: string) => ({ eventKey }),
  removeTimelines: (childKey: string) => ({ childKey }),
  requestFollowers: (childKey?: string) => ({ childKey }),
  onFollowersSuccess: (followers: UserRecord[]) => ({ followers }),
  onFollowersError: (statusCode?: number | null) => ({ statusCode }),
  requestFollower: (userKey: string) => ({ userKey }),
  mergeFollower: (user: UserRecord) => ({ user }),
  removeFollower: (userKey: string) => ({ userKey }),
  emptyFollowers: () => ({}),
  requestAlbums: (childKey?: string | null) => ({ childKey }),
  // The second element of an entry is the cover, either a whole event or just its key. The reducer
  // turns both into the key.
  albumsSuccess: (albums: Record<string, [number, Event | string]>) => ({ albums }),
  onAlbumsError: (statusCode?: number | null) => ({ statusCode }),
  requestEventsByMilestone: (params: { childKey?: string | null; milestone: string; beforeKey?: string | null }) => ({
    params,
  }),
  onAlbumEventsSuccess: (data: Event[]) => ({ data }),
  onAlbumEndReached: () => ({}),
  albumReset: () => ({}),
  refreshAlbums: () => ({}),
  requestMoreEvents: (childKey: string) => ({ childKey }),
  requestMoreEventsSuccess: () => ({}),
  requestMoreEventsReset: () => ({}),
  requestLatestComments: (events: Event[]) => ({ events }),
  postFeedbackRequest: (data: unknown) => ({ data }),
  postFeedbackSuccess: () => ({}),
  postFeedbackFailure: () => ({}),
  userUpdated: (userKey: string) => ({ userKey }),
  newInvitation: (userKey: string, childKey: string, userRightsKey: string) => ({ userKey, childKey, userRightsKey }),
  invitationAccepted: (userKey: string, userRightsKey: string) => ({ userKey, userRightsKey }),
  getRightsUpdate: (userRightsKey: string) => ({ userRightsKey }),
  initializeEventDeletionOnPush: (childKey: string, eventKey: string) => ({ childKey, eventKey }),
});

/**
 * Takes the key out of every timeline that holds it. Timelines without it keep their object, and
 * if none holds it the original record is returned, which lets the caller detect that nothing
 * changed by comparing references.
 */
function withoutEvent(timelines: Record<string, Timeline>, eventKey: string) {
  let changed = false;
  const next: Record<string, Timeline> = {};
  for (const [key, timeline] of Object.entries(timelines)) {
    if (timeline.events.includes(eventKey)) {
      changed = true;
      next[key] = { ...timeline, events: timeline.events.filter((k) => k !== eventKey) };
    } else next[key] = timeline;
  }
  return changed ? next : timelines;
}

/**
 * Handles both ways of deleting. Only the event key is used: a `childKey` in the action has no
 * effect, and the composite list loses the key together with the child's own list.
 */
const removeEvent = (state: TimelineSliceState, { eventKey }: { eventKey: string }) => {
  const timelines = withoutEvent(state.timelines, eventKey);
  return timelines === state.timelines ? state : { ...state, timelines };
};

export const reducer = createReducer<TimelineSliceState, ActionOf<typeof TimelineCreators>>(INITIAL_STATE, {
  [TimelineTypes.updateTimelines]: (state, { timelines }: { timelines?: Record<string, Timeline> }) => {
    if (!timelines || typeof timelines !== 'object') return state;
    const next = { ...state.timelines };
    for (const [key, incoming] of Object.entries(timelines)) {
      // A timeline that comes without a proper list counts as an empty page, and the keys already
      // held are still merged in. For example, held e1, e2 and an incoming e2, e3 give e1, e2 and
      // e3, each once.
      const events = Array.isArray(incoming?.events) ? incoming.events : [];
      next[key] = { ...incoming, events: mergeKeyLists(events, state.timelines[key]?.events) };
    }
    return { ...state, timelines: next };
  },
  [TimelineTypes.deleteEvent]: removeEvent,
  [TimelineTypes.deleteEventOnPush]: removeEvent,
  // The status goes from sending to either sent or failed and stays there until the next post.
  // Only `emptyFollowers`, which resets the slice, puts it back to idle.
  [TimelineTypes.postFeedbackRequest]: (state) => ({ ...state, feedback: 'sending' }),
  [TimelineTypes.postFeedbackSuccess]: (state) => ({ ...state, feedback: 'sent' }),
  [TimelineTypes.postFeedbackFailure]: (state) => ({ ...state, feedback: 'failed' }),
  // Undoes a deletion: `held.timelines` maps each timeline key to the index at which the event's
  // key goes back.
  [TimelineTypes.restoreEvent]: (state, { held }: { held?: DeletedEvent }) => {
    const key = held?.event?.key;
    if (!key) return state;
    let changed = false;
    const next = { ...state.timelines };
    for (const [timelineKey, at] of Object.entries(held.timelines ?? {})) {
      const timeline = next[timelineKey];
      // A timeline that has been removed in the meantime is not created again, and one that
      // already lists the key is left alone, so restoring twice adds no duplicate.
      if (!timeline || timeline.events.includes(key)) continue;
      // Splice works in place, so it needs a copy; the stored array may still be read through the
      // previous state.
      const events = timeline.events.slice();
      // The list may have become shorter since the deletion. An index of 5 in a list of two is cut
      // to 2 and appends the key, while index 0 in a2 gives a1, a2 for the key a1.
      events.splice(Math.min(at, events.length), 0, key);
      next[timelineKey] = { ...timeline, events };
      changed = true;
    }
    return changed ? { ...state, timelines: next } : state;
  },
  // Drops a child's timeline and takes all of its events out of the composite one.
  [TimelineTypes.removeTimelines]: (state, { childKey }: { childKey: string }) => {
    const own = state.timelines[childKey];
    if (!own) return state;
    // The child's own list decides what leaves the composite timeline. An event of the child that
    // only the composite list holds is therefore not found and stays there.
    const dropped = new Set(own.events);
    const next = { ...state.timelines };
    delete next[childKey];
    const comp = state.timelines[COMPOSITE_TIMELINE];
    // Written even when there was no composite timeline, in which case it comes out with an empty
    // list.
    next[COMPOSITE_TIMELINE] = { ...comp, events: (comp?.events ?? []).filter((k) => !dropped.has(k)) };
    return { ...state, timelines: next };
  },
  [TimelineTypes.requestFollowers]: (state) => ({ ...state, fetchingFollowers: true }),
  // Replaces the whole list, so followers added by `mergeFollower` but absent from this answer are
  // gone. Anything that is not an array counts as no followers.
  [TimelineTypes.onFollowersSuccess]: (state, { followers }) => ({
    ...state,
    followers: Array.isArray(followers) ? followers : [],
    fetchingFollowers: false,
  }),
  [TimelineTypes.onFollowersError]: (state) => ({ ...state, fetchingFollowers: false }),
  [TimelineTypes.mergeFollower]: (state, { user }: { user?: UserRecord }) => {
    if (!user?.key) return state;
    const at = state.followers.findIndex((f) => f.key === user.key);
    // Despite the name, the fields are not merged: the new record takes the place of the old one,
    // and a field it lacks is lost. The position is kept, and an unknown user goes to the end.
    const followers = at >= 0 ? state.followers.map((f, i) => (i === at ? user : f)) : [...state.followers, user];
    return { ...state, followers };
  },
  [TimelineTypes.removeFollower]: (state, { userKey }: { userKey: string }) => ({
    ...state,
    followers: state.followers.filter((f) => f.key !== userKey),
  }),
  // Resets the entire slice, so timelines, albums and the feedback status go too.
  [TimelineTypes.emptyFollowers]: () => INITIAL_STATE,
  [TimelineTypes.requestAlbums]: (state) => ({ ...state, fetchingAlbums: true }),
  [TimelineTypes.albumsSuccess]: (state, { albums }: { albums?: Record<string, [number, Event | string]> }) => {
    // Built from nothing and not from the albums held, so an album missing from the answer
    // disappears.
    const next: Record<string, AlbumEntry> = {};
    for (const [key, entry] of Object.entries(albums ?? {})) {
      // Malformed entries are skipped so that one of them does not spoil the other albums.
      if (!Array.isArray(entry)) continue;
      const cover = entry[1];
      // A whole event is reduced to its key, and a missing cover becomes undefined.
      next[key] = [entry[0], typeof cover === 'string' ? cover : cover?.key];
    }
    return { ...state, albums: next, fetchingAlbums: false };
  },
  [TimelineTypes.onAlbumsError]: (state) => ({ ...state, fetchingAlbums: false }),
  // Shares the loading flag with the album list, so a finished or failed request of either kind
  // clears it for both.
  [TimelineTypes.requestEventsByMilestone]: (state) => ({ ...state, fetchingAlbums: true }),
  [TimelineTypes.onAlbumEventsSuccess]: (state) => ({ ...state, fetchingAlbums: false }),
  [TimelineTypes.onAlbumEndReached]: (state) => ({ ...state, albumEndReached: true }),
  // Returns the same state when there is nothing to clear, which keeps repeated resets from waking
  // the readers of this slice.
  [TimelineTypes.albumReset]: (state) =>
    Object.keys(state.albums).length === 0 && !state.albumEndReached
      ? state
      : { ...state, albums: {}, albumEndReached: false },
  [TimelineTypes.refreshAlbums]: (state) => ({ ...state, albumsRefreshNumber: state.albumsRefreshNumber + 1 }),
  [TimelineTypes.requestMoreEventsSuccess]: (state) => ({ ...state, requestEventsSuccess: true }),
  [TimelineTypes.requestMoreEventsReset]: (state) => ({ ...state, requestEventsSuccess: false }),
});

// ---- selectors ----

type AppState = Parameters<typeof getSelectedChildKey>[0] & {
  timeline: TimelineSliceState;
  events: { fetchingEvents: boolean; filteredEvents: string[] };
  likes: { likes: KeyTable<{ likes?: string[] }> };
};
type KeyProps = { userKey?: string | null; childKey?: string | null; eventKey?: string | null } | undefined;

export const getTimelines = (state: AppState) => state.timeline.timelines;
export const getFollowers = (state: AppState) => state.timeline.followers;
/** @public */
export const getFollowersFetching = (state: AppState) => state.timeline.fetchingFollowers;
export const getAlbums = (state: AppState) => state.timeline.albums;
export const getAlbumsRefreshNumber = (state: AppState) => state.timeline.albumsRefreshNumber;
export const getLatestEventKey = (state: AppState) => state.timeline.latestEventKey;
/**
 * Missing props and a null key both come out as undefined, so the selectors using it have one
 * empty case to handle.
 */
export const getUserKey = (_state: unknown, props: KeyProps) => props?.userKey ?? undefined;
const getChildKeyProp = (_state: unknown, props: KeyProps) => props?.childKey ?? undefined;
const getEventKeyProp = (_state: unknown, props: KeyProps) => props?.eventKey ?? undefined;
const getFetchingEvents = (state: AppState) => state.events.fetchingEvents;
const getFilteredEvents = (state: AppState) => state.events.filteredEvents;

/**
 * A missing part becomes an empty string. The space between the parts stays, so a user with only a
 * surname sorts by a leading space, ahead of names that start with a letter.
 */
const fullName = (u: UserRecord) => `${u.givenName ?? ''} ${u.surname ?? ''}`;
/**
 * Plain comparison of code units, independent of the device's language: "Z" comes before "a", and
 * "Ä" comes after "z".
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Sorts a copy, because the input may be the remembered result of a selector. Names are built once
 * per record and not on each comparison; the map is keyed by the object, so two records with equal
 * keys do not disturb each other.
 */
export function sortByFullName<T extends UserRecord>(list: readonly T[]): T[] {
  const names = new Map(list.map((u) => [u, fullName(u)]));
  return list.slice().sort((a, b) => byCodeUnits(names.get(a)!, names.get(b)!));
}

/**
 * Creates new follower objects, so the records from here are not identical to those in the store.
 * Compare them by key, not by reference.
 */
const getFollowersWithAvatars = createAppSelector([getFollowers, getUserAvatars], (followers, avatars) =>
  followers.map((f) => ({ ...f, avatar: avatars[f.key as string] ?? undefined }) as UserRecord),
);

/**
 * If a key occurs twice in the list, the later record wins.
 */
const getFollowersByKey = createAppSelector(
  [getFollowersWithAvatars],
  (followers) => new Map(followers.map((f) => [f.key as string, f])),
);

const getFollowersWithoutCurrentUser = createAppSelector(
  [getFollowersWithAvatars, getCurrentUserKey],
  (followers, me) => followers.filter((f) => f.key !== me),
);

interface RightsTables {
  table: Record<string, RightsRecord>;
  byUser: Record<string, string[]>;
  byChild: Record<string, string[]>;
}
/**
 * Combines the three rights lookups so that the functions below can take them as one argument.
 */
const getRightsTables = createAppSelector(
  [getRolesAndRights, getRightsByUserKey, getRightsByChildKey],
  (table, byUser, byChild): RightsTables => ({ table, byUser, byChild }),
);

/** The follower's record for the child, the follower's own list first (rule R1). */
function followerRecord(r: RightsTables, userKey: string | undefined, childKey: string) {
  if (!userKey) return undefined;
  const key = sharedRightsKey(r.byUser[userKey], r.byChild[childKey], r.table);
  return key ? { key, record: r.table[key] } : undefined;
}

function followerRows(followers: readonly UserRecord[], r: RightsTables, childKey: string | null | undefined) {
  // Without a child, or for a child that has no rights at all, there is nothing to match.
  if (!childKey || !r.byChild[childKey]) return [];
  const rows: FollowerRow[] = [];
  for (const f of followers) {
    const found = followerRecord(r, f.key, childKey);
    // A follower without a record for this child is left out, since the followers of all children
    // share one list.
    if (!found) continue;
    const { key, record } = found;
    // The spread must come first: `key` then overwrites the user's key with that of the rights
    // record. The follower gran with the record gA becomes a row with key gA and userKey gran.
    rows.push({
      ...f,
      key,
      userKey: f.key as string,
      role: record.role,
      relationship: record.relationship,
      status: record.state,
    });
  }
  return sortByFullName(rows);
}

/**
 * Follows the selected child, whereas the next selector takes the child from its props. Both build
 * their rows with the same function.
 */
const getFollowersInfoWithoutUser = createAppSelector(
  [getFollowersWithoutCurrentUser, getRightsTables, getSelectedChildKey],
  followerRows,
);

const getFollowersInfoWithoutUserByChildKey = createKeyedSelector(
  [getFollowersWithoutCurrentUser, getRightsTables, getChildKeyProp],
  followerRows,
);

/**
 * Filtering keeps the name order of the rows. A row without a status appears neither here nor in
 * the unclaimed list.
 */
const getClaimedFollowersSorted = createAppSelector([getFollowersInfoWithoutUser], (rows) =>
  rows.filter((r) => r.status === 'CLAIMED'),
);
const getUnclaimedFollowersSorted = createAppSelector([getFollowersInfoWithoutUser], (rows) =>
  rows.filter((r) => r.status === 'UNCLAIMED'),
);

/**
 * Differs from `followerRows` in that `key` remains the user's own key and the claim state is not
 * carried over. Claimed and unclaimed followers therefore both appear, with nothing to tell them
 * apart.
 */
function followersWithRecord(
  followers: readonly UserRecord[],
  r: RightsTables,
  childKey: string | undefined,
  withRole: boolean,
) {
  if (!childKey) return [];
  const out: UserRecord[] = [];
  for (const f of followers) {
    const found = followerRecord(r, f.key, childKey);
    if (!found) continue;
    out.push(
      withRole
        ? { ...f, role: found.record.role, relationship: found.record.relationship }
        : { ...f, relationship: found.record.relationship },
    );
  }
  return sortByFullName(out);
}

const getEventFollowersByChildKey = createKeyedSelector(
  [getFollowersWithoutCurrentUser, getRightsTables, getChildKeyProp],
  (followers, r, childKey) => followersWithRecord(followers, r, childKey, true),
);

/**
 * Built on the list that still includes the current user, so the user's own relationship to the
 * child can be found here. The role is left out.
 */
const getFollowersInfoWithAvatars = createKeyedSelector(
  [getFollowersWithAvatars, getRightsTables, getChildKeyProp],
  (followers, r, childKey) => followersWithRecord(followers, r, childKey, false),
);

/**
 * Needs both keys in the props: `childKey` chooses the rows and `userKey` the person among them.
 * Without a child the rows are empty and the result is undefined.
 */
const getProfileParent = createKeyedSelector(
  [(state: AppState, props: KeyProps) => getFollowersInfoWithAvatars(state, props), getUserKey],
  (rows, userKey) => rows.find((row) => row.key === userKey),
);

/**
 * Here `props.userKey` carries the key of a child, as the parameter name below shows.
 */
const getProfileKid = createKeyedSelector(
  [ChildSelectors.getChildrenWithAvatars, getRightsTables, getCurrentUserKey, getUserKey],
  (children, r, me, childKey) => {
    const child = children.find((c) => c.key === childKey);
    if (!child) return undefined;
    // The role and relationship are those of the current user towards this child. Without a record
    // both are undefined, but the child is still returned.
    const found = followerRecord(r, me, child.key);
    return { ...child, relationship: found?.record.relationship, role: found?.record.role };
  },
);

const getUserByKey = createKeyedSelector([getFollowersByKey, getUserKey], (byKey, userKey) =>
  userKey ? byKey.get(userKey) : undefined,
);
/**
 * Returns the same selector on every call, so all callers share it.
 */
const makeGetUserByKey = () => getUserByKey;

/**
 * Reads the plain follower list, as avatars do not matter for this answer.
 */
const followerExists = createKeyedSelector([getFollowers, getUserKey], (followers, userKey) =>
  followers.some((f) => f.key === userKey),
);

const getLikedUsers = createKeyedSelector(
  [getEventLikeData, getFollowersByKey, getEventKeyProp],
  (likes, byKey, eventKey) => {
    // No event key, no like data and no list of likes all lead to an empty result.
    const keys = (eventKey && likes.get(eventKey)?.likes) || [];
    const out: UserRecord[] = [];
    for (const key of keys) {
      // Likes may come from people who are not among the followers. They are skipped, so the list
      // can be shorter than the number of likes.
      const user = byKey.get(key);
      if (user) out.push(user);
    }
    return out;
  },
);

/**
 * Suggests people for a child from the user's other children: any claimed follower of an own
 * child, but only the claimed parents of a followed child. Whoever already has a record for the
 * child in question is left out.
 */
const getInvitableUsers = createKeyedSelector(
  [
    ChildSelectors.getOwnChildrenKeys,
    ChildSelectors.getFollowedChildrenKeys,
    getFollowersWithoutCurrentUser,
    getRightsTables,
    getChildKeyProp,
  ],
  (ownKeys, followedKeys, followers, r, childKey) => {
    if (!childKey) return [];
    // The current user is not in this map, so the user's own rights records met below lead to no
    // suggestion.
    const byKey = new Map(followers.map((f) => [f.key as string, f]));
    // Keyed by user, so someone who follows several of the children is suggested once.
    const taken = new Map<string, UserRecord>();
    const collect = (childKeys: readonly string[], parentsOnly: boolean) => {
      for (const other of childKeys) {
        if (other === childKey) continue;
        for (const rightsKey of r.byChild[other] ?? []) {
          const record = r.table[rightsKey];
          // A rights key without a record in the table fails this check as well, because its state
          // is then undefined.
          if (record?.state !== 'CLAIMED' || (parentsOnly && record.role !== 'PARENT')) continue;
          const userKey = record.userKey;
          if (!userKey || taken.has(userKey)) continue;
          const user = byKey.get(userKey);
          // A record in any state rules the user out, even an unclaimed one, since that person has
          // already been related to the child.
          if (!user || followerRecord(r, userKey, childKey)) continue;
          taken.set(userKey, user);
        }
      }
    };
    collect(ownKeys, false);
    collect(followedKeys, true);
    // The final order comes from the names; which child led to a user shows only between equal
    // names, where the earlier find stays first.
    return sortByFullName([...taken.values()]);
  },
);

const getInvitationInfo = createAppSelector(
  [ChildSelectors.getChildrenWithAvatars, getRightsTables, getMyRightsKeys, getFollowersByKey],
  (children, r, mine, followersByKey) => {
    const cards: InvitationCard[] = [];
    if (!mine.length) return cards;
    for (const child of children) {
      // The key that the child's rights and the current user's rights have in common, which is the
      // user's own record for this child.
      const key = sharedRightsKey(r.byChild[child.key], mine, r.table);
      const record = key ? r.table[key] : undefined;
      // Claimed records are no longer invitations, and a record without an inviter has nobody to
      // name on the card.
      if (!key || record?.state !== 'UNCLAIMED' || !record.invitedBy) continue;
      const inviter = followersByKey.get(record.invitedBy);
      // The inviter must be among the loaded followers. Until then there is no card, and it
      // appears once the followers arrive.
      if (!inviter) continue;
      cards.push({ key, userName: inviter.givenName, childName: child.givenName, uri: child.avatar });
    }
    return cards;
  },
);

/** Rule R10: statistics and the followers page are open only for an own child. */
const getDisabledTabsByChildKey = createAppSelector(
  [ChildSelectors.getOwnChildren, getSelectedChildKey],
  (own, selected) => (selected === null ? own.length === 0 : !own.some((c) => c.key === selected)),
);

/**
 * The order of the checks matters. While events load the answer is null even without children, and
 * a selected child goes before the composite view.
 */
const getTimelineStatus = createAppSelector(
  [getFetchingEvents, getChildren, getSelectedChildKey, ChildSelectors.getPublishRight],
  (fetching, children, selected, publishRight): TimelineStatus => {
    if (fetching) return null;
    if (!children.length) return 'NO_CHILDREN';
    // Decided by the right to publish and not by ownership, so a child that the user may only
    // publish for also gives CHILD_OWN.
    if (selected !== null) return publishRight ? 'CHILD_OWN' : 'CHILD_FOLLOWED';
    return 'COMPOSITE';
  },
);

/**
 * An album is stored under its translated name, next to `MS`, which holds the untranslated album
 * key. Readers have to skip `MS` when they look for the name.
 */
export type AlbumItem = { MS: string } & Record<string, AlbumEntry | string>;
export type AlbumTile = { MS: string } & Record<string, [number, MediaItem[] | undefined] | string>;

/**
 * The refresh number is an input that the function does not use. The names come from `t`, which is
 * not an input, so raising the number is what gets them translated again while the albums are
 * unchanged.
 */
const getAlbumsSorted = createAppSelector([getAlbums, getAlbumsRefreshNumber], (albums) => {
  const items = Object.entries(albums).map(([albumKey, entry]) => {
    const name = t(albumKey);
    // The upper-case form is made once per album and serves only the sorting, so "birthday" and
    // "Birthday" rank alike.
    return { name, upper: name.toUpperCase(), albumKey, entry };
  });
  items.sort((a, b) => byCodeUnits(a.upper, b.upper));
  return items.map(({ name, albumKey, entry }) => ({ [name]: entry, MS: albumKey }) as AlbumItem);
});

const getAlbumsWithEventMedia = createAppSelector([getAlbumsSorted, getEventPhotos], (items, photos) =>
  items.map((item) => {
    const tile: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(item)) {
      // Its value is a string and not a pair, so it must not reach the destructuring below. It is
      // put back after the loop.
      if (name === 'MS') continue;
      const [count, coverKey] = value as AlbumEntry;
      // The cover key is exchanged for the media of that event. An album without a cover, or whose
      // cover has no photos loaded, keeps its count with undefined.
      tile[name] = [count, coverKey ? photos.get(coverKey) : undefined];
    }
    tile.MS = item.MS;
    return tile as AlbumTile;
  }),
);

/**
 * Takes the first key as the latest and the last as the oldest, so it relies on `filteredEvents`
 * being ordered from new to old. With a single event both keys are the same, and with none both
 * are null.
 */
const getEventsByMilestoneKeysAtEnds = createAppSelector([getFilteredEvents], (keys) => ({
  latestAlbumEventKey: keys.length ? keys[0] : null,
  oldestAlbumEventKey: keys.length ? keys[keys.length - 1] : null,
}));

export const TimelineSelectors = {
  getFollowersWithAvatars,
  getFollowersByKey,
  getFollowersWithoutCurrentUser,
  getFollowersInfoWithoutUser,
  getFollowersInfoWithoutUserByChildKey,
  getClaimedFollowersSorted,
  getUnclaimedFollowersSorted,
  getEventFollowersByChildKey,
  getFollowersInfoWithAvatars,
  getProfileParent,
  getProfileKid,
  getUserByKey,
  makeGetUserByKey,
  followerExists,
  getLikedUsers,
  getInvitableUsers,
  getInvitationInfo,
  getDisabledTabsByChildKey,
  getTimelineStatus,
  getAlbumsSorted,
  getAlbumsWithEventMedia,
  getEventsByMilestoneKeysAtEnds,
};

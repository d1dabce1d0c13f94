// Rights records of the signed-in user, indexed by user and by child, and the roles-and-rights
// rules. A key may stand in the lists without a record (after a declined invitation): every rule
// here treats such a key as absent, so no selector ever dereferences it.
import { createReducer, defineActions, type ActionOf } from './actions';
import { getCurrentUser, type LoginSliceState } from './login';
import { createAppSelector, createKeyedSelector, mergeKeyLists } from './memo';
import type { Event, KeyLists, MediaItem, RightsIndex, RightsRecord, Role, Comment } from './types';

export type { KeyLists, RightsIndex, RightsRecord, Role } from './types';

/**
 * A rights key names one record in rolesAndRights, and the two list maps hold arrays of such keys
 * per user and per child. Finding what a user may do for a child therefore means finding a key
 * that stands in both lists.
 */
export interface RightsSliceState {
  rolesAndRights: Record<string, RightsRecord>;
  rightsByUserKey: KeyLists;
  rightsByChildKey: KeyLists;
  /**
   * Set by requestRights and cleared by onRightsSuccess or onRightsFailure; no other handler below
   * changes it.
   */
  fetching: boolean;
}

export const INITIAL_STATE: RightsSliceState = {
  rolesAndRights: {},
  rightsByUserKey: {},
  rightsByChildKey: {},
  fetching: false,
};

/**
 * The reducer below handles the load actions, acceptInvite, rightsMerge, pushInvitationDeclined,
 * removeRights and rightsUpdated. The rest, such as acceptInviteRequest or updateRights, have no
 * handler there, so dispatching one does not by itself change a record in this slice.
 */
export const { Types: RightTypes, Creators: RightsCreators } = defineActions({
  requestRights: (userKey?: string) => ({ userKey }),
  onRightsSuccess: (rights: RightsIndex) => ({ rights }),
  onRightsFailure: (error?: unknown) => ({ error }),
  /** `onDone` learns whether the invitation was stored; a refused one has been reported already. */
  postInvite: (childKey: string, invite: Record<string, unknown>, onDone?: (stored: boolean) => void) => ({
    childKey,
    invite,
    onDone,
  }),
  updateRights: (rights: RightsRecord) => ({ rights }),
  deleteFollower: (childKey: string, userKey: string) => ({ childKey, userKey }),
  unfollowChild: (childKey: string, userKey: string) => ({ childKey, userKey }),
  acceptInviteRequest: (relationKey: string) => ({ relationKey }),
  declineInviteRequest: (relationKey: string) => ({ relationKey }),
  acceptInvite: (relationKey: string) => ({ relationKey }),
  rightsMerge: (userRights: RightsRecord) => ({ userRights }),
  pushInvitationDeclined: (userRightsKey: string) => ({ userRightsKey }),
  removeRights: (relationKey: string) => ({ relationKey }),
  rightsUpdated: (userRights: RightsRecord) => ({ userRights }),
  pushRightsUpdated: (userRights: RightsRecord) => ({ userRights }),
  rightsDeleted: (userRightsKey: string) => ({ userRightsKey }),
});

/**
 * Lays the incoming lists over the held ones owner by owner. Owners that the load does not mention
 * keep their list, and a missing payload answers the held map itself.
 */
function mergeLists(held: KeyLists, incoming: KeyLists | undefined): KeyLists {
  if (!incoming || typeof incoming !== 'object') return held;
  const next = { ...held };
  for (const [key, list] of Object.entries(incoming)) {
    // A value that is not an array is skipped, so a malformed entry cannot replace a held list.
    if (!Array.isArray(list)) continue;
    next[key] = held[key] ? mergeKeyLists(list, held[key]) : mergeKeyLists(list);
  }
  return next;
}

/**
 * Answers the same map when there is no owner or the key is already listed, so merging a record
 * twice adds no duplicate. With {u1: [r1]}, appending r2 for u1 gives {u1: [r1, r2]}, and
 * appending it again changes nothing.
 */
function appendKey(lists: KeyLists, owner: string | undefined, key: string): KeyLists {
  if (owner === undefined) return lists;
  const list = lists[owner] ?? [];
  return list.includes(key) ? lists : { ...lists, [owner]: [...list, key] };
}

/**
 * Searches every owner's list, because the caller knows only the rights key. Dropping r1 from {u1:
 * [r1], u2: [r1, r2]} gives {u2: [r2]}; if no list holds the key, the original map comes back.
 */
function dropKey(lists: KeyLists, key: string): KeyLists {
  let changed = false;
  const next: KeyLists = {};
  for (const [owner, list] of Object.entries(lists)) {
    if (!list.includes(key)) {
      next[owner] = list;
      continue;
    }
    changed = true;
    const rest = list.filter((k) => k !== key);
    // An owner whose list runs empty is left out altogether. hasRights tests only for the presence
    // of a list, and an empty array would still count as one.
    if (rest.length) next[owner] = rest;
  }
  return changed ? next : lists;
}

/**
 * Answers the very same table when the key is absent; pushInvitationDeclined relies on that
 * identity to see that nothing changed.
 */
function withoutRecord(table: Record<string, RightsRecord>, key: string) {
  if (!(key in table)) return table;
  const next = { ...table };
  delete next[key];
  return next;
}

export const reducer = createReducer<RightsSliceState, ActionOf<typeof RightsCreators>>(INITIAL_STATE, {
  [RightTypes.requestRights]: (state) => ({ ...state, fetching: true }),
  [RightTypes.onRightsSuccess]: (state, { rights }: { rights?: RightsIndex }) => {
    const incoming = rights?.rolesAndRights ?? {};
    const rolesAndRights = { ...state.rolesAndRights };
    for (const [key, record] of Object.entries(incoming)) {
      // A held record wins over a loaded one, so a load only adds. If r1 is held as CLAIMED and
      // the load brings r1 as UNCLAIMED together with r2, r1 stays CLAIMED and r2 is added.
      // Changes to a held record come in through rightsMerge or rightsUpdated.
      if (!(key in rolesAndRights)) rolesAndRights[key] = record;
    }
    return {
      rolesAndRights,
      rightsByUserKey: mergeLists(state.rightsByUserKey, rights?.rightsByUserKey),
      rightsByChildKey: mergeLists(state.rightsByChildKey, rights?.rightsByChildKey),
      fetching: false,
    };
  },
  [RightTypes.onRightsFailure]: (state) => ({ ...state, fetching: false }),
  [RightTypes.acceptInvite]: (state, { relationKey }: { relationKey: string }) => ({
    ...state,
    rolesAndRights: {
      ...state.rolesAndRights,
      [relationKey]: { ...state.rolesAndRights[relationKey], state: 'CLAIMED' },
    },
  }),
  // Inserts or updates: fields missing from the payload keep their held values, and the key is
  // appended to the lists of the user and child that the payload itself names. A payload without a
  // key is ignored.
  [RightTypes.rightsMerge]: (state, { userRights }: { userRights?: RightsRecord }) => {
    if (!userRights?.key) return state;
    const key = userRights.key;
    return {
      ...state,
      rolesAndRights: { ...state.rolesAndRights, [key]: { ...state.rolesAndRights[key], ...userRights } },
      rightsByUserKey: appendKey(state.rightsByUserKey, userRights.userKey, key),
      rightsByChildKey: appendKey(state.rightsByChildKey, userRights.childKey, key),
    };
  },
  // Removes the record but leaves its key in both lists, unlike removeRights, which clears all
  // three places. The rules must therefore look for the record and not trust a listed key alone.
  [RightTypes.pushInvitationDeclined]: (state, { userRightsKey }: { userRightsKey: string }) => {
    const rolesAndRights = withoutRecord(state.rolesAndRights, userRightsKey);
    return rolesAndRights === state.rolesAndRights ? state : { ...state, rolesAndRights };
  },
  [RightTypes.removeRights]: (state, { relationKey }: { relationKey: string }) => ({
    ...state,
    rolesAndRights: withoutRecord(state.rolesAndRights, relationKey),
    rightsByUserKey: dropKey(state.rightsByUserKey, relationKey),
    rightsByChildKey: dropKey(state.rightsByChildKey, relationKey),
  }),
  // Updates only a record that is already held, and leaves the lists alone. An update for an
  // unknown key is dropped here, whereas rightsMerge would add it.
  [RightTypes.rightsUpdated]: (state, { userRights }: { userRights?: RightsRecord }) => {
    const key = userRights?.key;
    if (!key || !state.rolesAndRights[key]) return state;
    return {
      ...state,
      rolesAndRights: { ...state.rolesAndRights, [key]: { ...state.rolesAndRights[key], ...userRights } },
    };
  },
});

// ---- rules ----

/**
 * Rule R1: the first key of `primary` that also stands in `other` and has a record. Child lists
 * and publishing use the child's list as `primary`; follower, profile and event joins the user's.
 */
export function sharedRightsKey(
  primary: readonly string[] | undefined,
  other: readonly string[] | undefined,
  rolesAndRights: Record<string, RightsRecord>,
): string | undefined {
  if (!primary || !other) return undefined;
  // The order of primary decides between several shared keys. With primary [r1, r2, r3], other
  // [r3, r2] and records for all three, the answer is r2; swapping the lists would give r3.
  for (const key of primary) {
    if (rolesAndRights[key] && other.includes(key)) return key;
  }
  return undefined;
}

/**
 * A PARENT record that is not yet CLAIMED is neither own nor followed, so these two tests do not
 * cover every record between them. Both answer false for a missing record.
 */
export const isOwnRecord = (r: RightsRecord | undefined) => r?.role === 'PARENT' && r.state === 'CLAIMED';
export const isFollowedRecord = (r: RightsRecord | undefined) => !!r && r.state === 'CLAIMED' && r.role !== 'PARENT';

/** R7: a parent edits every event of the child; others only their own, and never as commenter. */
export function mayEditEvent(
  role: Role | undefined,
  event: Pick<Event, 'userKey'> | undefined,
  myKey: string | undefined,
) {
  // Decided before the event is looked at, so a parent gets true even when the event is undefined.
  if (role === 'PARENT') return true;
  // Without the test on myKey, an event with no userKey would match a signed-out user, since
  // undefined equals undefined.
  return !!event && !!myKey && event.userKey === myKey && !!role && role !== 'COMMENTER';
}

/** R8: only a parent shares a photo out, and an event that starts with a video is never shared. */
export function maySharePhoto(role: Role | undefined, media: readonly MediaItem[] | undefined) {
  // Only the first item counts: a photo followed by a video may be shared, a video followed by a
  // photo may not. No media means no sharing.
  return role === 'PARENT' && !!media?.length && media[0].type !== 'video';
}

/** R9: only the poster edits a comment. */
export const mayEditComment = (comment: Pick<Comment, 'userKey'> | undefined, myKey: string | undefined) =>
  !!comment && !!myKey && comment.userKey === myKey;

/** R9: the poster, or a parent of the child, deletes a comment. */
export const mayDeleteComment = (
  comment: Pick<Comment, 'userKey'> | undefined,
  myKey: string | undefined,
  role: Role | undefined,
) => mayEditComment(comment, myKey) || (!!comment && role === 'PARENT');

/** R11: only a parent edits the child's profile; other roles may ask the parents for more events. */
export const mayEditChild = (role: Role | undefined) => role === 'PARENT';

// ---- selectors ----

interface StateWithRights {
  rights: RightsSliceState;
  login: LoginSliceState;
}

/**
 * A bare string answers for whichever field is asked. A selector that reads both keys, as
 * getUserRightsByUserKey does, needs the object form, or the same string would serve as user key
 * and child key.
 */
type KeyProps = string | { userKey?: string; childKey?: string } | undefined;
const propValue = (props: KeyProps, field: 'userKey' | 'childKey') =>
  typeof props === 'string' ? props : props?.[field];

export const getRolesAndRights = (state: StateWithRights) => state.rights.rolesAndRights;
export const getRightsByUserKey = (state: StateWithRights) => state.rights.rightsByUserKey;
export const getRightsByChildKey = (state: StateWithRights) => state.rights.rightsByChildKey;
export const getRightsKey = (_state: unknown, rightsKey: string) => rightsKey;
export const getUserKey = (_state: unknown, props: KeyProps) => propValue(props, 'userKey');
export const getChildKey = (_state: unknown, props: KeyProps) => propValue(props, 'childKey');

/** The signed-in user's key, or undefined when nobody is signed in. */
export const getCurrentUserKey = (state: { login: LoginSliceState }): string | undefined => {
  // An empty or non-string key counts as signed out, so callers need to test for undefined only.
  const key = getCurrentUser(state)?.key;
  return typeof key === 'string' && key ? key : undefined;
};

/** My rights keys, in their stored order (empty when nobody is signed in). */
export const getMyRightsKeys = createAppSelector(
  [getRightsByUserKey, getCurrentUserKey],
  (byUser, me): string[] => (me && byUser[me]) || EMPTY_KEYS,
);
/**
 * One shared array, so that the result keeps its identity while there are no keys. The combiner
 * above reads this constant when it runs, which must not happen before the module has finished
 * loading.
 */
const EMPTY_KEYS: string[] = [];

/**
 * The lookups by child join the child's list with the signed-in user's, while
 * getUserRightsByUserKey takes any user's key. getUserKeyByUserRightsKey answers the record's
 * invitedBy field, and hasRights asks only whether the user has a list, not whether its keys have
 * records.
 */
export const RightsSelectors = {
  getChildKeyByUserRightsKey: createKeyedSelector(
    [getRolesAndRights, getRightsKey],
    (table, key) => table[key]?.childKey,
  ),
  getUserKeyByUserRightsKey: createKeyedSelector(
    [getRolesAndRights, getRightsKey],
    (table, key) => table[key]?.invitedBy,
  ),
  getUserRightsByUserKey: createKeyedSelector(
    [getRolesAndRights, getRightsByUserKey, getRightsByChildKey, getUserKey, getChildKey],
    (table, byUser, byChild, userKey, childKey) =>
      userKey && childKey ? sharedRightsKey(byChild[childKey], byUser[userKey], table) : undefined,
  ),
  getUserRightsByChildKey: createKeyedSelector(
    [getRolesAndRights, getMyRightsKeys, getRightsByChildKey, getChildKey],
    (table, mine, byChild, childKey) => (childKey ? sharedRightsKey(byChild[childKey], mine, table) : undefined),
  ),
  returnRightsByChildKey: createKeyedSelector(
    [getRolesAndRights, getMyRightsKeys, getRightsByChildKey, getChildKey],
    (table, mine, byChild, childKey): RightsRecord | undefined => {
      const key = childKey ? sharedRightsKey(byChild[childKey], mine, table) : undefined;
      // The key is written over a copy of the record, so the caller can rely on it whatever the
      // record itself holds, and the stored record stays unchanged.
      return key ? { ...table[key], key } : undefined;
    },
  ),
  hasRights: createKeyedSelector([getRightsByUserKey, getUserKey], (byUser, userKey) => !!userKey && !!byUser[userKey]),
  getClaimedRolesAndRights: createAppSelector([getRolesAndRights], (table) => filterByState(table, 'CLAIMED')),
  getUnclaimedRolesAndRights: createAppSelector([getRolesAndRights], (table) => filterByState(table, 'UNCLAIMED')),
};

/**
 * Keeps the original keys and record references in a new object. A record in any other state than
 * the wanted one is left out, so one that is neither CLAIMED nor UNCLAIMED shows up in neither
 * selector.
 */
function filterByState(table: Record<string, RightsRecord>, wanted: string) {
  const out: Record<string, RightsRecord> = {};
  for (const [key, record] of Object.entries(table)) if (record?.state === wanted) out[key] = record;
  return out;
}

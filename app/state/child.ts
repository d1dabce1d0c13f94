// The children the signed-in user may see and the child selected in the app (null: all children).
// The selectors join them with the rights index and the child avatar map.
import { clock } from '../helpers/clock';
import { countPregnancyWeek, firstDateIsAfterSecondDate } from '../helpers/dates';
import { createReducer, defineActions, type ActionOf } from './actions';
import type { LoginSliceState } from './login';
import { getChildAvatars, type MediaSliceState } from './media';
import { createAppSelector, createKeyedSelector } from './memo';
import {
  getMyRightsKeys,
  getRightsByChildKey,
  getRolesAndRights,
  isFollowedRecord,
  isOwnRecord,
  sharedRightsKey,
  type RightsSliceState,
} from './rights';
import type { Child, RightsRecord } from './types';

export type { Child } from './types';

/**
 * `selectedChildKey` may name a child that is not in `children`: a fresh list replaces the old one
 * without looking at the selection. Code that needs a key with a child behind it reads one of the
 * checked selectors built on `keyAmong` further down.
 */
export interface ChildSliceState {
  children: Child[];
  fetchingChildren: boolean;
  selectedChildKey: string | null;
}

export const INITIAL_STATE: ChildSliceState = {
  children: [],
  fetchingChildren: false,
  selectedChildKey: null,
};

/** A child to be added: no key yet, its picture (if any) as a local file. */
export type NewChild = Omit<Child, 'key' | 'avatar'> & { key?: string; avatar?: string | null };

export const { Types: ChildTypes, Creators: ChildCreators } = defineActions({
  requestChildren: (state?: unknown) => ({ state }),
  onChildrenSuccess: (children: Child[]) => ({ children }),
  onChildrenError: (statusCode?: number | null) => ({ statusCode }),
  postChildRequest: (child: NewChild) => ({ child }),
  requestChild: (childKey: string) => ({ childKey }),
  prepareUpdateChildProfile: (profile: Child, imageChanged: boolean) => ({ profile, imageChanged }),
  updateChildProfile: (event: unknown) => ({ event }),
  childSelection: (key?: string | null) => ({ key }),
  addChild: (child: Child) => ({ child }),
  deleteChildRequest: (key: string) => ({ key }),
  removeChild: (key: string) => ({ key }),
  mergeChild: (child: Child) => ({ child }),
  newInvitationMerge: (child: Child) => ({ child }),
  childUpdated: (childKey: string) => ({ childKey }),
  newInvitation: (userKey: string, childKey: string, userRightsKey: string) => ({ userKey, childKey, userRightsKey }),
});

export const reducer = createReducer<ChildSliceState, ActionOf<typeof ChildCreators>>(INITIAL_STATE, {
  [ChildTypes.requestChildren]: (state) => ({ ...state, fetchingChildren: true }),
  // Replaces the whole list, and a payload that is not an array counts as an empty list, since the
  // selectors call `map` and `filter` on it. The selection is kept even when the new list lacks
  // that child.
  [ChildTypes.onChildrenSuccess]: (state, { children }) => ({
    ...state,
    children: Array.isArray(children) ? children : [],
    fetchingChildren: false,
  }),
  [ChildTypes.onChildrenError]: (state) => ({ ...state, fetchingChildren: false }),
  // Selecting the child already selected changes nothing, so nothing that reads the slice draws again.
  [ChildTypes.childSelection]: (state, { key }) =>
    state.selectedChildKey === (key ?? null) ? state : { ...state, selectedChildKey: key ?? null },
  // Puts the child at the head, drops an older copy with the same key and selects it. With [A, B]
  // held, adding a new B gives [B, A] with B selected. A child without a key leaves the state as
  // it was, the busy flag included.
  [ChildTypes.addChild]: (state, { child }: { child?: Child }) =>
    child?.key
      ? {
          ...state,
          children: [child, ...state.children.filter((c) => c.key !== child.key)],
          fetchingChildren: false,
          selectedChildKey: child.key,
        }
      : state,
  // The selection falls back to null (all children) when the removed child was the selected one;
  // otherwise it would go on naming a child that has left the list. Removing another child leaves
  // it alone.
  [ChildTypes.removeChild]: (state, { key }: { key: string }) => ({
    ...state,
    children: state.children.filter((c) => c.key !== key),
    selectedChildKey: state.selectedChildKey === key ? null : state.selectedChildKey,
  }),
  // Despite the name, no fields are merged: a held child is replaced whole, at its old place, so a
  // partial child would lose the fields it lacks. An unknown child goes to the end. Unlike
  // `addChild`, this does not touch the selection or the busy flag.
  [ChildTypes.mergeChild]: (state, { child }: { child?: Child }) => {
    if (!child?.key) return state;
    const at = state.children.findIndex((c) => c.key === child.key);
    const children = at >= 0 ? state.children.map((c, i) => (i === at ? child : c)) : [...state.children, child];
    return { ...state, children };
  },
});

// ---- selectors ----

interface StateWithChildren {
  child: ChildSliceState;
  rights: RightsSliceState;
  media: MediaSliceState;
  login: LoginSliceState;
}

type ChildKeyProps = { childKey?: string | null } | undefined;

/**
 * Returns the slice's own array, so the selectors fed by it see a change when the reducer puts a
 * new array there. Changing the array in place would go unnoticed.
 */
export const getChildren = (state: StateWithChildren) => state.child.children;
/** @public */
export const getChildrenFetching = (state: StateWithChildren) => state.child.fetchingChildren;
export const getSelectedChildKey = (state: StateWithChildren) => state.child.selectedChildKey;
/**
 * The second input of the keyed selectors. It ignores the state and turns null, a missing key and
 * missing props alike into undefined.
 */
export const getChildKey = (_state: unknown, props: ChildKeyProps) => props?.childKey ?? undefined;

/**
 * The avatar map decides the picture: an `avatar` already on the child is overwritten, with
 * undefined if the map has none. The children here are copies, so compare them with those in the
 * slice by key, not by identity.
 */
const getChildrenWithAvatars = createAppSelector([getChildren, getChildAvatars], (children, avatars) =>
  children.map((child) => ({ ...child, avatar: avatars[child.key] ?? undefined })),
);

/** My record for each child that has one (rule R1, the child's list first). */
const getMyRecordsByChild = createAppSelector(
  [getRolesAndRights, getMyRightsKeys, getRightsByChildKey],
  (table, mine, byChild) => {
    // A child for which no shared key is found gets no entry, so readers must expect undefined
    // from `get`.
    const out = new Map<string, RightsRecord>();
    if (!mine.length) return out;
    for (const [childKey, list] of Object.entries(byChild)) {
      const key = sharedRightsKey(list, mine, table);
      if (key) out.set(childKey, table[key]);
    }
    return out;
  },
);

/**
 * A child without a record of mine is left out too, because undefined is not 'CLAIMED'. The own,
 * followed and sorted lists below all draw their children from here.
 */
const getClaimedChildren = createAppSelector([getChildrenWithAvatars, getMyRecordsByChild], (children, records) =>
  children.filter((child) => records.get(child.key)?.state === 'CLAIMED'),
);

/** The child keys of my records that pass `test`, in the order of my rights keys. */
function myChildKeys(
  table: Record<string, RightsRecord>,
  mine: readonly string[],
  test: (r: RightsRecord | undefined) => boolean,
): string[] {
  const keys: string[] = [];
  for (const key of mine) {
    const record = table[key];
    // The table may lack one of my keys, so `test` can be handed undefined and must answer false
    // for it, or reading `childKey` would throw. A second record for the same child is passed
    // over, which leaves the child at the place of its first record.
    if (test(record) && record.childKey && !keys.includes(record.childKey)) keys.push(record.childKey);
  }
  return keys;
}

const getAllOwnChildrenKeys = createAppSelector([getRolesAndRights, getMyRightsKeys], (table, mine) =>
  myChildKeys(table, mine, isOwnRecord),
);

const getFollowedChildrenKeys = createAppSelector([getRolesAndRights, getMyRightsKeys], (table, mine) =>
  myChildKeys(table, mine, isFollowedRecord),
);

/**
 * With a `childKey` this gives my other own children: keys [A, B] and `childKey` A give [B].
 * Without one it returns the full list unchanged.
 */
const getOwnChildrenKeys = createKeyedSelector([getAllOwnChildrenKeys, getChildKey], (keys, childKey) =>
  childKey ? keys.filter((k) => k !== childKey) : keys,
);

/**
 * The result follows the order of `keys`, not that of `claimed`. A key without a claimed child is
 * skipped, so own or followed children whose record is in another state drop out here.
 */
function pickChildren(keys: readonly string[], claimed: readonly Child[]): Child[] {
  const byKey = new Map(claimed.map((c) => [c.key, c]));
  const out: Child[] = [];
  for (const key of keys) {
    const child = byKey.get(key);
    if (child) out.push(child);
  }
  return out;
}

// The week is read when the selector runs; memoised, it changes only when an input changes.
const getOwnChildren = createAppSelector([getAllOwnChildrenKeys, getClaimedChildren], (keys, claimed) => {
  // Read once for the whole list, so that the children are all measured against the same moment.
  const now = clock.now();
  // A child whose DOB lies after now is copied with its `pregnancyWeek`; the others are passed on
  // as the same objects.
  return pickChildren(keys, claimed).map((child) =>
    firstDateIsAfterSecondDate(child.DOB, now)
      ? { ...child, pregnancyWeek: countPregnancyWeek(child.DOB, now) }
      : child,
  );
});

const getFollowedChildren = createAppSelector([getFollowedChildrenKeys, getClaimedChildren], pickChildren);

/**
 * Own children come first, which also means that `getChildByKey` would find the own copy, with its
 * pregnancy week, if a key stood in both lists.
 */
const getSortedChildren = createAppSelector([getOwnChildren, getFollowedChildren], (own, followed) => [
  ...own,
  ...followed,
]);

const getChildrenForEventPublishing = createAppSelector(
  [getOwnChildren, getFollowedChildren, getMyRecordsByChild],
  (own, followed, records) => {
    // Own children need no role check. A followed child needs a record with a role other than
    // 'COMMENTER': with own A, followed B as 'COMMENTER' and followed C in another role, the
    // result is [A, C].
    const publishable = followed.filter((c) => {
      const role = records.get(c.key)?.role;
      return !!role && role !== 'COMMENTER';
    });
    return [...own, ...publishable];
  },
);

/**
 * Null has two meanings here: nothing is selected, or the selected child is not in this list. With
 * B selected, the list [A] gives null and [A, B] gives B.
 */
const keyAmong = (selected: string | null, list: readonly Child[]) =>
  selected !== null && list.some((c) => c.key === selected) ? selected : null;

/**
 * The same selection is checked against three lists, so the answers can differ: a followed child
 * that is selected gives null here but its key in the next selector.
 */
const getSelectedChildKeyFromOwnChildren = createAppSelector([getSelectedChildKey, getOwnChildren], keyAmong);
const getSelectedChildKeyFromChildren = createAppSelector([getSelectedChildKey, getSortedChildren], keyAmong);
const getSelectedChildKeyForEventPublishing = createAppSelector(
  [getSelectedChildKey, getChildrenForEventPublishing],
  keyAmong,
);

const getOwnChildByKey = createKeyedSelector([getOwnChildren, getChildKey], (own, childKey) =>
  own.find((c) => c.key === childKey),
);

const getChildByKey = createKeyedSelector([getSortedChildren, getChildKey], (sorted, childKey) =>
  sorted.find((c) => c.key === childKey),
);

/** Rule R6: the selected child is one I may publish for, or, with none selected, there is one. */
const getPublishRight = createAppSelector(
  [getChildrenForEventPublishing, getSelectedChildKey],
  (publishable, selected) =>
    publishable.length > 0 && (selected === null || publishable.some((c) => c.key === selected)),
);

/**
 * A lone child is selected at once. No child at all, or more than one, gives null, which stands
 * for all children.
 */
const getSelectedChildKeyOnStartup = createAppSelector([getSortedChildren], (sorted) =>
  sorted.length === 1 ? sorted[0].key : null,
);

/**
 * Looks in the raw list, without regard to rights, so it can be true for a child that
 * `getChildByKey` does not find.
 */
const childExists = createKeyedSelector([getChildren, getChildKey], (children, childKey) =>
  children.some((c) => c.key === childKey),
);

/**
 * `getAllOwnChildrenKeys` stays private to this module; callers get the same list from
 * `getOwnChildrenKeys` by giving no `childKey`.
 */
export const ChildSelectors = {
  getChildrenWithAvatars,
  getClaimedChildren,
  getOwnChildrenKeys,
  getFollowedChildrenKeys,
  getOwnChildren,
  getFollowedChildren,
  getSortedChildren,
  getChildrenForEventPublishing,
  getSelectedChildKeyFromOwnChildren,
  getSelectedChildKeyFromChildren,
  getSelectedChildKeyForEventPublishing,
  getOwnChildByKey,
  getChildByKey,
  getPublishRight,
  getSelectedChildKeyOnStartup,
  childExists,
  getMyRecordsByChild,
};

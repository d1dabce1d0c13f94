// A small family for the selector tests: "me" is the parent of A, a commenter of B and a publisher
// of C; "gran" follows A and B; "uncle" is invited to A by me and has not accepted yet.
import { combineReducers } from 'redux';

import type { Action } from '../actions';
import { ChildCreators, reducer as child_ } from '../child';
import { reducer as comments } from '../comments';
import { reducer as events } from '../events';
import { reducer as likes } from '../likes';
import { LoginCreators, reducer as login } from '../login';
import { reducer as media } from '../media';
import { reducer as notifications } from '../notifications';
import { RightsCreators, reducer as rights } from '../rights';
import { TimelineCreators, reducer as timeline } from '../timeline';
import type { Child, RightsIndex, RightsRecord, UserRecord } from '../types';

// The domain slices alone, so that these tests do not pull in the screens behind the navigation state.
const rootReducer = combineReducers({
  login,
  child: child_,
  rights,
  media,
  timeline,
  events,
  likes,
  comments,
  notifications,
});
export type RootState = ReturnType<typeof rootReducer>;

export const initialState = (): RootState => rootReducer(undefined, { type: '@@INIT' });

export const reduce = (actions: Action[], from: RootState = initialState()): RootState =>
  actions.reduce((state, action) => rootReducer(state, action), from);

export const child = (key: string, fields: Partial<Child> = {}): Child => ({
  key,
  givenName: key.toUpperCase(),
  surname: 'Family',
  DOB: '2020-01-01',
  ...fields,
});

export const user = (key: string, givenName = key, surname = 'Family'): UserRecord => ({ key, givenName, surname });

/** Builds a rights index from [rightsKey, userKey, childKey, role, state, invitedBy?] rows. */
export function rightsIndex(
  rows: [string, string, string, RightsRecord['role'], RightsRecord['state'], string?][],
): RightsIndex {
  const index: Required<RightsIndex> = { rolesAndRights: {}, rightsByUserKey: {}, rightsByChildKey: {} };
  for (const [key, userKey, childKey, role, state, invitedBy] of rows) {
    index.rolesAndRights[key] = { key, userKey, childKey, role, state, relationship: 'Mother', invitedBy };
    (index.rightsByUserKey[userKey] ??= []).push(key);
    (index.rightsByChildKey[childKey] ??= []).push(key);
  }
  return index;
}

export const familyRights = () =>
  rightsIndex([
    ['rA', 'me', 'A', 'PARENT', 'CLAIMED'],
    ['rB', 'me', 'B', 'COMMENTER', 'CLAIMED', 'granpa'],
    ['rC', 'me', 'C', 'PUBLISHER', 'CLAIMED', 'granpa'],
    ['gA', 'gran', 'A', 'PUBLISHER', 'CLAIMED', 'me'],
    ['gB', 'gran', 'B', 'PARENT', 'CLAIMED'],
    ['uA', 'uncle', 'A', 'COMMENTER', 'UNCLAIMED', 'me'],
  ]);

export const signIn = (key = 'me') => LoginCreators.mergeUser({ key, givenName: 'Me', surname: 'Family' });

export const family = (extra: Action[] = []): RootState =>
  reduce([
    signIn(),
    ChildCreators.onChildrenSuccess([child('A'), child('B'), child('C')]),
    RightsCreators.onRightsSuccess(familyRights()),
    TimelineCreators.onFollowersSuccess([user('me', 'Me'), user('gran', 'Gran'), user('uncle', 'Uncle')]),
    ...extra,
  ]);

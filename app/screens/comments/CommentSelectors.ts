// What the comment and liker rows read of the store: an event's held comments, and a person with
// the relationship they hold to the event's child.
import type { RootState } from '../../state/rootState';
import { createAppSelector, createKeyedSelector } from '../../state/memo';
import { getRightsByChildKey, getRightsByUserKey, getRolesAndRights, sharedRightsKey } from '../../state/rights';
import { TimelineSelectors } from '../../state/timeline';
import type { Comment, UserRecord } from '../../state/types';

type KeyProps = { eventKey?: string | null; childKey?: string | null; userKey?: string | null } | undefined;

const EMPTY_COMMENTS: Comment[] = [];

const getCommentLists = (state: RootState) => state.comments?.commentsByEventKey;
const getEventKey = (_state: unknown, props: KeyProps) => props?.eventKey ?? undefined;
const getChildKey = (_state: unknown, props: KeyProps) => props?.childKey ?? undefined;
const getUserKey = (_state: unknown, props: KeyProps) => props?.userKey ?? undefined;

/** The held comments of the event, newest first; an empty list when none are held. */
export const getCommentsByEventKey = createKeyedSelector(
  [getCommentLists, getEventKey],
  (lists, eventKey) => (eventKey && lists?.[eventKey]) || EMPTY_COMMENTS,
);

export type CommentUser = Partial<UserRecord> & { relationship?: string };

const EMPTY_USER: CommentUser = Object.freeze({});

const getFollowersByKey = createAppSelector([TimelineSelectors.getFollowersWithAvatars], (followers) => {
  const byKey = new Map<string, UserRecord>();
  for (const f of followers) if (f.key && !byKey.has(f.key)) byKey.set(f.key, f);
  return byKey;
});

/** One memoised selector per row: the follower with avatar plus the relationship to the child. */
export const makeGetCommentUserByKey = () =>
  createKeyedSelector(
    [getFollowersByKey, getRolesAndRights, getRightsByUserKey, getRightsByChildKey, getChildKey, getUserKey],
    (byKey, table, byUser, byChild, childKey, userKey): CommentUser => {
      const user = userKey ? byKey.get(userKey) : undefined;
      if (!user) return EMPTY_USER;
      const rightsKey = childKey ? sharedRightsKey(byUser[userKey as string], byChild[childKey], table) : undefined;
      return { ...user, relationship: (rightsKey && table[rightsKey]?.relationship) || '' };
    },
  );

/** @public */
export const CommentSelectors = { getCommentsByEventKey, makeGetCommentUserByKey };

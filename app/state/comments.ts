// Comments known for each event, newest first once merged, with the paging flags of the comments
// screen.
import { createReducer, defineActions, type ActionOf } from './actions';
import { distinctByKey, sortNewestFirst } from './memo';
import type { Comment } from './types';

export type { Comment } from './types';

/** The comment being posted on an event, and how many posts on it have succeeded. */
export interface CommentPost {
  /**
   * True from the post request until its success or failure.
   */
  sending: boolean;
  /**
   * Goes up by one with each success. A failure leaves it alone, so a change in this number tells
   * a reader that a post went through.
   */
  posted: number;
}

/**
 * The lists and posts are kept per event, but `fetchingComments`, `noMore` and `error` are shared
 * by all events: a page loaded for one event changes the flags seen for another.
 */
export interface CommentsSliceState {
  /**
   * A missing entry means that no list is held for the event. An empty list is something else: it
   * is what remains after the last comment was removed.
   */
  commentsByEventKey: Record<string, Comment[]>;
  commentPosts: Record<string, CommentPost>;
  fetchingComments: boolean;
  noMore: boolean;
  error: unknown;
}

export const INITIAL_STATE: CommentsSliceState = {
  commentsByEventKey: {},
  commentPosts: {},
  fetchingComments: false,
  noMore: false,
  error: null,
};

export interface CommentsParams {
  eventKey: string;
  sinceKey?: string | null;
  beforeKey?: string | null;
  childKey?: string | null;
}

export interface NewCommentBody {
  userKey: string;
  message: string;
  postedOn: string;
}

export interface EditedCommentBody {
  key: string;
  message: string;
  postedOn: string;
}

export const { Types: CommentTypes, Creators: CommentCreators } = defineActions({
  getEventContentRequest: (key: string) => ({ key }),
  getCommentsRequest: (params: CommentsParams) => ({ params }),
  getCommentsSuccess: (comments: Comment[]) => ({ comments }),
  postCommentRequest: (key: string, comment: NewCommentBody) => ({ key, comment }),
  updateCommentRequest: (key: string, comment: EditedCommentBody) => ({ key, comment }),
  deleteCommentRequest: (key: string, commentKey: string, commentCount: number) => ({ key, commentKey, commentCount }),
  postCommentSuccess: (data: { key: string; comment: Comment }) => ({ data }),
  postCommentFailure: (key: string) => ({ key }),
  updateComment: (comment: Comment) => ({ comment }),
  removeComment: (commentKey: string, eventKey: string) => ({ commentKey, eventKey }),
  addComment: (comment: Comment, eventKey?: string) => ({ comment, eventKey }),
  commentsFailure: (error?: unknown) => ({ error }),
  commentsSuccess: (data: { key: string; comments: Comment[] }) => ({ data }),
  removeEmptyComments: (userKey: string, childKey?: string) => ({ userKey, childKey }),
  getLatestComment: (eventKey: string) => ({ eventKey }),
  getComment: (commentKey: string, eventKey: string, childKey?: string) => ({ commentKey, eventKey, childKey }),
  commentDeleted: (commentKey: string, eventKey: string, commentCount?: number) => ({
    commentKey,
    eventKey,
    commentCount,
  }),
});

/**
 * Copies the map and swaps one list, so the lists of other events keep their identity.
 */
const withList = (state: CommentsSliceState, eventKey: string, list: Comment[]) => ({
  ...state,
  commentsByEventKey: { ...state.commentsByEventKey, [eventKey]: list },
});

/**
 * Serves both `addComment` and `updateComment`, so either one adds or edits depending on whether
 * the comment is held. The event is taken from the comment itself; without one, the busy flag is
 * cleared and no list changes.
 */
function upsertComment(state: CommentsSliceState, { comment }: { comment?: Comment }) {
  if (!comment?.eventKey) return { ...state, fetchingComments: false };
  const held = state.commentsByEventKey[comment.eventKey];
  let list: Comment[];
  if (!held) list = [comment];
  else {
    const at = held.findIndex((c) => c.key === comment.key);
    // A held comment takes over the new message and nothing else. Its date stays, so its place
    // stays right without a sort. An unknown comment is added and the list sorted: [a of 2
    // January] plus b of 3 January gives [b, a].
    list =
      at >= 0
        ? held.map((c, i) => (i === at ? { ...c, message: comment.message } : c))
        : sortNewestFirst([...held, comment]);
  }
  return { ...withList(state, comment.eventKey, list), fetchingComments: false };
}

function withPost(state: CommentsSliceState, eventKey: string | undefined, change: (held: CommentPost) => CommentPost) {
  if (!eventKey) return state;
  // The first post on an event starts from zero; later ones build on the held entry, so the count
  // survives a new request.
  const held = state.commentPosts[eventKey] ?? { sending: false, posted: 0 };
  return { ...state, commentPosts: { ...state.commentPosts, [eventKey]: change(held) } };
}

export const reducer = createReducer<CommentsSliceState, ActionOf<typeof CommentCreators>>(INITIAL_STATE, {
  [CommentTypes.postCommentRequest]: (state, { key }) => withPost(state, key, (held) => ({ ...held, sending: true })),
  [CommentTypes.postCommentFailure]: (state, { key }) => withPost(state, key, (held) => ({ ...held, sending: false })),
  [CommentTypes.getCommentsRequest]: (state) => ({ ...state, fetchingComments: true }),
  [CommentTypes.commentsSuccess]: (state, { data }: { data?: { key: string; comments: Comment[] } }) => {
    // Empty entries are dropped before the check below, so a page holding nothing but nulls counts
    // as empty.
    const comments = Array.isArray(data?.comments) ? data.comments.filter(Boolean) : [];
    // An empty page is the sign that there is nothing further to load. Data without an event key
    // is treated the same way.
    if (!data?.key || !comments.length) return { ...state, fetchingComments: false, noMore: true };
    const held = state.commentsByEventKey[data.key];
    // The incoming page must come first, because the first copy of a key is the one kept; swapped,
    // an edited comment would keep its old text. A first page is stored in the order received,
    // without a sort.
    const list = held ? sortNewestFirst(distinctByKey([...comments, ...held])) : comments;
    return { ...withList(state, data.key, list), fetchingComments: false, noMore: false };
  },
  [CommentTypes.postCommentSuccess]: (state, { data }: { data?: { key: string; comment: Comment } }) => {
    if (!data?.key || !data.comment) return { ...state, fetchingComments: false };
    const held = state.commentsByEventKey[data.key] ?? [];
    // Build the post entry first and then put the list on top of that result: starting both from
    // `state` would lose one of the two changes.
    const posted = withPost(state, data.key, (post) => ({ sending: false, posted: post.posted + 1 }));
    // The new comment goes to the head without a sort, whatever its date, so the user sees it at
    // the top at once. The next merged page puts it in date order.
    return { ...withList(posted, data.key, [data.comment, ...held]), fetchingComments: false };
  },
  [CommentTypes.addComment]: upsertComment,
  [CommentTypes.updateComment]: upsertComment,
  [CommentTypes.removeComment]: (state, { commentKey, eventKey }) => {
    const held = state.commentsByEventKey[eventKey];
    if (!held) return state;
    const at = held.findIndex((c) => c.key === commentKey);
    // An unknown comment keeps the same list but still clears the busy flag. For an event without
    // a list, the return above leaves even the flag alone.
    const list = at >= 0 ? [...held.slice(0, at), ...held.slice(at + 1)] : held;
    return { ...withList(state, eventKey, list), fetchingComments: false };
  },
  // Only the lists of the given child's events lose the user's comments: a list belongs to the
  // child when one of its comments names it. Without a child key nothing is dropped.
  [CommentTypes.removeEmptyComments]: (state, { userKey, childKey }) => {
    if (!childKey) return state;
    let changed = false;
    const next: Record<string, Comment[]> = {};
    for (const [eventKey, list] of Object.entries(state.commentsByEventKey)) {
      // A list must both name the child and hold a comment by the user; otherwise it is carried
      // over as the same array.
      if (!list.some((c) => c.childKey === childKey) || !list.some((c) => c.userKey === userKey)) {
        next[eventKey] = list;
        continue;
      }
      changed = true;
      // Once a list belongs to the child, all the user's comments in it go, including one that
      // names no child.
      next[eventKey] = list.filter((c) => c.userKey !== userKey);
    }
    // With nothing dropped the old state is returned, so readers of the slice see no change.
    return changed ? { ...state, commentsByEventKey: next } : state;
  },
  [CommentTypes.commentsFailure]: (state, { error }) => ({ ...state, fetchingComments: false, error }),
});

export const getComments = (state: { comments: CommentsSliceState }) => state.comments.commentsByEventKey;
/** @public */
export const getUserKey = (_state: unknown, props: { userKey?: string } | undefined) => props?.userKey;
/** @public */
export const getChildKey = (_state: unknown, props: { childKey?: string } | undefined) => props?.childKey;

/*
 * Runs the comment actions through the real reducer and checks the state that comes out, with no
 * store or server involved. The tests mostly load a list with `commentsSuccess`, apply the action
 * in question to that held state and compare the order of the keys. Where nothing should change,
 * `toBe` asks for the very same state object, because a new one would make its readers work again.
 */
import { CommentCreators as C, INITIAL_STATE, reducer } from './comments';
import type { Comment } from './types';

/**
 * The message defaults to the key, so an edited text stands out. User 'u' and child 'A' are the
 * defaults that the rights test plays against.
 */
const c = (key: string, postedOn: string, fields: Partial<Comment> = {}): Comment => ({
  key,
  eventKey: 'e',
  childKey: 'A',
  userKey: 'u',
  message: key,
  postedOn,
  ...fields,
});
const keys = (list: Comment[] | undefined) => (list ?? []).map((x) => x.key);

describe('comments reducer', () => {
  test('the first page stays in the order received; a later page merges, keeps the new copy, sorts newest first', () => {
    const first = reducer(
      INITIAL_STATE,
      C.commentsSuccess({ key: 'e', comments: [c('old', '2024-01-01T00:00:00Z'), c('new', '2024-01-03T00:00:00Z')] }),
    );
    expect(keys(first.commentsByEventKey.e)).toEqual(['old', 'new']);
    // The busy flag is set by hand so that its clearing can be seen. The page brings 'old' a
    // second time with a new message.
    const second = reducer(
      { ...first, fetchingComments: true },
      C.commentsSuccess({
        key: 'e',
        comments: [c('mid', '2024-01-02T00:00:00Z'), c('old', '2024-01-01T00:00:00Z', { message: 'edited' })],
      }),
    );
    expect(keys(second.commentsByEventKey.e)).toEqual(['new', 'mid', 'old']);
    // The incoming copy wins over the held one, which depends on the reducer listing the new page
    // before the held comments.
    expect(second.commentsByEventKey.e[2].message).toBe('edited');
    expect(second).toMatchObject({ fetchingComments: false, noMore: false });
  });

  test('an empty page sets noMore and changes no list', () => {
    const held = reducer(INITIAL_STATE, C.commentsSuccess({ key: 'e', comments: [c('a', '2024-01-01T00:00:00Z')] }));
    // The empty page belongs to another event, yet `noMore` is set: the flag is one for the whole
    // slice.
    const next = reducer({ ...held, fetchingComments: true }, C.commentsSuccess({ key: 'other', comments: [] }));
    expect(next).toMatchObject({ noMore: true, fetchingComments: false, commentsByEventKey: held.commentsByEventKey });
  });

  test('a posted comment goes to the head even when older than the head', () => {
    const held = reducer(INITIAL_STATE, C.commentsSuccess({ key: 'e', comments: [c('a', '2024-01-05T00:00:00Z')] }));
    // 'p' is four days older than 'a', so sorting by date would have put it second.
    const next = reducer(held, C.postCommentSuccess({ key: 'e', comment: c('p', '2024-01-01T00:00:00Z') }));
    expect(keys(next.commentsByEventKey.e)).toEqual(['p', 'a']);
    expect(
      keys(reducer(INITIAL_STATE, C.postCommentSuccess({ key: 'x', comment: c('p', '') })).commentsByEventKey.x),
    ).toEqual(['p']);
  });

  test('an edit replaces only the message of a held comment; an unknown one is appended and sorted', () => {
    const held = reducer(INITIAL_STATE, C.commentsSuccess({ key: 'e', comments: [c('a', '2024-01-02T00:00:00Z')] }));
    // The edit also carries another date and another user; both must be ignored.
    const edited = reducer(held, C.updateComment(c('a', '2030-01-01T00:00:00Z', { message: 'hi', userKey: 'other' })));
    expect(edited.commentsByEventKey.e).toEqual([{ ...held.commentsByEventKey.e[0], message: 'hi' }]);
    const added = reducer(held, C.addComment(c('b', '2024-01-03T00:00:00Z')));
    expect(keys(added.commentsByEventKey.e)).toEqual(['b', 'a']);
  });

  test('removing a comment; an event without a list leaves the state as it was', () => {
    // The empty dates do no harm, as a first page is not sorted. The busy flag is on so that the
    // `toBe` below shows it staying on when the event has no list.
    const held = {
      ...reducer(INITIAL_STATE, C.commentsSuccess({ key: 'e', comments: [c('a', ''), c('b', '')] })),
      fetchingComments: true,
    };
    expect(keys(reducer(held, C.removeComment('a', 'e')).commentsByEventKey.e)).toEqual(['b']);
    expect(reducer(held, C.removeComment('a', 'none'))).toBe(held);
  });

  test("deleted rights drop the user's comments only on that child's events", () => {
    // The user 'gone' has commented on e1, an event of child A, and on e2, an event of child B.
    // Removal for A may take x1 but must leave x2.
    let state = reducer(
      INITIAL_STATE,
      C.commentsSuccess({
        key: 'e1',
        comments: [c('x1', '', { eventKey: 'e1', userKey: 'gone' }), c('k1', '', { eventKey: 'e1' })],
      }),
    );
    state = reducer(
      state,
      C.commentsSuccess({ key: 'e2', comments: [c('x2', '', { eventKey: 'e2', userKey: 'gone', childKey: 'B' })] }),
    );
    const next = reducer(state, C.removeEmptyComments('gone', 'A'));
    expect(keys(next.commentsByEventKey.e1)).toEqual(['k1']);
    expect(keys(next.commentsByEventKey.e2)).toEqual(['x2']);
    expect(reducer(state, C.removeEmptyComments('gone'))).toBe(state);
  });

  test('a failure clears the busy flag and keeps its argument', () => {
    const busy = reducer(INITIAL_STATE, C.getCommentsRequest({ eventKey: 'e' }));
    expect(busy.fetchingComments).toBe(true);
    // The error starts as null, so undefined here proves that the missing argument was stored.
    expect(reducer(busy, C.commentsFailure())).toMatchObject({ fetchingComments: false, error: undefined });
  });
});

/** @jest-environment node */
import type { AppStore } from '../entry/createAppStore';
import { CommentCreators } from '../state/comments';
import { EventCreators } from '../state/events';
import { LoginCreators } from '../state/login';
import { TimelineCreators } from '../state/timeline';
import type { Comment } from '../state/types';
import { pointApiAt } from './__fixtures__/api';
import { on, startBackend, type LocalBackend } from './__fixtures__/backend';
import { waitFor, instantPauses, settled, startStore, stopStore, until } from '../../test/flowStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../services/api', () => require('./__fixtures__/api').apiModule());
// Under the node environment the identity SDK loads its browser build, which cannot start here;
// these flows never reach it.
jest.mock('../services/firebase', () => ({ firebaseAuth: {} }));

/**
 * The default author is one of the followers set up before each test, so these comments trigger no
 * follower lookup unless another `userKey` is given.
 */
const comment = (key: string, postedOn: string, userKey = 'gran'): Comment => ({
  key,
  eventKey: 'e1',
  childKey: 'A',
  userKey,
  message: `text ${key}`,
  postedOn,
});

let backend: LocalBackend;
let app: AppStore;
instantPauses();

// The order matters: the backend must be running before its address is known, and the API must
// point at it before the store starts.
beforeEach(async () => {
  backend = await startBackend();
  pointApiAt(backend.url);
  app = await startStore();
  app.store.dispatch(LoginCreators.mergeUser({ key: 'me', givenName: 'Me' }));
  // Both usual authors are known followers, which leaves 'stranger' as the one author who needs a
  // lookup.
  app.store.dispatch(TimelineCreators.onFollowersSuccess([{ key: 'me' }, { key: 'gran' }]));
  // The event starts with a count of 1, and the counts expected in the tests build on that.
  app.store.dispatch(
    EventCreators.onEventsSuccess([
      { key: 'e1', userKey: 'me', childKey: 'A', postedOn: '2024-01-01T00:00:00Z', commentCount: 1 },
    ]),
  );
});

// The store stops first, so that no flow is still running when the backend closes.
afterEach(async () => {
  stopStore(app);
  await backend.close();
});

/**
 * Reads the state anew on each call; a value kept from before a dispatch would not show the
 * change.
 */
const comments = () => app.store.getState().comments;
const commentCount = () => app.store.getState().events.events[0].commentCount;

test('two comments posted in quick succession both show, with the right count', async () => {
  let n = 0;
  backend.rules.push(
    on('POST', '/events/e1/comment', (body) => {
      n += 1;
      const sent = body as { message: string; postedOn: string };
      // The first reply is held back for 80 ms, so the second one overtakes it. A flow that kept
      // only the latest request would lose the first comment.
      return {
        status: 200,
        body: { ...comment(`c${n}`, sent.postedOn, 'me'), message: sent.message },
        delay: n === 1 ? 80 : 0,
      };
    }),
  );
  app.store.dispatch(
    CommentCreators.postCommentRequest('e1', { userKey: 'me', message: 'first', postedOn: '2024-01-02T00:00:00.000Z' }),
  );
  app.store.dispatch(
    CommentCreators.postCommentRequest('e1', {
      userKey: 'me',
      message: 'second',
      postedOn: '2024-01-02T00:00:01.000Z',
    }),
  );
  await until(app, () => comments().commentsByEventKey.e1?.length === 2, 'both comments');
  // The list follows the order of posting although the replies came back the other way round.
  expect(comments().commentsByEventKey.e1.map((c) => c.message)).toEqual(['first', 'second']);
  // The count starts at 1 and each of the two posts adds one, which gives 3.
  expect(commentCount()).toBe(3);
});

test('pages: the first stays in the order received; 400 sets noMore; another failure clears the busy flag', async () => {
  const page = [comment('old', '2024-01-01T00:00:00Z'), comment('new', '2024-01-03T00:00:00Z')];
  // One rule serves three cases by the `before` value in the address: 'bad' is refused with 400,
  // 'boom' fails with 500, and anything else gets the page.
  backend.rules.push(
    on('GET', '/events/e1/comments', (_body, url) =>
      url.includes('before=bad')
        ? { status: 400 }
        : url.includes('before=boom')
          ? { status: 500 }
          : { status: 200, body: page },
    ),
  );
  app.store.dispatch(CommentCreators.getCommentsRequest({ eventKey: 'e1', childKey: 'A' }));
  await until(app, () => !!comments().commentsByEventKey.e1, 'first page');
  // The older comment comes first in the reply and stays first, so the page is not sorted by date
  // on arrival.
  expect(comments().commentsByEventKey.e1.map((c) => c.key)).toEqual(['old', 'new']);
  // All authors on the page are known followers, so no lookup was started.
  expect(app.store.getState().rights.fetching).toBe(false);

  app.store.dispatch(CommentCreators.getCommentsRequest({ eventKey: 'e1', beforeKey: 'bad' }));
  await until(app, () => comments().noMore, 'noMore');
  // The 400 is stored as an empty page, which must not wipe the two comments already held.
  expect(comments().commentsByEventKey.e1).toHaveLength(2);

  app.store.dispatch(CommentCreators.getCommentsRequest({ eventKey: 'e1', beforeKey: 'boom' }));
  await until(app, () => !comments().fetchingComments && comments().error === 500, 'failure');
  expect(backend.seen.map((r) => r.url)).toEqual([
    '/events/e1/comments',
    '/events/e1/comments?before=bad',
    '/events/e1/comments?before=boom',
  ]);
});

test('a commenter who is not a follower is looked up', async () => {
  backend.rules.push(
    on('GET', '/events/e1/comments', { status: 200, body: [comment('x', '2024-01-01T00:00:00Z', 'stranger')] }),
  );
  app.store.dispatch(CommentCreators.getLatestComment('e1'));
  await until(app, () => !!comments().commentsByEventKey.e1, 'newest comment');
  // The rights slice being busy is the sign that a lookup was started for the unknown author.
  expect(app.store.getState().rights.fetching).toBe(true);
  // Only the first request is checked, since the lookup may send more after it.
  expect(backend.seen[0].url).toBe('/events/e1/comments?page_size=1');
});

test('an empty newest-comment reply stores nothing and clears the busy flag', async () => {
  backend.rules.push(on('GET', '/events/e1/comments', { status: 200, body: [] }));
  app.store.dispatch(CommentCreators.getCommentsRequest({ eventKey: 'e1' }));
  app.store.dispatch(CommentCreators.getLatestComment('e1'));
  // Both requests must have gone out first, or the state could look settled while one of them is
  // still to come.
  await waitFor(() => backend.seen.length === 2, 'both requests');
  await until(app, () => !comments().fetchingComments && comments().noMore, 'settled');
  // Neither flow leaves an entry for the event: the page request was answered with an empty list,
  // and the newest-comment flow throws on one before storing anything.
  expect(comments().commentsByEventKey).toEqual({});
});

test('deleting the only comment sets the count to 0; two quick deletes both apply, whatever order they end in', async () => {
  // The reply for 'a' takes 60 ms and the one for 'b' none, so the deletes finish in the reverse
  // of the order they were sent.
  backend.rules.push((method, url) =>
    method === 'DELETE' && url.startsWith('/events/e1/comment/')
      ? { status: 200, delay: url.endsWith('/a') ? 60 : 0 }
      : undefined,
  );
  app.store.dispatch(
    CommentCreators.commentsSuccess({ key: 'e1', comments: [comment('only', '2024-01-02T00:00:00Z')] }),
  );
  app.store.dispatch(CommentCreators.deleteCommentRequest('e1', 'only', 1));
  await until(app, () => comments().commentsByEventKey.e1.length === 0, 'removed');
  expect(commentCount()).toBe(0);

  app.store.dispatch(
    CommentCreators.commentsSuccess({
      key: 'e1',
      comments: [comment('a', '2024-01-02T00:00:00Z'), comment('b', '2024-01-01T00:00:00Z')],
    }),
  );
  app.store.dispatch(EventCreators.updateCommentCount('e1', 2));
  // Both deletes carry the count 2, as a screen would send them before either has finished. When
  // 'b' ends the held count goes from 2 to 1, and when 'a' ends from 1 to 0. Working from the 2 in
  // the request would leave 1.
  app.store.dispatch(CommentCreators.deleteCommentRequest('e1', 'a', 2));
  app.store.dispatch(CommentCreators.deleteCommentRequest('e1', 'b', 2));
  await until(app, () => comments().commentsByEventKey.e1.length === 0, 'both removed');
  // Three in all: the delete of 'only' and the two after it.
  await waitFor(() => backend.seen.length === 3, 'three deletes');
  await settled(app);
  expect(commentCount()).toBe(0);

  // A pushed deletion brings its own count, which is stored as given, even though the comment 'zz'
  // is not held here.
  app.store.dispatch(CommentCreators.commentDeleted('zz', 'e1', 7));
  await until(app, () => commentCount() === 7, 'pushed count');
});

test('a post with no answer is not sent again and the user is told; a refused one says try later', async () => {
  backend.rules.push(on('POST', '/events/e1/comment', 'no answer'));
  app.store.dispatch(
    CommentCreators.postCommentRequest('e1', { userKey: 'me', message: 'hi', postedOn: '2024-01-02T00:00:00.000Z' }),
  );
  await until(app, () => !!app.store.getState().alert.alertContent, 'alert');
  expect(app.store.getState().alert.alertContent).toMatchObject({
    type: 'error',
    title: 'No internet connection',
    button1: { text: 'OK' },
  });
  // Gives a wrongly repeated post the time to show up before the requests are counted.
  await settled(app);
  expect(backend.seen).toHaveLength(1);
  expect(commentCount()).toBe(1);
  // The failure has to end the sending state without counting a post.
  expect(comments().commentPosts.e1).toEqual({ sending: false, posted: 0 });

  backend.rules.unshift(on('PUT', '/events/e1/comment', { status: 500 }));
  app.store.dispatch(
    CommentCreators.updateCommentRequest('e1', { key: 'x', message: 'edit', postedOn: '2024-01-02T00:00:00.000Z' }),
  );
  // Waits for the title, because the alert from the first half is still in the state and a check
  // for just any alert would pass at once.
  await until(app, () => app.store.getState().alert.alertContent?.title === 'Please try again later', 'refused alert');
});

test('a refused token is refreshed and the post retried once', async () => {
  let n = 0;
  backend.rules.push(
    on('POST', '/events/e1/comment', () =>
      ++n === 1 ? { status: 401 } : { status: 200, body: comment('c', '2024-01-02T00:00:00Z', 'me') },
    ),
  );
  app.store.dispatch(
    CommentCreators.postCommentRequest('e1', { userKey: 'me', message: 'hi', postedOn: '2024-01-02T00:00:00.000Z' }),
  );
  await until(app, () => !!comments().commentsByEventKey.e1, 'retried post');
  expect(backend.seen).toHaveLength(2);
  // From 1 to 2: the refused attempt must not be counted as a post.
  expect(commentCount()).toBe(2);
  expect(comments().commentPosts.e1).toEqual({ sending: false, posted: 1 });
});

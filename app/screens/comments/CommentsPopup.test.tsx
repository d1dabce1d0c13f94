/*
 * Tests the comments popup inside a running app: fetching, paging, writing, deleting, editing and
 * leaving. Most tests go through open, which builds a family of one child and one event, then
 * compare the actions sent or the rows on screen. Backend answers are dispatched by hand, which
 * lets a test inspect the state between a request and its outcome. In the keys used here c0 is the
 * newest comment, and higher numbers are older.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import type { NavRoute, RouteParamList } from '../../navigation/core';
import { checkComment } from '../../helpers/validators';
import { backHandler } from '../../services/platform/backHandler';
import { CommentCreators, CommentTypes } from '../../state/comments';
import type { Comment } from '../../state/types';
import type { TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { child, comments, events, GRAN, ME, openRoute, type OpenOptions } from './__fixtures__/commentsApp';

/**
 * Holds the app opened last; each call of open replaces it.
 */
let opened: TimelineApp | null = null;
setUpAppTests();

type Role = 'PARENT' | 'PUBLISHER' | 'COMMENTER';
const EVENT = 'A-e0';

/**
 * commentCount is the number stated on the event, while held, passed on through the options, is
 * what the store already has. Keeping them apart lets a test make them disagree, such as three
 * stated and one held.
 */
async function open({
  role = 'PARENT',
  commentCount = 0,
  ...options
}: { role?: Role; commentCount?: number } & OpenOptions = {}) {
  const family = {
    children: [{ child: child('A'), role }],
    events: events('A', 1, { commentCount, description: 'Our first day at the sea' }),
  };
  opened = await openRoute(
    family,
    'CommentsPopup',
    { eventKey: EVENT, childKey: 'A', notificationFlow: false },
    options,
  );
  return opened;
}

/**
 * Keeps only the event and the two paging cursors, so other request parameters do not affect the
 * comparisons.
 */
const fetches = (t: TimelineApp) =>
  t.sent(CommentTypes.getCommentsRequest).map((a) => {
    const { eventKey, sinceKey, beforeKey } = (a as unknown as { params: Record<string, unknown> }).params;
    return { eventKey, sinceKey, beforeKey };
  });
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children ?? null;
const input = () => screen.getByTestId('comment-input');

describe('fetch at mount', () => {
  // A fetch goes out only where the stated count exceeds what is held. With one of three held, c0
  // is both the newest and the oldest known comment, so it serves as both cursors; with none held
  // both are null.
  test.each([
    ['nothing held and no comments', 0, 0, []],
    ['the newest of three held', 3, 1, [{ eventKey: EVENT, sinceKey: `${EVENT}-c0`, beforeKey: `${EVENT}-c0` }]],
    ['nothing held of two', 2, 0, [{ eventKey: EVENT, sinceKey: null, beforeKey: null }]],
    ['all held', 2, 2, []],
  ])('%s', async (_name, commentCount, held, expected) => {
    const t = await open({ commentCount, held: comments(EVENT, held) });
    expect(fetches(t)).toEqual(expected);
  });

  test('with nothing held and no fetch the empty state shows; a running fetch shows the spinner instead', async () => {
    const t = await open();
    expect(screen.getByTestId('comments-empty')).toHaveTextContent('No comments', { exact: false });
    // The request names another event and still brings up the spinner here, so the busy state is
    // not kept per event.
    await t.dispatch(CommentCreators.getCommentsRequest({ eventKey: 'other' }));
    expect(screen.queryByTestId('comments-empty')).toBeNull();
    expect(screen.getByTestId('comments-spinner')).toBeTruthy();
  });
});

test('the top block shows the poster and the description beside the first picture, which opens the event', async () => {
  const t = await open();
  // The search is confined to the popup so that a description elsewhere in the tree cannot match.
  expect(within(screen.getByTestId('screen-CommentsPopup')).getByTestId('event-description')).toHaveTextContent(
    'Anna  Our first day at the sea',
  );
  const picture = within(screen.getByTestId('comments-event-picture')).getByTestId('progressive-image');
  expect(picture.props.source).toEqual({ uri: 'https://media.test/A-m0/TN.jpg' });
  fireEvent.press(screen.getByTestId('comments-event-picture'));
  // The popup was opened with notificationFlow false, but the event screen must receive true.
  expect(t.activeRoute()).toMatchObject({
    routeName: 'EventScreen',
    params: { notificationFlow: true, eventKey: EVENT, childKey: 'A' },
  });
});

test('an event the viewer may not see shows no description and no picture, and the input still posts', async () => {
  // The child carries no role here, which open would always fill in, so the route is opened
  // directly. The event does have a description, which proves that it is withheld and not merely
  // absent.
  const family = { children: [{ child: child('A') }], events: events('A', 1, { description: 'hidden' }) };
  opened = await openRoute(family, 'CommentsPopup', { eventKey: EVENT, childKey: 'A' });
  expect(within(screen.getByTestId('screen-CommentsPopup')).queryByTestId('event-description')).toBeNull();
  expect(screen.queryByTestId('comments-event-picture')).toBeNull();
  fireEvent.changeText(input(), 'Hello');
  fireEvent.press(screen.getByTestId('comment-send'));
  expect(opened.sent(CommentTypes.postCommentRequest)).toHaveLength(1);
});

describe('paging', () => {
  const endReached = () => fireEvent(screen.getByTestId('comments-list'), 'onEndReached');

  // All comments are held in each row, so nothing is fetched at mount and any request comes from
  // the scroll. Ten held asks for those before c9, the oldest; nine held asks for nothing.
  test.each([
    [10, false, [{ eventKey: EVENT, sinceKey: null, beforeKey: `${EVENT}-c9` }]],
    [9, false, []],
    [10, true, []],
  ])('%i held, noMore %p: scrolling to the end asks %j', async (count, noMore, expected) => {
    const t = await open({ commentCount: count, held: comments(EVENT, count) });
    // An empty answer marks the end of paging, and it counts for this event even though it was
    // given for another.
    if (noMore) await t.dispatch(CommentCreators.commentsSuccess({ key: 'another-event', comments: [] }));
    endReached();
    expect(fetches(t)).toEqual(expected);
  });

  test('no second page request while one runs; pulling down asks for the newer ones', async () => {
    const t = await open({ commentCount: 10, held: comments(EVENT, 10) });
    await t.dispatch(CommentCreators.getCommentsRequest({ eventKey: 'x' }));
    // The request dispatched just above is itself recorded, so the list is emptied before counting
    // what the screen sends.
    t.actions.length = 0;
    endReached();
    const list = screen.getByTestId('comments-list');
    // The refresh handler is called straight from the list's props in place of a pull gesture.
    // While a fetch runs, neither it nor the scroll may send another.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(fetches(t)).toEqual([]);
    await t.dispatch(CommentCreators.commentsFailure());
    // The list is looked up again because the element found earlier may still carry the handler
    // from before the failure.
    act(() => screen.getByTestId('comments-list').props.refreshControl.props.onRefresh());
    expect(fetches(t)).toEqual([{ eventKey: EVENT, sinceKey: `${EVENT}-c0`, beforeKey: null }]);
  });
});

describe('writing', () => {
  test('a text of blanks is refused with the reason and stays; an accepted one is posted and the input empties once it is stored', async () => {
    const t = await open();
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The expected title is taken from the validator itself, so this check follows its wording.
    expect(alertTitle()).toBe(checkComment('   '));
    expect(screen.getByTestId('alert-button1')).toHaveTextContent('OK');
    expect(t.sent(CommentTypes.postCommentRequest)).toHaveLength(0);
    expect(input().props.value).toBe('   ');
    fireEvent.press(screen.getByTestId('alert-button1'));

    fireEvent.changeText(input(), 'Lovely!');
    fireEvent.press(screen.getByTestId('comment-send'));
    const [sent] = t.sent(CommentTypes.postCommentRequest) as unknown as {
      key: string;
      comment: Record<string, string>;
    }[];
    expect(sent.key).toBe(EVENT);
    // The posted comment carries no key of its own; the key appears only in the success answer
    // below. The time must be an ISO string in UTC with milliseconds.
    expect(sent.comment).toEqual({
      userKey: ME,
      message: 'Lovely!',
      postedOn: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The text has to survive until the store reports success, since a failed post must leave it
    // available for another try.
    expect(input().props.value).toBe('Lovely!');
    await t.dispatch(
      CommentCreators.postCommentSuccess({
        key: EVENT,
        comment: { key: 'c9', eventKey: EVENT, userKey: ME, message: 'Lovely!', postedOn: sent.comment.postedOn },
      }),
    );
    expect(input().props.value).toBe('');
  });

  test('a post that fails keeps the text; the send control is busy meanwhile and sends it again afterwards', async () => {
    const t = await open();
    fireEvent.changeText(input(), 'Lovely!');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByTestId('comment-sending')).toBeTruthy();
    // This press falls while the first post is pending, so the count stays at 1. After the failure
    // the same press raises it to 2.
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(t.sent(CommentTypes.postCommentRequest)).toHaveLength(1);

    await t.dispatch(CommentCreators.postCommentFailure(EVENT));
    expect(input().props.value).toBe('Lovely!');
    expect(screen.queryByTestId('comment-sending')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(t.sent(CommentTypes.postCommentRequest)).toHaveLength(2);
  });

  test('1000 characters are taken and sent; a 1001st is not', async () => {
    const t = await open();
    fireEvent.changeText(input(), 'a'.repeat(1000));
    // The change to 1001 characters must leave the input at 1000, and that is also the length
    // posted.
    fireEvent.changeText(input(), 'a'.repeat(1001));
    expect(input().props.value).toHaveLength(1000);
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(
      (t.sent(CommentTypes.postCommentRequest)[0] as unknown as { comment: Comment }).comment.message,
    ).toHaveLength(1000);
  });

  test('a posted comment shows in the list with its author and time', async () => {
    const t = await open();
    // Nothing is typed here: the success alone puts the row in the list. Posting it with the
    // current time is what makes the label read "just now".
    await t.dispatch(
      CommentCreators.postCommentSuccess({
        key: EVENT,
        comment: { key: 'new', eventKey: EVENT, userKey: ME, message: 'Lovely!', postedOn: new Date().toISOString() },
      }),
    );
    const row = screen.getByTestId('comment-new');
    expect(row).toHaveTextContent('Anna - Mother', { exact: false });
    expect(row).toHaveTextContent('Lovely!', { exact: false });
    expect(within(row).getByTestId('time-label')).toHaveTextContent('just now');
  });
});

describe('rights per row', () => {
  // The authors are given in order, so c0 is the viewer's own comment and c1 is Gran's. Editing
  // depends on authorship and not on the role, and only a parent gets the delete icon on another's
  // comment. The viewer's own row has no delete icon, whatever the role.
  test.each<[Role, boolean]>([
    ['PARENT', true],
    ['PUBLISHER', false],
    ['COMMENTER', false],
  ])("%s: edit on own comments; delete on others' %p", async (role, deletes) => {
    await open({ role, commentCount: 2, held: comments(EVENT, 2, [ME, GRAN]) });
    const own = screen.getByTestId(`comment-${EVENT}-c0`);
    const other = screen.getByTestId(`comment-${EVENT}-c1`);
    expect(within(own).queryByTestId('comment-edit')).toBeTruthy();
    expect(within(own).queryByTestId('comment-delete')).toBeNull();
    expect(within(other).queryByTestId('comment-edit')).toBeNull();
    expect(!!within(other).queryByTestId('comment-delete')).toBe(deletes);
  });

  // The stranger is known by name but has no rights record, so the relationship is empty and the "
  // - " separator must vanish with it.
  test('an author without a rights record for the child shows the given name alone', async () => {
    await open({
      commentCount: 1,
      strangers: [{ key: 'x', givenName: 'Olli', surname: 'Other' }],
      held: comments(EVENT, 1, ['x']),
    });
    expect(within(screen.getByTestId(`comment-${EVENT}-c0`)).getByText('Olli')).toBeTruthy();
    expect(screen.getByTestId(`comment-${EVENT}-c0`)).not.toHaveTextContent(' - ', { exact: false });
  });
});

test("a parent deletes another's comment after yes, sending the present count; no keeps it", async () => {
  const t = await open({ commentCount: 5, held: comments(EVENT, 5) });
  // The row is looked up on each call, so the second attempt presses the icon as it is rendered
  // after the alert was answered.
  const remove = () => fireEvent.press(within(screen.getByTestId(`comment-${EVENT}-c1`)).getByTestId('comment-delete'));
  remove();
  expect(alertTitle()).toBe('Are you sure?');
  expect(screen.getByTestId('alert-button1')).toHaveTextContent('No');
  fireEvent.press(screen.getByTestId('alert-button1'));
  expect(t.sent(CommentTypes.deleteCommentRequest)).toHaveLength(0);
  remove();
  fireEvent.press(screen.getByTestId('alert-button2'));
  // The count sent is the one before the deletion, 5 and not 4.
  expect(t.sent(CommentTypes.deleteCommentRequest)).toEqual([
    expect.objectContaining({ key: EVENT, commentKey: `${EVENT}-c1`, commentCount: 5 }),
  ]);
});

test('the edit icon opens the editor, whose save sends the new text with the unchanged time', async () => {
  const held = comments(EVENT, 1, [ME]);
  const t = await open({ commentCount: 1, held });
  fireEvent.press(screen.getByTestId('comment-edit'));
  const route = t.activeRoute() as NavRoute & { params?: RouteParamList['EditCommentModalScreen'] };
  expect(route.routeName).toBe('EditCommentModalScreen');
  expect(route.params?.comment).toEqual(held[0]);
  // The editor receives its save and delete functions as route parameters, so they are called
  // directly. A refused text raises an alert and sends nothing; button 1 closes it before the next
  // try.
  act(() => route.params?.updateComment?.(held[0], 'x 0x'));
  expect(t.sent(CommentTypes.updateCommentRequest)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('alert-button1'));
  act(() => route.params?.updateComment?.(held[0], 'Better words'));
  // Only the key, the new message and the original posting time are sent, so an edit does not make
  // the comment look newer.
  expect(t.sent(CommentTypes.updateCommentRequest)).toEqual([
    expect.objectContaining({
      key: EVENT,
      comment: { key: held[0].key, message: 'Better words', postedOn: held[0].postedOn },
    }),
  ]);
  // Deleting from the editor sends the request at once, with no yes-or-no question as on the row.
  act(() => route.params?.deleteComment?.(held[0]));
  expect(t.sent(CommentTypes.deleteCommentRequest)).toEqual([
    expect.objectContaining({ commentKey: held[0].key, commentCount: 1 }),
  ]);
});

test("the header's back button and the back key both go back to the timeline", async () => {
  const t = await open();
  expect(screen.getByText('Comments')).toBeTruthy();
  fireEvent.press(screen.getByTestId('back-button'));
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
  // The first popup is already closed, so a second app is opened for the back key. The final check
  // must read opened, because t still refers to the first one.
  await open();
  act(() => void (backHandler as typeof backHandler & { press(): boolean }).press());
  expect(opened!.activeRoute().routeName).toBe('TimelineScreen');
});

/*
 * Checks the likers screen against store changes: the tests open it on a family with one event,
 * dispatch likes and follower records as replies would, and read the rows. The two kinds of data
 * arrive separately, and a row needs both. Row order, texts, colours and the ways out of the
 * screen are covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { backHandler } from '../../services/platform/backHandler';
import { LikeCreators } from '../../state/likes';
import { TimelineCreators } from '../../state/timeline';
import type { TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { child, events, GRAN, ME, openRoute } from './__fixtures__/commentsApp';

let opened: TimelineApp | null = null;
setUpAppTests();

const EVENT = 'A-e0';
/**
 * The order here differs on purpose from the order of the likes dispatched below, so the tests can
 * tell which of the two the list follows.
 */
const FOLLOWERS = [
  { key: ME, givenName: 'Anna', surname: 'Family' },
  { key: GRAN, givenName: 'Maija', surname: 'Family' },
  { key: 'x', givenName: 'Olli', surname: 'Other' },
];

/**
 * Opens the screen as a parent of child A, with a single event whose key is EVENT.
 */
async function open() {
  const family = { children: [{ child: child('A'), role: 'PARENT' as const }], events: events('A', 1) };
  opened = await openRoute(family, 'LikesPopup', { eventKey: EVENT, childKey: 'A', userRole: 'PARENT' });
  return opened;
}
/**
 * Limits the queries to this screen's subtree.
 */
const likes = () => within(screen.getByTestId('screen-LikesPopup'));

// Of the three likers only GRAN and ME are held at first, so two rows show. Once the follower
// records arrive, x appears between them: the rows keep the order of the likes, not that of
// FOLLOWERS.
test('the empty state gives way to the likers when the reply arrives; a liker not yet held is left out until fetched', async () => {
  const t = await open();
  expect(screen.getByText('Loves')).toBeTruthy();
  expect(likes().getByTestId('likes-empty')).toHaveTextContent('No loves', { exact: false });
  await t.dispatch(LikeCreators.appendLikes(EVENT, [GRAN, 'x', ME]));
  expect(likes().queryByTestId('likes-empty')).toBeNull();
  expect(
    likes()
      .getAllByTestId(/^liker-/)
      .map((row) => row.props.testID),
  ).toEqual([`liker-${GRAN}`, `liker-${ME}`]);
  await t.dispatch(TimelineCreators.onFollowersSuccess(FOLLOWERS as never));
  expect(
    likes()
      .getAllByTestId(/^liker-/)
      .map((row) => row.props.testID),
  ).toEqual([`liker-${GRAN}`, 'liker-x', `liker-${ME}`]);
});

test('rows show the full name and the relationship, only the name without a rights record, and alternate white and accent', async () => {
  const t = await open();
  await t.dispatch(TimelineCreators.onFollowersSuccess(FOLLOWERS as never));
  await t.dispatch(LikeCreators.appendLikes(EVENT, [GRAN, 'x']));
  const [first, second] = likes().getAllByTestId(/^liker-/);
  expect(first).toHaveTextContent('Maija FamilyGrandmother', { exact: false });
  expect(first).toHaveStyle({ backgroundColor: 'white' });
  expect(second).toHaveTextContent('Olli Other', { exact: false });
  // A single text node proves that no relationship line is drawn for x, not even an empty one.
  expect(within(second).getAllByText(/./)).toHaveLength(1);
  expect(second).toHaveStyle({ backgroundColor: '#E7CFC3' });
  fireEvent.press(second);
  expect(t.activeRoute()).toMatchObject({ routeName: 'ProfileSubview', params: { userKey: 'x', childKey: 'A' } });
});

test('the back key goes back', async () => {
  const t = await open();
  // The cast reaches the press() of the test's back handler. The void makes the act callback
  // return nothing, so its boolean result is not handed to act.
  act(() => void (backHandler as typeof backHandler & { press(): boolean }).press());
  await t.advance(0);
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

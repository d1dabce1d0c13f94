/*
 * Opens the single event screen and the photos screen as routes of the app on its store, presses
 * their controls, and checks what is drawn, which actions were sent and which route is active. Two
 * helpers build a family with one child and one event: one hands the screen only keys, so the
 * event comes from the store, the other passes a whole event as a parameter. Lookups are mostly
 * scoped to the screen under test, so that nothing on another mounted screen can match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { backHandler } from '../../services/platform/backHandler';
import { notify } from '../../state/alert';
import { LikeCreators, LikeTypes } from '../../state/likes';
import { ShareTypes } from '../../state/share';
import type { EventView } from '../../state/types';
import type { TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { child, events, ME, openRoute, photo, video } from '../comments/__fixtures__/commentsApp';

let opened: TimelineApp | null = null;
setUpAppTests();

/**
 * Null stands for a viewer without a role for the child.
 */
type Role = 'PARENT' | 'PUBLISHER' | 'COMMENTER' | null;
const EVENT = 'A-e0';

/**
 * Defaults replace only undefined, so a caller can pass a null role and have it kept; it is turned
 * into undefined when the family is built. The event key option changes the route parameter alone,
 * which is how a test asks for an event the family does not contain.
 */
async function openEvent({ role = 'PARENT' as Role, eventKey = EVENT, items = [photo('A-m0')] } = {}) {
  const family = {
    children: [{ child: child('A'), role: role ?? undefined }],
    events: events('A', 1, { likeCount: 3 }).map((e) => ({ ...e, items })),
  };
  // The notification flag is set on purpose: the comments test below checks that it is carried on
  // to the next route.
  opened = await openRoute(family, 'EventScreen', { eventKey, childKey: 'A', notificationFlow: true });
  return opened;
}

/**
 * A function instead of a stored node, so each use searches the tree as it is at that moment.
 */
const view = () => screen.getByTestId('screen-EventScreen');

describe('what the screen draws', () => {
  // Both rows end in the same empty view by different ways: the first has no event under the key,
  // the second has the event but no role, and the screen's type guard needs both.
  test.each([
    ['an event the store does not hold', { eventKey: 'missing' }],
    ['an event of a child the viewer holds no rights for', { role: null }],
  ])('%s leaves the view empty under the header', async (_name, options) => {
    await openEvent(options);
    // The query form returns null for a missing card, where the get form would throw before the
    // expectation ran.
    expect(within(view()).queryByTestId(/^event-card-/)).toBeNull();
    expect(screen.getByTestId('timeline-header')).toHaveTextContent('Event', { exact: false });
  });

  test('a held event is drawn by the feed card, whose comments open with the notification flag', async () => {
    const t = await openEvent();
    expect(within(view()).getByTestId(`event-card-${EVENT}`)).toBeTruthy();
    fireEvent.press(within(view()).getByTestId('event-comment'));
    // A partial match: further parameters on the comments route would not fail the test.
    expect(t.activeRoute()).toMatchObject({
      routeName: 'CommentsPopup',
      params: { eventKey: EVENT, childKey: 'A', notificationFlow: true },
    });
  });
});

test('the heart turns at once and every press sends its own like request', async () => {
  const t = await openEvent();
  // Looked up anew for each press and each read, so the checked state comes from the tree after
  // the press.
  const heart = () => within(view()).getByTestId('event-love');
  fireEvent.press(heart());
  expect(heart().props.accessibilityState).toMatchObject({ checked: true });
  expect(within(view()).getByTestId('event-likes')).toHaveTextContent('4 loves');
  fireEvent.press(heart());
  // Reduced to pairs of event key and user key. Nothing is awaited between the two presses, so two
  // equal pairs show that the second press is not swallowed while the first is still open.
  const sent = t
    .sent(LikeTypes.likeEventRequest)
    .map((a) => [(a as never as { eventKey: string }).eventKey, (a as never as { userKey: string }).userKey]);
  expect(sent).toEqual([
    [EVENT, ME],
    [EVENT, ME],
  ]);
});

describe('sharing', () => {
  test('a parent shares the large format of the shown photo', async () => {
    const t = await openEvent();
    fireEvent.press(within(view()).getByTestId('event-share'), { nativeEvent: { pageX: 1, pageY: 1 } });
    // Comparing with a list of one also proves that the press sent a single share action; the
    // action's other fields are left free.
    expect(t.sent(ShareTypes.share)).toEqual([expect.objectContaining({ image: 'https://media.test/A-m0/LG.jpg' })]);
  });

  // Each row changes one thing from the defaults: the role with a photo kept, or the item with the
  // parent role kept. A refusal can therefore be traced to that one condition.
  test.each([
    ['a publisher', { role: 'PUBLISHER' as Role }],
    ['a video', { items: [video('A-v0')] }],
  ])('%s is refused by the card', async (_name, options) => {
    const t = await openEvent(options);
    // The same press as in the allowed case, position included, so the missing action cannot be
    // put down to a different event.
    fireEvent.press(within(view()).getByTestId('event-share'), { nativeEvent: { pageX: 1, pageY: 1 } });
    expect(t.sent(ShareTypes.share)).toEqual([]);
  });
});

// The hardware key does not go through fireEvent, which wraps its updates itself, so it needs its
// own act. The void drops the boolean that the press returns, since act expects a callback that
// returns nothing or a promise.
test.each([
  ['the back button', () => fireEvent.press(within(screen.getByTestId('timeline-header')).getByTestId('back-button'))],
  ['the hardware back key', () => act(() => void (backHandler as typeof backHandler & { press(): boolean }).press())],
])('%s leaves for the screen below', async (_name, press) => {
  const t = await openEvent();
  press();
  // Awaited before the route is read, so that the navigation started by the press has been worked
  // off.
  await t.advance(0);
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

describe('the photos screen', () => {
  // The overrides are spread last and win over the defaults. The two media items cover both
  // branches of the frame size: a known shape, and a dimension explicitly undefined.
  const event = (fields: Partial<EventView> = {}): EventView =>
    ({
      key: EVENT,
      childKey: 'A',
      userKey: ME,
      liked: false,
      likeCount: 3,
      commentCount: 0,
      postedOn: '2026-12-31T10:00:00.000Z',
      date: '2026-12-31',
      user: { key: ME, givenName: 'Anna' },
      child: { key: 'A', givenName: 'Kid A' },
      role: 'PARENT',
      media: [photo('p1', 'PORTRAIT'), { ...photo('p2'), dimension: undefined }],
      ...fields,
    }) as EventView;

  async function openPhotos(fields?: Partial<EventView>) {
    // the store holds the same love state as the event handed over
    const family = {
      children: [{ child: child('A'), role: 'PARENT' as const }],
      events: events('A', 1, { liked: false, likeCount: 3 }),
    };
    // Overrides reach only the event in the route parameters; the family in the store keeps its
    // own values. A test that overrides the love fields would make the two differ.
    opened = await openRoute(family, 'EventPhotosScreen', {
      event: event(fields),
      currentUser: { key: ME },
      likes: [],
    });
    return opened;
  }

  test('loving shows one more at once, loving again one less, each with its request', async () => {
    const t = await openPhotos();
    const heart = () => within(screen.getByTestId('screen-EventPhotosScreen')).getByTestId('event-love');
    const count = () => within(screen.getByTestId('screen-EventPhotosScreen')).getByTestId('event-likes');
    // The count goes from 3 to 4 and back to 3 with no reply from the store in between, so both
    // numbers come from the pending love.
    fireEvent.press(heart());
    expect(count()).toHaveTextContent('4 loves');
    fireEvent.press(heart());
    expect(count()).toHaveTextContent('3 loves');
    expect(t.sent(LikeTypes.likeEventRequest)).toHaveLength(2);
  });

  test('a love whose write fails is taken back when the failure is told; one the store settles stays', async () => {
    const t = await openPhotos();
    const photos = () => within(screen.getByTestId('screen-EventPhotosScreen'));
    fireEvent.press(photos().getByTestId('event-love'));
    expect(photos().getByTestId('event-likes')).toHaveTextContent('4 loves');
    // The failure reaches the screen as an error alert, not as a like action. The stored love is
    // still 3 and not liked, and that is what shows again.
    await t.dispatch(notify({ title: 'No internet connection', type: 'error' }));
    expect(photos().getByTestId('event-likes')).toHaveTextContent('3 loves');
    expect(photos().getByTestId('event-love').props.accessibilityState.checked).toBe(false);

    // The alert is cleared first, so the second half starts with no failure on show.
    await t.dispatch({ type: 'ALERT_DISMISS' });
    fireEvent.press(photos().getByTestId('event-love'));
    // This puts the love into the store itself. The count must read 4 and not 5: the pending love
    // may not be added on top of a stored one that already includes it.
    await t.dispatch(LikeCreators.likeEvent(EVENT, ME));
    expect(photos().getByTestId('event-likes')).toHaveTextContent('4 loves');
    expect(photos().getByTestId('event-love').props.accessibilityState.checked).toBe(true);
  });

  test('every item is drawn from its large format: a portrait 1.2 times as high as wide, one without dimension 200 high', async () => {
    await openPhotos();
    const [portrait, plain] = screen.getAllByTestId('event-photo-image');
    expect(portrait.props.source).toEqual({ uri: 'https://media.test/p1/LG.jpg' });
    // The style may be one object or an array; both are merged into one object, with later entries
    // winning as they do when drawn. Using the ratio keeps the check independent of the window
    // width.
    const size = (node: typeof portrait) => {
      const style = Object.assign({}, ...[node.props.style].flat());
      return style.height / style.width;
    };
    expect(size(portrait)).toBeCloseTo(1.2);
    expect(Object.assign({}, ...[plain.props.style].flat()).height).toBe(200);
  });
});

/*
 * Drives the notification centre inside the running app: a fixture opens the route with chosen
 * records in the store, and the tests press rows or dispatch the actions that a finished request
 * would cause. Results are read from the recorded actions, the active route and the rendered rows.
 * Paging tests count requests, row tests check wording and weight, and tap tests follow each kind
 * of notification to its destination. Record keys and times come from one counter shared by the
 * whole file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler';
import { ChildTypes } from '../../state/child';
import { NotificationCreators, PushnotificationTypes } from '../../state/notifications';
import type { NotificationRecord } from '../../state/types';
import { child, events, GRAN, openRoute } from '../comments/__fixtures__/commentsApp';
import type { TimelineApp } from '../timeline/__fixtures__/timelineApp';

let opened: TimelineApp | null = null;
setUpAppTests();

/**
 * The counter is not reset between tests, so keys stay unique and each later record is one minute
 * older. The first is `n1`, posted at 23:59 UTC on 30 December 2026; `key` is evaluated before
 * `postedOn`, so both use the raised value.
 */
let seq = 0;
const record = (action: string, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  key: `n${(seq += 1)}`,
  action,
  status: 'SENT',
  userKey: GRAN,
  childKey: 'A',
  eventKey: null,
  postedOn: new Date(Date.UTC(2026, 11, 31) - seq * 60000).toISOString(),
  ...fields,
});
/**
 * Passing an event key that the store does not hold, such as `not-held`, gives a notification the
 * centre leaves out. The paging tests use this to make full pages that show nothing.
 */
const loves = (eventKey = 'A-e0') => record('PUSH_INCREMENT_LIKES', { eventKey, texts: ['likes', 's_event'] });
const commented = (eventKey = 'A-e0') =>
  record('PUSH_INCREMENT_COMMENTS', { eventKey, texts: ['commented', 's_event'] });
/**
 * Birthday records need no event, so n records give exactly n visible rows.
 */
const birthdays = (n: number) => Array.from({ length: n }, () => record('PUSH_BIRTHDAY_NOTIFICATION_TODAY'));

/** Opens the centre with the given records held; `page` is the size of the last page, <5 meaning the end. */
async function open(held: NotificationRecord[] = [], page?: number, dob = '2020-01-01') {
  const family = { children: [{ child: child('A', { DOB: dob }), role: 'PARENT' as const }], events: events('A', 2) };
  opened = await openRoute(
    family,
    'NotificationScreen',
    {},
    {
      // The history is in the store before the screen's first effect runs. With a last page of 3
      // the end is already known and the opening asks for nothing; without a page it asks at once.
      before: (t) => {
        if (held.length) t.app.store.dispatch(NotificationCreators.addNotifications(held) as never);
        if (page !== undefined) t.app.store.dispatch(NotificationCreators.fetchSuccess(page) as never);
      },
    },
  );
  return opened;
}

/** A history page as the flow stores it: the cursor moves, the records are added, the page ends. */
async function arrives(t: TimelineApp, page: NotificationRecord[]) {
  // The order matters. The screen compares the cursor at the moment fetching turns off, so a
  // cursor moved after `fetchSuccess` would look like a failed page. The records also go in first,
  // so that the list length is current at that moment.
  await t.dispatch(NotificationCreators.updateLatestNotificationKey(page));
  await t.dispatch(NotificationCreators.addNotifications(page));
  await t.dispatch(NotificationCreators.fetchSuccess(page.length));
}

/**
 * The count is taken from the recorded actions, so emptying `t.actions` starts it again from zero.
 */
const requests = (t: TimelineApp) => t.sent(PushnotificationTypes.requestNotifications).length;
const centre = () => within(screen.getByTestId('screen-NotificationScreen'));
const row = (i: number) => centre().getByTestId(`NotificationCenter${i}`);
const texts = (i: number) => within(row(i)).getAllByText(/./);
/**
 * Drops the last text, which is the time and is not bold, and flattens the nested style arrays of
 * the others. This fits rows without a picture; in a pregnancy row the ring's text comes last, so
 * the time would stay in and the result would be false.
 */
const isBold = (i: number) =>
  texts(i)
    .slice(0, -1)
    .every((node) => [node.props.style].flat(3).some((s) => s?.fontWeight === 'bold'));

describe('paging', () => {
  test('a first opening asks at once and keeps asking while the pages show nothing, until the end', async () => {
    const t = await open();
    expect(requests(t)).toBe(1);
    await arrives(
      t,
      Array.from({ length: 5 }, () => loves('not-held')),
    );
    // Five records are a full page, so the history goes on, yet none is visible. The empty list
    // makes the screen ask a second time without any scrolling.
    expect(requests(t)).toBe(2);
    expect(centre().queryByText('You have no notifications')).toBeNull();
    await arrives(t, []);
    expect(requests(t)).toBe(2);
    expect(centre().getByText('You have no notifications')).toBeTruthy();
    // Scrolling takes a different path from the automatic asking, so the stop at the end is
    // checked there separately.
    fireEvent(centre().getByTestId('notifications-list'), 'onEndReached');
    expect(requests(t)).toBe(2);
  });

  test('a failed page is not asked again at once, so a refusing backend is not asked forever', async () => {
    const t = await open();
    await arrives(
      t,
      Array.from({ length: 5 }, () => loves('not-held')),
    );
    expect(requests(t)).toBe(2);
    // The error ends the second request without moving the cursor. The first page had already
    // moved it, so this passes only if the screen compares with the cursor at the start of this
    // request and not with the one at opening.
    await t.dispatch(NotificationCreators.onNotificationsError(500));
    expect(requests(t)).toBe(2);
  });

  // These are the two sides of the limit: 95 is below 96 and asks once more, while 96 is not and
  // shows the end text instead.
  test.each([
    [96, 0, true],
    [95, 1, false],
  ])('with %i visible, scrolling to the end asks %i more pages', async (count, asked, endText) => {
    const t = await open(birthdays(count), 5);
    // A page of 5 is not the end, so opening has already sent a request. It must finish here, or
    // the running fetch would block the scroll request and keep the spinner in the footer.
    await t.dispatch(NotificationCreators.fetchSuccess(5));
    expect(centre().queryByTestId('notifications-spinner')).toBeNull();
    t.actions.length = 0;
    fireEvent(centre().getByTestId('notifications-list'), 'onEndReached');
    expect(requests(t)).toBe(asked);
    if (endText) expect(centre().getByText('- End of 100 newest notifications -')).toBeTruthy();
    else expect(centre().getByTestId('notifications-spinner')).toBeTruthy();
  });

  test('shown again it asks again; a notification that arrives while it is shown asks nothing', async () => {
    const t = await open([loves()], 5);
    expect(requests(t)).toBe(1);
    // These five comments are visible, so the arrived page leaves the list filled and no further
    // page is asked for.
    await arrives(
      t,
      Array.from({ length: 5 }, () => commented()),
    );
    await t.dispatch(NotificationCreators.addNotifications([loves('A-e1')]));
    expect(requests(t)).toBe(1);
    await t.dispatch(NavigationActions.navigate('FollowingTab'));
    expect(t.activeRoute().routeName).toBe('FollowingTab');
    // Losing focus asks nothing; the second request comes only when the screen gains focus again.
    expect(requests(t)).toBe(1);
    await t.dispatch(NavigationActions.back());
    expect(t.activeRoute().routeName).toBe('NotificationScreen');
    expect(requests(t)).toBe(2);
  });

  test('nothing is asked when the end was reached before', async () => {
    const t = await open([loves()], 3);
    expect(requests(t)).toBe(0);
  });
});

describe('rows', () => {
  test("an event row names the sender, then the verb and the child's names; odd rows are shaded", async () => {
    await open([loves(), commented()], 2);
    // The last text is the elapsed time, which depends on the clock, so only its type is checked.
    expect(texts(0).map((n) => n.props.children)).toEqual([
      'Maija Family',
      "Loves Kid A Family's moment",
      expect.any(String),
    ]);
    expect(texts(1)[1].props.children).toBe("Commented Kid A Family's moment");
    expect(row(0)).not.toHaveStyle({ backgroundColor: '#E7CFC3' });
    expect(row(1)).toHaveStyle({ backgroundColor: '#E7CFC3' });
    expect(within(row(0)).getByTestId('progressive-image').props.source).toEqual({
      uri: 'https://media.test/A-m0/TN.jpg',
    });
  });

  test.each([
    [
      'ahead in the year it was sent',
      'PUSH_BIRTHDAY_NOTIFICATION_ONE_WEEK',
      '2020-02-02',
      '2026-01-26T10:00:00',
      'has birthday in a week 2.2.2026',
    ],
    [
      'already past in that year',
      'PUSH_BIRTHDAY_NOTIFICATION_TWO_WEEK',
      '2020-01-03',
      '2026-12-20T10:00:00',
      'has birthday in two weeks 3.1.2027',
    ],
    [
      'on the day it was sent',
      'PUSH_BIRTHDAY_NOTIFICATION_ONE_WEEK',
      '2020-12-20',
      '2026-12-20T23:30:00',
      'has birthday in a week 20.12.2026',
    ],
  ])(
    'a birthday reminder names the next birthday on or after its local date: %s',
    async (_name, action, dob, sentLocal, expected) => {
      // The times carry no zone and are read as local. In the last case 23:30 on 20 December is
      // already the 21st in UTC for zones west of Greenwich; taking the UTC date there would count
      // the birthday as past and name 2027 instead of 2026.
      await open([record(action, { postedOn: new Date(sentLocal).toISOString() })], 1, dob);
      expect(texts(0)[0].props.children).toBe(`Child Kid A ${expected}`);
    },
  );

  test('a pregnancy-week row reads the week and carries the week ring', async () => {
    await open([record('PUSH_PREGNANCY_WEEK_12')], 1);
    expect(texts(0)[0].props.children).toBe('Kid A - pregnancy week 12');
    expect(within(row(0)).getByTestId('pregnancy-week-ring-12')).toHaveTextContent('12th');
  });

  test('a tapped row turns plain at once and stays so after leaving; untapped rows stay bold', async () => {
    // Without a child a tap opens nothing, so the centre stays in view.
    const unplaced = () => record('PUSH_BIRTHDAY_NOTIFICATION_TODAY', { childKey: undefined });
    const t = await open([unplaced(), unplaced()], 2);
    expect([isBold(0), isBold(1)]).toEqual([true, true]);
    fireEvent.press(row(0));
    // The sent key must belong to the first record in the store, which ties the pressed row index
    // to the right notification.
    expect(t.sent(PushnotificationTypes.markSeen).map((a) => a.notificationKey)).toEqual([
      t.state().notifications.notifications[0].key,
    ]);
    expect([isBold(0), isBold(1)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('back-button'));
    // Stands for the answer to the `markReceived` that the back button sent. It must neither mark
    // the untapped row as read nor turn the tapped one back.
    await t.dispatch(NotificationCreators.markReceivedSuccess());
    await t.dispatch(NavigationActions.navigate('NotificationScreen') as never);
    expect([isBold(0), isBold(1)]).toEqual([false, true]);
  });
});

describe('taps', () => {
  // A comment has two destinations: its row opens the popup, while its picture opens the event
  // like a love does. The records are built by functions so that each case makes its own.
  test.each([
    ['loves', 'EventScreen', () => loves(), 'row'],
    ['comment', 'CommentsPopup', () => commented(), 'row'],
    ['loves picture', 'EventScreen', () => loves(), 'image'],
    ['comment picture', 'EventScreen', () => commented(), 'image'],
  ])('a tap on the %s opens %s', async (_name, routeName, make, where) => {
    const n = make();
    const t = await open([n], 1);
    fireEvent.press(where === 'row' ? row(0) : within(row(0)).getByTestId('NotificationCenter0-image'));
    // The picture lies inside the pressable row, so exactly one `markSeen` also shows that a
    // picture press does not set off the row's handler as well.
    expect(t.sent(PushnotificationTypes.markSeen)).toHaveLength(1);
    expect(t.activeRoute()).toMatchObject({
      routeName,
      params: { notificationFlow: true, eventKey: 'A-e0', childKey: 'A' },
    });
  });

  test('a birthday selects the child and opens the timeline', async () => {
    const t = await open([record('PUSH_BIRTHDAY_NOTIFICATION_TWO_WEEK')], 1);
    fireEvent.press(row(0));
    // The selection is checked as well as the route, because the timeline route is opened without
    // a child parameter.
    expect(t.sent(ChildTypes.childSelection).map((a) => a.key)).toEqual(['A']);
    expect(t.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('week 12 opens the data bank at its article with the child in week 12', async () => {
    const t = await open([record('PUSH_PREGNANCY_WEEK_12')], 1);
    fireEvent.press(row(0));
    // The active route is the inner screen, which shows that the nested navigation went through
    // the stack to the article. The week is read from the action name and added to the child.
    expect(t.activeRoute()).toMatchObject({
      routeName: 'ArticleScreen',
      params: { index: 0, subIndex: 9, child: { key: 'A', pregnancyWeek: 12 } },
    });
  });

  test('a notification without a child only marks itself read', async () => {
    const t = await open([record('PUSH_BIRTHDAY_NOTIFICATION_TODAY', { childKey: undefined })], 1);
    fireEvent.press(row(0));
    expect(t.sent(PushnotificationTypes.markSeen)).toHaveLength(1);
    expect(t.activeRoute().routeName).toBe('NotificationScreen');
  });
});

/**
 * The order is part of the check: filtering keeps the recorded sequence and `toEqual` compares it
 * position by position, so going back must come last.
 */
const WATCHED = [PushnotificationTypes.markReceived, PushnotificationTypes.resetNotificationsCount, 'Navigation/BACK'];

test.each([
  ['the hardware back key', () => act(() => void (backHandler as typeof backHandler & { press(): boolean }).press())],
  ["the header's back button", () => fireEvent.press(screen.getByTestId('back-button'))],
])('leaving by %s marks all received, clears the count and goes back', async (_name, leave) => {
  const t = await open([loves()], 1);
  expect(screen.getByText('Notification Center')).toBeTruthy();
  t.actions.length = 0;
  leave();
  await t.advance(0);
  expect(t.actions.map((a) => a.type).filter((type) => WATCHED.includes(type))).toEqual(WATCHED);
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

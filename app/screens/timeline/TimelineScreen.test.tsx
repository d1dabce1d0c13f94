/*
 * Exercises the whole timeline screen on a real store: each test opens it with a made-up family,
 * presses or scrolls as a user would, and checks what is drawn, which actions were sent and which
 * route is active. Time moves only when a test calls `advance`, so waits and animations are
 * stepped through explicitly. List events that need a real layout, such as viewability and
 * reaching the end, are fired by calling the list's own handlers. Most height checks read the
 * collapsible bar, which is 30 with the tabs alone, 104 with the picker row and 234 with the
 * drawer open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { resetClock, setClock } from '../../helpers/clock';
import { analytics } from '../../services/platform/analytics';
import { backHandler } from '../../services/platform/backHandler';
import { network as layer } from '../../services/platform/network';
import { ChildTypes } from '../../state/child';
import { EventTypes } from '../../state/events';
import { LoginCreators } from '../../state/login';
import { child, events, openTimeline, video, type TimelineApp } from './__fixtures__/timelineApp';

// One test fixes today's date; without the reset it would leak into the tests after it.
afterEach(() => resetClock());

/**
 * The cast adds `set` to the type only; at run time the module must be a double that has it.
 */
const network = layer as typeof layer & { set(connected: boolean): void };
/**
 * Keeps the latest app for tests that do not hold on to what `open` returns.
 */
let opened: TimelineApp | null = null;
const open = async (family: Parameters<typeof openTimeline>[0]) => (opened = await openTimeline(family));

setUpAppTests();
// Brings the connection back even when an offline test fails halfway. It runs in act because
// mounted components may render on the change.
afterEach(() => {
  act(() => network.set(true));
});

/**
 * Styles arrive as nested arrays, so they are flattened and merged left to right, the later height
 * winning as it does in React Native.
 */
const barHeight = () => {
  const style = [screen.getByTestId('collapsible-bar').props.style].flat(3);
  return Object.assign({}, ...style).height;
};

describe('child selection and header on mount', () => {
  // Checks two moments: what is sent on mount, and what follows 20 ms later.
  test('one child is selected on mount and the header is the view tabs alone', async () => {
    const t = await open({ children: [{ child: child('A'), role: 'PARENT' }], events: events('A', 3) });
    await t.advance(0);
    expect(t.sent(ChildTypes.childSelection).map((a) => a.key)).toEqual(['A']);
    expect(t.state().child.selectedChildKey).toBe('A');
    // The refresh and the bar's scroll-to-top wait until the first frame is on the screen.
    expect(t.sent(EventTypes.refreshEvents)).toEqual([]);
    await t.advance(20);
    expect(t.sent(EventTypes.refreshEvents).map((a) => a.childKey)).toEqual(['A']);
    expect(typeof t.params().scrollToTop).toBe('function');
    // The top bar gets the selected child once, already on mount.
    const params = t.sent('Navigation/SET_PARAMS').map((a) => a.params as { selectedChild?: { key: string } | null });
    // Other parameters are set through the same action, so only those that carry `selectedChild`
    // count. A second entry here would mean the top bar was given the child twice.
    expect(params.filter((p) => 'selectedChild' in p).map((p) => p.selectedChild?.key)).toEqual(['A']);
    expect(barHeight()).toBe(30);
    expect(screen.queryByTestId('all-children')).toBeNull();
    expect(screen.getAllByTestId(/^event-card-/)).toHaveLength(3);
  });

  // The counterpart of the single child: null is selected, which stands for all, and the picker
  // row lifts the bar from 30 to 104.
  test('two children leave all children selected and show the picker row', async () => {
    const t = await open({
      children: [
        { child: child('A'), role: 'PARENT' },
        { child: child('B'), role: 'COMMENTER' },
      ],
    });
    await t.advance(0);
    expect(t.sent(ChildTypes.childSelection).map((a) => a.key)).toEqual([null]);
    expect(barHeight()).toBe(104);
    expect(screen.getByTestId('all-children')).toBeTruthy();
    // Two is below the six children at which the toggle appears.
    expect(screen.queryByTestId('expand-toggle')).toBeNull();
  });
});

/**
 * Keys run from K0 to K(n-1), so kids(6) ends with K5; all of them share one role.
 */
const kids = (n: number, role: 'PARENT' | 'COMMENTER' = 'PARENT') =>
  Array.from({ length: n }, (_, i) => ({ child: child(`K${i}`), role }));

// Six is the smallest family with a toggle, so this also pins the threshold from above.
test('six children bring the expand toggle; the drawer grows the bar to 234 px and back to 104', async () => {
  await open({ children: kids(6) });
  await opened!.advance(0);
  expect(barHeight()).toBe(104);
  fireEvent.press(screen.getByTestId('expand-toggle'));
  // The drawer is animated, so the bar is measured after the opening has had time to finish.
  await opened!.advance(250);
  expect(barHeight()).toBe(234);
  // All six are own children, so the open drawer has no title row for followed ones.
  expect(screen.queryByText('Children I follow')).toBeNull();
  fireEvent.press(screen.getByTestId('child-picker-K3'));
  // Read before any time passes: the bar shrinks with the press itself, not at the end of the
  // closing animation.
  expect(barHeight()).toBe(104);
  await opened!.advance(400);
  expect(opened!.state().child.selectedChildKey).toBe('K3');
  expect(screen.getByTestId('expand-toggle').props.accessibilityState.expanded).toBe(false);
});

// Five is the largest family without a toggle. Choosing K1 and then the all-children button takes
// the selection from a key back to null.
test('five children have no expand toggle; the all-children button selects all again', async () => {
  const t = await open({ children: kids(5) });
  await t.advance(0);
  expect(screen.queryByTestId('expand-toggle')).toBeNull();
  fireEvent.press(screen.getByTestId('child-picker-K1'));
  expect(t.state().child.selectedChildKey).toBe('K1');
  fireEvent.press(screen.getByTestId('all-children'));
  expect(t.state().child.selectedChildKey).toBeNull();
  expect(screen.getByTestId('all-children').props.accessibilityState.selected).toBe(true);
});

describe('top bar', () => {
  // Nine is the last count shown as it is and ten the first one capped; zero draws no badge.
  test.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('an unread count of %d shows %p on the bell', async (count, text) => {
    const t = await open({ children: kids(1) });
    await t.dispatch({ type: 'NOTIFICATION_COUNT_SUCCESS', count });
    // The route parameter keeps the raw count, 57 for instance; the cap applies only to the text
    // on the bell.
    expect(t.params().amount).toBe(count);
    if (text === null) expect(screen.queryByTestId('count-badge')).toBeNull();
    else expect(screen.getByTestId('count-badge')).toHaveTextContent(text);
  });

  // From 10 June 2026 to 25 February 2027 is 260 days. Taking a pregnancy as 280 days, 20 have
  // passed, two full weeks and six days, hence the third week. The month argument 5 is June, as
  // JavaScript counts months from zero.
  test('Finnish users get the services button and, for an expected child from week 3, the week circle', async () => {
    // Due in 37 weeks and a day from a fixed today: the third week of the pregnancy.
    setClock(new Date(2026, 5, 10, 12));
    const t = await open({
      children: [{ child: child('A', { DOB: '2027-02-25' }), role: 'PARENT' }],
      language: 'fi-FI',
    });
    await t.advance(0);
    expect(t.params().finUser).toBe(true);
    expect(screen.getByTestId('services-button')).toBeTruthy();
    expect(screen.getByTestId('pregnancy-week')).toHaveTextContent('3rd');
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(t.activeRoute().routeName).toBe('AccountDashboardTab');
  });

  // The due date lies 210 days ahead of the current clock, so the pregnancy is well past week 3
  // whenever the test runs. Cutting the ISO string to ten characters leaves the date alone.
  test('switching the language setting from Finnish to English hides both at once, and back shows them', async () => {
    const due = new Date(Date.now() + 30 * 7 * 86400000).toISOString().slice(0, 10);
    const t = await open({ children: [{ child: child('A', { DOB: due }), role: 'PARENT' }], language: 'fi' });
    await t.advance(0);
    expect(screen.getByTestId('services-button')).toBeTruthy();
    // Spreads the present settings first, so only the language differs from what the user had.
    const settings = (language: string) =>
      t.dispatch(
        LoginCreators.mergeUser({ settings: { ...t.state().login.currentUser?.settings, language } } as never),
      );
    // The screen stays open throughout; the buttons must follow the store without being mounted
    // anew.
    await settings('en-EN');
    expect(screen.queryByTestId('services-button')).toBeNull();
    expect(screen.queryByTestId('pregnancy-week')).toBeNull();
    await settings('fi-FI');
    expect(screen.getByTestId('services-button')).toBeTruthy();
    expect(screen.getByTestId('pregnancy-week')).toBeTruthy();
  });

  // The child's date lies far in the future, so the missing circle cannot be put down to a child
  // already born.
  test('an English user sees neither; the bell opens the notification centre', async () => {
    const t = await open({ children: [{ child: child('A', { DOB: '2099-01-01' }), role: 'PARENT' }] });
    await t.advance(0);
    expect(screen.queryByTestId('services-button')).toBeNull();
    expect(screen.queryByTestId('pregnancy-week')).toBeNull();
    fireEvent.press(screen.getByTestId('bell-button'));
    expect(t.activeRoute().routeName).toBe('NotificationScreen');
  });
});

// With no child there is no feed to show, so neither the list nor its bar may be mounted.
test('a user without children sees only the welcome panel and the bottom bar with its hints', async () => {
  const t = await open({ children: [] });
  await t.advance(0);
  expect(screen.getByTestId('panel-welcome')).toHaveTextContent('Welcome', { exact: false });
  expect(screen.queryByTestId('timeline-list')).toBeNull();
  expect(screen.queryByTestId('collapsible-bar')).toBeNull();
  fireEvent.press(screen.getByTestId('bottom-add'), { nativeEvent: { pageX: 1, pageY: 1 } });
  // The hint to add a child comes first, then a blank line, then the button's usual explanation.
  expect(t.state().tooltip.tooltipContent?.text).toMatch(/^You need to add a child first\n\nThis button/);
  fireEvent.press(screen.getByTestId('add-own-child'));
  expect(t.activeRoute().routeName).toBe('AddKidScreen');
});

// The role decides the panel: a parent is shown the one for a first moment, a commenter the one
// for a followed child.
test.each([
  ['PARENT', 'panel-first-moment'],
  ['COMMENTER', 'panel-followed-child'],
] as const)('a selected child without events as %s shows %s', async (role, panel) => {
  await open({ children: [{ child: child('A'), role }] });
  await opened!.advance(0);
  expect(screen.getByTestId(panel)).toBeTruthy();
});

describe('paging and refreshing', () => {
  // Calls the list's handler directly, since no real scrolling happens in a test.
  const endReached = () => fireEvent(screen.getByTestId('timeline-list'), 'endReached');

  // Pins the lower side of the paging rule; the next test shows that five events do ask for more.
  test('a feed of two events never asks for an older page', async () => {
    const t = await open({ children: kids(1), events: events('K0', 2) });
    await t.advance(0);
    endReached();
    expect(t.sent(EventTypes.requestEvents)).toEqual([]);
  });

  // The fixture's keys run from the newest, K0-e0, to the oldest, K0-e4, so the older page is
  // asked for before K0-e4. The second call arrives while that request is still open and must add
  // nothing.
  test('a longer feed asks for the page before its oldest key, once while it loads, not after the end', async () => {
    const t = await open({ children: kids(1), events: events('K0', 5) });
    await t.advance(0);
    endReached();
    endReached();
    expect(t.sent(EventTypes.requestEvents).map((a) => a.params)).toEqual([{ childKey: 'K0', beforeKey: 'K0-e4' }]);
    // Ends the pending load first, so that the refusal of the third call rests on the end marker
    // and not on a request in flight.
    await t.dispatch({ type: 'ON_EVENTS_ERROR' });
    await t.dispatch({ type: 'ON_END_REACHED' });
    endReached();
    expect(t.sent(EventTypes.requestEvents)).toHaveLength(1);
  });

  // Two children leave all selected, so the request carries a null child key, and K0-e0 is the
  // newest event held.
  test('pull to refresh asks for events newer than the newest held one, in the grid too', async () => {
    const t = await open({ children: kids(2), events: events('K0', 3) });
    await t.advance(0);
    fireEvent.press(screen.getByTestId('view-tab-grid'));
    expect(screen.getAllByTestId(/^grid-tile-/)).toHaveLength(3);
    // The refresh control is reached through the list's prop and its handler called by hand; the
    // async act lets the resulting updates settle.
    await act(async () => screen.getByTestId('timeline-list').props.refreshControl.props.onRefresh());
    expect(t.sent(EventTypes.requestEvents).map((a) => a.params)).toEqual([{ childKey: null, sinceKey: 'K0-e0' }]);
    // The feed ties the spinner to its own tab, so it stays off in the grid even after a pull.
    expect(screen.getByTestId('timeline-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('albums', () => {
  // Albums belong to one child. Opening the tab with all selected must request nothing, and
  // choosing K1 while the tab is open must request at once.
  test('without a child selected the album view shows the select-a-child panel; choosing one loads its albums', async () => {
    const t = await open({ children: kids(2) });
    await t.advance(0);
    fireEvent.press(screen.getByTestId('view-tab-album'));
    expect(t.sent('REQUEST_ALBUMS')).toEqual([]);
    expect(screen.getByTestId('panel-select-child')).toBeTruthy();
    fireEvent.press(screen.getByTestId('child-picker-K1'));
    expect(t.sent('REQUEST_ALBUMS').map((a) => a.childKey)).toEqual(['K1']);
  });

  // Of the two albums, MS_GENERAL has the held event K0-e0 as its cover, while MS_BDAY names an
  // event that is not held. That makes exactly one placeholder.
  test('an album whose cover is not held draws a placeholder tile; a tile opens its page and the header leaves it', async () => {
    const t = await open({ children: kids(1), events: events('K0', 3) });
    await t.advance(0);
    fireEvent.press(screen.getByTestId('view-tab-album'));
    expect(t.sent('REQUEST_ALBUMS').map((a) => a.childKey)).toEqual(['K0']);
    await t.dispatch({ type: 'ALBUMS_SUCCESS', albums: { MS_GENERAL: [2, 'K0-e0'], MS_BDAY: [1, 'gone'] } });
    expect(screen.getByTestId('album-tile-MS_GENERAL')).toHaveTextContent('Default album', { exact: false });
    expect(screen.getByTestId('album-tile-MS_BDAY')).toHaveTextContent('Birthday', { exact: false });
    expect(screen.getAllByTestId('album-tile-placeholder')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('album-tile-MS_GENERAL'));
    // A null `beforeKey` asks for the album's first page.
    expect(t.sent('REQUEST_EVENTS_BY_MILESTONE').map((a) => a.params)).toEqual([
      { childKey: 'K0', milestone: 'MS_GENERAL', beforeKey: null },
    ]);
    // The answer supplies keys, and the page draws the matching events already held. Three events
    // are in the feed, but only K0-e2 is named, so one tile appears.
    await t.dispatch({ type: 'ON_ALBUM_EVENTS_SUCCESS', data: [{ key: 'K0-e2', postedOn: '2026-01-01' }] });
    expect(screen.getByTestId('album-header')).toHaveTextContent('Default album', { exact: false });
    expect(screen.getAllByTestId(/^grid-tile-/).map((tile) => tile.props.testID)).toEqual(['grid-tile-K0-e2']);
    fireEvent.press(screen.getByTestId('album-header'));
    await t.advance(0);
    // Leaving the page clears the album's keys once; the header disappears with them.
    expect(t.sent(EventTypes.filteredEventsReset)).toHaveLength(1);
    expect(screen.queryByTestId('album-header')).toBeNull();
  });
});

// The count goes from 3 to 4 on the press, before any answer. When LIKE_EVENT settles the store it
// must still read 4, not 5, so the same love is not counted twice. The neighbouring card stays at
// 3.
test('a love changes the count at once and the settled store keeps it', async () => {
  const t = await open({ children: kids(1), events: events('K0', 2, { likeCount: 3 }) });
  await t.advance(0);
  const card = within(screen.getByTestId('event-card-K0-e1'));
  fireEvent.press(card.getByTestId('event-love'));
  expect(t.sent('LIKE_EVENT_REQUEST')).toEqual([expect.objectContaining({ eventKey: 'K0-e1', userKey: 'me' })]);
  expect(card.getByTestId('event-likes')).toHaveTextContent('4 loves');
  await t.dispatch({ type: 'LIKE_EVENT', eventKey: 'K0-e1', userKey: 'me' });
  expect(card.getByTestId('event-likes')).toHaveTextContent('4 loves');
  expect(within(screen.getByTestId('event-card-K0-e0')).getByTestId('event-likes')).toHaveTextContent('3 loves');
});

// The milestone MS_HEIGHT is what sends the edit button to the statistics editor, and the picture
// handed over is the SM file of the event's first media item.
test('the edit control of a growth event opens the statistics editor with the small format', async () => {
  const t = await open({ children: kids(1), events: events('K0', 1, { milestones: ['MS_HEIGHT'] }) });
  await t.advance(0);
  fireEvent.press(screen.getByTestId('event-edit'), { nativeEvent: { pageX: 1, pageY: 1 } });
  const route = t.activeRoute();
  expect(route.routeName).toBe('StatsEventScreen');
  expect(route.params?.assets).toEqual([{ uri: 'https://media.test/K0-m0/SM.jpg', type: 'photo' }]);
});

// The same button is pressed twice: offline it leaves the route alone and only shows the message,
// online it navigates.
test('offline the bottom bar fades and says so; back on the line it opens again', async () => {
  const t = await open({ children: kids(1) });
  await t.advance(0);
  act(() => network.set(false));
  fireEvent.press(screen.getByTestId('bottom-graphs'), { nativeEvent: { pageX: 1, pageY: 1 } });
  expect(t.state().tooltip.tooltipContent?.text).toBe('No internet connection');
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
  act(() => network.set(true));
  fireEvent.press(screen.getByTestId('bottom-graphs'), { nativeEvent: { pageX: 1, pageY: 1 } });
  expect(t.activeRoute().routeName).toBe('StatsScreen');
});

// The card is addressed by r-B, the key of the relation, not by the child's key B. Both buttons
// can be pressed in turn because nothing here answers the first request, so the card stays up.
test('an invitation card accepts or declines by its rights key', async () => {
  const t = await open({
    children: [
      { child: child('A'), role: 'PARENT' },
      { child: child('B', { givenName: 'Ella' }), role: 'COMMENTER', state: 'UNCLAIMED', invitedBy: 'gran' },
    ],
  });
  await t.advance(0);
  expect(screen.getByTestId('invitation-r-B')).toHaveTextContent("Maija has invited you to follow Ella's timeline", {
    exact: false,
  });
  fireEvent.press(within(screen.getByTestId('invitation-r-B')).getByText('ACCEPT'));
  fireEvent.press(within(screen.getByTestId('invitation-r-B')).getByText('DECLINE'));
  expect(t.sent('ACCEPT_INVITE_REQUEST').map((a) => a.relationKey)).toEqual(['r-B']);
  expect(t.sent('DECLINE_INVITE_REQUEST').map((a) => a.relationKey)).toEqual(['r-B']);
});

// The handler reports the press as handled and leaves the app itself. The exit counter is compared
// with its earlier value, so exits from other tests do not matter.
test('back at the top of the feed leaves the app', async () => {
  const t = await open({ children: kids(1), events: events('K0', 2) });
  await t.advance(0);
  const back = backHandler as typeof backHandler & { press(): boolean; exited: number };
  const before = back.exited;
  let handled = false;
  act(() => void (handled = back.press()));
  expect(handled).toBe(true);
  expect(back.exited).toBe(before + 1);
});

describe('viewability, the to-top button and the back key', () => {
  // Stands in for the list's own measuring: the first argument gives the row indexes now in view,
  // the second the rows whose state changed, each with its new value.
  const report = (viewable: number[], changed: [number, boolean][]) =>
    act(() =>
      screen.getByTestId('timeline-list').props.onViewableItemsChanged({
        viewableItems: viewable.map((index) => ({ index, isViewable: true })),
        changed: changed.map(([index, isViewable]) => ({ index, isViewable })),
      }),
    );

  test('further down the feed the to-top button shows and back scrolls to the top instead of leaving', async () => {
    const t = await open({ children: kids(1), events: events('K0', 4) });
    await t.advance(0);
    expect(screen.getByTestId('scroll-to-top-box').props.pointerEvents).toBe('none');
    // Row 0 is missing from the rows in view, which is what the screen takes as being away from
    // the top.
    report([1, 2], [[0, false]]);
    await t.advance(300);
    expect(screen.getByTestId('scroll-to-top-box').props.pointerEvents).toBe('auto');
    const back = backHandler as typeof backHandler & { press(): boolean; exited: number };
    const before = back.exited;
    // Away from the top the press must not raise the exit counter; after row 0 is reported again,
    // the same press does.
    act(() => void back.press());
    expect(back.exited).toBe(before);
    report([0, 1], [[0, true]]);
    act(() => void back.press());
    expect(back.exited).toBe(before + 1);
  });

  // With 60 rows of 500 px, an offset of 20,000 puts row 40 at the top, matching the reported rows
  // 40 and 41. The render window is 15 viewports of 800 px, about 5,600 px to each side, so the
  // first ten rows are far outside it.
  test('scrolled far from the top the feed lets its first cards go, and draws them again back at the top', async () => {
    const t = await open({ children: kids(1), events: events('K0', 60) });
    await t.advance(0);
    const list = () => screen.getByTestId('timeline-list');
    const scrollTo = (y: number) =>
      act(() =>
        list().props.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 60 * 500 },
            layoutMeasurement: { width: 390, height: 800 },
          },
          timeStamp: Date.now(),
        }),
      );
    // Viewport and content sizes must be reported before the first scroll, because the list works
    // out its window from them.
    act(() => list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } }));
    act(() => list().props.onContentSizeChange(390, 60 * 500));
    scrollTo(20_000);
    report([40, 41], [[0, false]]);
    await t.advance(300);
    // Row 0 is left out on purpose: the initial count falls to 1, not 0, away from the top, and a
    // list keeps its initial rows mounted.
    for (const n of [1, 5, 10]) expect(screen.queryByTestId(`event-card-K0-e${n}`)).toBeNull();
    scrollTo(0);
    report([0, 1], [[0, true]]);
    await t.advance(300);
    for (const n of [0, 5, 10]) expect(screen.getByTestId(`event-card-K0-e${n}`)).toBeTruthy();
  });

  // The first event is rebuilt around a video, while the second is an ordinary one that takes its
  // place in view. The video is playing before row 0 is reported gone, so the pause can only come
  // from that report.
  test('a card that leaves the view pauses its video, and it may play on when it comes back', async () => {
    const t = await open({
      children: kids(1),
      events: [{ ...events('K0', 1)[0], items: [video('v1')] }, ...events('K0', 2).slice(1)],
    });
    await t.advance(0);
    act(() => screen.getByTestId('video-surface').props.onLoad(10));
    fireEvent.press(screen.getByTestId('video-play'));
    expect(screen.getByTestId('video-surface').props.paused).toBe(false);
    report([1], [[0, false]]);
    expect(screen.getByTestId('video-surface').props.paused).toBe(true);
    // No second press on play is made; coming back into view is enough for the video to run on.
    report([0, 1], [[0, true]]);
    expect(screen.getByTestId('video-surface').props.paused).toBe(false);
  });
});

describe('route parameters from other screens', () => {
  // The flag must survive while the feed is empty, as clearing it early would lose the scroll.
  test('scrollTop that arrives before the events waits for them, runs once and is cleared', async () => {
    const t = await open({ children: kids(1) });
    await t.advance(0);
    await t.dispatch({ type: 'Navigation/SET_PARAMS', params: { scrollTop: true }, key: undefined } as never);
    expect(t.params().scrollTop).toBe(true);
    const [event] = events('K0', 1);
    // Events arrive in two steps, first the records and then the child's list of keys; the flag is
    // checked after both. Null shows that the request was used up.
    await t.dispatch({ type: 'ON_EVENTS_SUCCESS', events: [{ ...event, media: [] }] });
    await t.dispatch({ type: 'UPDATE_TIMELINES', timelines: { K0: { events: [event.key] } } });
    expect(t.params().scrollTop).toBeNull();
  });

  // Resets are counted as a difference, because opening the screen may already have sent some. The
  // flag goes back to false so that the same request does not act twice.
  test('returnToTimeline brings back the feed and resets the albums', async () => {
    const t = await open({ children: kids(1), events: events('K0', 2) });
    await t.advance(0);
    fireEvent.press(screen.getByTestId('view-tab-grid'));
    expect(screen.queryAllByTestId(/^event-card-/)).toHaveLength(0);
    const resets = t.sent('ALBUM_RESET').length;
    await t.dispatch({ type: 'Navigation/SET_PARAMS', params: { returnToTimeline: true } } as never);
    expect(screen.getAllByTestId(/^event-card-/)).toHaveLength(2);
    expect(t.sent('ALBUM_RESET')).toHaveLength(resets + 1);
    expect(t.params().returnToTimeline).toBe(false);
  });
});

describe('the child drawer', () => {
  // Four own and two followed children make six, which brings the toggle and gives the picker both
  // groups.
  const family = () => [
    ...kids(4),
    { child: child('F1'), role: 'COMMENTER' as const },
    { child: child('F2'), role: 'PUBLISHER' as const },
  ];
  // Reads the picker's merged height in the same way as `barHeight` does for the bar.
  const pickerHeight = () => Object.assign({}, ...[screen.getByTestId('child-picker').props.style].flat(3)).height;
  const scrollStrip = (x: number) =>
    fireEvent.scroll(screen.getByTestId('child-picker-strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });

  // The open picker is 195 high against 65 when closed. That gain of 130 is the same as the bar's,
  // from 104 to 234.
  test('followed children get their title row in the open drawer and a divider while closed', async () => {
    const t = await open({ children: family() });
    await t.advance(0);
    expect(screen.queryByText('Children I follow')).toBeNull();
    fireEvent.press(screen.getByTestId('expand-toggle'));
    await t.advance(250);
    expect(screen.getByText('Children I follow')).toBeTruthy();
    expect(pickerHeight()).toBe(195);
  });

  // After 400 ms the drawer is still shut, because the strip has not yet reported reaching its
  // start. The scroll event at 0 is what releases the opening, which then takes its usual time.
  test('a strip scrolled sideways first scrolls back to its start, then opens', async () => {
    const t = await open({ children: family() });
    await t.advance(0);
    scrollStrip(120);
    fireEvent.press(screen.getByTestId('expand-toggle'));
    await t.advance(400);
    expect(pickerHeight()).toBe(65);
    expect(barHeight()).toBe(104);
    scrollStrip(0);
    await t.advance(250);
    expect(pickerHeight()).toBe(195);
    expect(barHeight()).toBe(234);
  });

  // The second press lands 100 ms in, midway through the opening. The long wait afterwards lets
  // both movements run out, so a late end of the opening would show up as a bar of 234.
  test('a closing asked for during the opening leaves the drawer closed and the bar at 104', async () => {
    const t = await open({ children: family() });
    await t.advance(0);
    fireEvent.press(screen.getByTestId('expand-toggle'));
    await t.advance(100);
    fireEvent.press(screen.getByTestId('expand-toggle'));
    await t.advance(600);
    expect(barHeight()).toBe(104);
    expect(pickerHeight()).toBe(65);
    expect(screen.queryByText('Children I follow')).toBeNull();
  });

  // The list and the header share no props for this; the drag reaches the drawer through the
  // closer the header registers.
  test('starting to drag the list closes the open drawer', async () => {
    const t = await open({ children: family() });
    await t.advance(0);
    fireEvent.press(screen.getByTestId('expand-toggle'));
    await t.advance(250);
    expect(barHeight()).toBe(234);
    fireEvent(screen.getByTestId('timeline-list'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    await t.advance(400);
    expect(barHeight()).toBe(104);
  });
});

// Eleven is the feed's initial count while its first item shows. No layout is reported here, so
// the list has no reason to draw further, however many events it holds.
test('a feed of two thousand events draws its first eleven cards only', async () => {
  await open({ children: kids(1), events: events('K0', 2000) });
  await opened!.advance(0);
  expect(screen.getAllByTestId(/^event-card-/)).toHaveLength(11);
  expect(screen.getByTestId('event-card-K0-e0')).toBeTruthy();
});

// Each row gives the test ID, the accessible name, the analytics event and the route. Finnish is
// needed because the services button is absent for other languages.
test.each([
  ['services-button', 'Services', 'services_button', 'ServicesScreen'],
  ['bell-button', 'Notifications', 'notifCenter_button', 'NotificationScreen'],
  ['settings-button', 'Settings', 'settings_button', 'AccountDashboardTab'],
])("the top bar's %s is a button named %p that logs %s and opens %s", async (testID, label, event, route) => {
  const recorder = analytics as unknown as { calls: { kind: string; name: string }[] };
  const t = await open({ children: kids(1), language: 'fi-FI' });
  await t.advance(0);
  // Found by role and name, then matched to its test ID, so an unlabelled button fails even if it
  // works.
  const button = screen.getByRole('button', { name: label });
  expect(button.props.testID).toBe(testID);
  // Calls logged while the screen opened are cut off by this count, leaving those made by the
  // press.
  const before = recorder.calls.length;
  fireEvent.press(button);
  expect(
    recorder.calls
      .slice(before)
      .filter((c) => c.kind === 'event')
      .map((c) => c.name),
  ).toEqual([event]);
  expect(t.activeRoute().routeName).toBe(route);
});

test('each view tab logs its analytics event', async () => {
  const recorder = analytics as unknown as { calls: { kind: string; name: string }[] };
  await open({ children: kids(1) });
  await opened!.advance(0);
  const before = recorder.calls.length;
  // Starts with the grid because the feed is the tab already open; this way each press is a real
  // change of view.
  for (const tab of ['grid', 'album', 'timeline']) fireEvent.press(screen.getByTestId(`view-tab-${tab}`));
  expect(
    recorder.calls
      .slice(before)
      .filter((c) => c.kind === 'event')
      .map((c) => c.name),
  ).toEqual(['grid_tab', 'album_tab', 'timeline_tab']);
});

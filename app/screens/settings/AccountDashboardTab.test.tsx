/*
 * Checks the settings dashboard in a running app: which rows it draws, where each control leads
 * and what is reported to analytics. A test opens the settings area with chosen children, presses
 * controls by test id and then reads the active route and the recorded calls. Because the
 * analytics record is a running list, a test notes its length first and looks only at what was
 * added later. Store updates and navigation actions are dispatched directly to show that the open
 * screen follows them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { analytics } from '../../services/platform/analytics';
import { ChildCreators } from '../../state/child';
import { child, openSettings, type SettingsApp } from './__fixtures__/settingsApp';

setUpAppTests({ locale: 'en' });

/**
 * Listed from top to bottom. The order matters: the shading check derives the expected colour from
 * the position in this array.
 */
const ROWS = [
  'dashboard-profile',
  'dashboard-kids',
  'dashboard-followers',
  'dashboard-followed',
  'dashboard-app-settings',
  'dashboard-recommend',
  'dashboard-feedback',
  'dashboard-faq',
];
/**
 * Styles may be arrays, so they are flattened before the colour is read.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Keeps the names of plain events recorded after the given count and drops other kinds of calls,
 * so those cannot disturb an exact comparison.
 */
const loggedSince = (before: number) =>
  (analytics as unknown as { calls: { kind: string; name: string }[] }).calls
    .slice(before)
    .filter((call) => call.kind === 'event')
    .map((call) => call.name);
const callCount = () => (analytics as unknown as { calls: unknown[] }).calls.length;
/**
 * Looks inside the dashboard first and takes the first match there, then falls back to the whole
 * screen for controls such as the header's back button. The dashboard must be mounted, or the
 * lookup throws. Settling afterwards lets the navigation finish before the route is read.
 */
const press = async (app: SettingsApp, testID: string) => {
  const inDashboard = within(screen.getByTestId('account-dashboard')).queryAllByTestId(testID);
  await act(async () => fireEvent.press(inDashboard[0] ?? screen.getByTestId(testID)));
  await app.settle();
};

/**
 * The role decides the strip: Eino, with the parent role, belongs to the kids row, and Aino, as a
 * commenter, to the followed row.
 */
const family = [
  { child: child('k1', { givenName: 'Eino' }), role: 'PARENT' as const },
  { child: child('k2', { givenName: 'Aino' }), role: 'COMMENTER' as const },
];

test('the dashboard: its title and back control, eight rows in order, white and shaded in turn', async () => {
  await openSettings();
  expect(within(screen.getByTestId('settings-header')).getByText('Settings')).toBeTruthy();
  expect(within(screen.getByTestId('settings-header')).getByText('Back')).toBeTruthy();
  expect(screen.queryByTestId('header-right-button')).toBeNull();
  // Each title element holds one text; its children are read so that the exact strings and their
  // order can be compared in a single step.
  const titles = within(screen.getByTestId('account-dashboard'))
    .getAllByTestId('list-row-title')
    .map((t) => within(t).getByText(/./).props.children);
  expect(titles).toEqual([
    'My profile',
    'My kids',
    "My children's loved ones",
    'Children I follow',
    'App settings',
    'Recommend Lumeto',
    'Feedback and customer service',
    'More info about Lumeto',
  ]);
  // Positions 0, 2, 4 and 6 are white and the odd ones shaded.
  expect(ROWS.map(background)).toEqual(ROWS.map((_, i) => (i % 2 ? '#E7CFC3' : 'white')));
});

test('without children: the kids row holds only its title and plus, the followed row says so and its plus asks to follow', async () => {
  const app = await openSettings();
  expect(within(screen.getByTestId('dashboard-kids')).queryByTestId(/^child-picker/)).toBeNull();
  expect(within(screen.getByTestId('dashboard-kids')).getByTestId('dashboard-add-child')).toBeTruthy();
  expect(within(screen.getByTestId('dashboard-followed')).getByText('No followed children yet')).toBeTruthy();
  // The plus opens the same screen as the recommend row, and only the invite parameter tells the
  // two uses apart.
  await press(app, 'dashboard-follow-request');
  expect(app.activeRoute()).toMatchObject({ routeName: 'RecommendScreen', params: { invite: true } });
});

test('a press on an own child opens its profile form; on a followed child its profile view with the unfollow control', async () => {
  const app = await openSettings({ children: family });
  const before = callCount();
  const own = within(screen.getByTestId('dashboard-kids'));
  const followed = within(screen.getByTestId('dashboard-followed'));
  expect(followed.getByText('Aino')).toBeTruthy();
  expect(followed.queryByText('No followed children yet')).toBeNull();
  expect(own.getByText('Eino')).toBeTruthy();
  expect(own.queryByText('Aino')).toBeNull();
  // No child is marked: every avatar is drawn unselected.
  expect(own.getByTestId('child-picker-k1').props.accessibilityState.selected).toBe(false);
  await press(app, 'child-picker-k1');
  expect(app.activeRoute()).toMatchObject({ routeName: 'KidProfileScreen', params: { childKey: 'k1' } });

  // Returns to the dashboard, since the next avatar can only be pressed there.
  await app.dispatch({ type: 'Navigation/BACK' } as never);
  expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
  await press(app, 'child-picker-k2');
  expect(app.activeRoute()).toMatchObject({
    routeName: 'KidProfileSubview',
    params: { userKey: 'k2', unfollow: true },
  });
  // Both kinds of child log the same event name, although they open different screens.
  expect(loggedSince(before)).toEqual(['kidProfile_button', 'kidProfile_button']);
});

// A null in the last column means that the press must log no event at all. The plus for adding a
// child is included as well, although it is nested inside a row.
test.each([
  ['dashboard-profile', 'ProfileScreen', 'profile_button'],
  ['dashboard-add-child', 'AddKidScreen', 'addChild_button'],
  ['dashboard-followers', 'FollowingTab', 'followers_button'],
  ['dashboard-app-settings', 'AppSettings', null],
  ['dashboard-recommend', 'RecommendScreen', null],
  ['dashboard-feedback', 'FeedbackScreen', null],
  ['dashboard-faq', 'FAQScreen', null],
])('%s opens %s (analytics %s)', async (testID, routeName, event) => {
  const app = await openSettings();
  const before = callCount();
  await press(app, testID);
  expect(app.activeRoute().routeName).toBe(routeName);
  // The recommend row must not carry the invite flag, which would turn the screen into a follow
  // request.
  if (routeName === 'RecommendScreen') expect(app.activeRoute().params?.invite).toBeUndefined();
  expect(loggedSince(before)).toEqual(event ? [event] : []);
});

test('the back key and the header back control close the whole area and the key goes no further', async () => {
  const app = await openSettings();
  // A true result means that the key press was handled here and is not passed on to the system.
  expect(app.pressBack()).toBe(true);
  await app.settle();
  expect(app.activeRoute().routeName).toBe('TimelineScreen');

  // The area was closed by the key, so it is opened afresh through its stack, which lands on the
  // dashboard, before the second way out is tried.
  await app.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'SettingsStack' } as never);
  expect(app.activeRoute().routeName).toBe('AccountDashboardTab');
  await press(app, 'back-button');
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

test('a child added elsewhere shows in the strip without reopening', async () => {
  const app = await openSettings({ children: family });
  await app.dispatch(
    ChildCreators.onChildrenSuccess([
      child('k1', { givenName: 'Eino', avatar: undefined }),
      child('k2', { givenName: 'Aino' }),
    ]),
  );
  expect(within(screen.getByTestId('dashboard-kids')).getByText('Eino')).toBeTruthy();
  // The same key arrives with a longer name while the screen stays open, so the strip must redraw
  // from the store.
  await app.dispatch(
    ChildCreators.onChildrenSuccess([child('k1', { givenName: 'Eino Juhani' }), child('k2', { givenName: 'Aino' })]),
  );
  expect(within(screen.getByTestId('dashboard-kids')).getByText('Eino Juhani')).toBeTruthy();
});

test('the title shows while refreshTitle is absent or true', async () => {
  const app = await openSettings();
  const title = () => within(screen.getByTestId('settings-header')).queryByText('Settings');
  // False comes first and true second, which also shows that a hidden title can be brought back on
  // the same open screen. The absent case is covered by the default opening in the first test.
  for (const [refreshTitle, shown] of [
    [false, false],
    [true, true],
  ] as const) {
    await app.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'AccountDashboardTab',
      params: { refreshTitle },
    } as never);
    expect(!!title()).toBe(shown);
  }
});

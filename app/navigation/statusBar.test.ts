/*
 * Checks the status bar settings for each kind of route, and that the set of modal routes agrees
 * with the navigators. The table feeds statusBarSettings a root index, a route name and an alert
 * flag. The two tests after it cover what an alert keeps from the previous setting and compare the
 * set with the route names the two stacks hold.
 */
import { LoginStackWithModals } from './LoginStackWithModals';
import { MainStackWithModals } from './MainStackWithModals';
import { DEFAULT_STATUS_BAR, STATUS_BAR_MODAL_ROUTES, statusBarSettings } from './statusBar';

// The first matching rule wins: alert, then root index 0 or 1, then modal, then the full-screen
// routes. DateModalScreenLogin is a modal too, but at index 1 it keeps the transparent bar and
// only its barStyle becomes dark-content.
test.each([
  ['an alert over the feed', 2, 'TimelineScreen', true, { ...DEFAULT_STATUS_BAR, backgroundColor: 'hsl(0, 0%, 15%)' }],
  [
    'a login modal',
    1,
    'DateModalScreenLogin',
    false,
    { backgroundColor: 'transparent', translucent: true, hidden: false, barStyle: 'dark-content' },
  ],
  [
    'the update screen',
    0,
    'UpdateScreen',
    false,
    { backgroundColor: 'transparent', translucent: true, hidden: false, barStyle: 'default' },
  ],
  [
    'a main modal',
    2,
    'DescriptionModalScreen',
    false,
    { backgroundColor: 'hsl(0, 0%, 15%)', translucent: false, hidden: false, barStyle: 'dark-content' },
  ],
  [
    'the full-screen photo',
    2,
    'FullScreenPhoto',
    false,
    { backgroundColor: 'hsl(0, 0%, 15%)', translucent: false, hidden: false, barStyle: 'default' },
  ],
  [
    'the full-screen video',
    2,
    'FullScreenVideo',
    false,
    { backgroundColor: 'hsl(0, 0%, 15%)', translucent: false, hidden: true, barStyle: 'default' },
  ],
  [
    'the options chooser is not a recognised modal',
    2,
    'SharedWithOptionsModalScreen',
    false,
    { ...DEFAULT_STATUS_BAR, backgroundColor: '#D7AF9B' },
  ],
  ['any other route', 2, 'TimelineScreen', false, DEFAULT_STATUS_BAR],
])('%s', (_name, rootIndex, routeName, alert, expected) => {
  // The fourth argument is left out, so the alert row builds on DEFAULT_STATUS_BAR.
  expect(statusBarSettings(rootIndex as number, routeName as string, alert as boolean)).toEqual(expected);
});

test('an alert keeps the rest of the setting that was in force', () => {
  const video = statusBarSettings(2, 'FullScreenVideo', false);
  // The video route's background is already the dim colour, so the telling value is hidden: it
  // stays true, where the default setting would give false.
  expect(statusBarSettings(2, 'FullScreenVideo', true, video)).toEqual({
    ...video,
    backgroundColor: 'hsl(0, 0%, 15%)',
  });
});

// A modal route added to a navigator but not to the route name lists fails here, and so does the
// reverse. The first key of each stack is dropped, so the area's own stack has to stay first in
// its route configuration.
test('every modal route of the main and login areas but the visibility chooser gets the modal bar', () => {
  // the routes above each area's own stack, as the navigators hold them
  const modals = [MainStackWithModals, LoginStackWithModals].flatMap((stack) =>
    Object.keys(stack.routeConfigs!).slice(1),
  );
  // Both sides are sorted because order carries no meaning here. A name held by both stacks would
  // appear twice on the right but once in the set, and the comparison would fail.
  expect([...STATUS_BAR_MODAL_ROUTES].sort()).toEqual(
    modals.filter((name) => name !== 'SharedWithOptionsModalScreen').sort(),
  );
});

/*
 * Drives the event composer inside the whole app, from the opened timeline to the requests it
 * dispatches and the route it ends on. `compose` builds the store and the navigation path and
 * keeps the app in `opened`, which the other helpers read, so it has to run before them. The tests
 * then press elements by test ID, let 400 ms of app time pass, and check the screen, the store
 * state or the sent actions. They cover posting a new event, the missing child, the ways back, and
 * editing an existing event.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions } from '../../navigation/core';
import type { PickedAsset } from '../../flows/uploadFlows';
import { backHandler } from '../../services/platform/backHandler';
import { EventTypes } from '../../state/events';
import { child, openTimeline, photo, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

/**
 * The app of the running test, set by `compose`. The helpers below use it with `!` and would throw
 * if called earlier.
 */
let opened: TimelineApp | null = null;
setUpAppTests();

const ASSETS: PickedAsset[] = [
  { uri: 'blob:one', type: 'photo', dimension: 'LANDSCAPE', width: 1080, height: 900 },
  { uri: 'blob:two', type: 'photo', dimension: 'LANDSCAPE', width: 1080, height: 900 },
];
/**
 * The header's Publish handler reads the page coordinates from the press event to place its hint,
 * so presses need a native event. The hint test expects these same two numbers back.
 */
const touch = { nativeEvent: { pageX: 300, pageY: 30 } };

/**
 * Opens the composer with `params` on top of the photo library. Child A has the role PARENT and
 * can be posted for; child B is a COMMENTER and cannot, which gives the tests a selection that
 * does not count for publishing.
 */
async function compose(params: Record<string, unknown>, selected: string | null = 'A') {
  opened = await openTimeline({
    children: [
      { child: child('A', { givenName: 'Eino' }), role: 'PARENT' },
      { child: child('B', { givenName: 'Ella' }), role: 'COMMENTER' },
    ],
    events: [
      {
        key: 'e1',
        childKey: 'A',
        description: 'Park day',
        milestones: ['MS_STEPS'],
        location: 'Helsinki, Finland',
        items: [photo('m1'), photo('m2')],
      },
    ],
  });
  await opened.dispatch({ type: 'CHILD_SELECTION', key: selected });
  // The library is opened first so that the composer has a screen beneath it. Going back, or
  // reselecting a tile, then lands on `CameraRollScreen`.
  await opened.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { tab: 'photo', session: 'addEvent' }),
    ) as never,
  );
  await opened.dispatch(NavigationActions.navigate('AddEventScreen', params) as never);
  await opened.advance(400);
  return opened;
}

/**
 * The wait after the press lets navigation and state changes finish before the next line looks at
 * the screen.
 */
const press = async (id: string, event: unknown = touch) => {
  fireEvent.press(screen.getByTestId(id), event);
  await opened!.advance(400);
};
const alert = () => opened!.state().alert.alertContent;
const strip = () => within(screen.getByTestId('add-event-children'));
/** The parameters of the last navigation to the feed. */
const toFeed = () =>
  opened!
    .sent('Navigation/NAVIGATE')
    .filter((a) => a.routeName === 'TimelineScreen')
    .at(-1)?.params;

test('picking an album through a group closes both modals; publishing posts the form and returns to the feed', async () => {
  const selectAsset = jest.fn();
  // `creationDate` is in seconds, hence the division by 1000. Month 4 is May, counted from zero,
  // so the row shows 4.5.2026 and the request carries 2026-05-04. Noon UTC keeps that day in most
  // time zones.
  const app = await compose({ assets: ASSETS, creationDate: Date.UTC(2026, 4, 4, 12) / 1000, selectAsset });
  expect(screen.getByTestId('add-event-date-value').props.children).toBe('4.5.2026');
  expect(screen.getByTestId('add-event-album-value').props.children).toBe('Default album');

  await press('add-event-album');
  await press('album-group-funny_album');
  // The album list and the group opened from it may both have a title mounted, so the test looks
  // for the group's title among all those found.
  expect(screen.getAllByTestId('modal-title').map((node) => node.props.children)).toContain('Funny moments -album');
  await press('album-MS_OOPS');
  expect(screen.queryByTestId('modal-frame')).toBeNull();
  expect(app.activeRoute().routeName).toBe('AddEventScreen');
  expect(screen.getByTestId('add-event-album-value').props.children).toBe('Oops');

  await press('publish-button');
  const [post] = app.sent(EventTypes.preparePhotosPostEventRequest);
  expect(post.event).toMatchObject({
    childKey: 'A',
    milestones: ['MS_OOPS'],
    date: '2026-05-04',
    media: ASSETS,
    excludes: [],
  });
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  // A new post asks the feed to scroll to its top; the edit test further down expects `scrollTop`
  // to be null instead.
  expect(toFeed()).toEqual({ scrollTop: true, returnToTimeline: true });
});

test('without a publishable child Publish only shows the hint; choosing a child in the strip enables it', async () => {
  // B is the selected child in the store but only a COMMENTER, so the composer has no child to
  // publish for and the strip does not offer B.
  const app = await compose({ assets: ASSETS }, 'B');
  expect(strip().queryByTestId('child-picker-B')).toBeNull();
  await press('publish-button');
  expect(app.state().tooltip.tooltipContent).toMatchObject({ text: 'Please select a child', x: 300, y: 30 });
  expect(app.sent(EventTypes.preparePhotosPostEventRequest)).toHaveLength(0);

  fireEvent.press(strip().getByTestId('child-picker-A'), touch);
  await app.advance(400);
  // A press in the strip both refreshes the events of that child and changes the selection in the
  // store.
  expect(app.sent(EventTypes.refreshEvents).at(-1)).toMatchObject({ childKey: 'A' });
  expect(app.state().child.selectedChildKey).toBe('A');
  await press('publish-button');
  expect(app.sent(EventTypes.preparePhotosPostEventRequest)).toHaveLength(1);
});

test('back: a tile with no changes reselects in the library; after a change it asks before leaving', async () => {
  const selectAsset = jest.fn();
  const app = await compose({ assets: ASSETS, selectAsset });
  expect(screen.getByTestId('add-event-tile-1')).toHaveProp('accessibilityLabel', 'Back to the photo choice');
  await press('add-event-tile-1');
  // The second tile reports position 1, which is handed on unchanged to the library's callback.
  expect(selectAsset).toHaveBeenCalledWith(1);
  expect(app.activeRoute().routeName).toBe('CameraRollScreen');

  // The first half ended in the library, so the composer is opened again for the case with a
  // change.
  await app.dispatch(NavigationActions.navigate('AddEventScreen', { assets: ASSETS, selectAsset }) as never);
  await app.advance(400);
  await press('add-event-album');
  await press(`album-MS_GENERAL`);
  // the same album again still counts as a change
  await press('add-event-tile-0');
  expect(alert()).toMatchObject({ type: 'other', title: 'Leaving the screen will discard all changes!' });
  // Still the one call from the first half: a tile pressed after a change raises the question
  // instead of reselecting.
  expect(selectAsset).toHaveBeenCalledTimes(1);
  // The first button of this alert leaves the screen by going back, without calling `selectAsset`.
  act(() => alert()!.button1!.onPress!());
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('CameraRollScreen');
});

test('an edit shows no strip, inert tiles and the delete button; leaving after a change offers to save, keeping the place', async () => {
  const app = await compose({});
  const event = app.state().events.events.find((e) => e.key === 'e1')!;
  // The editor gets more than the stored event holds: `placeId`, the media, the child and the role
  // are added here. The place ID has to come back in the update request although the location is
  // never touched.
  const view = {
    ...event,
    placeId: 'place-helsinki',
    media: [photo('m1'), photo('m2')],
    child: child('A'),
    role: 'PARENT' as const,
  };
  await app.dispatch(NavigationActions.navigate('TimelineScreen') as never);
  await app.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('AddEventScreen', { event: view, assets: [{ uri: 'SM1', type: 'photo' }] }),
    ) as never,
  );
  await app.advance(400);
  // Digs through the nested navigators to the posting stack. It must hold the editor alone, with
  // no library beneath it, so that going back from an edit returns to the feed.
  const postEventStack = (app.state().nav.routes[2].routes![0].routes ?? []).find(
    (route) => route.routeName === 'PostEventStack',
  )!;
  expect(postEventStack.routes!.map((route) => route.routeName)).toEqual(['AddEventScreen']);
  expect(screen.queryByTestId('add-event-children')).toBeNull();
  expect(screen.getByTestId('add-event-location-value').props.children).toBe('Helsinki, Finland');

  await press('delete-event');
  expect(alert()).toMatchObject({
    type: 'error',
    title: "Are you sure you want to delete this moment from Eino's timeline?",
  });
  // Closes the question without running either button, so the event is not deleted and the same
  // screen can go on to the save case.
  await app.dispatch({ type: 'ALERT_DISMISS' });

  expect(app.activeRoute().routeName).toBe('AddEventScreen');
  await press('add-event-description');
  fireEvent.changeText(screen.getByTestId('description-input'), 'Park day with grandma');
  fireEvent.press(screen.getAllByTestId('header-right-button').at(-1)!);
  await app.advance(400);
  // `press` is not on the handler's declared type, hence the cast. `void` drops its boolean
  // result, so the callback given to `act` returns nothing.
  act(() => void (backHandler as typeof backHandler & { press(): boolean }).press());
  expect(alert()).toMatchObject({ type: 'other', title: 'Save changes?' });
  // The second button saves: it runs the same publishing path as the header button, which in edit
  // mode sends an update.
  act(() => alert()!.button2!.onPress!());
  await app.advance(400);
  const [update] = app.sent(EventTypes.updateEventRequest);
  // The media keys come from the event itself, not from the `assets` parameter, whose only entry
  // was SM1. The album and the place are expected unchanged beside the new description.
  expect(update.event).toMatchObject({
    key: 'e1',
    milestones: ['MS_STEPS'],
    description: 'Park day with grandma',
    media: ['m1', 'm2'],
    location: { placeId: 'place-helsinki', description: 'Helsinki, Finland' },
  });
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  expect(toFeed()).toEqual({ scrollTop: null, returnToTimeline: true });
});

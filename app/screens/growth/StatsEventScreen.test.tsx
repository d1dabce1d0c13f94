/*
 * Runs the chart screen inside the whole app on a real store and checks what it dispatches, which
 * alert it raises and which route ends up active. Each test goes through open, which builds a
 * one-child family, selects a child and navigates with the given parameters. The app handle is
 * kept in a shared variable, so the helpers for the header and the publish button work only after
 * open has run. The clock is fixed before each test, which makes the expected dates exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { resetClock, setClock } from '../../helpers/clock';
import { t } from '../../i18n';
import { NavigationActions } from '../../navigation/core';
import { EventTypes } from '../../state/events';
import { child, ME, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

let opened: TimelineApp | null = null;
setUpAppTests();
beforeEach(() => {
  // Months count from zero, so 5 is June: this is 2025-06-10T09:30:00.000Z, the postedOn expected
  // of a new chart.
  setClock(Date.UTC(2025, 5, 10, 9, 30));
});
afterEach(() => {
  resetClock();
});

const eino = child('A', { givenName: 'Eino' });

/**
 * The selection must be dispatched before the navigation, because the screen remembers the child
 * selected at the moment it opens. Passing null opens it with no child selected.
 */
async function open(params: Record<string, unknown>, selected: string | null = 'A') {
  opened = await openTimeline({ children: [{ child: eino, role: 'PARENT' }] });
  await opened.dispatch({ type: 'CHILD_SELECTION', key: selected } as never);
  await opened.dispatch(NavigationActions.navigate('StatsEventScreen', params) as never);
  await opened.advance(50);
  return opened;
}

/**
 * Searches are limited to the header, so a button with the same test ID elsewhere cannot match.
 */
const header = () => within(screen.getByTestId('timeline-header'));
const publishButton = async () => {
  fireEvent.press(header().getByTestId('header-right-button'));
  await opened!.advance(50);
};
/**
 * A fresh capture: a bare milestone name without the MS_ prefix, and the picture nested under
 * image. The edit test below passes its uri directly on the asset, which covers the other shape.
 */
const newChart = { milestone: 'WEIGHT', assets: [{ image: { uri: 'file:///tmp/chart.jpg' } }], selectedChild: eino };
const chartEvent = {
  key: 'e1',
  userKey: ME,
  childKey: 'A',
  child: eino,
  date: '2025-05-01',
  postedOn: '2025-05-01T10:00:00.000Z',
  description: 'Growing',
  location: 'Helsinki',
  placeId: 'place-helsinki',
  milestones: ['MS_HEIGHT'],
  media: [{ key: 'm1', type: 'photo' }],
  excludes: [],
};

test('a chart published at once goes out as a weight moment of one landscape picture, and the timeline opens at its top', async () => {
  await open(newChart);
  await publishButton();
  // Takes the first request of this type that was sent. The list is typed by hand because the test
  // looks at the event alone.
  const [post] = opened!.sent(EventTypes.preparePhotosPostEventRequest) as unknown as {
    event: Record<string, unknown>;
  }[];
  // toEqual checks the complete event: WEIGHT has gained its prefix, the file has become a
  // landscape medium, and the fields left untouched go out as empty text or an empty list.
  expect(post.event).toEqual({
    childKey: 'A',
    milestones: ['MS_WEIGHT'],
    postedOn: '2025-06-10T09:30:00.000Z',
    date: '2025-06-10',
    location: '',
    description: '',
    media: [{ dimension: 'LANDSCAPE', uri: 'file:///tmp/chart.jpg' }],
    excludes: [],
  });
  expect(opened!.state().alert.alertContent).toMatchObject({
    title: t('AddEvent.graph_published'),
    description1: `${t('AddEvent.info1')} Eino${t('AddEvent.to_timeline')}.`,
  });
  expect(opened!.activeRoute().routeName).toBe('TimelineScreen');
  // the timeline takes returnToTimeline and sets it back once it has shown its feed
  expect(opened!.actions).toContainEqual(
    expect.objectContaining({ routeName: 'TimelineScreen', params: { scrollTop: true, returnToTimeline: true } }),
  );
});

test('a long description shows 30 characters; leaving the changed form asks to discard and stay keeps it', async () => {
  await open(newChart);
  fireEvent.press(screen.getByTestId('stats-event-description'));
  await opened!.advance(50);
  // The description screen receives its callback as a route parameter. Calling it directly stands
  // for typing there and saving.
  const save = opened!.activeRoute().params?.saveDescription as (field: string, value: string) => void;
  // One character over the limit: 31 letters must appear as 30 followed by three dots.
  act(() => save('description', 'a'.repeat(31)));
  await act(async () => void opened!.app.store.dispatch(NavigationActions.back() as never));
  await opened!.advance(400);
  expect(screen.getByTestId('stats-event-description-value').props.children).toBe(`${'a'.repeat(30)}...`);
  fireEvent.press(header().getByTestId('back-button'));
  expect(opened!.state().alert.alertContent?.title).toBe(`${t('discard_changes')}!`);
  // In the discard question the second button means staying, so the route must still be the chart
  // screen afterwards.
  await act(async () => void fireEvent.press(screen.getByTestId('alert-button2')));
  expect(opened!.activeRoute().routeName).toBe('StatsEventScreen');
});

test('an edit keeps the place and the media keys', async () => {
  // The picture's address is for display. The request must still carry the key m1, and the place
  // must turn from two flat fields into one object.
  await open({ event: chartEvent, assets: [{ uri: 'https://media.test/m1/SM.jpg', type: 'photo' }] });
  await publishButton();
  const [update] = opened!.sent(EventTypes.updateEventRequest) as unknown as { event: Record<string, unknown> }[];
  expect(update.event).toEqual({
    postedOn: chartEvent.postedOn,
    milestones: ['MS_HEIGHT'],
    key: 'e1',
    userKey: ME,
    childKey: 'A',
    date: '2025-05-01',
    location: { placeId: 'place-helsinki', description: 'Helsinki' },
    description: 'Growing',
    media: ['m1'],
    excludes: [],
  });
});

test('an edited chart without media shows no picture; its delete question names the child', async () => {
  // assets is deliberately a plain object here, not a list, so the screen finds no first picture
  // and must render without one.
  await open({ event: { ...chartEvent, media: [] }, assets: chartEvent });
  expect(screen.queryByTestId('stats-event-image')).toBeNull();
  fireEvent.press(screen.getByTestId('stats-event-delete'));
  expect(opened!.state().alert.alertContent?.title).toBe(
    `${t('DeleteEvent.are_you_sure')} Eino${t('DeleteEvent.from_timeline')}?`,
  );
  // Here the second button is the confirming one, and the deletion goes out with the event's own
  // child key.
  await act(async () => void fireEvent.press(screen.getByTestId('alert-button2')));
  expect(opened!.sent(EventTypes.deleteEventRequest)).toEqual([
    expect.objectContaining({ childKey: 'A', eventKey: 'e1' }),
  ]);
});

test('without a child the publish button only tells the user to select one', async () => {
  // Both sources are empty: no child in the parameters and none selected in the store. The checks
  // below prove that nothing is sent and the screen stays open.
  await open({ ...newChart, selectedChild: null }, null);
  await publishButton();
  expect(opened!.state().alert.alertContent).toMatchObject({ type: 'error', title: t('select_child') });
  expect(opened!.sent(EventTypes.preparePhotosPostEventRequest)).toEqual([]);
  expect(opened!.activeRoute().routeName).toBe('StatsEventScreen');
});

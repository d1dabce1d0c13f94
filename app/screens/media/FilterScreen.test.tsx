/*
 * Drives the filter editor inside the whole app, from the photo picker through the filters to the
 * composer. `openFilters` must run first in each test, because it fills the shared `opened` app
 * that the tap, slide and swipe helpers use to advance time. The tests then check two sides: what
 * the screen shows, and the commands that reached each photo's filter view, logged under that
 * photo's address. The doubles for the library, the editor and the log keep state between tests,
 * so they are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions, type RouteParamList } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler';
import { imageEditor } from '../../services/platform/imageEditor';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import * as filterLayer from '../../services/platform/photoFilter';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

/**
 * The casts expose the extra members of the test doubles, which the types of the real services
 * don't declare.
 */
const library = mediaLibrary as typeof mediaLibrary & { items: Record<string, unknown[]>; reset(): void };
const editor = imageEditor as typeof imageEditor & { reset(): void };
/**
 * `commands` maps a photo's address to its calls in order, each as the name followed by the
 * arguments. An address put in `failing` makes that photo's capture fail.
 */
const { photoFilterLog: log } = filterLayer as unknown as {
  photoFilterLog: { commands: Record<string, unknown[][]>; failing: Set<string>; reset(): void };
};
const fakeBack = backHandler as typeof backHandler & { press(): boolean };

/**
 * Null until `openFilters` has run; the helpers below assert that it is set.
 */
let opened: TimelineApp | null = null;
setUpAppTests();
// Two photos of opposite shape, with different creation times so that a test can tell which one
// supplied the date.
beforeEach(() => {
  library.reset();
  editor.reset();
  log.reset();
  library.items.Photos = [
    { uri: 'file:///wide.jpg', created: 3000, width: 1600, height: 900 },
    { uri: 'file:///tall.jpg', created: 2000, width: 900, height: 1600 },
  ];
});

/**
 * The addresses the photos carry after the picker's crop, which are also their keys in the log.
 */
const FIRST = 'file:///wide.jpg#cropped';
const SECOND = 'file:///tall.jpg#cropped';

const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await opened!.advance(50);
};
/**
 * A function rather than a constant, so each check looks up the header as it is at that moment.
 */
const header = () => within(screen.getByTestId('post-event-header'));
/**
 * Each action moves the slider one step and also releases it, so the value is kept without a drag.
 */
const slide = async (direction: 'increment' | 'decrement', times = 1) => {
  for (let i = 0; i < times; i += 1)
    fireEvent(screen.getByTestId('filter-slider'), 'accessibilityAction', { nativeEvent: { actionName: direction } });
  await opened!.advance(50);
};
const sliderValue = () => screen.getByTestId('filter-slider').props.accessibilityValue;
/**
 * Pages are 750 wide, the window width in these tests: page 1 ends at offset 750, which the screen
 * rounds to index 1.
 */
const swipeTo = async (page: number) => {
  fireEvent(screen.getByTestId('filter-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * 750, y: 0 } },
  });
  await opened!.advance(50);
};

/** Two photos picked in a new event's picker, a landscape crop for both, on to the filters. */
async function openFilters() {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }] });
  await opened.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { tab: 'photo', session: 'addEvent' }),
    ) as never,
  );
  // Gives the navigation time to finish before the picker is touched.
  await opened.advance(400);
  await tap('crop-multi');
  await tap('asset-tile-1');
  await tap('crop-shape');
  await tap('header-right-button');
  await opened.advance(400);
  expect(opened.activeRoute().routeName).toBe('FilterScreen');
  return opened;
}

test('a slider sends every change to the photo on show; Apply keeps it, Cancel puts the default back', async () => {
  await openFilters();
  expect(screen.getByTestId('filter-badge')).toHaveTextContent('1/2');
  await tap('filter-contrast');
  // With a slider open both header buttons are gone, so Apply and Cancel are the ways back to the
  // list.
  expect(header().queryByTestId('header-right-button')).toBeNull();
  expect(header().queryByTestId('back-button')).toBeNull();
  expect(sliderValue()).toEqual({ min: 0.5, max: 1.5, now: 1 });
  await slide('increment', 3);
  // Three steps of 0.01 up from the default 1, one command per step.
  expect(log.commands[FIRST]).toEqual([
    ['setContrast', 1.01],
    ['setContrast', 1.02],
    ['setContrast', 1.03],
  ]);
  await tap('filter-apply');
  expect(header().getByTestId('header-right-button')).toBeTruthy();
  await tap('filter-contrast');
  // The slider was mounted anew, so 1.03 proves that the value was kept outside it.
  expect(sliderValue().now).toBe(1.03);

  await slide('increment', 2);
  await tap('filter-cancel');
  // Cancel goes to the default 1, not to the 1.03 applied before.
  expect(log.commands[FIRST].at(-1)).toEqual(['setContrast', 1]);
  await tap('filter-contrast');
  expect(sliderValue().now).toBe(1);

  fireEvent(screen.getByTestId('filter-original'), 'pressIn');
  fireEvent(screen.getByTestId('filter-original'), 'pressOut');
  expect(log.commands[FIRST].slice(-2)).toEqual([
    ['setOriginal', true],
    ['setOriginal', false],
  ]);
});

test('brightness runs on the table of the platform (iOS here); reset on the second photo leaves the first as it was', async () => {
  await openFilters();
  await tap('filter-brightness');
  expect(sliderValue()).toEqual({ min: -0.5, max: 0.5, now: 0 });
  // Ten steps of 0.01 down from 0 end at -0.1, the value expected again after swiping back.
  await slide('decrement', 10);
  await tap('filter-apply');

  await swipeTo(1);
  expect(screen.getByTestId('filter-badge')).toHaveTextContent('2/2');
  await tap('filter-saturation');
  await slide('decrement');
  await tap('filter-apply');
  await tap('filter-reset');
  // Apply adds no command of its own: the look was already set while sliding.
  expect(log.commands[SECOND]).toEqual([['setSaturation', 0.99], ['setReset']]);
  expect(log.commands[FIRST].some(([name]) => name === 'setReset')).toBe(false);

  await swipeTo(0);
  await tap('filter-brightness');
  expect(sliderValue().now).toBe(-0.1);
});

test('Next renders every photo at its crop size and opens the composer with the filtered files', async () => {
  const app = await openFilters();
  // Read before Next is pressed, since afterwards the active route is the composer's.
  const picked = app.activeRoute().params!.assets as { width: number; height: number }[];
  await tap('header-right-button');
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('AddEventScreen');
  const params = app.activeRoute().params!;
  expect(params.assets).toEqual([
    expect.objectContaining({ uri: `${FIRST}#filtered`, dimension: 'LANDSCAPE', type: 'photo' }),
    expect.objectContaining({ uri: `${SECOND}#filtered`, dimension: 'LANDSCAPE', type: 'photo' }),
  ]);
  // The photo in focus when Next was pressed in the picker.
  expect(params.creationDate).toBe(2000);
  expect(typeof params.selectAsset).toBe('function');
  // The capture takes the height first, then the width.
  expect(log.commands[FIRST]).toEqual([['capture', picked[0].height, picked[0].width]]);
  expect(log.commands[SECOND]).toEqual([['capture', picked[1].height, picked[1].width]]);
  expect(app.state().alert.alertContent).toBeNull();
});

test('a photo whose capture fails goes on unfiltered, and the user is told', async () => {
  const app = await openFilters();
  // Only the second photo fails, which shows that the first keeps its filtered file and that the
  // order holds.
  log.failing.add(SECOND);
  await tap('header-right-button');
  await app.advance(400);
  expect((app.activeRoute().params as RouteParamList['AddEventScreen']).assets?.map((asset) => asset.uri)).toEqual([
    `${FIRST}#filtered`,
    SECOND,
  ]);
  expect(app.state().alert.alertContent).toMatchObject({ type: 'error', title: 'A filter could not be applied' });
});

test('the back key leaves for the picker, also while a slider is open, and the selection is still there', async () => {
  const app = await openFilters();
  await tap('filter-blur');
  act(() => void fakeBack.press());
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('CameraRollScreen');
  // The second tile still carries its number 2, so the picker kept its selection.
  expect(screen.getByTestId('asset-badge-1')).toHaveTextContent('2');
});

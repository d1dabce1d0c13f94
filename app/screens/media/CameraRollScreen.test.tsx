/*
 * Drives the photo picker inside the running app, from the timeline through navigation to the crop
 * and filter steps. Each test fills the library double first, because the picker reads it on
 * opening, then calls `openPicker` and acts through test IDs. `openPicker` stores the app in
 * `opened`, which the tap and scroll helpers need for advancing time. Results are checked on
 * screen, in the app's state and route, and in the requests and crops that the doubles record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions, type RouteParamList } from '../../navigation/core';
import type { PickedAsset } from '../../flows/uploadFlows';
import { imageEditor } from '../../services/platform/imageEditor';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { CameraTypes } from '../../state/camera';
import { Images } from '../../themes';
import { ImageCropper } from './ImageCropper';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

/**
 * The cast exposes the double's extra fields: photos to serve, a switch that makes the albums
 * fail, and a log of page requests.
 */
const library = mediaLibrary as typeof mediaLibrary & {
  items: Record<string, { uri: string; created: number; width?: number; height?: number }[]>;
  albumItems: Record<string, { uri: string; created: number; width?: number; height?: number }[]>;
  /**
   * Two parallel lists, the album objects and their names, in the same order.
   */
  albums: [unknown[], string[]];
  failAlbums: boolean;
  requests: { count: number; after?: number | string }[];
  reset(): void;
};
/**
 * `crops` collects the crop requests, so a test can check the rectangle asked for and not just the
 * resulting uri.
 */
const editor = imageEditor as typeof imageEditor & { crops: unknown[]; reset(): void };

let opened: TimelineApp | null = null;
setUpAppTests();
beforeEach(() => {
  library.reset();
  editor.reset();
  // Creation times fall from 2000 to 1991, newest first, so the number in a uri equals the tile's
  // index in the grid.
  library.items.Photos = Array.from({ length: 10 }, (_, i) => ({
    uri: `file:///p${i}.jpg`,
    created: 2000 - i,
    width: 1200,
    height: 900,
  }));
});
afterEach(() => {
  // Undoes spies such as the one on `cropImage`, which would otherwise make crops fail in later
  // tests.
  jest.restoreAllMocks();
});

/**
 * Opens the media stack on its photo tab for a session and gives the screen 400 ms to settle. The
 * session decides which tabs are offered and where Next leads.
 */
async function openPicker(session = 'addEvent') {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }] });
  await opened.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { tab: 'photo', session }),
    ) as never,
  );
  await opened.advance(400);
  return opened;
}

/**
 * The 50 ms after the press let state changes and short follow-up work reach the screen before the
 * next check.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await opened!.advance(50);
};
const header = () => within(screen.getByTestId('post-event-header'));
const next = () => tap('header-right-button');
/**
 * Reads the indices out of test IDs in render order: `asset-badge-7` gives 7. The pattern demands
 * digits at the end, so `asset-tick-image` is not counted as a tick.
 */
const ids = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((node) => Number(node.props.testID.split('-').at(-1)));

test('single and multi selection follow the tap rule up to eight photos', async () => {
  await openPicker();
  // The first photo is selected on opening, without a tap.
  expect(ids('asset-tick')).toEqual([0]);
  expect(header().getByTestId('header-right-button')).toBeTruthy();
  // Tile 0 is already focused, so this tap changes nothing; the tap on tile 3 then replaces it.
  await tap('asset-tile-0');
  await tap('asset-tile-3');
  expect(ids('asset-tick')).toEqual([3]);
  expect(within(screen.getByTestId('asset-tick-3')).getByTestId('asset-tick-image').props.source).toBe(
    Images.selectorIcon,
  );

  await tap('crop-multi');
  expect(ids('asset-badge')).toEqual([3]);
  // Photo 3 is kept from single selection, and seven more make eight. Badges count in order of
  // selection, so tile 7, tapped last, shows 8.
  for (const n of [0, 1, 2, 4, 5, 6, 7]) await tap(`asset-tile-${n}`);
  expect(screen.getByTestId('asset-badge-7').props.children.props.children).toBe(8);
  expect(ids('asset-ring')).toEqual([]);
  // Tile 8 is refused because the selection is full. Tile 0 is selected but not focused, so its
  // tap does not deselect it either.
  await tap('asset-tile-8');
  await tap('asset-tile-0');
  expect(ids('asset-badge')).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

  // Tile 7 still has the focus, so this tap removes it. That makes room again, and the rings
  // return on the three unselected tiles.
  await tap('asset-tile-7');
  expect(ids('asset-badge')).toEqual([0, 1, 2, 3, 4, 5, 6]);
  expect(ids('asset-ring')).toEqual([7, 8, 9]);

  // Leaving multi-selection keeps just the focused photo. After 7 went, the focus fell to 6, the
  // last one still selected, and 6 starts the new selection.
  await tap('crop-multi');
  await tap('crop-multi');
  expect(ids('asset-badge')).toEqual([6]);
  // Unlike single selection, multi-selection can be emptied, and Next then disappears.
  await tap('asset-tile-6');
  expect(ids('asset-badge')).toEqual([]);
  expect(header().queryByTestId('header-right-button')).toBeNull();
});

test('Next crops every selected photo in one shape and opens the filters with them', async () => {
  const app = await openPicker();
  await tap('crop-multi');
  await tap('asset-tile-2');
  await tap('crop-shape');
  expect(screen.getByTestId('crop-frame-LANDSCAPE')).toBeTruthy();
  await next();
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('FilterScreen');
  const params = app.activeRoute().params as RouteParamList['FilterScreen'] & {
    assets: PickedAsset[];
    selectAsset: (index: number) => void;
  };
  // The creation time of p2, the photo tapped last (2000 - 2), and not that of p0, which comes
  // first in the list.
  expect(params.creationDate).toBe(1998);
  expect(typeof params.selectAsset).toBe('function');
  expect(params.assets).toEqual([
    expect.objectContaining({ uri: 'file:///p0.jpg#cropped', type: 'photo', dimension: 'LANDSCAPE' }),
    expect.objectContaining({ uri: 'file:///p2.jpg#cropped', type: 'photo', dimension: 'LANDSCAPE' }),
  ]);
  expect(params.assets[0].height! / params.assets[0].width!).toBeCloseTo(0.833, 2);

  // The filter screen receives this callback into the picker. Choosing the first photo through it
  // must leave both photos selected.
  await act(async () => params.selectAsset(0));
  await app.advance(50);
  expect(ids('asset-badge')).toEqual([0, 2]);
});

test('each selected photo keeps its own zoom, and Next crops it at that zoom', async () => {
  await openPicker();
  const cropper = () => screen.UNSAFE_getByType(ImageCropper).instance as ImageCropper;
  await act(async () => {
    // A negative wheel step zooms in. These seven act on photo 0, the one in the crop view before
    // multi-selection starts.
    for (let notch = 0; notch < 7; notch += 1) cropper().wheel(-100);
  });
  await tap('crop-multi');
  await tap('asset-tile-1');
  // Zooming out from the starting size has no effect, since the photo must go on covering the
  // frame; its crop stays 900 wide.
  await act(async () => cropper().wheel(100));
  await tap('header-right-button');
  await opened!.advance(400);
  // Crops come in order of selection: photo 0 with the zoom, then photo 1 without.
  const [zoomed, plain] = (
    editor.crops as { cropData: { offset: { x: number; y: number }; size: { width: number } } }[]
  ).map((crop) => crop.cropData);
  // 1200 x 900 photos in a square: cover shows 900 pixels; seven notches in zoom by 1.1 ** 7.
  expect(zoomed.size.width).toBeCloseTo(900 / 1.1 ** 7, 3);
  // Zooming keeps the centre of the photo, (600, 450). The crop is about 461.8 wide, so its left
  // edge lies near 369.1 and its top near 219.1. The frame is square, so the width serves for the
  // height too.
  expect(zoomed.offset.x + zoomed.size.width / 2).toBeCloseTo(600, 3);
  expect(zoomed.offset.y + zoomed.size.width / 2).toBeCloseTo(450, 3);
  expect(plain.size.width).toBeCloseTo(900, 3);
});

test('a crop stays with its photo: the photo that takes its place in another album starts uncropped', async () => {
  const photos = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      uri: `file:///${prefix}${i}.jpg`,
      created: 2000 - i,
      width: 1200,
      height: 900,
    }));
  library.albums = [
    [{ title: 'A' }, { title: 'B' }],
    ['A', 'B'],
  ];
  library.albumItems = { A: photos('a', 6), B: photos('b', 3) };
  await openPicker();
  const cropper = () => screen.UNSAFE_getByType(ImageCropper).instance as ImageCropper;
  // Asks the cropper directly for the crop of the photo at position 0, so nothing has to be
  // cropped or navigated to.
  const firstCropWidth = () => cropper().getCropDataArray([0])[0].cropData.size.width;
  await act(async () => {
    for (let notch = 0; notch < 7; notch += 1) cropper().wheel(-100);
  });
  const zoomed = 900 / 1.1 ** 7;
  expect(firstCropWidth()).toBeCloseTo(zoomed, 3);
  const chooseAlbum = async (position: number) => {
    await tap('album-dropdown');
    await tap(`album-option-${position}`);
    await opened!.advance(100);
  };
  await chooseAlbum(1);
  // Position 0 now holds another photo. A zoom remembered by position would give about 461.8 here
  // instead of 900.
  expect(cropper().getCropDataArray([0])[0].uri).toBe('file:///b0.jpg');
  expect(firstCropWidth()).toBeCloseTo(900, 3);
  // Its own photo, shown again, still has its crop.
  await chooseAlbum(0);
  expect(cropper().getCropDataArray([0])[0].uri).toBe('file:///a0.jpg');
  expect(firstCropWidth()).toBeCloseTo(zoomed, 3);
});

test('an avatar session offers Photos and Camera and returns the first crop as image', async () => {
  const app = await openPicker('changeProfileAvatar');
  expect(screen.queryByTestId('media-tab-video')).toBeNull();
  await tap('media-tab-camera');
  // Entering the camera sends no video reset; coming back to the photos sends one.
  expect(app.sent(CameraTypes.resetVideo)).toHaveLength(0);
  await tap('media-tab-photo');
  expect(app.sent(CameraTypes.resetVideo)).toHaveLength(1);
  await app.advance(400);
  // Two photos are selected on purpose: the avatar takes one image, and it must be p0, the first
  // selected, not p1, the last tapped.
  await tap('crop-multi');
  await tap('asset-tile-1');
  await next();
  await app.advance(400);
  expect(app.activeRoute()).toMatchObject({
    routeName: 'ProfileScreen',
    params: { image: expect.objectContaining({ uri: 'file:///p0.jpg#cropped' }) },
  });
});

test('crops that answer nothing stay silent once, then alert; a failing crop alerts at once', async () => {
  const app = await openPicker();
  const crop = jest.spyOn(imageEditor, 'cropImage').mockResolvedValue('');
  await next();
  expect(app.state().alert.alertContent).toBeNull();
  await next();
  expect(app.state().alert.alertContent).toMatchObject({ type: 'error', title: 'Cannot edit this picture!' });
  // Clears the alert, so the next check cannot pass on the one left from the previous attempt.
  await app.dispatch({ type: 'ALERT_DISMISS' });
  crop.mockRejectedValue(new Error('unreadable'));
  await next();
  expect(app.state().alert.alertContent).toMatchObject({ title: 'Cannot edit this picture!' });
  // A failed crop must also lift the veil and stay on the picker, where the user can choose
  // another photo.
  expect(screen.queryByTestId('cropping-veil')).toBeNull();
  expect(app.activeRoute().routeName).toBe('CameraRollScreen');
});

test('an empty library keeps the plain title and no Next; unreadable albums still show the photos', async () => {
  library.items.Photos = [];
  let app = await openPicker();
  expect(header().getByText('Library')).toBeTruthy();
  expect(header().queryByTestId('header-right-button')).toBeNull();
  fireEvent.press(header().getByTestId('back-button'));
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
  // The first app is closed before the second opens, so the later queries see a single picker.
  await app.close();

  library.items.Photos = [{ uri: 'file:///only.jpg', created: 5 }];
  // With the albums failing, an alert appears and the header keeps its plain title, but the photos
  // still load.
  library.failAlbums = true;
  app = await openPicker();
  expect(app.state().alert.alertContent).toMatchObject({ title: 'Cannot edit this picture!' });
  expect(screen.getByTestId('asset-tile-0')).toBeTruthy();
  expect(header().getByText('Library')).toBeTruthy();
});

describe('the month calendar', () => {
  // Months count from 0, as in `Date`. Noon keeps each photo well inside its local day, and the
  // division turns milliseconds into the seconds that `created` uses.
  const at = (year: number, month: number, day: number) => new Date(year, month, day, 12).getTime() / 1000;
  // Newest first: four photos of March 2024, three of January 2024, two of November 2023.
  const seed = () => {
    library.items.Photos = [
      ...[20, 15, 10, 5].map((day) => ({
        uri: `file:///mar${day}.jpg`,
        created: at(2024, 2, day),
        width: 1200,
        height: 900,
      })),
      ...[25, 12, 3].map((day) => ({
        uri: `file:///jan${day}.jpg`,
        created: at(2024, 0, day),
        width: 1200,
        height: 900,
      })),
      ...[28, 2].map((day) => ({ uri: `file:///nov${day}.jpg`, created: at(2023, 10, day), width: 1200, height: 900 })),
    ];
  };
  // True for each month that cannot be chosen; a button without accessibility state counts as
  // enabled.
  const disabled = (year: number, months: number[]) =>
    months.map((m) => screen.getByTestId(`month-${year}-${m}`).props.accessibilityState?.disabled === true);
  const shown = () =>
    screen
      .getAllByTestId(/^asset-tile-\d+$/)
      .map((tile) => within(tile).UNSAFE_getByType(Image).props.source.uri as string);
  const openCalendar = async () => {
    fireEvent.press(header().getByTestId('month-calendar-toggle'));
    await opened!.advance(50);
  };

  test('offers only the months that hold photos; a jump shows the tapped month first and drops multi-selection', async () => {
    // Fixes today in April 2024, so the calendar opens on 2024 and the current month is one
    // without photos.
    jest.setSystemTime(new Date(2024, 3, 10));
    seed();
    await openPicker();
    await tap('crop-multi');
    await tap('asset-tile-1');
    await openCalendar();
    expect(screen.getByTestId('month-picker-year').props.children).toBe(2024);
    // January and March hold photos, February and April do not. The 2023 check below singles out
    // November in the same way.
    expect(disabled(2024, [0, 1, 2, 3])).toEqual([false, true, false, true]);
    await tap('month-picker-prev');
    expect(disabled(2023, [9, 10, 11])).toEqual([true, false, true]);
    await tap('month-picker-next');

    // Empties the log, so that it holds nothing but the request made by the jump.
    library.requests = [];
    await tap('month-2024-0');
    expect(screen.queryByTestId('month-picker')).toBeNull();
    // The page is bounded by the first moment of February, in milliseconds, and runs back in time
    // from there. January's newest photo therefore comes first, and November's follow without
    // another request.
    expect(library.requests).toEqual([expect.objectContaining({ count: 90, after: new Date(2024, 1, 1).getTime() })]);
    expect(shown()).toEqual([
      'file:///jan25.jpg',
      'file:///jan12.jpg',
      'file:///jan3.jpg',
      'file:///nov28.jpg',
      'file:///nov2.jpg',
    ]);
    // The jump selects its first photo singly; the earlier multi-selection of two is gone.
    expect(ids('asset-tick')).toEqual([0]);
    expect(ids('asset-badge')).toEqual([]);

    await openCalendar();
    expect(screen.getByTestId('month-2024-0').props.accessibilityState.selected).toBe(true);
  });

  test('a touch beside the calendar closes it; a month without photos shows its empty label', async () => {
    jest.setSystemTime(new Date(2024, 3, 10));
    seed();
    await openPicker();
    await openCalendar();
    await tap('month-calendar-layer');
    expect(screen.queryByTestId('month-picker')).toBeNull();

    // March must hold photos when the calendar opens, or its button would be disabled. Emptying
    // the library afterwards makes the jump itself find nothing.
    library.items.Photos = library.items.Photos.slice(0, 4);
    await openCalendar();
    library.items.Photos = [];
    await tap('month-2024-2');
    expect(screen.getByTestId('no-media-found').props.children).toBe('March 2024 : No media found');
  });

  test('a library of thousands opens with one page of 90 and probes months one item at a time', async () => {
    jest.setSystemTime(new Date(2024, 3, 10));
    const hour = 3600;
    // One photo an hour, going back from noon on 9 April 2024: 5000 hours are about 208 days and
    // reach into September 2023. January to April are thus filled, and May is still to come.
    library.items.Photos = Array.from({ length: 5000 }, (_, i) => ({
      uri: `file:///big${i}.jpg`,
      created: at(2024, 3, 9) - i * hour,
      width: 10,
      height: 10,
    }));
    await openPicker();
    expect(library.requests).toEqual([expect.objectContaining({ count: 90 })]);
    expect(screen.getAllByTestId(/^asset-tile-\d+$/).length).toBeLessThanOrEqual(90);
    await openCalendar();
    // Looking for filled months costs one item per request and at most 13 requests, however large
    // the library is.
    expect(library.requests.slice(1).every((request) => request.count === 1)).toBe(true);
    expect(library.requests.length).toBeLessThanOrEqual(1 + 13);
    expect(disabled(2024, [0, 1, 2, 3, 4])).toEqual([false, false, false, false, true]);
  });
});

test('the crop view slides away with the grid up to the list end and glides back above the row of a tapped photo', async () => {
  // 12 photos in a window 750 wide: cells of 186, rows 188 apart, three rows (L = 564).
  library.items.Photos = Array.from({ length: 12 }, (_, i) => ({
    uri: `file:///p${i}.jpg`,
    created: 2000 - i,
    width: 900,
    height: 900,
  }));
  await openPicker();
  // Sends the scroll event by hand, as no real scrolling happens here; advancing by 0 lets work
  // that is already due run.
  const scrollTo = async (y: number) => {
    const nativeEvent = {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: 3000 },
      layoutMeasurement: { width: 750, height: 1334 },
    };
    fireEvent.scroll(screen.getByTestId('asset-grid'), { nativeEvent });
    await opened!.advance(0);
  };
  // The block's style is an array, so it is flattened before the vertical shift is read.
  const shift = () =>
    (StyleSheet.flatten(screen.getByTestId('crop-view-block').props.style).transform as { translateY: number }[])[0]
      .translateY;

  await scrollTo(300);
  // The block follows the scroll point for point, then stops at the list end: a scroll of 700
  // still gives 564, three rows of 188.
  expect(shift()).toBe(-300);
  await scrollTo(700);
  expect(shift()).toBe(-564);

  // photo 9 puts the anchor a quarter into row 2 (423) and scrolls that row to the top (376)
  fireEvent.press(screen.getByTestId('asset-tile-9'));
  await scrollTo(376);
  // 186 + 376 - 423 is 139, so the block starts its way back from -139. Five milliseconds later it
  // has not moved yet, and within the next 500 it reaches 0.
  expect(shift()).toBe(-(186 + 376 - 423));
  await act(async () => void jest.advanceTimersByTime(5));
  expect(shift()).toBe(-(186 + 376 - 423));
  await opened!.advance(500);
  expect(shift()).toBe(0);
  // the glide's end leaves the anchor at the row
  await scrollTo(500);
  // The shift is now measured from the new anchor at 376: 124 points at a scroll of 500, and at
  // most 188, one row, at the list end.
  expect(shift()).toBe(-(500 - 376));
  await scrollTo(700);
  expect(shift()).toBe(-(564 - 376));
});

test('the list end asks for the next page; the spinner under the last row goes with the last page', async () => {
  // One full page of 90 and a second of 10, so the second page is the last.
  library.items.Photos = Array.from({ length: 100 }, (_, i) => ({
    uri: `file:///p${i}.jpg`,
    created: 2000 - i,
    width: 10,
    height: 10,
  }));
  await openPicker();
  const grid = () => screen.getByTestId('asset-grid');
  const spinners = () => within(grid()).UNSAFE_queryAllByType(ActivityIndicator).length;
  const endReached = async () => {
    // The event is fired by hand, since the test has no real layout in which the list end could be
    // reached.
    fireEvent(grid(), 'endReached', { distanceFromEnd: 0 });
    await opened!.advance(50);
  };
  expect(library.requests.map((request) => request.count)).toEqual([90]);
  expect(spinners()).toBe(1);
  await endReached();
  expect(library.requests.map((request) => request.count)).toEqual([90, 90]);
  expect(spinners()).toBe(0);
  // Once the last page is in, reaching the end again must not send a third request.
  await endReached();
  expect(library.requests).toHaveLength(2);
});

/*
 * Drives the Videos tab inside the whole app, with a media library and a video processor the tests
 * control. A test that needs other videos changes the library before calling openVideos, because
 * the first page is fetched while the tab opens. openVideos keeps the app in `opened`, which the
 * tapping and scrolling helpers use to advance time, so they work only after it. Results are read
 * from the rendered tree, the store and the requests the library recorded; the table for
 * moveStretch needs no screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { watchers as cameraRollFlows } from '../../flows/cameraRollFlows';
import { NavigationActions } from '../../navigation/core';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { fakeVideoProcessor } from '../../services/platform/videoProcessor.fake';
import { CameraTypes } from '../../state/camera';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { moveStretch } from './VideoTrimCropper';

/**
 * The cast changes the type only: the module loaded under test must really have these members at
 * run time.
 */
const library = mediaLibrary as typeof mediaLibrary & {
  items: Record<string, unknown[]>;
  albumItems: Record<string, unknown[]>;
  albums: [unknown[], string[]];
  requests: { title?: string; assetType?: string }[];
  /**
   * While a promise is set here, pages are held back until it resolves; null lets them through.
   */
  gate: Promise<void> | null;
  reset(): void;
};

let opened: TimelineApp | null = null;
setUpAppTests();
beforeEach(() => {
  library.reset();
  fakeVideoProcessor.reset();
  // The times fall with the index, so tile 0 is the newest video. At 25 seconds each is longer
  // than the stretch that can be kept, so the trim bar starts at 0 to 10.
  library.items.Videos = [0, 1, 2].map((i) => ({
    uri: `file:///v${i}.mp4`,
    created: 2000 - i,
    duration: 25,
    width: 1280,
    height: 720,
  }));
});

/**
 * The media stack opens on the photo tab, so the video tab has to be pressed. The addEvent session
 * decides where Next leads after processing.
 */
async function openVideos() {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }], flows: cameraRollFlows });
  await opened.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { tab: 'photo', session: 'addEvent' }),
    ) as never,
  );
  await opened.advance(400);
  fireEvent.press(screen.getByTestId('media-tab-video'));
  await opened.advance(400);
  return opened;
}
const body = () => within(screen.getByTestId('screen-VideoScreen'));
/**
 * Looks inside the video screen only, so the same test ID elsewhere in the app cannot match.
 */
const tap = async (id: string) => {
  fireEvent.press(body().getByTestId(id));
  await opened!.advance(50);
};
/**
 * The button belongs to the stack's header, outside the screen's own view, so body() would not
 * find it.
 */
const next = async () => {
  fireEvent.press(within(screen.getByTestId('post-event-header')).getByTestId('header-right-button'));
  await opened!.advance(400);
};

test('the first video is selected, a long one offers its first ten seconds, and the tab left resets the camera', async () => {
  const app = await openVideos();
  // Exactly one reset may come from the whole way from the photo tab to the video tab.
  expect(app.sent(CameraTypes.resetVideo)).toHaveLength(1);
  expect(body().getByTestId('asset-tick-0')).toBeTruthy();
  expect(body().getByTestId('trim-times')).toHaveTextContent('0:00 – 0:10');
  // The handles move by steps for assistive technologies too, within the same bounds.
  fireEvent(body().getByTestId('trim-end'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  // The increment asks for 10.5 and is held at 10, so this decrement gives 9.5. Were the upper
  // bound not applied, the two steps would cancel out and the bar would still read 0:10.
  fireEvent(body().getByTestId('trim-end'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  await app.advance(50);
  expect(body().getByTestId('trim-times')).toHaveTextContent('0:00 – 0:09.5');
  // The shape is changed first because a tap, even on the tile already selected, must put the
  // frame back to SQUARE.
  await tap('crop-shape');
  await tap('asset-tile-0');
  expect(body().getByTestId('trim-frame-SQUARE')).toBeTruthy();
});

test('a failed processing alerts and keeps the video and frame chosen', async () => {
  const app = await openVideos();
  // Neither choice is the initial one (tile 0, SQUARE), so a screen that fell back to its initial
  // state would fail the checks below.
  await tap('asset-tile-2');
  await tap('crop-shape');
  // Makes the crop reject. The alert has fixed wording, so this text does not appear in it.
  fakeVideoProcessor.failCrop = 'no encoder';
  await next();
  expect(app.state().alert.alertContent).toMatchObject({
    type: 'error',
    title: 'Video',
    description1: 'Error processing video',
    button1: { text: 'OK', color: 'red' },
  });
  expect(app.activeRoute().routeName).toBe('VideoScreen');
  expect(body().getByTestId('asset-tick-2')).toBeTruthy();
  expect(body().getByTestId('trim-frame-LANDSCAPE')).toBeTruthy();
  // The processing flag has to be cleared on failure too, since a further press of Next is ignored
  // while it is set.
  expect(body().queryByTestId('processing-overlay')).toBeNull();
});

test.each([
  ['longer than ten seconds is told it is trimmed', 25, true],
  ['of ten seconds or less is not', 8, false],
])('a video %s', async (_, duration, told) => {
  library.items.Videos = [{ uri: 'file:///v.mp4', created: 2000, duration, width: 1280, height: 720 }];
  const app = await openVideos();
  // Holding the crop keeps the app on this screen, so the notice is checked while processing is
  // still under way.
  fakeVideoProcessor.hold = true;
  await next();
  expect(app.state().alert.alertContent?.title === 'Longer videos with Lumeto Premium').toBe(told);
  fakeVideoProcessor.release();
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('AddEventScreen');
});

test('an album without videos says so and offers no Next', async () => {
  // Next appears only once a first page has brought a video, so an empty album never sets the
  // header's parameter.
  library.items.Videos = [];
  await openVideos();
  expect(body().getByTestId('no-media-found')).toHaveTextContent(/No media found$/);
  expect(within(screen.getByTestId('post-event-header')).queryByTestId('header-right-button')).toBeNull();
});

test('the month calendar jumps to the videos of a month and older ones; a month without videos says so', async () => {
  // Fixes today in April 2024, which settles the year the picker opens on.
  jest.setSystemTime(new Date(2024, 3, 10));
  // Months count from zero and the library keeps seconds, hence the division. Noon keeps each
  // video well inside its day.
  const at = (month: number, day: number) => new Date(2024, month, day, 12).getTime() / 1000;
  // Two videos in March and two in January leave February and April empty, which gives the
  // disabled pattern checked below.
  library.items.Videos = [at(2, 20), at(2, 5), at(0, 25), at(0, 3)].map((created, i) => ({
    uri: `file:///m${i}.mp4`,
    created,
    duration: 8,
    width: 640,
    height: 480,
  }));
  const app = await openVideos();
  const toggle = () =>
    fireEvent.press(within(screen.getByTestId('post-event-header')).getByTestId('month-calendar-toggle'));
  toggle();
  await app.advance(50);
  expect(screen.getByTestId('month-picker-year').props.children).toBe(2024);
  expect(
    [0, 1, 2, 3].map((m) => screen.getByTestId(`month-2024-${m}`).props.accessibilityState?.disabled === true),
  ).toEqual([false, true, false, true]);

  // Forgets the requests made while opening, so the list checked next holds the jump alone.
  library.requests = [];
  fireEvent.press(screen.getByTestId('month-2024-0'));
  await app.advance(400);
  expect(screen.queryByTestId('month-picker')).toBeNull();
  // January is asked for as everything before 1 February, the first day of the following month,
  // here in milliseconds.
  expect(library.requests).toEqual([
    expect.objectContaining({ assetType: 'Videos', after: new Date(2024, 1, 1).getTime() }),
  ]);
  // Only the two January videos lie before that cursor; the March ones are gone from the grid and
  // the selection starts again at the first tile.
  expect(body().getAllByTestId(/^asset-tile-\d+$/)).toHaveLength(2);
  expect(body().getByTestId('asset-tick-0')).toBeTruthy();
  toggle();
  await app.advance(50);
  expect(screen.getByTestId('month-2024-0').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('month-calendar-layer'));
  await app.advance(50);
  expect(screen.queryByTestId('month-picker')).toBeNull();

  toggle();
  await app.advance(50);
  // The picker is already open with March enabled when the library is emptied, so the month can be
  // pressed and its page comes back empty.
  library.items.Videos = [];
  fireEvent.press(screen.getByTestId('month-2024-2'));
  await app.advance(400);
  expect(body().getByTestId('no-media-found')).toHaveTextContent('March 2024 : No media found');
});

test('an album chosen loads its first page once, and the video tapped while it loads stays chosen', async () => {
  const videos = (prefix: string) =>
    [0, 1, 2].map((i) => ({
      uri: `file:///${prefix}${i}.mp4`,
      created: 2000 - i,
      duration: 8,
      width: 640,
      height: 480,
    }));
  library.albums = [
    [{ title: 'A' }, { title: 'B' }],
    ['A', 'B'],
  ];
  library.albumItems = { A: videos('a'), B: videos('b') };
  const app = await openVideos();
  const videoPages = () =>
    library.requests.filter((request) => request.assetType === 'Videos').map((request) => request.title);
  expect(videoPages()).toEqual(['A']);

  let open = () => undefined as void;
  // The promise runs its function at once, so `open` is already the resolver when the album is
  // chosen.
  library.gate = new Promise((resolve) => (open = resolve));
  const header = within(screen.getByTestId('post-event-header'));
  fireEvent.press(header.getByTestId('album-dropdown'));
  await app.advance(50);
  fireEvent.press(header.getByTestId('album-option-1'));
  await app.advance(50);
  // The tap comes after the choice of album has set the index to 0 and before the page arrives, so
  // it must be the last word on the index.
  await tap('asset-tile-1');
  open();
  library.gate = null;
  await app.advance(400);
  // A second B would mean the arriving page had started another first load, which sets the index
  // back to 0.
  expect(videoPages()).toEqual(['A', 'B']);
  expect(app.state().cameraRoll.albumVideoIndex).toBe(1);
  expect(body().getByTestId('asset-tick-1')).toBeTruthy();
});

// In the first row the end stays at 14, so the start can go no lower than 14 - 10 = 4. In the
// fourth, the video's 3.2 seconds bind before the ten-second limit does.
test.each([
  ['the start, within a 10 s window of the end', 'start', -5, 8, 14, 30, { start: 4, end: 14 }],
  ['the start, at least 1 s before the end', 'start', 13.7, 8, 14, 30, { start: 13, end: 14 }],
  ['the end, at most 10 s after the start', 'end', 25, 8, 14, 30, { start: 8, end: 18 }],
  ['the end, never past the video', 'end', 40, 0, 3, 3.2, { start: 0, end: 3.2 }],
  ['the end, to a tenth of a second', 'end', 5.2345, 0, 3, 30, { start: 0, end: 5.2 }],
] as const)('moving %s', (_, which, value, start, end, duration, expected) => {
  expect(moveStretch(which, value, start, end, duration)).toEqual(expected);
});

describe('the trim view over the scrolled grid', () => {
  // A window 750 wide: cells of 186, rows 188 apart, the block 750 high; phones here are iOS.
  const scrollTo = async (y: number, event = 'scroll') => {
    const nativeEvent = {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: 4000 },
      layoutMeasurement: { width: 750, height: 1334 },
    };
    fireEvent(body().getByTestId('video-grid'), event, { nativeEvent });
    await opened!.advance(0);
  };
  // The style may be nested arrays, so it is flattened before the first transform is read.
  const shift = () =>
    (StyleSheet.flatten(body().getByTestId('trim-view-block').props.style).transform as { translateY: number }[])[0]
      .translateY;

  // Runs after the outer setup and replaces its three videos: forty in four columns make ten rows,
  // enough to scroll through.
  beforeEach(() => {
    library.items.Videos = Array.from({ length: 40 }, (_, i) => ({
      uri: `file:///v${i}.mp4`,
      created: 2000 - i,
      duration: 5,
      width: 720,
      height: 720,
    }));
  });

  test('a tapped row brings the block back above it; the anchor then resets past a block away and follows a drag above it', async () => {
    await openVideos();
    await scrollTo(300);
    expect(shift()).toBe(-300);
    // Tile 8 is in row 8 / 4 = 2, whose offset is 2 × 188 = 376: the place where the block should
    // come back.
    await tap('asset-tile-8');
    await scrollTo(200);
    await scrollTo(376);
    // lifted by a cell and the distance past the old anchor, then a glide of 400 ms after 10
    expect(shift()).toBe(-(186 + 376));
    // Stops partway through the glide, where the block must be between its lifted place and rest.
    await act(async () => void jest.advanceTimersByTime(200));
    expect(shift()).toBeGreaterThan(-(186 + 376));
    expect(shift()).toBeLessThan(0);
    await opened!.advance(400);
    expect(shift()).toBe(0);
    await scrollTo(500);
    expect(shift()).toBe(-(500 - 376));

    // further than the block's height past the anchor: the anchor goes back to the top
    await scrollTo(376 + 751);
    await scrollTo(500);
    expect(shift()).toBe(-500);

    // a glide ends with the anchor at 376 again; a drag that ends above it brings the anchor there
    await tap('asset-tile-8');
    await scrollTo(376);
    await opened!.advance(500);
    await scrollTo(200);
    // Only the end of a drag moves the anchor up to 200; scrolling on to 300 then shifts the block
    // by 100.
    await scrollTo(200, 'scrollEndDrag');
    await scrollTo(300);
    expect(shift()).toBe(-100);
  });
});

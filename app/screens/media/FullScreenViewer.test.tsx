/*
 * Drives the full-screen viewer through the whole app: openViewer opens its route with one event
 * and a mock onSeek, and the tests then read the rendered props, or leave the screen and check
 * what was handed back. Two pure helpers, viewerDate and mediaBox, are checked directly from
 * tables. The window size is shared by all tests, so it is put back after each one. After leaving,
 * t.advance(0) has to run before the results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { backHandler } from '../../services/platform/backHandler';
import { orientation } from '../../services/platform/orientation';
import { LoginCreators } from '../../state/login';
import type { EventView, MediaItem } from '../../state/types';
import { VideoTypes } from '../../state/video';
import { child, events, ME, openRoute, photo, video } from '../comments/__fixtures__/commentsApp';
import type { TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { mediaBox, viewerDate } from './FullScreenViewer';

const fakeOrientation = orientation as typeof orientation & { lock: string | null };
/**
 * The press returns a boolean; void drops it, so that act gets a callback that returns nothing.
 */
const pressBack = () => act(() => void (backHandler as typeof backHandler & { press(): boolean }).press());

let opened: TimelineApp | null = null;
const window0 = Dimensions.get('window');
setUpAppTests();
afterEach(() => {
  // Dimensions outlives a test: without this, the swapped width and height of the turning test
  // would be the opening size of the viewers after it. act covers the state change in a viewer
  // that is still listening.
  act(() => Dimensions.set({ window: window0, screen: window0 }));
});

/**
 * The moment day and the publish day differ, so swapped lines would fail, and 5 March reads
 * differently day first and month first. fields is spread last, so it replaces any default, media
 * included.
 */
const shown = (fields: Partial<EventView> = {}, media: MediaItem[] = [photo('m1')]) =>
  ({
    key: 'A-e0',
    childKey: 'A',
    date: '2019-03-05',
    postedOn: '2019-03-07T12:00:00',
    location: 'Turku, Finland',
    media,
    ...fields,
  }) as EventView;

async function openViewer({
  event = shown(),
  routeName = 'FullScreenPhoto',
  dateFormat,
  fullscreenCurrentTime,
}: { event?: EventView; routeName?: string; dateFormat?: string; fullscreenCurrentTime?: number } = {}) {
  const onSeek = jest.fn();
  const family = { children: [{ child: child('A'), role: 'PARENT' as const }], events: events('A', 1) };
  opened = await openRoute(
    family,
    routeName,
    { event, babyTime: '1 years old', fullscreenCurrentTime, onSeek },
    {
      before: (t) => {
        if (dateFormat)
          act(
            () =>
              void t.app.store.dispatch(
                LoginCreators.mergeUser({ key: ME, settings: { language: 'en-EN', dateFormat } } as never) as never,
              ),
          );
      },
    },
  );
  return { t: opened, onSeek };
}

/**
 * The pattern matches a text with at least one character. Every line is a Text with one string as
 * its child, so props.children is the line itself, in drawing order.
 */
const lines = () =>
  within(screen.getByTestId('viewer-info'))
    .getAllByText(/./)
    .map((n) => n.props.children);

describe('the lines at the top right', () => {
  test('a place, the moment day and the publish day in the user format, and the age', async () => {
    await openViewer({ dateFormat: 'mm.dd.yyyy' });
    expect(lines()).toEqual([
      'Turku, Finland',
      'Moment date: 3.5.2019',
      'Publish date: 3.7.2019',
      'Age at the time of the moment: 1 years old',
    ]);
  });

  test('without a place and without a date format: three lines, day first', async () => {
    await openViewer({ event: shown({ location: '' }) });
    expect(lines()).toEqual([
      'Moment date: 5.3.2019',
      'Publish date: 7.3.2019',
      'Age at the time of the moment: 1 years old',
    ]);
  });

  // An unknown format falls back to day first. 31 February must give an empty text, not roll over
  // to 3 March, and a missing date reads the same way.
  test.each([
    ['2019-03-05', 'yyyy.mm.dd', '2019.3.5'],
    ['2019-03-05', 'dd.mm.yyyy', '5.3.2019'],
    ['2019-03-05', 'something', '5.3.2019'],
    ['2019-02-31', null, ''],
    [undefined, 'dd.mm.yyyy', ''],
  ])('%s in %s reads %j', (date, format, text) => {
    expect(viewerDate(date, format)).toBe(text);
  });
});

test.each([
  [undefined, 100, 100],
  ['SQUARE', 100, 100],
  ['LANDSCAPE', 100, 100],
  ['PORTRAIT', 100, 120],
])('a %s item gets a box of %i by %i', (dimension, width, height) => {
  expect(mediaBox(dimension, 100)).toEqual({ width, height });
});

test('turning the phone resizes the zoom area while the media box keeps its opening width; closing holds portrait again', async () => {
  const { width, height } = window0;
  const { t } = await openViewer({ event: shown({}, [photo('m1', 'PORTRAIT')]) });
  expect(fakeOrientation.lock).toBe('all');
  const zoom = screen.getByTestId('zoom-view');
  expect(zoom.props).toMatchObject({ cropWidth: width, cropHeight: height, imageWidth: width, imageHeight: width });
  // Width and height are swapped as a turn would do. The zoom area must follow, while the box is
  // still measured from the opening width: 1.2 times it for a portrait item.
  act(() => Dimensions.set({ window: { ...window0, width: height, height: width }, screen: window0 }));
  expect(screen.getByTestId('zoom-view').props).toMatchObject({ cropWidth: height, cropHeight: width });
  const box = screen.getByTestId('viewer-media-box');
  expect(Object.assign({}, ...[box.props.style].flat())).toMatchObject({ width, height: 1.2 * width });
  expect(box.props.source).toEqual({ uri: 'https://media.test/m1/LG.jpg' });
  pressBack();
  await t.advance(0);
  // The lock returns in the viewer's unmount cleanup, so it is read only after the navigation back
  // has run.
  expect(fakeOrientation.lock).toBe('portrait');
  expect(t.activeRoute().routeName).toBe('TimelineScreen');
});

describe('leaving hands the position back', () => {
  test('a photo hands back null through the back button', async () => {
    const { t, onSeek } = await openViewer();
    fireEvent.press(screen.getByTestId('back-button'));
    await t.advance(0);
    expect(onSeek).toHaveBeenCalledWith({ time: null });
  });

  test('a video starts at the given time, playing, and hands back the last reported position', async () => {
    const { t, onSeek } = await openViewer({
      event: shown({}, [video('v1')]),
      routeName: 'FullScreenVideo',
      fullscreenCurrentTime: 12.5,
    });
    // Looked up afresh on each call, because the props change from render to render.
    const surface = () => screen.getByTestId('video-surface');
    expect(surface().props.uri).toBe('https://media.test/v1/LG.mp4');
    act(() => surface().props.onLoad(60));
    expect(surface().props).toMatchObject({ paused: false, seek: { seconds: 12.5 }, contentFit: 'contain' });
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
    // Two reports, so that the test tells the last one (14.25) from the first (13) and from the
    // start (12.5).
    act(() => surface().props.onProgress(13));
    act(() => surface().props.onProgress(14.25));
    fireEvent.press(screen.getByTestId('video-player'));
    fireEvent.press(screen.getByTestId('video-sound'));
    expect(t.sent(VideoTypes.toggleMuted)).toEqual([expect.objectContaining({ muted: true })]);
    pressBack();
    await t.advance(0);
    expect(onSeek).toHaveBeenCalledWith({ time: 14.25 });
  });

  test('a video left before any report hands back null', async () => {
    const { t, onSeek } = await openViewer({ event: shown({}, [video('v1')]), routeName: 'FullScreenVideo' });
    pressBack();
    await t.advance(0);
    expect(onSeek).toHaveBeenCalledWith({ time: null });
  });
});

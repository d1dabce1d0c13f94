/*
 * Exercises the confirmation of a camera capture from the store to the next screen. A screen test
 * puts a capture in the camera state, navigates to the confirmation and presses the header button,
 * then judges by the active route, the recorded crops, the dialog or the log. The fake video
 * processor can hold or fail a crop, which makes the states in between visible. The last test
 * needs no screen: it checks the conversion of crop data to processor options for each platform.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions } from '../../navigation/core';
import { dialog } from '../../services/platform/dialog';
import { imageEditor } from '../../services/platform/imageEditor';
import { fakeVideoProcessor } from '../../services/platform/videoProcessor.fake';
import { CameraCreators } from '../../state/camera';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';
import { videoCropOptions } from './videoCropOptions';

/**
 * Filled by `confirmation` and used by `select`, so a test must open the screen before it presses
 * Select.
 */
let opened: TimelineApp | null = null;
let shownDialog: { title: string; message?: string } | null = null;
setUpAppTests();
beforeEach(() => {
  // The hold, the failure and the recorded crops live in one shared fake; without the reset a test
  // would inherit them from the one before.
  fakeVideoProcessor.reset();
  shownDialog = null;
  // `void` keeps the request for the assertions while the mock itself returns undefined.
  jest.spyOn(dialog, 'show').mockImplementation((request) => void (shownDialog = request));
});
afterEach(() => {
  // Undoes the spies that single tests put on the console and the image editor as well as the
  // dialog spy above.
  jest.restoreAllMocks();
});

/** The confirmation of a capture, as the camera opens it. */
async function confirmation(
  capture: ReturnType<typeof CameraCreators.takeVideo | typeof CameraCreators.takePicture>,
  session = 'addEvent',
) {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }] });
  // The capture goes in before the navigation, so the screen already finds it in the store when it
  // mounts and reads it at once.
  await opened.dispatch(capture as never);
  await opened.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('PhotoConfirmScreen', { session, tab: 'camera' }),
    ) as never,
  );
  await opened.advance(400);
  return opened;
}
/**
 * A function rather than a constant: the tree is looked up at each call, so a query after a
 * re-render doesn't use an old node. The header is searched apart from the body for the same
 * reason.
 */
const body = () => within(screen.getByTestId('screen-PhotoConfirmScreen'));
const header = () => within(screen.getByTestId('post-event-header'));
const select = async () => {
  fireEvent.press(header().getByTestId('header-right-button'));
  await opened!.advance(400);
};

test('a recorded video is trimmed and cropped without a trim notice, and reaches the composer square with the display size', async () => {
  const app = await confirmation(CameraCreators.takeVideo('file:///camera/rec.mp4'));
  expect(header().getByText('Confirm video')).toBeTruthy();
  // One press moves the shape on from the initial square to landscape.
  fireEvent.press(body().getByTestId('crop-shape'));
  await app.advance(50);
  expect(body().getByTestId('trim-frame-LANDSCAPE')).toBeTruthy();
  expect(body().getByTestId('trim-times')).toHaveTextContent('0:00 – 0:04');

  // Holding the crop keeps its promise pending, so the overlay can be seen before `release` lets
  // the screen go on.
  fakeVideoProcessor.hold = true;
  await select();
  expect(body().getByTestId('processing-overlay')).toHaveTextContent('Processing...');
  // The camera never records more than ten seconds: nothing is trimmed away.
  expect(app.state().alert.alertContent?.title).not.toBe('Longer videos with Lumeto Premium');
  fakeVideoProcessor.release();
  await app.advance(400);

  // The landscape frame shapes the crop, yet the asset is marked SQUARE, and its width and height
  // are those of the output (`cropWidth`, `cropHeight`), not of the region cut from the source
  // (`cropWidthSize`, `cropHeightSize`).
  const { options } = fakeVideoProcessor.crops[0];
  expect(options).toMatchObject({ startTime: 0, endTime: 4, bitrate: 3000, cropHeightSize: 480 });
  expect(app.activeRoute()).toMatchObject({
    routeName: 'AddEventScreen',
    params: {
      assets: [
        {
          uri: 'file:///camera/rec.mp4#processed',
          type: 'video',
          dimension: 'SQUARE',
          width: options.cropWidth,
          height: options.cropHeight,
        },
      ],
    },
  });
});

test('a failed processing says why and keeps the video on show', async () => {
  const app = await confirmation(CameraCreators.takeVideo('file:///camera/rec.mp4'));
  // The failure is set after the screen has opened, so reading the video succeeds and only the
  // crop asked for by Select is rejected.
  fakeVideoProcessor.failCrop = 'The encoder gave up';
  await select();
  expect(shownDialog).toMatchObject({ title: 'Video', message: 'The encoder gave up' });
  expect(screen.queryByTestId('processing-overlay')).toBeNull();
  expect(app.activeRoute().routeName).toBe('PhotoConfirmScreen');
  expect(body().getByTestId('video-trim-cropper')).toBeTruthy();
});

test('a capture that cannot be read says why in the log, leaves the area empty, and Select processes nothing', async () => {
  // The spy has to be in place before the screen opens, because the read starts on mount and would
  // log before a later spy.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const app = await confirmation(CameraCreators.takeVideo('file:///camera/not-a-video.mp4'));
  expect(warn).toHaveBeenCalledWith(
    'The capture cannot be read',
    expect.objectContaining({ message: 'The file is not a video' }),
  );
  expect(body().queryByTestId('video-trim-cropper')).toBeNull();
  // With no trim view mounted there is no crop entry, so `confirmVideo` returns before it reaches
  // the processor.
  await select();
  expect(fakeVideoProcessor.crops).toHaveLength(0);
  expect(app.activeRoute().routeName).toBe('PhotoConfirmScreen');
});

test('a new capture starts over in the square frame with the sound on', async () => {
  const app = await confirmation(CameraCreators.takeVideo('file:///camera/one.mp4'));
  fireEvent.press(body().getByTestId('crop-shape'));
  fireEvent.press(body().getByTestId('trim-sound'));
  await app.advance(50);
  expect(body().getByTestId('trim-sound').props.accessibilityState).toMatchObject({ checked: false });
  // The screen stays mounted here. The reset therefore comes from the effect that watches the
  // capture address, not from fresh component state.
  await app.dispatch(CameraCreators.takeVideo('file:///camera/two.mp4') as never);
  await app.advance(50);
  expect(body().getByTestId('trim-frame-SQUARE')).toBeTruthy();
  expect(body().getByTestId('trim-sound').props.accessibilityState).toMatchObject({ checked: true });
});

test('a photo whose crop fails is not handed on', async () => {
  const app = await confirmation(CameraCreators.takePicture('file:///camera/shot.jpg'));
  expect(header().getByText('Confirm photo')).toBeTruthy();
  expect(body().queryByTestId('crop-multi')).toBeNull();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The rejection is absorbed by `Promise.allSettled`, which leaves the asset list empty, and an
  // empty list is not navigated with.
  jest.spyOn(imageEditor, 'cropImage').mockRejectedValue(new Error('unreadable'));
  await select();
  expect(warn).toHaveBeenCalled();
  expect(app.activeRoute().routeName).toBe('PhotoConfirmScreen');
});

test('two fast presses of Select crop the photo once and hand it on once', async () => {
  const app = await confirmation(CameraCreators.takePicture('file:///camera/shot.jpg'));
  // The crops recorded by the fake editor are not spies, so `restoreAllMocks` does not clear them;
  // the count of one below needs this reset.
  (imageEditor as typeof imageEditor & { reset(): void }).reset();
  const press = () => fireEvent.press(header().getByTestId('header-right-button'));
  // Nothing is awaited between the presses, so the second arrives while the first crop is still
  // pending.
  press();
  press();
  await app.advance(400);
  expect((imageEditor as typeof imageEditor & { crops: unknown[] }).crops).toHaveLength(1);
  expect(app.activeRoute()).toMatchObject({
    routeName: 'AddEventScreen',
    params: { assets: [{ uri: 'file:///camera/shot.jpg#cropped', type: 'photo' }] },
  });
  // Once done, Select works again.
  app.dispatch(NavigationActions.back() as never);
  // Back on the confirmation, the photo is still there, and the lock was released when the first
  // run ended, so the third press makes the second crop.
  await app.advance(400);
  press();
  await app.advance(400);
  expect((imageEditor as typeof imageEditor & { crops: unknown[] }).crops).toHaveLength(2);
});

// iOS gets the seconds as numbers, Android gets them as hours, minutes and seconds: 65 becomes
// 00:01:05, and 3.5 keeps its fraction as 00:00:03.5.
test.each([
  ['ios', 3.5, 12, 3.5, 12],
  ['android', 3.5, 12, '00:00:03.5', '00:00:12'],
  ['android', 65, 75, '00:01:05', '00:01:15'],
])('on %s a stretch from %p to %p s is sent as %p and %p', (os, start, end, startTime, endTime) => {
  // Fractions are chosen to show the rounding to whole pixels: 80.4 gives 80, 0.6 gives 1 and
  // 479.6 gives 480.
  const cropData = {
    offset: { x: 80.4, y: 0.6 },
    size: { width: 479.6, height: 480 },
    displaySize: { width: 480, height: 480 },
  };
  expect(
    videoCropOptions({ uri: 'file:///v.mp4', cropData, startTime: start, endTime: end, duration: 80 }, os),
  ).toEqual({
    cropWidth: 480,
    cropHeight: 480,
    cropOffsetX: 80,
    cropOffsetY: 1,
    cropWidthSize: 480,
    cropHeightSize: 480,
    startTime,
    endTime,
    bitrate: 3000,
  });
});

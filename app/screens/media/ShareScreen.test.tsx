/*
 * Follows a file shared from another app through the share screen, from the incoming link to the
 * composer or a refusal. A test opens the timeline, registers a file in the fake inbox and emits a
 * share link, then presses the controls and checks the route, the frame and the alerts. The inbox,
 * the image editor and the video processor are shared fakes, reset before each test. The helpers
 * work on the app that `openApp` stored, so it has to run first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { Config } from '../../config';
import { backHandler } from '../../services/platform/backHandler';
import { dialog } from '../../services/platform/dialog';
import { imageEditor } from '../../services/platform/imageEditor';
import { links } from '../../services/platform/links';
import { shareInbox } from '../../services/platform/shareInbox';
import { fakeVideoProcessor } from '../../services/platform/videoProcessor.fake';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

/**
 * The service is typed by its public interface; the cast adds what the tests use of the fake.
 * `files` is keyed by the full path, not the bare name.
 */
const inbox = shareInbox as typeof shareInbox & {
  files: Record<string, { size: number; mimeType: string | null }>;
  reset(): void;
};
const fakeLinks = links as typeof links & { emit(event: unknown): void };
const fakeBack = backHandler as typeof backHandler & { press(): boolean };
const editor = imageEditor as typeof imageEditor & { reset(): void };
/**
 * The root is nullable in the type; the assertion lets the tests build paths from it directly.
 */
const ROOT = shareInbox.root!;
/**
 * Binary megabytes, 1,048,576 bytes each.
 */
const MB = 1024 * 1024;

let opened: TimelineApp | null = null;
setUpAppTests();
beforeEach(() => {
  inbox.reset();
  editor.reset();
  fakeVideoProcessor.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function openApp() {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }] });
  await opened.advance(100);
  return opened;
}

/**
 * Emits a link made of the prefix, the file path and the kind, so a.jpg shared as a photo ends in
 * /a.jpg/photo. Without `info` nothing is registered: the file is unknown to the inbox unless an
 * earlier share in the same test added it.
 */
const share = async (name: string, kind: 'photo' | 'video', info?: { size: number; mimeType: string | null }) => {
  if (info) inbox.files[`${ROOT}/${name}`] = info;
  // The link arrives outside any press, so the updates it causes need an explicit `act`.
  await act(async () => {
    fakeLinks.emit({ url: `${Config.SHARE_LINK_PREFIX}${ROOT}/${name}/${kind}` });
  });
  await opened!.advance(400);
};
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await opened!.advance(400);
};
const header = () => within(screen.getByTestId('post-event-header'));
const select = async () => {
  fireEvent.press(header().getByTestId('header-right-button'));
  await opened!.advance(400);
};

test('a shared photo is cropped in the chosen shape and opens the composer; back returns to it, back again to the timeline', async () => {
  const app = await openApp();
  await share('IMG_1.jpg', 'photo', { size: 2 * MB, mimeType: 'image/jpeg' });
  expect(app.activeRoute()).toMatchObject({
    routeName: 'ShareScreen',
    params: { uri: `${ROOT}/IMG_1.jpg`, type: 'photo', session: 'addEventOnShare' },
  });
  expect(screen.queryByTestId('crop-multi')).toBeNull();
  // One step on from the square, which is why the asset below carries LANDSCAPE.
  await tap('crop-shape');
  await select();
  expect(app.activeRoute()).toMatchObject({
    routeName: 'AddEventScreen',
    params: { assets: [{ uri: `${ROOT}/IMG_1.jpg#cropped`, dimension: 'LANDSCAPE', type: 'photo' }] },
  });

  // This is the composer's back button. The share screen stayed mounted beneath it, so the chosen
  // frame is still there.
  fireEvent.press(header().getByTestId('back-button'));
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('ShareScreen');
  expect(screen.getByTestId('crop-frame-LANDSCAPE')).toBeTruthy();
  // The device's back button takes the same way out as the one in the header.
  act(() => void fakeBack.press());
  await app.advance(400);
  expect(app.activeRoute().routeName).toBe('TimelineScreen');
});

test('the same share again changes nothing; another file starts over in the square', async () => {
  await openApp();
  await share('a.jpg', 'photo', { size: MB, mimeType: 'image/jpeg' });
  await tap('crop-shape');
  // The address is unchanged, so the effect that reads a share does not start over and the
  // landscape frame survives.
  await share('a.jpg', 'photo');
  expect(screen.getByTestId('crop-frame-LANDSCAPE')).toBeTruthy();
  // A new address puts the whole state back to its initial values before the check, the shape
  // included.
  await share('b.png', 'photo', { size: MB, mimeType: 'image/png' });
  expect(screen.getByTestId('crop-frame-SQUARE')).toBeTruthy();
});

test('a shared video is cut and cropped under the trim notice, and goes on square whatever shape was chosen', async () => {
  const app = await openApp();
  // Registered under the full path before the share, because the trim view asks for these facts as
  // soon as it is mounted.
  const clip = `${ROOT}/clip.mp4`;
  // A 16:9 clip in the landscape frame keeps its middle.
  fakeVideoProcessor.info[clip] = {
    duration: 25,
    size: { width: 1280, height: 720 },
    frameRate: 30,
    bitrate: 2_000_000,
  };
  await share('clip.mp4', 'video', { size: 30 * MB, mimeType: 'video/mp4' });
  // Of the 25 seconds only the first ten are selected; that cut is what the notice further down is
  // about.
  expect(screen.getByTestId('trim-times')).toHaveTextContent('0:00 – 0:10');
  await tap('crop-shape');
  expect(screen.getByTestId('trim-frame-LANDSCAPE')).toBeTruthy();
  // Keeps the processing pending, so the veil, the notice and the recorded options can be checked
  // while it runs.
  fakeVideoProcessor.hold = true;
  await select();
  expect(screen.getByTestId('share-processing')).toBeTruthy();
  expect(app.state().alert.alertContent).toMatchObject({ title: 'Longer videos with Lumeto Premium' });
  // The frame has the full height of 720 and a 6:5 shape, so its width is 720 × 1.2 = 864. Centred
  // in 1280, it leaves (1280 − 864) / 2 = 208 on each side, which is the offset.
  expect(fakeVideoProcessor.crops).toEqual([
    {
      uri: clip,
      options: expect.objectContaining({
        cropOffsetX: 208,
        cropOffsetY: 0,
        cropWidthSize: 864,
        cropHeightSize: 720,
        startTime: 0,
        endTime: 10,
        bitrate: 3000,
      }),
    },
  ]);
  // The output size is taken from the recorded options, so the assertion checks that the asset
  // agrees with them without fixing the numbers.
  const { cropWidth, cropHeight } = fakeVideoProcessor.crops[0].options;
  await act(async () => fakeVideoProcessor.release());
  await app.advance(400);
  // SQUARE is expected although the landscape frame was used: the chosen shape is not passed on
  // for a video.
  expect(app.activeRoute()).toMatchObject({
    routeName: 'AddEventScreen',
    params: {
      assets: [{ uri: `${clip}#processed`, dimension: 'SQUARE', type: 'video', width: cropWidth, height: cropHeight }],
    },
  });
});

test('a failed processing keeps the shared video on show and says why', async () => {
  const app = await openApp();
  // Captures the error dialog. This path uses the dialog service, while a failed photo crop
  // reports through the alert state.
  const shown = jest.spyOn(dialog, 'show').mockImplementation(() => undefined);
  await share('broken.mp4', 'video', { size: MB, mimeType: 'video/mp4' });
  // Set after the share, so the video is shown normally and only the crop started by Select fails.
  fakeVideoProcessor.failCrop = 'This video cannot be processed here (no decoder)';
  await select();
  expect(app.activeRoute().routeName).toBe('ShareScreen');
  expect(shown).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Video', message: 'This video cannot be processed here (no decoder)' }),
  );
  // The processing flag is cleared on failure and the address is kept, so the trim view is still
  // there for another try.
  expect(screen.queryByTestId('share-processing')).toBeNull();
  expect(screen.getByTestId('trim-video')).toBeTruthy();
});

test('a failed crop keeps the photo on show and says so', async () => {
  const app = await openApp();
  await share('c.jpg', 'photo', { size: MB, mimeType: 'image/jpeg' });
  // The screen catches the rejection and treats it like an empty answer: it raises the alert and
  // does not navigate.
  jest.spyOn(imageEditor, 'cropImage').mockRejectedValue(new Error('unreadable'));
  await select();
  expect(app.activeRoute().routeName).toBe('ShareScreen');
  expect(app.state().alert.alertContent).toMatchObject({ type: 'error', title: 'Cannot edit this picture!' });
});

describe('a file that cannot be posted is explained, with the way back', () => {
  // Each row gives the case, file, link kind, inbox entry and expected message. An undefined entry
  // makes the inspection fail, and a size of 0 counts as unreadable too. The PDF is refused by its
  // type before its size is looked at. Limits are compared with a strict greater-than, so the rows
  // go one byte over. For the last row the MIME type outweighs the kind in the link, so the video
  // limit applies.
  test.each([
    ['cannot be read', 'gone.jpg', 'photo', undefined, 'The shared file cannot be read.'],
    ['is empty', 'empty.jpg', 'photo', { size: 0, mimeType: 'image/jpeg' }, 'The shared file cannot be read.'],
    [
      'is not an image or video',
      'notes.pdf',
      'photo',
      { size: 100, mimeType: 'application/pdf' },
      'Only photos and videos can be shared to Lumeto.',
    ],
    [
      'is a photo over the upload limit',
      'huge.jpg',
      'photo',
      { size: 20 * MB + 1, mimeType: 'image/jpeg' },
      'The shared file is too large to upload.',
    ],
    [
      'is a video over the upload limit',
      'long.mp4',
      'video',
      { size: 200 * MB + 1, mimeType: 'video/mp4' },
      'The shared file is too large to upload.',
    ],
    [
      'is a video marked as a photo, over the video limit',
      'long.mov',
      'photo',
      { size: 201 * MB, mimeType: 'video/quicktime' },
      'The shared file is too large to upload.',
    ],
  ] as const)('a file that %s', async (_name, file, kind, info, message) => {
    const app = await openApp();
    await share(file, kind, info);
    expect(within(screen.getByTestId('share-refusal')).getByText(message)).toBeTruthy();
    // A refused file sets neither the photo nor the video flag, so the header never gets its
    // Select button.
    expect(header().queryByTestId('header-right-button')).toBeNull();
    expect(screen.queryByTestId('image-cropper')).toBeNull();
    await tap('share-refusal-back');
    expect(app.activeRoute().routeName).toBe('TimelineScreen');
    // The reason stands on the screen itself, so no alert is left over on the timeline.
    expect(app.state().alert.alertContent).toBeNull();
  });
});

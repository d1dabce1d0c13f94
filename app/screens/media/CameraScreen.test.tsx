/*
 * Runs the camera tab inside the whole app, with a fake camera behind the platform service and
 * time moved on by hand. Each test opens the tab through `openCamera`, acts through `press`, then
 * checks the fake's record, the camera slice and the active route. Permission answers have to be
 * set on the fake before the tab opens, since the screen asks as it first appears. Times add up
 * across helpers, because `press` itself moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setUpAppTests } from '../../../test/appOnStore';
import { NavigationActions } from '../../navigation/core';
import { fakeCamera } from '../../services/platform/camera.fake';
import { CameraTypes } from '../../state/camera';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

/**
 * Set by `openCamera` and used by `press`, so a test has to open the camera before it presses
 * anything.
 */
let opened: TimelineApp | null = null;
setUpAppTests();
beforeEach(() => {
  fakeCamera.reset();
});

/**
 * Enters the media stack on its photo tab and then presses the camera tab, so the camera screen is
 * reached as a user would. The 400 ms after each move let the navigation settle.
 */
async function openCamera(session = 'addEvent') {
  opened = await openTimeline({ children: [{ child: child('A'), role: 'PARENT' }] });
  await opened.dispatch(
    NavigationActions.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { tab: 'photo', session }),
    ) as never,
  );
  await opened.advance(400);
  fireEvent.press(screen.getByTestId('media-tab-camera'));
  await opened.advance(400);
  return opened;
}

/**
 * Fires the event and then moves the clock by `ms`. The default 50 ms counts towards any recording
 * in progress; a test that measures exact lengths passes 0.
 */
const press = async (id: string, event = 'press', ms = 50) => {
  fireEvent(screen.getByTestId(id), event);
  await opened!.advance(ms);
};
const pill = () => screen.queryByTestId('recording-pill');

test('a photo is taken upright at 0.8, stored in the slice and confirmed with the route parameters', async () => {
  const app = await openCamera();
  expect(screen.getByTestId('camera-flash-off')).toBeTruthy();
  // The slice's `flash` is true while the flash is off, which is why a later test expects `flash:
  // true` for an untouched flash.
  expect(fakeCamera.view).toMatchObject({ side: 'back', flash: 'off', mode: 'picture' });
  await press('camera-capture', 'press', 400);
  expect(fakeCamera.pictures).toEqual([{ quality: 0.8, pauseAfterCapture: true, fixOrientation: true }]);
  expect(app.state().camera).toMatchObject({ assetType: 'photo', assetData: expect.stringMatching(/photo-\d+\.jpg$/) });
  expect(app.activeRoute()).toMatchObject({
    routeName: 'PhotoConfirmScreen',
    params: { session: 'addEvent', tab: 'camera' },
  });
  // The capture pauses the preview, so the screen has to resume it after going to the
  // confirmation.
  expect(fakeCamera.resumes).toBe(1);
  // The preview goes with the focus, which releases the camera.
  expect(fakeCamera.view).toBeNull();
});

// The screen swallows the rejected capture: no route change, and nothing stored in the slice.
test('a failed capture leaves the camera as it was', async () => {
  const app = await openCamera();
  fakeCamera.failPicture = true;
  await press('camera-capture', 'press', 400);
  expect(app.activeRoute().routeName).toBe('CameraScreen');
  expect(app.state().camera.assetData).toBeNull();
});

describe('recording', () => {
  // Video mode comes first, as a long press in picture mode does not record. The closing long
  // press also spends 50 ms, so the recording is already 50 ms old when this returns.
  const startRecording = async () => {
    await press('camera-mode');
    expect(screen.getByTestId('capture-record')).toBeTruthy();
    await press('camera-capture', 'longPress');
    expect(opened!.state().camera.videoCapture).toBe(true);
  };

  test('held to the end, the pill counts down and the recording stops by itself at 10 s', async () => {
    const app = await openCamera();
    await startRecording();
    expect(fakeCamera.recordings[0].options).toEqual({
      quality: '480p',
      mute: false,
      orientation: 'portrait',
      maxDuration: 10,
    });
    expect(screen.getByTestId('recording-pill')).toHaveTextContent('0:10 / 0:10');
    // 50 + 1000 ms into the recording, one countdown step has passed.
    await app.advance(1000);
    expect(pill()).toHaveTextContent('0:09 / 0:10');
    // Now at 9950 ms: nine steps done, the tenth still 50 ms away.
    await app.advance(8900);
    expect(pill()).toHaveTextContent('0:01 / 0:10');
    // At 10050 ms the tenth step and the maximum duration have both passed.
    await app.advance(100);
    expect(pill()).toHaveTextContent('0:00 / 0:10');
    expect(fakeCamera.lastLength()).toBe(10000);
    // `videoCapture` is still true, because a recording that ends by itself stores its file but
    // leaves that flag to the release of the finger.
    expect(app.state().camera).toMatchObject({ assetType: 'video', videoCapture: true });
    expect(app.activeRoute().routeName).toBe('PhotoConfirmScreen');
    // The finger leaves after the preview has gone: only the recording state ends.
    await press('camera-capture', 'pressOut');
    expect(app.state().camera.videoCapture).toBe(false);
    expect(fakeCamera.recordings).toHaveLength(1);
  });

  // Hold time and expected length. At 500 ms the countdown still stands at 10, so the stop waits
  // 1500 ms and the length is 500 + 1500 = 2000. At 3000 ms it has moved on and the stop is
  // immediate.
  test.each([
    ['before the first step: 1500 ms more', 500, 2000],
    ['after 3 s: at once', 3000, 3000],
  ])('released %s', async (_, heldMs, lengthMs) => {
    const app = await openCamera();
    await startRecording();
    // The 50 ms already spent in `startRecording` are taken off, so the release falls exactly at
    // `heldMs`.
    await app.advance(heldMs - 50);
    await press('camera-capture', 'pressOut', 0);
    expect(app.state().camera.videoCapture).toBe(false);
    // The pill hangs on `videoCapture`, which ends with the release even while the recording runs
    // on.
    expect(pill()).toBeNull();
    // Neither a long press during the wait nor a tap starts a second recording.
    await press('camera-capture', 'longPress', 0);
    expect(fakeCamera.recordings).toHaveLength(1);
    // Longer than the 1500 ms wait, so the late stop has fired in the first case too.
    await app.advance(1600);
    expect(fakeCamera.lastLength()).toBe(lengthMs);
    expect(app.activeRoute().routeName).toBe('PhotoConfirmScreen');
  });

  test('a long press while recording starts nothing, and the mode, flash and switch icons are inert', async () => {
    const app = await openCamera();
    await startRecording();
    await press('camera-capture', 'longPress');
    await press('camera-mode');
    await press('camera-flash');
    await press('camera-switch');
    expect(fakeCamera.recordings).toHaveLength(1);
    // Both values are those from before the presses: still video mode, flash still off.
    expect(app.state().camera).toMatchObject({ video: true, flash: true });
    expect(app.sent(CameraTypes.pressToggleType)).toHaveLength(0);
  });

  test('a recording left for another tab ends there and is not handed on', async () => {
    const app = await openCamera();
    await startRecording();
    await press('media-tab-photo', 'press', 400);
    expect(app.state().camera.videoCapture).toBe(false);
    // Well past the maximum duration, so a recording that had survived the tab change would have
    // ended and navigated by now.
    await app.advance(10000);
    expect(app.activeRoute().routeName).toBe('CameraRollScreen');
    expect(app.state().camera.assetData).toBeNull();
  });

  test('a camera lost mid-recording ends the recording and offers to try again', async () => {
    const app = await openCamera();
    await startRecording();
    await app.advance(2000);
    fakeCamera.emptyRecording = true;
    // Calls the preview's own error callback. It sets React state outside the library's event
    // helpers, hence the `act`.
    act(() => fakeCamera.view!.onError!('lost'));
    await app.advance(50);
    expect(screen.getByTestId('camera-problem-lost')).toBeTruthy();
    expect(app.state().camera.videoCapture).toBe(false);
    await press('camera-retry', 'press', 100);
    expect(screen.getByTestId('screen-CameraScreen')).toBeTruthy();
    // Permission was granted before the loss, so the retry goes straight to a fresh preview.
    expect(fakeCamera.view).not.toBeNull();
  });
});

// The presses fall at 0, 100 and 600 ms. The one at 100 ms lies within the 500 ms switch, so two
// actions are expected from three presses.
test('the switch asks once per turn of its icon, with the camera in use', async () => {
  const app = await openCamera();
  await press('camera-switch', 'press', 100);
  await press('camera-switch', 'press', 500);
  await press('camera-switch');
  expect(app.sent(CameraTypes.pressToggleType).map((action) => action.cameraType)).toEqual(['back', 'back']);
});

test('an avatar session offers no video mode', async () => {
  await openCamera('changeProfileAvatar');
  expect(screen.queryByTestId('camera-mode')).toBeNull();
  expect(screen.getByTestId('camera-capture')).toBeTruthy();
});

describe('permission', () => {
  // Columns: status at the check, answer to the request, number of requests, element shown. Any
  // status but `authorized` leads to a request, so the missing camera counts one as well; an
  // undecided answer leaves the spinner up.
  test.each([
    ['granted at the check', 'authorized', null, 0, 'screen-CameraScreen'],
    ['granted when asked', 'undetermined', 'authorized', 1, 'screen-CameraScreen'],
    ['still undetermined after asking', 'undetermined', 'undetermined', 1, 'camera-waiting'],
    ['refused', 'undetermined', 'denied', 1, 'camera-problem-denied'],
    ['without a camera', 'unavailable', null, 1, 'camera-problem-unavailable'],
  ] as const)('%s', async (_, permission, answer, requests, shown) => {
    fakeCamera.permission = permission;
    fakeCamera.answer = answer;
    await openCamera();
    expect(fakeCamera.requests).toBe(requests);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a refusal says why, opens the settings, and on iOS raises the camera alert', async () => {
    fakeCamera.permission = 'denied';
    const app = await openCamera();
    expect(screen.getByTestId('camera-problem')).toHaveTextContent(/may not use the camera, so/);
    await press('camera-open-settings');
    expect(fakeCamera.settingsOpened).toBe(1);
    expect(app.state().alert.alertContent).toMatchObject(
      Platform.OS === 'ios'
        ? { type: 'cameraPermission', button1: { text: 'NO', color: 'red' }, button2: { text: 'OPEN SETTINGS' } }
        : {},
    );
    // As if the user had allowed the camera in the settings. The retry asks again because the
    // screen holds no permission yet.
    fakeCamera.permission = 'authorized';
    await press('camera-retry', 'press', 100);
    expect(screen.getByTestId('screen-CameraScreen')).toBeTruthy();
  });
});

describe('microphone', () => {
  test('photos never ask for it; video mode does, and a refusal is told there while photos go on', async () => {
    fakeCamera.microphone = 'denied';
    const app = await openCamera();
    // The microphone hook is switched on by video mode together with the camera permission, so
    // opening in picture mode requests nothing.
    expect(fakeCamera.microphoneRequests).toBe(0);
    await press('camera-capture', 'press', 400);
    expect(app.activeRoute().routeName).toBe('PhotoConfirmScreen');
    fireEvent.press(screen.getByTestId('back-button'));
    await app.advance(400);

    await press('camera-mode', 'press', 100);
    expect(fakeCamera.microphoneRequests).toBe(1);
    expect(screen.getByTestId('microphone-problem')).toHaveTextContent(
      /may not use the microphone, so it cannot record videos/,
    );
    // The preview still runs in video mode, only without sound; the long press below is then
    // turned away before the camera is asked to record.
    expect(fakeCamera.view).toMatchObject({ mode: 'video', sound: false });
    await press('camera-capture', 'longPress');
    expect(fakeCamera.recordings).toHaveLength(0);
    expect(app.state().camera.videoCapture).toBe(false);

    await press('camera-mode', 'press', 100);
    expect(screen.queryByTestId('microphone-problem')).toBeNull();
    await press('camera-capture', 'press', 400);
    // One picture before and one after the refusal.
    expect(fakeCamera.pictures).toHaveLength(2);
    expect(app.activeRoute().routeName).toBe('PhotoConfirmScreen');
  });

  test('asked again each time video mode is chosen, and not again after a refusal', async () => {
    fakeCamera.microphone = 'denied';
    const app = await openCamera();
    await press('camera-mode', 'press', 100);
    await app.advance(1000);
    // A second on the same refusal brings no new request.
    expect(fakeCamera.microphoneRequests).toBe(1);
    await press('camera-mode', 'press', 100);
    // This press leaves video mode, so the count stays; the next one enters it again and makes it
    // 2.
    expect(fakeCamera.microphoneRequests).toBe(1);
    await press('camera-mode', 'press', 100);
    expect(fakeCamera.microphoneRequests).toBe(2);
    expect(screen.getByTestId('microphone-problem')).toBeTruthy();
  });

  test('allowed on a second try, video mode records with sound', async () => {
    fakeCamera.microphone = 'undetermined';
    fakeCamera.microphoneAnswer = 'denied';
    const app = await openCamera();
    await press('camera-mode', 'press', 100);
    expect(screen.getByTestId('microphone-problem-denied')).toBeTruthy();
    fakeCamera.microphoneAnswer = 'authorized';
    // The retry asks while video mode stays on, so the new answer applies without leaving the
    // mode.
    await press('microphone-retry', 'press', 100);
    expect(screen.queryByTestId('microphone-problem')).toBeNull();
    expect(fakeCamera.view).toMatchObject({ mode: 'video', sound: true });
    await press('camera-capture', 'longPress');
    expect(app.state().camera.videoCapture).toBe(true);
    expect(fakeCamera.recordings[0].options.mute).toBe(false);
  });

  test('a computer without one says so in video mode; a preview that cannot open it says so too', async () => {
    fakeCamera.microphone = 'unavailable';
    await openCamera();
    await press('camera-mode', 'press', 100);
    expect(screen.getByTestId('microphone-problem-unavailable')).toHaveTextContent(/No microphone could be opened/);
    fakeCamera.microphone = 'authorized';
    await press('microphone-retry', 'press', 100);
    expect(fakeCamera.view).toMatchObject({ sound: true });
    // Permission is granted here, yet the preview reports that it could not open the microphone.
    // This shows the microphone problem and leaves the camera screen in place, unlike `onError`.
    act(() => fakeCamera.view!.onSoundError!('unavailable'));
    await opened!.advance(50);
    expect(screen.getByTestId('microphone-problem-unavailable')).toBeTruthy();
    expect(screen.getByTestId('screen-CameraScreen')).toBeTruthy();
  });
});

test('back leaves video mode and goes home by session', async () => {
  const app = await openCamera('changeProfileAvatar');
  // Dispatched directly, because an avatar session has no mode button to press.
  await app.dispatch({ type: CameraTypes.toggleVideo } as never);
  fireEvent.press(screen.getByTestId('back-button'));
  await app.advance(400);
  expect(app.state().camera.video).toBe(false);
  expect(app.activeRoute().routeName).toBe('ProfileScreen');
});

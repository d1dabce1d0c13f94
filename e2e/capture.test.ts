/*
 * Drives the app's photo and video capture in a real browser, from signing in to the posted moment
 * on the timeline. openCamera brings a page to the media library, the test then captures or picks
 * something there, and publish carries the result through the composer and hands back the card at
 * the head of the feed. The first two tests follow a photo and a recording until their stored
 * files show in the card; the other two replace the browser's permission answers to see what the
 * app says. The tests share one session and each ends by checking that its page collected no
 * errors.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  noAlert,
  pageErrors,
  PHONE,
  screenshot,
  setUpBrowserTests,
  signIn,
  until,
  waitForQuiet,
  waitForStill,
  watchErrors,
} from './harness';

/**
 * The path is relative to this directory, so moving the test or the fixture breaks it. The
 * recording test relies on the clip being five seconds long and reads its modification time for
 * the calendar step.
 */
const CLIP = join(__dirname, '..', 'app', 'services', 'platform', '__fixtures__', 'clip-5s.mp4');

/**
 * Shared by the tests below: the first two take a ready page from phone(), the others open their
 * own context on session.browser and load session.url themselves.
 */
const session = setUpBrowserTests({ fakeMedia: true });

/**
 * The lookup is scoped to the post-event header because the description modal has a button with
 * the same test id, which publish presses through modal-frame.
 */
const headerRight = (page: Page) => page.getByTestId('post-event-header').getByTestId('header-right-button');
/**
 * Matches by prefix because the rest of the id is the event's own key. The locator is evaluated
 * anew at each use, so first() means whichever card heads the feed at that moment.
 */
const cards = (page: Page) => page.locator('[data-testid^="event-card-"]');

/** The preview runs once the browser's camera delivers frames. */
const previewRuns = (page: Page) =>
  until('the camera preview', () =>
    page.getByTestId('camera-video').evaluate((node) => (node as HTMLVideoElement).videoWidth > 0),
  );

/**
 * Leaves the page on the media library, not on the camera itself: callers still switch to the
 * camera tab. Waiting for a card first means that the timeline has content before the add button
 * is pressed.
 */
async function openCamera(page: Page) {
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await cards(page).first().waitFor({ timeout: 20000 });
  await page.getByTestId('bottom-add').click();
  await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
  // The recording test measures an element on this screen right afterwards, and coordinates taken
  // while the screen still slides in would miss their target.
  await waitForStill(page, 'screen-CameraRollScreen', { atLeft: true });
}

/**
 * Expects the composer to be on its way, so the caller must already have confirmed the media.
 * Picks the first child, sets the description, publishes, and returns a locator for the first
 * card, which stays right for as long as no newer moment arrives.
 */
async function publish(page: Page, description: string) {
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 30000 });
  // The empty picker shares the prefix, so it is excluded; otherwise first() could click it
  // instead of a child.
  await page.locator('[data-testid^="child-picker-"]:not([data-testid="child-picker-empty"])').first().click();
  await page.getByTestId('add-event-description').click();
  await page.getByTestId('description-input').fill(description);
  await page.getByTestId('modal-frame').getByTestId('header-right-button').click();
  // The modal hands the text back to the composer, so publishing waits until the row holds exactly
  // this description. Going on earlier could post the moment without it.
  await until(
    'the description row',
    async () => (await page.getByTestId('add-event-description-value').innerText()) === description,
  );
  await waitForQuiet(page);
  // The first word of the description names the picture: "Photo from the camera" gives
  // photo-composer. Descriptions that start with the same word would overwrite each other's
  // screenshot.
  await screenshot(page, `${description.split(' ')[0].toLowerCase()}-composer`);
  await page.getByTestId('publish-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 10000 });
  const card = cards(page).first();
  // Until the feed has the new moment, the first card is an older one, so its text is polled
  // rather than read once.
  await until('the new moment at the head of the feed', async () => (await card.innerText()).includes(description));
  return card;
}

test('a photo taken with the camera is framed, confirmed, posted and stored on the timeline', async () => {
  const page = await session.phone();
  await openCamera(page);
  await page.getByTestId('media-tab-camera').click();
  await page.getByTestId('screen-CameraScreen').waitFor({ timeout: 10000 });
  await previewRuns(page);
  assert.equal(await page.getByTestId('camera-flash').count(), 0, 'the browser offers no flash');
  await waitForQuiet(page);
  await screenshot(page, 'capture-1-camera');

  await page.getByTestId('camera-capture').click();
  await page.getByTestId('screen-PhotoConfirmScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('image-cropper').waitFor({ timeout: 10000 });
  // A single captured photo offers no multiple selection on the confirm screen.
  assert.equal(await page.getByTestId('crop-multi').count(), 0);
  await page.getByTestId('crop-shape').click();
  await page.getByTestId('crop-frame-LANDSCAPE').waitFor({ timeout: 5000 });
  assert.match(await page.getByTestId('post-event-header').innerText(), /Confirm photo/);
  await waitForQuiet(page);
  await screenshot(page, 'capture-2-confirm-photo');

  await headerRight(page).click();
  const card = await publish(page, 'Photo from the camera');
  // The card can be present before its picture comes from storage, so the sources are polled for
  // up to 30 seconds. A src that does not contain the storage path does not count.
  await until(
    'the stored photo in the card',
    async () => {
      const sources = await card
        .locator('img')
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
      return sources.some((src) => src.includes('/storage/files/'));
    },
    30000,
  );
  await waitForQuiet(page);
  await screenshot(page, 'capture-3-photo-posted');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

/** "0:01 – 0:03.2" as seconds. */
const stretch = (text: string) =>
  text.split(' – ').map((part) => part.split(':').reduce((total, n) => total * 60 + Number(n), 0));

/**
 * Requires the storage path in src, so a video played from some other source does not pass for the
 * stored one.
 */
const storedVideo = (card: Locator) => card.locator('video[src*="/storage/files/"]');

test('a recording of about three seconds is trimmed and cropped, posted, and plays after a reload', async () => {
  const page = await session.phone();
  await openCamera(page);

  // A sideways mouse drag moves to the next tab, as a swipe does on a phone.
  const pages = await page.getByTestId('media-pages').boundingBox();
  // boundingBox gives null when the element is not visible, and the drag below needs real
  // coordinates.
  assert.ok(pages);
  await page.mouse.move(pages.x + pages.width * 0.8, pages.y + pages.height * 0.8);
  await page.mouse.down();
  // The twelve steps send intermediate move events, so the page sees a drag and not one jump. On
  // an area 400 pixels wide the pointer goes from x 320 to x 80.
  await page.mouse.move(pages.x + pages.width * 0.2, pages.y + pages.height * 0.8, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId('screen-VideoScreen').waitFor({ timeout: 10000 });
  // The active tab is the one marked disabled, so aria-disabled "true" means here that the swipe
  // has arrived.
  await until(
    'the Videos tab to be the active one',
    async () => (await page.getByTestId('media-tab-video').getAttribute('aria-disabled')) === 'true',
  );
  // A video file chosen from the computer joins the library and opens in the trim view.
  await page.setInputFiles('#media-library-input-videos', CLIP);
  await page.getByTestId('asset-tile-0').waitFor({ timeout: 10000 });
  // The full span from 0:00 to 0:05 shows that the five-second clip was loaded and that nothing is
  // cut yet.
  await until(
    'the chosen video in the trim view',
    async () => (await page.getByTestId('screen-VideoScreen').getByTestId('trim-times').innerText()) === '0:00 – 0:05',
  );
  await waitForQuiet(page);
  await screenshot(page, 'video-1-videos-tab');
  // The month calendar offers the clip's month (the file's time); tapping it shows that month's videos.
  const made = statSync(CLIP).mtime;
  await page.getByTestId('post-event-header').getByTestId('month-calendar-toggle').click();
  // getMonth counts from zero and the test id does too: a file from June 2024 is looked up as
  // month-2024-5.
  const month = page.getByTestId(`month-${made.getFullYear()}-${made.getMonth()}`);
  // A month without media is disabled, so this waits until the library has counted the chosen clip
  // in.
  await until("the clip's month to be offered", async () => (await month.getAttribute('aria-disabled')) !== 'true');
  await waitForQuiet(page);
  await screenshot(page, 'video-1b-calendar');
  await month.click();
  await until('the calendar to close', async () => (await page.getByTestId('month-picker').count()) === 0);
  await page.getByTestId('screen-VideoScreen').getByTestId('asset-tile-0').waitFor({ timeout: 10000 });

  await page.getByTestId('media-tab-camera').click();
  await previewRuns(page);
  // The button is measured a few steps further on, so the screen must have come to rest first.
  await waitForStill(page, 'screen-CameraScreen', { atLeft: true });
  await page.getByTestId('camera-mode').click();
  await page.getByTestId('capture-record').waitFor({ timeout: 5000 });
  const button = await page.getByTestId('camera-capture').boundingBox();
  assert.ok(button);
  // Recording lasts as long as the button is held: the pointer goes down at its centre here and is
  // released only after the pill shows enough time.
  await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
  await page.mouse.down();
  await page.getByTestId('recording-pill').waitFor({ timeout: 5000 });
  // The pill counts down from ten seconds, so 0:07 appears about three seconds in. 0:06 is
  // accepted as well, in case a poll comes a little late.
  await until(
    'three seconds of recording',
    async () => /0:0[67] \/ 0:10/.test(await page.getByTestId('recording-pill').innerText()),
    8000,
  );
  await screenshot(page, 'video-2-recording');
  await page.mouse.up();

  const confirm = page.getByTestId('screen-PhotoConfirmScreen');
  await confirm.waitFor({ timeout: 15000 });
  await confirm.getByTestId('trim-bar').waitFor({ timeout: 15000 });
  await waitForStill(page, 'screen-PhotoConfirmScreen', { atLeft: true });
  assert.match(await page.getByTestId('post-event-header').innerText(), /Confirm video/);
  const recorded = await confirm.getByTestId('trim-times').innerText();
  // Nothing is trimmed yet, so the end of the stretch is the length of the recording: "0:00 –
  // 0:03.2" gives 3.2.
  const [, full] = stretch(recorded);
  // The range is wide because starting and stopping the recorder take varying time. The lower
  // bound also leaves at least a second of video once one second is trimmed off.
  assert.ok(full >= 2 && full <= 5, `the recording lasts about three seconds: ${recorded}`);

  // Keep from one second on.
  const bar = (await confirm.getByTestId('trim-bar').boundingBox())!;
  const start = (await confirm.getByTestId('trim-start').boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The bar spans the whole recording, so its width divided by the length is one second in pixels.
  // With a bar of 320 pixels and 3.2 seconds the handle moves 100 pixels.
  await page.mouse.move(start.x + start.width / 2 + bar.width / full, start.y + start.height / 2, { steps: 8 });
  await page.mouse.up();
  // A start such as 0:00.8 still begins with 0:00, so this passes once the handle has reached a
  // full second.
  await until(
    'the stretch to start later',
    async () => !(await confirm.getByTestId('trim-times').innerText()).startsWith('0:00'),
  );
  // Kept for the comparison with the stored file's duration after the reload, when this screen is
  // gone.
  const kept = await confirm.getByTestId('trim-times').innerText();
  await waitForQuiet(page);
  await screenshot(page, 'video-3-confirm-video');

  await headerRight(page).click();
  // The overlay may come and go before it is noticed, so its absence is tolerated; the composer
  // appearing next is the real check.
  await page
    .getByTestId('processing-overlay')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await screenshot(page, 'video-4-processing');
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 30000 });
  // The camera keeps at most ten seconds: no notice says the video was trimmed.
  await noAlert(page);
  const card = await publish(page, 'Video from the camera');
  await until('the stored video in the card', async () => (await storedVideo(card).count()) > 0, 60000);

  // After a reload the card is built from what the backend returns and not from anything the page
  // still held in memory.
  await page.reload();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  const again = cards(page).filter({ hasText: 'Video from the camera' }).first();
  await again.waitFor({ timeout: 20000 });
  const video = storedVideo(again).first();
  await video.waitFor({ state: 'attached', timeout: 20000 });
  const play = again.getByTestId('video-play');
  // The play control may be missing, for instance when the video already runs; then the element is
  // started directly.
  if (await play.count()) await play.first().click();
  else await video.evaluate((node) => (node as HTMLVideoElement).play());
  await until(
    'the stored video to play',
    () => video.evaluate((node) => (node as HTMLVideoElement).currentTime > 0.2),
    20000,
  );
  // A DOM element cannot be passed out of the page, so the values are copied into a plain object
  // there. videoWidth and videoHeight are the file's own dimensions, not the size on screen.
  const facts = await video.evaluate((node) => {
    const element = node as HTMLVideoElement;
    return { duration: element.duration, width: element.videoWidth, height: element.videoHeight };
  });
  // For a kept stretch of "0:01 – 0:03.2" the expected length is 2.2 seconds: a file of 2.5
  // seconds passes, one of 2.8 does not.
  const [a, b] = stretch(kept);
  assert.ok(
    Math.abs(facts.duration - (b - a)) < 0.5,
    `the stored video holds the stretch kept (${kept}): ${facts.duration} s`,
  );
  assert.equal(facts.width, facts.height, `the stored video is cropped square: ${facts.width} x ${facts.height}`);
  await waitForQuiet(page);
  await screenshot(page, 'video-5-playing-after-reload');

  // The full-screen viewer plays the same stored file.
  // A touch on the video brings its controls back.
  await again.getByTestId('inline-video').first().click();
  await again.getByTestId('video-fullscreen').first().click();
  const viewer = page.getByTestId('screen-FullScreenViewer');
  await viewer.waitFor({ timeout: 10000 });
  const big = viewer.locator('video[src*="/storage/files/"]').first();
  await big.waitFor({ state: 'attached', timeout: 10000 });
  // The viewer need not start at zero, so progress is measured from here: from 0.8 the video must
  // get past 1.0.
  const from = await big.evaluate((node) => (node as HTMLVideoElement).currentTime);
  const bigPlay = viewer.getByTestId('video-play');
  if (await bigPlay.count()) await bigPlay.first().click();
  // The start time is passed as an argument because the function runs in the page, where variables
  // of the test do not exist.
  await until(
    'the viewer to play the video',
    () =>
      big.evaluate(
        (node, at) => !(node as HTMLVideoElement).paused && (node as HTMLVideoElement).currentTime > at + 0.2,
        from,
      ),
    20000,
  );
  await waitForQuiet(page);
  await screenshot(page, 'video-6-full-screen');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

test('a refused camera says why and how to allow it in the browser', async () => {
  // Uses its own context because the script has to be installed before the app's first page loads.
  const context = await session.browser.newContext(PHONE);
  // A text, not a function: the TypeScript loader would wrap a function in helpers the page lacks.
  await context.addInitScript(`
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      value: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    });
    const query = navigator.permissions.query.bind(navigator.permissions);
    Object.defineProperty(navigator.permissions, 'query', {
      value: (descriptor) => (descriptor.name === 'camera' ? Promise.resolve({ state: 'denied' }) : query(descriptor)),
    });
  `);
  // Errors are watched before the address is opened, so those raised while the app loads are
  // collected too.
  const page = watchErrors(await context.newPage());
  await page.goto(session.url);
  await openCamera(page);
  await page.getByTestId('media-tab-camera').click();
  // The replaced functions agree with each other: the request for the camera is rejected and the
  // permission query answers denied. Queries for other permissions still reach the browser.
  await page.getByTestId('camera-problem-denied').waitFor({ timeout: 10000 });
  const text = await page.getByTestId('camera-problem').innerText();
  assert.match(text, /may not use the camera, so/);
  assert.match(text, /address bar/);
  assert.equal(await page.getByTestId('camera-retry').count(), 1);
  await waitForQuiet(page);
  await screenshot(page, 'camera-denied');
  assert.deepEqual(pageErrors(page), []);
  await context.close();
});

test('with the camera allowed and the microphone refused, photos are taken and video mode says why it cannot record', async () => {
  const context = await session.browser.newContext(PHONE);
  // The browser grants the camera alone: any request for sound is refused, as a user who says no would.
  await context.addInitScript(`
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      value: (asked) => (asked && asked.audio ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : open(asked)),
    });
    const query = navigator.permissions.query.bind(navigator.permissions);
    Object.defineProperty(navigator.permissions, 'query', {
      value: (descriptor) => (descriptor.name === 'microphone' ? Promise.resolve({ state: 'denied' }) : query(descriptor)),
    });
  `);
  const page = watchErrors(await context.newPage());
  await page.goto(session.url);
  await openCamera(page);
  await page.getByTestId('media-tab-camera').click();
  await page.getByTestId('screen-CameraScreen').waitFor({ timeout: 10000 });
  // Frames arriving here show that a request without sound still gets through to the browser's
  // camera.
  await previewRuns(page);
  await waitForStill(page, 'screen-CameraScreen', { atLeft: true });
  await page.getByTestId('camera-mode').click();
  await page.getByTestId('microphone-problem-denied').waitFor({ timeout: 10000 });
  assert.match(
    await page.getByTestId('microphone-problem').innerText(),
    /may not use the microphone, so it cannot record videos/,
  );
  // A refused microphone must not be reported as a camera problem.
  assert.equal(await page.getByTestId('camera-problem').count(), 0, 'the camera itself still works');
  await waitForQuiet(page);
  await screenshot(page, 'camera-microphone-refused');
  assert.equal(
    await page.getByTestId('camera-capture').getAttribute('aria-disabled'),
    'true',
    'nothing records without sound',
  );

  // Back in photo mode the notice goes, and a photo is taken.
  await page.getByTestId('camera-mode').click();
  await page.getByTestId('capture-photo').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('microphone-problem').count(), 0);
  // Taking a photo needs live frames, so the preview is checked again after the change of mode.
  await previewRuns(page);
  await page.getByTestId('camera-capture').click();
  await page.getByTestId('screen-PhotoConfirmScreen').getByTestId('image-cropper').waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors(page), []);
  await context.close();
});

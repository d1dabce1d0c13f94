/*
 * Takes photos and videos through the flow that adds a moment, from the library or from a drop.
 * Files start as bytes in Node, travel into the page as base64 and become File objects there,
 * through seedLibrary for the picker and dropFiles for shared files. The tests then pass the crop,
 * filter or trim and composer screens in order, waiting for each screen before using it. Posted
 * media is judged by its stored copy, not by the local preview. The calendar test stops at the
 * composer, where the date it checks is shown.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { decode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { bandedJpeg, noAlert, pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForQuiet } from './harness';

const session = setUpBrowserTests();

/** How far from grey a picture is: the mean of the largest channel gap of each pixel. */
function colourfulness(bytes: Buffer): number {
  // The decoded data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4;
  // alpha is left out of the gap. A pixel of 200, 40, 40 adds 160 and one with three equal
  // channels adds 0. Dividing by the pixel count lets pictures of different sizes be compared.
  const { data, width, height } = decode(bytes, { useTArray: true });
  let sum = 0;
  for (let i = 0; i < width * height * 4; i += 4)
    sum += Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]);
  return sum / (width * height);
}

/**
 * base64 is the bare text without a data URL prefix, because atob decodes it directly.
 * lastModified is in milliseconds since the epoch and serves as the creation time in the library.
 */
type Seed = { name: string; base64: string; type: string; lastModified: number };

/** Puts files into the browser's library with the given creation times, as a file chooser would. */
async function seedLibrary(page: Page, files: Seed[]) {
  await page.evaluate((list) => {
    const input = document.getElementById('media-library-input-photos') as HTMLInputElement;
    // A script cannot construct a FileList itself, so a DataTransfer collects the files and lends
    // its list to the input.
    const transfer = new DataTransfer();
    for (const { name, base64, type, lastModified } of list) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      transfer.items.add(new File([bytes], name, { type, lastModified }));
    }
    input.files = transfer.files;
    // Setting files from a script fires no event, so the change a real chooser would cause is sent
    // by hand. Without it the page would not be told of the new files.
    input.dispatchEvent(new Event('change'));
  }, files);
}

/** Drops files onto the middle of the window, as a person drags them in from another app. */
async function dropFiles(page: Page, files: Omit<Seed, 'lastModified'>[]) {
  await page.evaluate((list) => {
    const transfer = new DataTransfer();
    for (const { name, base64, type } of list) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      transfer.items.add(new File([bytes], name, { type }));
    }
    // elementFromPoint gives null when nothing is hit, and the body then takes the drop. The
    // events bubble, so a listener on any ancestor of the target gets them too.
    const target = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2) ?? document.body;
    // The three events follow the order of a real drag and share one DataTransfer. They are
    // cancelable so that a handler's preventDefault takes effect, as it must for a page that
    // accepts drops.
    for (const type of ['dragenter', 'dragover', 'drop']) {
      target.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
    }
  }, files);
}

/** Waits for the global alert to say `text`, then closes it. */
async function closeAlertSaying(page: Page, text: string) {
  // The count is looked at first because innerText would wait for a missing title instead of
  // letting until poll again. An alert with other words does not pass, so the wait fails rather
  // than closing the wrong one.
  await until(
    `the alert "${text}"`,
    async () =>
      (await page.getByTestId('alert-title').count()) > 0 &&
      (await page.getByTestId('alert-title').innerText()) === text,
  );
  await page.getByTestId('alert-button1').click();
  // Waiting for the modal to be gone keeps it from covering whatever the caller clicks next.
  await until('the alert to close', async () => (await page.getByTestId('alert-modal').count()) === 0);
}

/** Describes the moment in the composer, publishes it and waits for it at the head of the feed. */
async function describeAndPublish(page: Page, description: string, shot: string) {
  await page.getByTestId('add-event-description').click();
  await page.getByTestId('description-input').fill(description);
  // The button is looked up inside the modal because the screen header uses the same test id, as
  // headerNext shows. A click on a locator that matches two elements is an error in Playwright.
  await page.getByTestId('modal-frame').getByTestId('header-right-button').click();
  await until(
    'the description row',
    async () => (await page.getByTestId('add-event-description-value').innerText()) === description,
  );
  await waitForQuiet(page);
  await screenshot(page, shot);
  await page.getByTestId('publish-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 10000 });
  await until('the new moment at the head of the feed', async () =>
    (await cards(page).first().innerText()).includes(description),
  );
}

/** How far the photo in the crop view is zoomed: 1 when it just covers the frame. */
async function cropZoom(page: Page): Promise<number> {
  // The boxes are measured as drawn, so a zoom made by a transform counts. A photo drawn 400 x 300
  // over a 300 x 300 frame gives the smaller of 1.33 and 1, so 1; zoomed to 800 x 600 it gives 2.
  // Works only while the square frame is shown: without it there is no box to read.
  const frame = (await page.getByTestId('crop-frame-SQUARE').boundingBox())!;
  const photo = (await page.getByTestId('crop-frame-SQUARE').locator('img').first().boundingBox())!;
  return Math.min(photo.width / frame.width, photo.height / frame.height);
}

const headerNext = (page: Page) => page.getByTestId('post-event-header').getByTestId('header-right-button');
/**
 * A locator is resolved anew at each use, so cards(page).first() is whichever card heads the feed
 * at that moment, also after a new one is published.
 */
const cards = (page: Page) => page.locator('[data-testid^="event-card-"]');

/**
 * Returns once the screen and its file button are both there; the tests seed the library only
 * after that.
 */
async function openPicker(page: Page) {
  await page.getByTestId('bottom-add').click();
  await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('choose-files').waitFor({ timeout: 10000 });
}

/** The stored picture of the newest card's media (its widest picture), once it replaces the local file. */
async function storedPhotoOfFirstCard(page: Page): Promise<Buffer> {
  let media = '';
  await until(
    'the stored media in the new card',
    async () => {
      const shown = await cards(page)
        .first()
        .locator('img')
        .evaluateAll((nodes) =>
          nodes.map((node) => ({
            src: (node as HTMLImageElement).src,
            width: (node as HTMLImageElement).getBoundingClientRect().width,
          })),
        );
      // The widest picture is taken so that small ones in the card, whatever they show, are passed
      // over. A card without pictures gives an empty string, which fails the check below and leads
      // to another poll.
      media = shown.sort((a, b) => b.width - a.width)[0]?.src ?? '';
      return media.includes('/storage/files/');
    },
    40000,
  );
  // The src property is an absolute URL, so Node can fetch it directly. The bytes are therefore
  // those the server hands out, not what the page has drawn.
  const response = await fetch(media);
  assert.equal(response.status, 200);
  return Buffer.from(await response.arrayBuffer());
}

test('the month calendar jumps the library to its oldest month, and a photo picked there dates the moment', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await openPicker(page);
  // Months count from 0, as in Date: 9 is October, 7 August and 4 May. Noon leaves hours on either
  // side, so a small time zone difference between Node and the page does not move a photo to
  // another day.
  const month = (year: number, m: number, day: number) => new Date(year, m, day, 12).getTime();
  const files: Seed[] = [
    ...[20, 10].map((day) => ({
      name: `oct-${day}.jpg`,
      base64: bandedJpeg(320, 240, [40, 120, 60]).toString('base64'),
      type: 'image/jpeg',
      lastModified: month(2026, 9, day),
    })),
    ...[18, 8, 2].map((day) => ({
      name: `aug-${day}.jpg`,
      base64: bandedJpeg(320, 240, [30, 80, 160]).toString('base64'),
      type: 'image/jpeg',
      lastModified: month(2026, 7, day),
    })),
    ...[25, 14].map((day) => ({
      name: `may-${day}.jpg`,
      base64: bandedJpeg(240, 320, [190, 40, 40]).toString('base64'),
      type: 'image/jpeg',
      lastModified: month(2026, 4, day),
    })),
  ];
  await seedLibrary(page, files);
  // Seven files are seeded, so the tile with index 6 is the last and its arrival means the whole
  // list is shown.
  await page.getByTestId('asset-tile-6').waitFor({ timeout: 10000 });
  // The newest photo is zoomed in; the crop is that photo's, not its place's.
  const crop = (await page.getByTestId('image-cropper').boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to be over the cropper first.
  // mouse.wheel does not wait for the page to handle the scroll, hence the wait for the zoom
  // below.
  await page.mouse.move(crop.x + crop.width / 2, crop.y + crop.height / 2);
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, -120);
  await until('the photo zoomed in', async () => (await cropZoom(page)) > 1.5);

  await page.getByTestId('month-calendar-toggle').click();
  await page.getByTestId('month-picker').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('month-picker-year').innerText(), String(new Date().getFullYear()));
  await page.getByTestId('month-picker-prev').click();
  await until('the year before', async () => (await page.getByTestId('month-picker-year').innerText()) === '2026');
  await until(
    'the months that hold photos to be offered',
    async () => (await page.getByTestId('month-2026-4').getAttribute('aria-disabled')) !== 'true',
  );
  // April, May, June, August and October, numbered from 0. The seeded photos lie in May, August
  // and October, so April and June must be disabled. A button without the attribute counts as
  // offered.
  const offered = await Promise.all(
    [3, 4, 5, 7, 9].map(
      async (m) => (await page.getByTestId(`month-2026-${m}`).getAttribute('aria-disabled')) !== 'true',
    ),
  );
  assert.deepEqual(offered, [false, true, false, true, true]);
  await screenshot(page, 'picker-1-month-calendar');

  await page.getByTestId('month-2026-4').click();
  // May is the oldest seeded month, so a grid that starts there holds just the photos of the 25th
  // and the 14th.
  await until(
    'the grid to start in May',
    async () => (await page.locator('[data-testid^="asset-tile-"]').count()) === 2,
  );
  await waitForQuiet(page);
  await screenshot(page, 'picker-2-may');
  const zoom = await cropZoom(page);
  assert.ok(
    Math.abs(zoom - 1) < 0.02,
    `May's first photo starts uncropped, not at the zoom left on October's: ${zoom}`,
  );
  // Newest first, index 0 is 25 May and index 1 is 14 May. Picking the second shows that the date
  // in the composer follows the chosen photo and not the first of the month.
  await page.getByTestId('asset-tile-1').click();
  await headerNext(page).click();
  await page.getByTestId('screen-FilterScreen').waitFor({ timeout: 15000 });
  await headerNext(page).click();
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('add-event-date-value').innerText(), '14.5.2026');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

test('a photo filtered to grey is posted grey: the stored picture has lost the colour of the unfiltered one', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await cards(page).first().waitFor({ timeout: 20000 });
  await openPicker(page);
  const source = bandedJpeg(480, 480, [200, 40, 40]);
  await seedLibrary(page, [
    { name: 'red.jpg', base64: source.toString('base64'), type: 'image/jpeg', lastModified: Date.now() - 60000 },
  ]);
  await page.getByTestId('asset-tile-0').waitFor({ timeout: 10000 });

  // The wheel zooms the crop in; the crop stays a square of the photo's red.
  const crop = page.getByTestId('image-cropper');
  const box = (await crop.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, -120);
  await waitForQuiet(page);
  await screenshot(page, 'picker-3-zoomed-crop');
  await headerNext(page).click();
  await page.getByTestId('screen-FilterScreen').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  await screenshot(page, 'picker-4-filters');

  await page.getByTestId('filter-saturation').click();
  const slider = page.getByTestId('filter-slider');
  await slider.waitFor({ timeout: 5000 });
  // The panel slides in: measure the thumb once it has come to rest, and drag again if a busy
  // machine let the first drag start before the thumb was under the pointer.
  await waitForQuiet(page);
  // Each attempt measures the track and thumb again, since an earlier drag may have moved the
  // thumb. The callback answers true or false, so a failed drag leads to another attempt.
  await until('the slider at its lowest', async () => {
    const track = (await slider.boundingBox())!;
    const thumb = (await page.getByTestId('filter-slider-thumb').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // Ends 40 pixels left of the track, so that the value reaches its lower end even if the thumb
    // was not gripped at its exact centre. The steps send moves in between, as a hand would.
    await page.mouse.move(track.x - 40, track.y + track.height / 2, { steps: 8 });
    await page.mouse.up();
    const handle = await slider.elementHandle();
    // Gives the slider two seconds to report 0. The timeout is turned into false because a
    // rejection could end the whole wait instead of starting a new drag.
    return page
      .waitForFunction((node) => node?.getAttribute('aria-valuenow') === '0', handle, { timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
  });
  await waitForQuiet(page);
  await screenshot(page, 'picker-5-saturation-slider');
  const shown = await page.getByTestId('filter-view-0').evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    // Reads one pixel, halfway across and a quarter down, in the canvas's own pixels rather than
    // CSS ones. The slice drops alpha, which would otherwise be the largest value and hide the
    // result.
    const pixel = canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 4, 1, 1).data;
    return Array.from(pixel.slice(0, 3));
  });
  assert.ok(Math.max(...shown) - Math.min(...shown) < 12, `the filter view shows grey: ${shown}`);
  await page.getByTestId('filter-apply').click();
  await headerNext(page).click();
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 15000 });
  // The same steps as in describeAndPublish, without the screenshot. A change to the composer's
  // test ids has to be made in both places.
  await page.getByTestId('add-event-description').click();
  await page.getByTestId('description-input').fill('A grey moment');
  await page.getByTestId('modal-frame').getByTestId('header-right-button').click();
  await until(
    'the description row',
    async () => (await page.getByTestId('add-event-description-value').innerText()) === 'A grey moment',
  );
  await page.getByTestId('publish-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 10000 });
  await until('the new moment at the head of the feed', async () =>
    (await cards(page).first().innerText()).includes('A grey moment'),
  );

  const posted = await storedPhotoOfFirstCard(page);
  await waitForQuiet(page);
  await screenshot(page, 'picker-6-grey-posted');
  // The source is measured as well, so the test cannot pass on a picture that had no colour to
  // lose. The limit of 8 for the posted one leaves room for small channel differences from JPEG
  // coding.
  assert.ok(colourfulness(source) > 100, `the unfiltered photo is colourful: ${colourfulness(source)}`);
  assert.ok(colourfulness(posted) < 8, `the posted photo is grey: ${colourfulness(posted)}`);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

test('a photo dropped onto the running app is cropped, posted and ends on the timeline; a foreign link and other files are refused', async () => {
  const photo = {
    name: 'shared.jpg',
    base64: bandedJpeg(640, 480, [30, 80, 160]).toString('base64'),
    type: 'image/jpeg',
  };
  const page = await session.phone();
  await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 30000 });
  await dropFiles(page, [photo]);
  await waitForQuiet(page);
  // Waiting for quiet first matters: a count of 0 straight after the drop would also hold if the
  // screen were merely slow to open.
  assert.equal(await page.getByTestId('screen-ShareScreen').count(), 0, 'a drop before sign-in is not taken');
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await cards(page).first().waitFor({ timeout: 20000 });

  // Two links are sent as the app's own link event: one names a picture on another site, the other
  // a blob URL that this test never created. Neither may open the share screen.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('lumeto-link', { detail: { url: 'LumetoShare://?imageUrls=https://example.org/x.jpg/photo' } }),
    ),
  );
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('lumeto-link', {
        detail: { url: 'LumetoShare://?imageUrls=blob:http://127.0.0.1/forged/photo' },
      }),
    ),
  );
  await waitForQuiet(page);
  assert.equal(await page.getByTestId('screen-ShareScreen').count(), 0);

  await dropFiles(page, [
    { name: 'notes.txt', base64: Buffer.from('not a picture').toString('base64'), type: 'text/plain' },
  ]);
  await until('the refusal', async () => (await page.getByTestId('alert-title').count()) > 0);
  await waitForQuiet(page);
  await screenshot(page, 'share-1-refused');
  await closeAlertSaying(page, 'Only photos and videos can be shared to Lumeto.');
  assert.equal(await page.getByTestId('screen-ShareScreen').count(), 0);

  // The same photo that was ignored before sign-in is now accepted, which also shows that the
  // refusals before it do not block a later drop.
  await dropFiles(page, [photo]);
  await page.getByTestId('screen-ShareScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('image-cropper').waitFor({ timeout: 10000 });
  await page.getByTestId('crop-shape').click();
  await page.getByTestId('crop-frame-LANDSCAPE').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'share-2-crop');
  await headerNext(page).click();
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('add-event-tile-0').waitFor({ timeout: 5000 });
  await describeAndPublish(page, 'Shared from another app', 'share-3-composer');
  // The returned bytes are not needed here. The call waits until the card shows the stored picture
  // and asserts that it downloads with status 200.
  await storedPhotoOfFirstCard(page);
  await waitForQuiet(page);
  await screenshot(page, 'share-4-timeline');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

test('of a video and a photo dropped together the video is taken, trimmed and cropped square before it is posted', async () => {
  // A 160 x 120 clip of five seconds, recorded by the browser's own encoder.
  const clip = readFileSync(join(__dirname, '..', 'app', 'services', 'platform', '__fixtures__', 'clip-5s.mp4'));
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await cards(page).first().waitFor({ timeout: 20000 });

  // The order counts: the video comes first and is the one kept, and the alert below reports that
  // the photo was left out.
  await dropFiles(page, [
    { name: 'shared.mp4', base64: clip.toString('base64'), type: 'video/mp4' },
    { name: 'left.jpg', base64: bandedJpeg(64, 48, [200, 40, 40]).toString('base64'), type: 'image/jpeg' },
  ]);
  await page.getByTestId('screen-ShareScreen').waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  await screenshot(page, 'share-video-0-others-left');
  await closeAlertSaying(page, 'Only the first shared file was taken; the others were left out.');
  await page.getByTestId('trim-bar').waitFor({ timeout: 10000 });
  await page.getByTestId('trim-frame-SQUARE').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'share-video-1-trim');
  await headerNext(page).click();
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 30000 });
  // Five seconds are kept whole: no notice says the video was trimmed.
  await noAlert(page);
  await describeAndPublish(page, 'Video shared from another app', 'share-video-2-composer');
  const card = cards(page).first();
  const video = card.locator('video[src*="/storage/files/"]').first();
  // Waits for the element to be in the document, not for it to be visible, because a card may keep
  // its video hidden.
  await video.waitFor({ state: 'attached', timeout: 60000 });
  // videoWidth stays 0 and duration is NaN until the metadata has loaded, so the facts are read
  // only after this.
  await until(
    'the stored video to be read',
    () => video.evaluate((node) => (node as HTMLVideoElement).videoWidth > 0),
    20000,
  );
  const facts = await video.evaluate((node) => {
    const element = node as HTMLVideoElement;
    return { width: element.videoWidth, height: element.videoHeight, duration: element.duration };
  });
  // The clip is 160 x 120, so equal sides cannot come from storing it unchanged. The duration may
  // lie between 4 and 5.5 seconds, since encoding need not keep exactly five.
  assert.equal(facts.width, facts.height, `the stored video is cropped square: ${facts.width} x ${facts.height}`);
  assert.ok(facts.duration > 4 && facts.duration < 5.5, `the stored video keeps the whole clip: ${facts.duration} s`);
  await until('the upload to end', async () => (await card.getByTestId('upload-overlay').count()) === 0, 30000);
  await waitForQuiet(page);
  await screenshot(page, 'share-video-3-timeline');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

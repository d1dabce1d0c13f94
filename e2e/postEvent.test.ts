/*
 * Posts a moment as the demo parent: two generated JPEGs go through the camera roll, the filter
 * screen and the composer to the feed. The order is fixed, since each screen is reached from the
 * one before it. The card count taken before posting and the card id taken after it tie the later
 * checks to the new moment, whose image addresses are then followed from local files to stored
 * ones while the upload overlay comes and goes.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  bandedJpeg,
  pageErrors,
  screenshot,
  setUpBrowserTests,
  signIn,
  until,
  waitForQuiet,
  waitForStill,
} from './harness';

const session = setUpBrowserTests();

/** A small JPEG of one colour with a lighter band, so that the crop and its shape show. */
const writeJpeg = (path: string, width: number, height: number, rgb: [number, number, number]) =>
  writeFileSync(path, bandedJpeg(width, height, rgb, { band: 1 / 8, quality: 85 }));

/**
 * Scoped to the posting header because modals carry a button with the same test id; the
 * description modal is confirmed through its own.
 */
const headerNext = (page: Page) => page.getByTestId('post-event-header').getByTestId('header-right-button');
/**
 * Reads the src property, which the browser resolves to a full address, so callers can look for a
 * blob: prefix or a path inside it. It does not wait: a card without images gives an empty list.
 */
const imagesOf = (card: Locator) =>
  card.locator('img').evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));

test('the demo parent posts two photos with a frame, an album and a description, sees the moment upload and its stored photos in its card', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'post-event-'));
  const files = [join(folder, 'park.jpg'), join(folder, 'beach.jpg')];
  // One photo is 4:3 and the other 3:4, so the landscape frame chosen later meets both
  // orientations.
  writeJpeg(files[0], 640, 480, [40, 120, 60]);
  writeJpeg(files[1], 480, 640, [30, 80, 160]);

  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  const cards = page.locator('[data-testid^="event-card-"]');
  await cards.first().waitFor({ timeout: 20000 });
  const before = await cards.count();

  await page.getByTestId('bottom-add').click();
  await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('choose-files').waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  await screenshot(page, 'post-1-empty-library');

  await page.setInputFiles('#media-library-input-photos', files);
  // Tile numbers start at 0, so tile 1 appearing means the second file has arrived.
  await page.getByTestId('asset-tile-1').waitFor({ timeout: 10000 });
  await page.getByTestId('crop-multi').click();
  // Tile 0 gets its badge without a click here: it is already chosen when multiple selection is
  // switched on, so this click makes tile 1 the second choice.
  await page.getByTestId('asset-tile-1').click();
  await page.getByTestId('asset-badge-1').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('asset-badge-0').innerText(), '1');
  assert.equal(await page.getByTestId('asset-badge-1').innerText(), '2');
  await page.getByTestId('crop-shape').click();
  await page.getByTestId('crop-frame-LANDSCAPE').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'post-2-two-photos-landscape');

  await headerNext(page).click();
  await page.getByTestId('screen-FilterScreen').waitFor({ timeout: 15000 });
  await headerNext(page).click();
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('add-event-tile-1').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'post-3-composer');

  // The demo parent has one child, selected since the start; choosing it again keeps it so.
  await page.locator('[data-testid^="child-picker-"]:not([data-testid="child-picker-empty"])').first().click();

  await page.getByTestId('add-event-album').click();
  await page.getByTestId('album-group-firsts_album').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'post-4-album-list');
  await page.getByTestId('album-group-firsts_album').click();
  await page.getByTestId('album-MS_STEPS').waitFor({ timeout: 5000 });
  // The group's modal opens over the album list, so more than one title can be present; the last
  // in the document is the group's.
  assert.equal(await page.getByTestId('modal-title').last().innerText(), 'Firsts -album');
  await waitForQuiet(page);
  await screenshot(page, 'post-5-album-group');
  await page.getByTestId('album-MS_STEPS').click();
  await until(
    'the album row to show the choice',
    async () => (await page.getByTestId('add-event-album-value').innerText()) === 'First steps',
  );
  // One choice closes both the group and the list. They have to be gone before the description
  // opens, because the click inside modal-frame below needs a single match.
  await until('both album modals to close', async () => (await page.getByTestId('modal-frame').count()) === 0, 5000);

  await page.getByTestId('add-event-description').click();
  await page.getByTestId('description-input').fill('Two photos from the park');
  await page.getByTestId('modal-frame').getByTestId('header-right-button').click();
  await until(
    'the description row',
    async () => (await page.getByTestId('add-event-description-value').innerText()) === 'Two photos from the park',
  );
  await waitForQuiet(page);
  await screenshot(page, 'post-6-composer-filled');

  await page.getByTestId('publish-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 10000 });
  await until('the new moment at the head of the feed', async () =>
    (await cards.first().innerText()).includes('Two photos from the park'),
  );
  // From here on the new moment's own card, wherever the feed puts it.
  const cardId = await cards.first().getAttribute('data-testid');
  assert.ok(cardId);
  const card = page.getByTestId(cardId);
  // Exactly one more: a feed that showed 5 cards must now show 6, so a moment drawn twice would
  // fail.
  assert.equal(await cards.count(), before + 1);
  assert.match(await card.innerText(), /First steps/);
  // The local files show until the stored media arrive, which on this machine can be at once.
  const shown = await imagesOf(card);
  assert.ok(
    shown.some((src) => src.startsWith('blob:') || src.includes('/storage/files/')),
    `the new card shows its photos: ${shown.join(', ')}`,
  );

  let sawOverlay = false;
  let reachedFull = false;
  await until('the upload overlay to reach 100', async () => {
    const bar = page.getByTestId('upload-bar');
    // The bar may be missing at any given poll. count() answers at once, whereas evaluate() would
    // wait for the element and hold up the loop.
    if (await bar.count()) {
      sawOverlay = true;
      const width = await bar.first().evaluate((node) => (node as HTMLElement).style.width);
      // The inline style is compared as text, so 99% keeps the loop going. Once set, the flag
      // outlives the bar.
      if (width === '100%') reachedFull = true;
    }
    return reachedFull;
  });
  await screenshot(page, 'post-7-uploading');
  assert.ok(sawOverlay && reachedFull);

  // The media map takes the stored items on PUSH_NEW_MEDIA (the backend's announcements and the
  // media fetches arrive), and the new card then draws them in place of the local files.
  let sources: string[] = [];
  await until(
    'the stored media to replace the local files',
    async () => {
      // Assigned to the outer variable so that the failure message below can list the addresses
      // seen last.
      sources = await imagesOf(card);
      // One stored image beside one blob image is not enough, and neither is an empty list: a
      // stored address must be present and no local one left.
      return sources.some((src) => src.includes('/storage/files/')) && !sources.some((src) => src.startsWith('blob:'));
    },
    30000,
  ).catch((error: Error) => {
    throw new Error(`${error.message}; the card shows ${sources.join(', ')}`);
  });
  await until('the overlay to go', async () => (await page.getByTestId('upload-overlay').count()) === 0, 10000);
  await waitForStill(page, cardId);
  await screenshot(page, 'post-8-stored');

  assert.deepEqual(pageErrors(page), []);
});

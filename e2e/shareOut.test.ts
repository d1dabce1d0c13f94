/*
 * Checks what the share button of a feed card hands over, with the browser's share sheet replaced
 * by one that only records. The sheet is installed first and the page reloaded, then the test
 * signs in, waits for the large picture to be drawn and presses share. Where the sheet accepts
 * files, the recorded call must hold the picture; where it does not, the picture must arrive as a
 * download and the record must stay empty.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForQuiet } from './harness';

const session = setUpBrowserTests();

/**
 * A `File` would not come through `page.evaluate` intact, so the sheet notes down the name, type
 * and size of each one.
 */
type Shared = { title?: string; text?: string; files?: { name: string; type: string; size: number }[] };

/**
 * A share sheet that records what it is given. With `files: false` it takes no files, as many
 * desktop browsers do.
 */
async function recordingSheet(page: Page, { files }: { files: boolean }) {
  // A text, so that no helper of the test's own build has to exist in the page.
  await page.addInitScript(`
    window.shared = [];
    Object.defineProperty(navigator, 'canShare', { value: (data) => ${files} || !(data.files && data.files.length) });
    Object.defineProperty(navigator, 'share', {
      value: async (data) => {
        window.shared.push({ title: data.title, text: data.text, files: data.files && data.files.map((f) => ({ name: f.name, type: f.type, size: f.size })) });
      },
    });
  `);
  // An init script takes effect from the next page load on, and the page is already open at this
  // point.
  await page.reload();
}

/** The first card whose large picture the feed has drawn, as a user sees it before sharing. */
async function cardWithLargePicture(page: Page): Promise<Locator> {
  const card = page.locator('[data-testid^="event-card-"]').first();
  await card.waitFor({ timeout: 20000 });
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // there really is a picture.
  await until('the card to draw its large picture', () =>
    card
      .locator('img[src*="/LG.jpg"]')
      .first()
      .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
  return card;
}

/**
 * The init script runs anew at each load and starts with an empty list, so this holds only the
 * calls made since the last load.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);

test('a photo already drawn in the feed is shared as the picture itself, with no alert', async () => {
  const page = await session.phone();
  await recordingSheet(page, { files: true });
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  const card = await cardWithLargePicture(page);
  await card.getByTestId('event-share').click();
  // Sharing goes on after the click has returned, so the record is polled before it is read.
  await until('the sheet to get the picture', async () => (await shared(page)).length === 1);
  const [sheet] = await shared(page);
  assert.equal(sheet.title, 'Shared from Lumeto');
  assert.equal(sheet.files?.length, 1);
  assert.equal(sheet.files?.[0].type, 'image/jpeg');
  // The type alone would also fit an empty file; the size shows that picture data came along.
  assert.ok((sheet.files?.[0].size ?? 0) > 1000, `the picture's bytes: ${sheet.files?.[0].size}`);
  await waitForQuiet(page);
  await screenshot(page, 'share-out-1-shared');
  assert.equal(await page.getByTestId('system-dialog').count(), 0);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

test('a browser whose sheet takes no files saves the picture instead of sharing only its title', async () => {
  const page = await session.phone();
  // Here `canShare` works out `false || !(1)` for data with one picture, which is false, while
  // data without files still gives true.
  await recordingSheet(page, { files: false });
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  const card = await cardWithLargePicture(page);
  // Waits from before the click, so that a download starting at once is not missed.
  const download = page.waitForEvent('download', { timeout: 15000 });
  await card.getByTestId('event-share').click();
  // `path()` resolves when the download has finished, so the file can be read in full right after.
  const file = await (await download).path();
  const bytes = readFileSync(file);
  // Every JPEG file starts with the bytes FF D8, so this tells a picture from, say, a saved error
  // page.
  assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], 'a JPEG is saved');
  assert.deepEqual(await shared(page), []);
  await waitForQuiet(page);
  await screenshot(page, 'share-out-2-saved');
  assert.equal(await page.getByTestId('system-dialog').count(), 0);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

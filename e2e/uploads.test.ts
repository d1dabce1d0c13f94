/*
 * Drives the app in a browser through two photo posts whose uploads overlap, and checks that each
 * feed card reports the progress of its own photo. A route handler holds back the first storage
 * POST while later ones go through, so the two cards must differ at the same moment. The test then
 * releases the held request and waits for the first card to lose its overlay as well. Both posts
 * run on one signed-in page, so the second can start only after the first has returned to the
 * timeline.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bandedJpeg, pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForQuiet } from './harness';

const session = setUpBrowserTests();

const headerNext = (page: Page) => page.getByTestId('post-event-header').getByTestId('header-right-button');
/**
 * hasText matches any substring, so a description must occur in one card only; a second match
 * would make waitFor fail under Playwright's strict mode.
 */
const cardOf = (page: Page, description: string) =>
  page.locator('[data-testid^="event-card-"]', { hasText: description });
/**
 * Reads the inline style, not the computed width, so the result stays a percentage such as 0% and
 * does not turn into pixels.
 */
const barWidth = (card: Locator) =>
  card.getByTestId('upload-bar').evaluate((node) => (node as HTMLElement).style.width);

/** One photo from the library to the feed, the shortest way a user takes. */
async function postPhoto(page: Page, file: string, description: string) {
  await page.getByTestId('bottom-add').click();
  await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
  // Attached is enough here: setInputFiles also works on an input that is not visible.
  await page.locator('#media-library-input-photos').waitFor({ state: 'attached', timeout: 10000 });
  await page.setInputFiles('#media-library-input-photos', [file]);
  await page.getByTestId('asset-tile-0').waitFor({ timeout: 10000 });
  await headerNext(page).click();
  await page.getByTestId('screen-FilterScreen').waitFor({ timeout: 15000 });
  await headerNext(page).click();
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('add-event-description').click();
  await page.getByTestId('description-input').fill(description);
  await page.getByTestId('modal-frame').getByTestId('header-right-button').click();
  await until(
    'the description row',
    async () => (await page.getByTestId('add-event-description-value').innerText()) === description,
  );
  await page.getByTestId('publish-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 10000 });
  // Returns once the card is visible, without waiting for its upload; that lets a second post
  // start while the first is still held.
  await cardOf(page, description).waitFor({ timeout: 20000 });
}

test('two moments posted one after the other: each card shows its own upload, until its own photo is stored', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'uploads-'));
  const files = [join(folder, 'held.jpg'), join(folder, 'quick.jpg')];
  writeFileSync(files[0], bandedJpeg(640, 480, [160, 60, 40]));
  writeFileSync(files[1], bandedJpeg(640, 480, [40, 120, 160]));

  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  // The first storage post waits until released: the first moment's photo is on a slow line.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let holding = true;
  await page.route(/\/storage\/$/, async (route) => {
    if (route.request().method() === 'POST' && holding) {
      // Cleared before the await, so the second photo's POST finds it false and passes while the
      // first still waits.
      holding = false;
      await held;
    }
    await route.continue();
  });

  try {
    await postPhoto(page, files[0], 'Held upload');
    const heldCard = cardOf(page, 'Held upload');
    await heldCard.getByTestId('upload-overlay').waitFor({ timeout: 10000 });
    await postPhoto(page, files[1], 'Quick upload');
    const quickCard = cardOf(page, 'Quick upload');
    await until(
      'the quick moment to finish its upload',
      async () => (await quickCard.getByTestId('upload-overlay').count()) === 0,
      20000,
    );

    assert.equal(await heldCard.getByTestId('upload-overlay').count(), 1, 'the held moment still shows its upload');
    assert.equal(await barWidth(heldCard), '0%');
    await heldCard.scrollIntoViewIfNeeded();
    await waitForQuiet(page);
    await screenshot(page, 'uploads-1-held-still-uploading');
  } finally {
    // Runs after a failed assertion too, so the held request does not stay pending.
    release();
  }
  const heldCard = cardOf(page, 'Held upload');
  await until(
    'the held moment to finish once its photo is stored',
    async () => (await heldCard.getByTestId('upload-overlay').count()) === 0,
    20000,
  );
  await waitForQuiet(page);
  await screenshot(page, 'uploads-2-both-stored');
  assert.deepEqual(pageErrors(page), []);
});

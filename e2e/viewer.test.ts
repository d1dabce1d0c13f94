/*
 * Walks one signed-in page through the full-screen viewer, the single-event screen and the post
 * composer with its calendar and place search. The page is opened once in the ready hook and
 * shared, so the tests depend on their order: the first two must each end on the timeline for the
 * next to find its controls. The last test stops inside the composer without publishing, and a
 * test added after it would start there.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { encode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { dayText, pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForQuiet } from './harness';

/**
 * Set by the ready hook below, and therefore usable only inside the tests, not while the file
 * loads.
 */
let page: Page;

setUpBrowserTests({
  ready: async (session) => {
    page = await session.phone();
    await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  },
});

test('a photo opens full screen with its date lines and the back control returns to the feed', async () => {
  const card = page.locator('[data-testid^="event-card-"]').first();
  await card.waitFor({ timeout: 20000 });
  await card.getByTestId('event-media').click();
  const viewer = page.getByTestId('screen-FullScreenViewer');
  await viewer.waitFor({ timeout: 10000 });
  const info = await page.getByTestId('viewer-info').innerText();
  assert.match(info, /Moment date: \d{1,2}\.\d{1,2}\.\d{4}/);
  assert.match(info, /Publish date: \d{1,2}\.\d{1,2}\.\d{4}/);
  assert.match(info, /Age at the time of the moment: /);
  // The address of the image tells which size was loaded; getAttribute may give null, so the
  // assertion tests for that before it looks inside.
  const src = await page.getByTestId('viewer-media-box').locator('img').first().getAttribute('src');
  assert.ok(src && src.includes('LG'), `the large format is shown: ${src}`);
  await waitForQuiet(page);
  await screenshot(page, 'viewer-1-full-screen-photo');
  // Playwright sends wheel events at the pointer's position, so the pointer has to be over the
  // photo first.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -300);
  // The wheel call returns without waiting for the page to handle it, hence the polling. One
  // upward turn of 300 must give a scale of 1.1, read from the inline transform.
  await until('the wheel to zoom the photo', async () =>
    (await page.getByTestId('zoom-content').evaluate((node) => (node as HTMLElement).style.transform)).includes(
      'scale(1.1)',
    ),
  );
  await viewer.getByTestId('back-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 5000 });
  // A visible timeline does not prove that the viewer is gone, so its removal is awaited
  // separately before the next test starts.
  await until('the viewer to close', async () => (await viewer.count()) === 0);
});

test('a grid tile opens the event by itself, drawn by the feed card', async () => {
  await page.getByTestId('view-tab-grid').click();
  const tile = page.locator('[data-testid^="grid-tile-"]').first();
  await tile.waitFor({ timeout: 10000 });
  // The tile's test id carries the event's key: grid-tile-abc gives abc, and the opened screen
  // must then hold event-card-abc.
  const key = (await tile.getAttribute('data-testid'))!.replace('grid-tile-', '');
  await tile.click();
  const screen = page.getByTestId('screen-EventScreen');
  await screen.waitFor({ timeout: 10000 });
  // Searched inside the event screen, so a card with the same id elsewhere in the page cannot
  // satisfy the wait.
  await screen.getByTestId(`event-card-${key}`).waitFor({ timeout: 5000 });
  assert.match(await page.getByTestId('timeline-header').innerText(), /Event/);
  await waitForQuiet(page);
  await screenshot(page, 'viewer-2-event-screen');
  await page.getByTestId('timeline-header').getByTestId('back-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 5000 });
  // Undoes the switch to the grid made at the start of this test.
  await page.getByTestId('view-tab-timeline').click();
});

test('in the composer the parent picks a day in the calendar and a place from the search', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'viewer-'));
  const file = join(folder, 'sea.jpg');
  const width = 320;
  const height = 240;
  // Four bytes per pixel, 320 × 240 × 4 = 307200, all set to 200: a plain light grey picture.
  const data = Buffer.alloc(width * height * 4, 200);
  writeFileSync(file, encode({ data, width, height }, 85).data);

  await page.getByTestId('bottom-add').click();
  await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('choose-files').waitFor({ timeout: 10000 });
  await page.setInputFiles('#media-library-input-photos', [file]);
  await page.getByTestId('asset-tile-0').waitFor({ timeout: 10000 });
  await page.getByTestId('post-event-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-FilterScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('post-event-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 15000 });

  const now = new Date();
  // The first of the current month exists in every month and is never later than today.
  const first = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  await page.getByTestId('add-event-date').click();
  const calendar = page.getByTestId('screen-CalendarModalScreen');
  await calendar.waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'viewer-3-calendar');
  await page.getByTestId(`calendar.day_${first}`).click();
  await page.getByTestId('modal-frame').getByTestId('header-right-button').click();
  // getMonth counts from zero, so March gives 2 and the row must read 1.3. followed by the year,
  // without leading zeros.
  await until(
    'the date row to show the first of the month',
    async () =>
      (await page.getByTestId('add-event-date-value').innerText()) === `1.${now.getMonth() + 1}.${now.getFullYear()}`,
  );
  // The place search uses the same modal-frame id, so the calendar's frame must be gone before the
  // next one is looked up.
  await until('the calendar to close', async () => (await page.getByTestId('modal-frame').count()) === 0, 5000);

  await page.getByTestId('add-event-location').click();
  await page.getByTestId('screen-GooglePlacesModalScreen').waitFor({ timeout: 5000 });
  await page.getByTestId('place-input').click();
  await page.keyboard.type('Turku');
  // Rows of an earlier, shorter query may show first; the search for the whole word replaces them.
  await page
    .getByTestId('place-row-0')
    .getByText(/Turku Castle, Linnankatu 80, Turku, Finland/)
    .waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  await screenshot(page, 'viewer-4-place-search');
  await page.getByTestId('place-row-0').click();
  // the chosen place's text ends before the search icon at the field's right end
  const fieldEnd = await page.getByTestId('place-input').evaluate((input) => {
    const box = input.getBoundingClientRect();
    const icon = input.parentElement!.lastElementChild!.getBoundingClientRect();
    return { textEnd: box.right - parseFloat(getComputedStyle(input).paddingRight), iconStart: icon.left };
  });
  assert.ok(fieldEnd.textEnd <= fieldEnd.iconStart, JSON.stringify(fieldEnd));
  await page.getByTestId('modal-frame').getByTestId('header-right-button').click();
  // The kept text is shorter than the row that was chosen: the city and country at its end are
  // dropped.
  await until(
    'the place row to show the kept text',
    async () => (await page.getByTestId('add-event-location-value').innerText()) === 'Turku Castle, Linnankatu 80',
  );
  await until('the search to close', async () => (await page.getByTestId('modal-frame').count()) === 0, 5000);
  await waitForQuiet(page);
  await screenshot(page, 'viewer-5-composer-with-day-and-place');

  assert.deepEqual(pageErrors(page), []);
});

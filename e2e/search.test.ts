/*
 * Walks the demo parent's search screen through its filters in one long test. The page is opened
 * and signed in once, in the `ready` step, and kept in a module variable that the helpers and the
 * test read. The filters are judged by the number of grid tiles left and by the text of the moment
 * that a tile opens. The steps build on one another: the album is reset before the day span is
 * set, and the span stays in force for the search button and the word filter at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayText, pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForQuiet } from './harness';

let page: Page;

// `ready` has to assign `page` before the test body runs, because `tiles` and `pickDay` use it
// without a check.
setUpBrowserTests({
  ready: async (session) => {
    page = await session.phone();
    await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  },
});

const daysAgo = (days: number) => new Date(Date.now() - days * 86400_000);
/**
 * Limited to the search screen because the timeline's grid view uses the same `grid-tile-` ids,
 * and its tiles must not be counted here.
 */
const tiles = () => page.locator('[data-testid="screen-TimelineSearchScreen"] [data-testid^="grid-tile-"]');

/** Picks a day in the topmost calendar, going back month by month from today's. */
async function pickDay(day: Date) {
  const now = new Date();
  // The number of months to go back, also across a new year: from January 2025 to November 2024 it
  // is 1 * 12 + 0 - 10 = 2 clicks. A day in the current month gives 0 and the loop is skipped; a
  // future month is not reached.
  const back = (now.getFullYear() - day.getFullYear()) * 12 + now.getMonth() - day.getMonth();
  // The end date's modal opens over the start date's, so the last frame is the one in front.
  const frame = page.getByTestId('modal-frame').last();
  const title = frame.getByTestId('calendar.header.title');
  for (let i = 0; i < back; i += 1) {
    // Read before the click, so that the wait below can tell the new month from the old one and no
    // click lands on a calendar still turning.
    const shown = await title.innerText();
    await frame.getByRole('button', { name: 'Previous month' }).click();
    await until('the calendar to turn a month back', async () => (await title.innerText()) !== shown, 5000);
  }
  await frame.getByTestId(`calendar.day_${dayText(day)}`).click();
}

/**
 * Opens the first tile, takes the whole text of the event screen and goes back. It returns only
 * when the search screen is up again, so the caller can go on with the filters it had set.
 */
async function openedDescription() {
  await tiles().first().click();
  const screen = page.getByTestId('screen-EventScreen');
  await screen.waitFor({ timeout: 10000 });
  const text = await screen.innerText();
  await page.getByTestId('timeline-header').getByTestId('back-button').click();
  await page.getByTestId('screen-TimelineSearchScreen').waitFor({ timeout: 5000 });
  return text;
}

test('the search narrows the moments by album and by a day span', async () => {
  await page.getByTestId('view-tab-search').click();
  await page.getByTestId('screen-TimelineSearchScreen').waitFor({ timeout: 10000 });
  await until('the four demo moments', async () => (await tiles().count()) === 4);
  await waitForQuiet(page);
  await screenshot(page, 'search-1-screen');

  const search = page.getByTestId('screen-TimelineSearchScreen');
  await search.locator('[data-testid^="child-picker-c_"]').first().click();
  await page.getByTestId('search-age-row').click();
  await page.getByTestId('age-pregnancy').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'search-1a-age-modal');
  // Choosing all ages closes the modal without narrowing anything, so the count of four below
  // still holds.
  await page.getByTestId('age-all').click();
  await page.getByTestId('search-sort-row').click();
  await page.getByTestId('sort-publishDate').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'search-1b-sort-modal');
  await page.getByTestId('sort-publishDate').click();
  await until(
    'the sort row to show the choice',
    async () => (await page.getByTestId('search-sort-value').innerText()) === 'Publishing time',
  );
  // Sorting may reorder the moments but must not drop one.
  await until('the four demo moments', async () => (await tiles().count()) === 4);

  await page.getByTestId('search-album-row').click();
  await page.getByTestId('album-group-firsts_album').click();
  await page.getByTestId('album-MS_STEPS').click();
  await until('the album to narrow the moments', async () => (await tiles().count()) === 1);
  assert.equal(await page.getByTestId('search-album-value').innerText(), 'First steps');
  await waitForQuiet(page);
  await screenshot(page, 'search-2-by-album');
  // The count alone would also pass with the wrong moment, so the one that is left is opened and
  // read.
  assert.match(await openedDescription(), /First steps on his own/);

  await page.getByTestId('search-reset-album').click();
  await until('all moments again', async () => (await tiles().count()) === 4);

  // The park moment was 60 days ago: a span of three days around it.
  await page.getByTestId('search-span-row').click();
  await page.getByTestId('screen-TimescaleModalScreen').waitFor({ timeout: 5000 });
  // Days 61 and 59 back enclose day 60, so the moment lies inside the span and not on its edge.
  await pickDay(daysAgo(61));
  await waitForQuiet(page);
  await screenshot(page, 'search-3-start-date');
  // Confirming the start date brings up the second modal, for the end date; the first frame is
  // still there, hence `last()` again.
  await page.getByTestId('modal-frame').last().getByTestId('header-right-button').click();
  await page.getByTestId('screen-TimescaleModalScreen2').waitFor({ timeout: 5000 });
  await pickDay(daysAgo(59));
  await waitForQuiet(page);
  await screenshot(page, 'search-4-end-date');
  await page.getByTestId('modal-frame').last().getByTestId('header-right-button').click();
  // Both frames have to be gone before the tiles beneath are counted and opened.
  await until('the modals to close', async () => (await page.getByTestId('modal-frame').count()) === 0, 5000);
  await until('the span to narrow the moments', async () => (await tiles().count()) === 1);
  await waitForQuiet(page);
  await screenshot(page, 'search-5-by-span');
  assert.match(await openedDescription(), /A sunny day in the park/);

  // The search button asks the backend for older moments of the child; the span keeps its one.
  await page.getByTestId('search-button').click();
  await until('the search to end', async () => (await page.getByTestId('search-busy').count()) === 0);
  assert.equal(await tiles().count(), 1);

  // The span is still set and leaves one moment, so the count reaches 0 only if the words filter
  // on top of it.
  await page.getByTestId('search-words').fill('zebra');
  await until('no moment to match', async () => (await tiles().count()) === 0);
  assert.equal(await page.getByTestId('search-count').innerText(), 'No moments match the search');
  assert.deepEqual(pageErrors(page), []);
});

/*
 * Runs one long browser test of the growth screens against the local services. An older weight and
 * height go in through the API, a newer one of each goes in through the page, and the height chart
 * is then published to the timeline. The API client and the page sign in as the same user, so the
 * end of the test can compare what the page showed with what the backend holds. Each step builds
 * on the one before: the row counts and final lists hold only while the child starts with no
 * measurements.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn as emulatorSignIn } from '../server/emulator';
import { client } from '../test/server/testClient';
import { noAlert, screenshot, setUpBrowserTests, signIn, waitForQuiet } from './harness';

/**
 * The hooks fill this object in before the tests run, so its services and browser can be read
 * inside a test but not at the top level.
 */
const session = setUpBrowserTests();

const rowValues = async (page: Page) =>
  (await page.locator('[data-testid^="stat-row-"][data-testid$="-value"]').allInnerTexts()).map((text) => text.trim());

/**
 * Expects the growth screen in view with the wanted tab chosen, since the value is saved under
 * that tab's type. The same header button opens the form and, once the form is up, saves it.
 */
async function addMeasurement(page: Page, value: string) {
  await page.getByTestId('timeline-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-AddStatsScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('stat-value').fill(value);
  await screenshot(page, `growth-add-${value}`);
  await page.getByTestId('timeline-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-StatsScreen').waitFor({ timeout: 10000 });
  await noAlert(page);
}

test('the demo parent opens growth, adds a weight and a height and sees both charted', async () => {
  const api = client(session.services.apiUrl, await emulatorSignIn('parent@lumeto.test', 'lumeto-demo'));
  const children = await api.get('/child');
  const eino = (children.data as { key: string; givenName: string }[]).find((c) => c.givenName === 'Eino');
  assert.ok(eino, 'the demo family has Eino');
  // an earlier measurement of each, so that the chart draws a line
  await api.post(`/stats/${eino.key}`, { WEIGHT: [{ value: '6.200', date: '2026-07-01' }] });
  await api.post(`/stats/${eino.key}`, { HEIGHT: [{ value: '64.000', date: '2026-07-01' }] });

  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await page.getByTestId('bottom-graphs').waitFor({ timeout: 20000 });
  await page.getByTestId('bottom-graphs').click();
  await page.getByTestId('screen-StatsScreen').waitFor({ timeout: 10000 });
  if (await page.getByTestId('select-a-child').count()) await page.getByTestId(`child-picker-${eino.key}`).click();
  await page.getByTestId('stats-graph').waitFor({ timeout: 10000 });
  await screenshot(page, 'growth-1-weight-before');

  await addMeasurement(page, '7,4');
  // Reading the rows does not wait for them, so the list must first hold the seeded row and the
  // new one.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="stat-row-"][data-testid$="-value"]').length === 2,
    undefined,
    {
      timeout: 10000,
    },
  );
  // Newest first on screen. The typed decimal comma is accepted: "7,4" shows as 7.400 kg.
  assert.deepEqual(await rowValues(page), ['7.400 kg', '6.200 kg']);
  await waitForQuiet(page);
  await screenshot(page, 'growth-2-weight-added');

  await page.getByTestId('tab-HEIGHT').click();
  await page.getByTestId('stats-graph').waitFor({ timeout: 10000 });
  await addMeasurement(page, '68.5');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="stat-row-"][data-testid$="-value"]').length === 2,
    undefined,
    {
      timeout: 10000,
    },
  );
  // returning to the screen keeps the tab: the list is the heights
  assert.deepEqual(await rowValues(page), ['68.50 cm', '64.00 cm']);
  await waitForQuiet(page);
  await screenshot(page, 'growth-3-height-added');

  // the chart goes to the timeline as a picture drawn from the off-screen copy, the whole chart inside it
  const frame = await page.getByTestId('stats-capture').boundingBox();
  // Compares the left and right edges only: a frame from 0 to 300 accepts a drawing from 10 to 290
  // and refuses one that ends at 310.
  const drawn = await page.getByTestId('stats-graph-capture').locator('svg').boundingBox();
  assert.ok(
    frame && drawn && drawn.x >= frame.x && drawn.x + drawn.width <= frame.x + frame.width,
    JSON.stringify({ frame, drawn }),
  );
  await page.getByTestId('stats-publish').click();
  await page.getByTestId('screen-StatsEventScreen').waitFor({ timeout: 15000 });
  // Waits for the element to exist, not to be visible, because its source is all that is checked.
  const picture = page.getByTestId('stats-event-image').locator('img');
  await picture.waitFor({ state: 'attached', timeout: 10000 });
  assert.match((await picture.getAttribute('src')) ?? '', /^data:image\/jpeg/);
  await waitForQuiet(page);
  await screenshot(page, 'growth-4-publish-chart');
  await page.getByTestId('timeline-header').getByTestId('header-right-button').click();
  await page.getByTestId('alert-title').waitFor({ timeout: 10000 });
  await page.getByTestId('alert-button1').click();
  await page.getByTestId('milestone-banner').first().waitFor({ timeout: 20000 });
  await waitForQuiet(page);
  await screenshot(page, 'growth-5-chart-on-timeline');
  const events = await api.get(`/events/${eino.key}`);
  const chart = JSON.stringify(events.data).includes('MS_HEIGHT');
  assert.ok(chart, 'the backend holds the height chart moment');

  const stored = await api.get(`/stats/${eino.key}`);
  const byType = Object.fromEntries(
    (stored.data as { type: { name: string }; data: { value: string }[] }[]).map((s) => [
      s.type.name,
      s.data.map((p) => p.value),
    ]),
  );
  // The backend lists oldest first, the reverse of the screen, and keeps three decimals for both
  // types: 68.5 is stored as 68.500 but shown as 68.50.
  assert.deepEqual(byType.WEIGHT, ['6.200', '7.400']);
  assert.deepEqual(byType.HEIGHT, ['64.000', '68.500']);
  await page.close();
});

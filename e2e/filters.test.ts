// The filter editor with a mouse: the photos and the strip of filters follow a drag, and nothing of
// them hides behind a scroll bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { bandedJpeg, pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForQuiet } from './harness';

const session = setUpBrowserTests();

async function drag(page: Page, testId: string, dx: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** How much of the scrolling element's height a scroll bar takes. */
const scrollBarOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => (node as HTMLElement).offsetHeight - (node as HTMLElement).clientHeight);

test('a mouse drag moves between the photos and along the filters, which no scroll bar covers', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: 20000 });
  await page.getByTestId('bottom-add').click();
  await page.getByTestId('choose-files').waitFor({ timeout: 10000 });
  await page.setInputFiles('#media-library-input-photos', [
    { name: 'red.jpg', mimeType: 'image/jpeg', buffer: bandedJpeg(480, 480, [200, 40, 40]) },
    { name: 'blue.jpg', mimeType: 'image/jpeg', buffer: bandedJpeg(480, 480, [40, 40, 200]) },
  ]);
  await page.getByTestId('asset-tile-1').waitFor({ timeout: 10000 });
  await page.getByTestId('crop-multi').click();
  await page.getByTestId('asset-tile-1').click();
  await page.getByTestId('post-event-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-FilterScreen').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  assert.equal(await page.getByTestId('filter-badge').innerText(), '1/2');

  await drag(page, 'filter-pager', -200);
  await until('the second photo at rest', async () => (await page.getByTestId('filter-badge').innerText()) === '2/2');

  assert.equal(await scrollBarOf(page, 'filter-strip'), 0);
  const width = page.viewportSize()!.width;
  const inView = async (testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    return box.x >= 0 && box.x + box.width <= width;
  };
  assert.equal(await inView('filter-vignette'), false);
  // a drag moves it a screen's width; the second one reaches its end
  for (let i = 0; i < 2; i += 1) {
    await drag(page, 'filter-strip', -width / 2);
    await waitForQuiet(page);
  }
  await until('the last filter in view', () => inView('filter-vignette'));
  await waitForQuiet(page);
  await screenshot(page, 'filters-dragged');
  // a drag is not a tap: the strip is still there, no slider opened
  assert.equal(await page.getByTestId('filter-slider').count(), 0);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

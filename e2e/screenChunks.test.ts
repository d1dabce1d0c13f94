/*
 * Checks how the web app behaves when one of its script chunks cannot be fetched. Routes abort the
 * chosen chunk and count the requests for it: the charts' chunk fails once and then loads on
 * retry, while the root chunk keeps failing and leaves a notice on the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageErrors, PHONE, screenshot, setUpBrowserTests, signIn, watchErrors } from './harness';

const session = setUpBrowserTests();

test('the charts come in their own chunk when growth first opens; a failed fetch says so and "Try again" fetches it', async () => {
  const page = await session.phone();
  // The route handler reads this at each request, so changing it later lets the retry through
  // without a new route.
  let offline = true;
  let growthFetches = 0;
  await page.route('**/_expo/static/js/web/growth-*.js', (route) => {
    growthFetches += 1;
    return offline ? route.abort() : route.continue();
  });

  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  // The browser's resource timing entries hold full addresses; the last path segment is kept, so a
  // chunk can be recognised by the start of its file name.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.split('/').pop()!)
      .filter((name) => name.endsWith('.js')),
  );
  assert.ok(
    scripts.some((name) => name.startsWith('timeline-')),
    `the timeline's chunk is fetched at start: ${scripts.join(', ')}`,
  );
  assert.ok(!scripts.some((name) => name.startsWith('growth-')), 'nothing fetches the charts before growth opens');

  await page.getByTestId('bottom-graphs').click();
  await page.getByTestId('screen-load-error').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('screen-StatsScreen').count(), 0);
  assert.equal(await page.getByTestId('screen-load-error').getByTestId('back-button').count(), 1, 'a way back');
  await screenshot(page, 'chunks-1-fetch-failed');

  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('screen-StatsScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('timeline-header').waitFor({ timeout: 10000 });
  await screenshot(page, 'chunks-2-growth-after-retry');
  // Two fetches mean one per attempt: the app neither repeats the failed one by itself nor fetches
  // again after the success.
  assert.equal(growthFetches, 2, 'the failed fetch and the one that succeeded');
  assert.deepEqual(pageErrors(page), []);
});

test("the app's own code comes in a chunk the entry fetches at once; when it cannot come, the page says so", async () => {
  // The page is opened by hand so that the route is in place before the first navigation; the
  // entry asks for the root chunk straight away.
  const page = watchErrors(await session.browser.newPage(PHONE));
  let rootFetches = 0;
  await page.route('**/_expo/static/js/web/root-*.js', (route) => {
    rootFetches += 1;
    return route.abort();
  });
  await page.goto(session.url);
  const notice = page.getByRole('alert');
  await notice.waitFor({ timeout: 20000 });
  assert.equal(await notice.textContent(), 'Lumeto could not be loaded. Check the connection and reload the page.');
  assert.equal(rootFetches, 1);
  assert.equal(await page.getByTestId('screen-UpdateScreen').count(), 0);
  await screenshot(page, 'chunks-3-root-not-loaded');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

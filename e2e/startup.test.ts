/*
 * Looks at the update screen, the first thing a fresh start shows, with no services running. One
 * test only waits for it; the other holds the update check open, presses Escape and checks that no
 * dialog appears, that the page does not try to close itself and that the screen is unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageErrors, screenshot, setUpBrowserTests, waitForQuiet } from './harness';

// The first screens show before any answer from the services, which are not started.
const session = setUpBrowserTests({ services: false });

test('a fresh start shows the update screen', async () => {
  const page = await session.phone();
  await page.getByTestId('screen-UpdateScreen').waitFor({ timeout: 20000 });
  await screenshot(page, 'startup-update-screen');
  assert.deepEqual(pageErrors(page), []);
});

test('the Escape key on the start-up area asks nothing and leaves the page open', async () => {
  // The update check never answers, so the update screen stays for its 2 s race.
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
  // A handler that neither continues nor fulfils the request leaves it pending. It is set on the
  // context before the page is opened, so the first check is caught.
  await context.route('**/updates/check', () => undefined);
  const page = await context.newPage();
  // Replaced before the app's own scripts run, so a call to `window.close` leaves a mark instead
  // of ending the page.
  await page.addInitScript(() => {
    window.close = () => {
      (window as unknown as { closed: boolean }).closed = true;
    };
  });
  await page.goto(session.url);
  await page.getByTestId('screen-UpdateScreen').waitFor({ timeout: 20000 });
  await page.keyboard.press('Escape');
  await waitForQuiet(page);
  await screenshot(page, 'startup-escape');
  assert.equal(await page.getByTestId('system-dialog').count(), 0);
  // The flag exists only after a call, so a missing one counts as false.
  assert.equal(await page.evaluate(() => (window as unknown as { closed?: boolean }).closed ?? false), false);
  assert.equal(await page.getByTestId('screen-UpdateScreen').count(), 1);
  await context.close();
});

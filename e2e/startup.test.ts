import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, screenshot, serveDist, waitForQuiet } from './harness';

let browser: Browser;
let site: { url: string; close: () => Promise<void> };

before(async () => {
  site = await serveDist();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('a fresh start shows the update screen', async () => {
  const page = await openPhone(browser, site.url);
  await page.getByTestId('screen-UpdateScreen').waitFor({ timeout: 20000 });
  await screenshot(page, 'startup-update-screen');
  assert.deepEqual((page as unknown as { errors: string[] }).errors, []);
});

test('the Escape key on the start-up area asks nothing and leaves the page open', async () => {
  // The update check never answers, so the update screen stays for its 2 s race.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/updates/check', () => undefined);
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.close = () => {
      (window as unknown as { closed: boolean }).closed = true;
    };
  });
  await page.goto(site.url);
  await page.getByTestId('screen-UpdateScreen').waitFor({ timeout: 20000 });
  await page.keyboard.press('Escape');
  await waitForQuiet(page);
  await screenshot(page, 'startup-escape');
  assert.equal(await page.getByTestId('system-dialog').count(), 0);
  assert.equal(await page.evaluate(() => (window as unknown as { closed?: boolean }).closed ?? false), false);
  assert.equal(await page.getByTestId('screen-UpdateScreen').count(), 1);
  await context.close();
});

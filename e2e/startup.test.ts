import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone, screenshot, serveDist } from './harness';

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

test('the Escape key on the start-up area asks whether to exit', async () => {
  // The update check never answers, so the update screen stays for its 2 s race.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/updates/check', () => undefined);
  const page = await context.newPage();
  await page.goto(site.url);
  await page.getByTestId('screen-UpdateScreen').waitFor({ timeout: 20000 });
  await page.keyboard.press('Escape');
  await page.getByText('Exit Lumeto').waitFor();
  await screenshot(page, 'startup-exit-dialog');
  await page.getByTestId('system-dialog-button-1').click();
  await page.getByTestId('system-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-UpdateScreen').count(), 1);
  await context.close();
});

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { Services } from '../server/index';
import { launchBrowser, openPhone, reachLogin, screenshot, serveDist, signIn, startOnDefaultPort, waitForQuiet, waitForStill } from './harness';

let browser: Browser;
let site: { url: string; close: () => Promise<void> };
let services: Services;

before(async () => {
  services = await startOnDefaultPort();
  site = await serveDist();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await services?.stop();
});

test('the global alert shows over the sign-in page and its OK button closes it', async () => {
  const page = await openPhone(browser, site.url);
  await reachLogin(page);
  await page.getByTestId('login-tab').click();
  await waitForQuiet(page);
  await page.getByTestId('login-button').click();
  await page.getByTestId('alert-title').waitFor();
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Fill all the fields');
  await waitForQuiet(page);
  await screenshot(page, 'widgets-alert');
  await page.getByTestId('alert-button1').click();
  await page.getByTestId('alert-modal').waitFor({ state: 'detached' });
  assert.deepEqual((page as unknown as { errors: string[] }).errors, []);
});

test('a faded control answers a commenter with a tooltip that says why, and the tooltip goes away', async () => {
  const page = await openPhone(browser, site.url);
  await signIn(page, 'grandma@lumeto.test', 'lumeto-demo');
  await page.getByTestId('bottom-add').click();
  // A follower without the right to add moments hears why, not that the app is offline.
  await page.getByTestId('tooltip-bubble').getByText('You do not have the rights to add moments for Eino', { exact: true }).waitFor();
  await waitForStill(page, 'tooltip-bubble');
  await screenshot(page, 'widgets-tooltip');
  await page.getByTestId('tooltip-bubble').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual((page as unknown as { errors: string[] }).errors, []);
});

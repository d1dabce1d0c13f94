import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { Services } from '../server/index';
import { launchBrowser, openPhone, reachLogin, screenshot, serveDist, startOnDefaultPort, waitForQuiet } from './harness';

const DEMO_EMAIL = 'parent@lumeto.test';
const DEMO_PASSWORD = 'lumeto-demo';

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

const errorsOf = (page: Page) => (page as unknown as { errors: string[] }).errors;

/** The pager's offset once it has stopped moving. */
async function pagerRestsAt(page: Page, x: number) {
  for (let tries = 0; tries < 60; tries += 1) {
    const left = await page.getByTestId('login-pager').evaluate((element) => Math.round((element as HTMLElement).scrollLeft));
    if (Math.abs(left - x) <= 1) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the pager did not come to rest at ${x}`);
}

test('a returning user signs in on the sign-in page and leaves the login stack for the timeline', async () => {
  const page = await openPhone(browser, site.url);
  const width = page.viewportSize()!.width;
  await reachLogin(page);
  assert.equal(await page.getByText('REGISTER\nNEW USER').isVisible(), true);
  assert.equal(await page.getByText('Your first name').isVisible(), true);
  await screenshot(page, 'login-register-page');

  await page.getByTestId('login-tab').click();
  await pagerRestsAt(page, width);
  assert.equal(await page.getByTestId('login-tab').getAttribute('aria-selected'), 'true');
  await page.getByTestId('login-email').fill(DEMO_EMAIL.toUpperCase());
  await page.getByTestId('login-password').click();
  await page.keyboard.type(DEMO_PASSWORD);
  await screenshot(page, 'login-signin-page');

  await page.getByTestId('login-button').click();
  // The flow writes the address back lower-cased as the sign-in starts.
  const seen: string[] = [];
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (await page.getByTestId('screen-SplashScreen').count()) seen.push('splash');
    if (await page.getByTestId('screen-TimelineScreen').count()) break;
    if (await page.getByTestId('alert-title').count()) assert.fail(`sign-in alert: ${await page.getByTestId('alert-title').innerText()}`);
    await page.waitForTimeout(50);
  }
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 1000 });
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('screen-LoginRootScreen').count(), 0);
  assert.ok(seen.includes('splash'), 'the start-up progress showed before the timeline');
  await screenshot(page, 'login-signed-in');
  assert.deepEqual(errorsOf(page), []);
});

test('a wrong password gets the identity error and an emptied password field; the address stays lower-cased', async () => {
  const page = await openPhone(browser, site.url);
  const width = page.viewportSize()!.width;
  await reachLogin(page);
  await page.getByTestId('login-tab').click();
  await pagerRestsAt(page, width);
  await page.getByTestId('login-email').fill('Parent@Lumeto.Test');
  await page.getByTestId('login-password').click();
  await page.keyboard.type('not-the-password');
  await page.getByTestId('login-button').click();
  await page.getByTestId('alert-title').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  await screenshot(page, 'login-wrong-password');
  assert.equal(await page.getByTestId('login-password').inputValue(), '');
  assert.equal(await page.getByTestId('login-email').inputValue(), DEMO_EMAIL);
  assert.equal(await page.getByTestId('screen-LoginRootScreen').count(), 1);
  assert.deepEqual(errorsOf(page), []);
});

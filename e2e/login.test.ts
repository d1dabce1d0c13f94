/*
 * Drives the sign-in form in a browser page, once with the right password and once with a wrong
 * one. Both tests open the login stack, tap the sign-in tab and wait in pagerRestsAt until the
 * pager has moved one viewport width before they fill the fields. The first then expects the
 * timeline with no login screen left, the second an alert with the login screen still there. Each
 * ends by asserting that no page errors were collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pageErrors, reachLogin, screenshot, setUpBrowserTests, waitForQuiet } from './harness';

/**
 * Kept in lower case: the second test compares the rewritten address field with this exact text.
 */
const DEMO_EMAIL = 'parent@lumeto.test';
const DEMO_PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

/** The pager's offset once it has stopped moving. */
async function pagerRestsAt(page: Page, x: number) {
  // The check runs inside the page, so x is handed over as an argument. A timeout becomes false
  // instead of a rejection, which lets the failure message name the offset. With x at 390, rounded
  // offsets from 389 to 391 pass.
  const rests = await page
    .waitForFunction(
      (at) => {
        const pager = document.querySelector('[data-testid="login-pager"]') as HTMLElement | null;
        return !!pager && Math.abs(Math.round(pager.scrollLeft) - at) <= 1;
      },
      x,
      { polling: 50, timeout: 3000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!rests) assert.fail(`the pager did not come to rest at ${x}`);
}

test('a returning user signs in on the sign-in page and leaves the login stack for the timeline', async () => {
  const page = await session.phone();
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

  // Watched by the page's own mutation records, so that a splash put in and taken out between two
  // looks is not missed.
  await page.evaluate(() => {
    const w = window as unknown as { sawSplash?: boolean };
    const splash = '[data-testid="screen-SplashScreen"]';
    // Must be observing before the button is clicked. A record lists only the root of an inserted
    // subtree, so the splash is looked for both as the added node itself and inside it.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof Element && (node.matches(splash) || node.querySelector(splash))) w.sawSplash = true;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('login-button').click();
  // The flow writes the address back lower-cased as the sign-in starts.
  const end = await page.waitForFunction(
    () => {
      // The alert also ends the wait, so a refused sign-in fails at once with the alert's text
      // instead of after 30 seconds. Returning false keeps the polling going.
      if (document.querySelector('[data-testid="alert-title"]')) return 'alert';
      return document.querySelector('[data-testid="screen-TimelineScreen"]') ? 'timeline' : false;
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  if ((await end.jsonValue()) === 'alert')
    assert.fail(`sign-in alert: ${await page.getByTestId('alert-title').innerText()}`);
  const sawSplash = await page.evaluate(() => !!(window as unknown as { sawSplash?: boolean }).sawSplash);
  await waitForQuiet(page);
  // Counted only after the page is quiet, since the login screen may still be mounted while the
  // timeline comes in.
  assert.equal(await page.getByTestId('screen-LoginRootScreen').count(), 0);
  assert.ok(sawSplash, 'the start-up progress showed before the timeline');
  await screenshot(page, 'login-signed-in');
  assert.deepEqual(pageErrors(page), []);
});

test('a wrong password gets the identity error and an emptied password field; the address stays lower-cased', async () => {
  const page = await session.phone();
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
  assert.deepEqual(pageErrors(page), []);
});

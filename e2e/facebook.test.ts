/*
 * Drives the Facebook sign-up and sign-in paths through a real browser page, from the login screen
 * to the timeline or back to where the person started. The dialog is a frame inside the page, so
 * its fields are reached through a frame locator, while buttons and screens around it are reached
 * through the page. The tests run in order and share one address: the first registers it and the
 * second signs in with it, so the second cannot stand alone. The third shares no account with them
 * and goes through cancelling, failing and withholding the address on one page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { pageErrors, reachLogin, screenshot, setUpBrowserTests, waitForQuiet, waitForStill } from './harness';

const session = setUpBrowserTests();

/**
 * Worked out once when the module loads, so both tests that use it see the same value, while the
 * base-36 time keeps a later run from meeting an account left by an earlier one.
 */
const EMAIL = `fb.${Date.now().toString(36)}@fb.test`;

/**
 * Waits twice, since the frame element can be attached before the document inside it has drawn its
 * button. The returned locator is looked up afresh at each use, so it holds no stale elements.
 */
async function dialog(page: Page): Promise<FrameLocator> {
  await page.getByTestId('facebook-dialog').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="facebook-dialog"]');
  await frame.locator('#fb-continue').waitFor({ timeout: 10000 });
  return frame;
}

async function freshLogin() {
  const page = await session.phone();
  await reachLogin(page);
  return page;
}

test('a new Facebook user goes from the login screen through the dialog and both steps to the timeline', async () => {
  const page = await freshLogin();
  await page.getByTestId('facebook-register-button').click();
  const frame = await dialog(page);
  await frame.locator('#email').fill(EMAIL);
  // Typed month first. The second step must show the same day as 17.05.1990, and as 17 cannot be a
  // month, a swapped day and month would not pass unnoticed.
  await frame.locator('#birthday').fill('05/17/1990');
  await screenshot(page, 'facebook-1-dialog');
  await frame.locator('#fb-continue').click();

  await page.getByTestId('screen-UserInfoScreen').waitFor({ timeout: 20000 });
  // count() answers at once without waiting, so the dialog has to be gone by the time the first
  // step is on screen.
  assert.equal(await page.getByTestId('facebook-dialog').count(), 0);
  assert.equal(await page.getByTestId('fb-first-name').inputValue(), 'Frida');
  assert.equal(await page.getByTestId('fb-last-name').inputValue(), 'Facebook');
  await waitForQuiet(page);
  await screenshot(page, 'facebook-2-user-info');
  // last() takes the final match in the document, which keeps the click unambiguous if an earlier
  // screen's header is still there.
  await page.getByTestId('login-header').last().getByTestId('header-right-button').click();

  await page.getByTestId('screen-AdditionalInfoScreen').waitFor({ timeout: 5000 });
  assert.match(await page.getByTestId('dob-field').innerText(), /17\.05\.1990/);
  await waitForQuiet(page);
  await page.getByTestId('login-header').last().getByTestId('header-right-button').click();

  await page.getByTestId('screen-FBUserRegScreen').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'facebook-3-last-step');
  await page.getByTestId('login-header').last().getByTestId('header-right-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  await waitForQuiet(page);
  await screenshot(page, 'facebook-4-timeline');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

test('the registered Facebook user signs in from the sign-in page', async () => {
  const page = await freshLogin();
  await page.getByTestId('login-tab').click();
  await waitForStill(page, 'login-page', { atLeft: true });
  await page.getByTestId('facebook-login-button').click();
  const frame = await dialog(page);
  await frame.locator('#email').fill(EMAIL);
  await frame.locator('#fb-continue').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  await page.close();
});

test('a cancelled dialog leaves the user on the login screen; the next one can fail or share no address', async () => {
  const page = await freshLogin();
  await page.getByTestId('facebook-register-button').click();
  await (await dialog(page)).locator('#fb-cancel').click();
  await page.getByTestId('facebook-dialog').waitFor({ state: 'detached', timeout: 5000 });
  // Cancelling must be silent. The dialog is awaited as detached first, because this count does
  // not wait for anything.
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  assert.ok(await page.getByTestId('screen-LoginRootScreen').isVisible());
  await screenshot(page, 'facebook-5-cancelled');

  // The registration watcher waits for the next request: the dialog opens again, and fails.
  await page.getByTestId('facebook-register-button').click();
  await (await dialog(page)).locator('#fb-fail').click();
  await page.getByTestId('alert-title').waitFor({ timeout: 10000 });
  assert.equal(
    await page.getByTestId('alert-title').innerText(),
    'Something went wrong while registering using Facebook',
  );
  await waitForQuiet(page);
  await screenshot(page, 'facebook-6-failed');
  await page.getByTestId('alert-button1').click();
  await page.getByTestId('alert-title').waitFor({ state: 'detached', timeout: 5000 });

  // An account that shares no address: asked for one on the registration page, with its names.
  await page.getByTestId('facebook-register-button').click();
  const frame = await dialog(page);
  // Filling with an empty text clears whatever the field held, so the dialog goes on without an
  // address.
  await frame.locator('#email').fill('');
  await frame.locator('#fb-continue').click();
  await page.getByTestId('alert-title').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('alert-title').innerText(), /not verifiable from Facebook/);
  await page.getByTestId('alert-button1').click();
  assert.equal(await page.getByTestId('register-first-name').inputValue(), 'Frida');
  assert.equal(await page.getByTestId('register-email').inputValue(), '');
  await waitForQuiet(page);
  await screenshot(page, 'facebook-7-no-address');
  // That account's session was left, so the next press asks the dialog again; the page's own
  // close control cancels it too.
  await page.getByTestId('facebook-register-button').click();
  // The frame is not needed here, but the wait is: the close control belongs to the page and is
  // pressed once the dialog has fully loaded.
  await dialog(page);
  await page.getByTestId('facebook-dialog-close').click();
  await page.getByTestId('facebook-dialog').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

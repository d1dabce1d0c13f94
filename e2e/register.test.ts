/*
 * Registers a new user through the browser, from the names and e-mail to the additional info and
 * the password, and then signs that user in. The address is made once and reused in each later
 * check, up to picking the right verification link from the auth emulator. Verification has to
 * come between registering and signing in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EMULATOR_HOST, PROJECT_ID } from '../server/emulator';
import { alertSays, closeAlert, pageErrors, reachLogin, screenshot, setUpBrowserTests, waitForQuiet } from './harness';

const session = setUpBrowserTests();

/** Follows the verification link that the emulator holds for the address instead of mailing it. */
async function verifyAddress(email: string) {
  const reply = await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes } = (await reply.json()) as { oobCodes: { email: string; requestType: string; oobLink: string }[] };
  // The emulator lists codes for many addresses and purposes; among those that match, the last in
  // the list is taken.
  const code = oobCodes.filter((entry) => entry.email === email && entry.requestType === 'VERIFY_EMAIL').pop();
  assert.ok(code, `a verification e-mail was sent to ${email}`);
  // Fetching the link is what verifies the address, so the request matters as much as its status.
  assert.equal((await fetch(code.oobLink)).ok, true);
}

/** Types into a password field the way a person does: focus it (which empties it), then key by key. */
async function typePassword(page: Page, testID: string, password: string) {
  await page.getByTestId(testID).click();
  await page.keyboard.type(password, { delay: 20 });
}

test('a new user registers by e-mail through the additional info and password steps and lands on the sign-in page with the address', async () => {
  const page = await session.phone();
  // The time in milliseconds makes the address new on each run, so an account left by an earlier
  // run does not block registration.
  const email = `new.user.${Date.now()}@example.test`;
  await reachLogin(page);

  await page.getByTestId('register-first-name').fill('Noora');
  await page.getByTestId('register-last-name').fill('Newcomer');
  await page.getByTestId('register-email').fill(email.replace('new.user', 'New.User'));
  await screenshot(page, 'register-1-names');
  await page.getByTestId('register-button').click();

  await page.getByTestId('screen-AdditionalInfoScreen').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  assert.equal(await page.getByText('ADDITIONAL INFO').isVisible(), true);
  await screenshot(page, 'register-2-additional-info');

  await page.getByTestId('dob-field').click();
  await page.getByTestId('date-day').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  // No click is needed for the day, which takes the keys as soon as the picker opens; the month
  // and the year are clicked first.
  await page.keyboard.type('21');
  await page.getByTestId('date-month').click();
  await page.keyboard.type('05');
  await page.getByTestId('date-year').click();
  await page.keyboard.type('1990');
  await screenshot(page, 'register-3-date-picker');
  await page.getByText('Ready').click();
  await page.getByTestId('date-day').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('gender-field').click();
  await page.getByTestId('gender-FEMALE').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'register-4-gender-picker');
  await page.getByTestId('gender-FEMALE').click();
  await page.getByTestId('gender-FEMALE').waitFor({ state: 'detached', timeout: 5000 });
  await waitForQuiet(page);
  // The three parts typed above, 21, 05 and 1990, come back joined by dots. Both pickers are
  // closed by now, so the text can only be the field's own.
  assert.equal(await page.getByTestId('dob-field').getByText('21.05.1990', { exact: true }).isVisible(), true);
  assert.equal(await page.getByTestId('gender-field').getByText('Female', { exact: true }).isVisible(), true);
  await screenshot(page, 'register-5-date-and-gender');

  await page.getByText('Next', { exact: true }).click();
  await page.getByTestId('screen-UserRegScreen').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  assert.equal(await page.getByText('GENERATE PASSWORD').isVisible(), true);

  // The screen takes a short password; the identity service refuses it and the user stays.
  await typePassword(page, 'register-password', 'abcde');
  await typePassword(page, 'register-confirm-password', 'abcde');
  await page.getByText('Register', { exact: true }).click();
  assert.match(await alertSays(page), /at least 6 characters/);
  await screenshot(page, 'register-6-weak-password');
  await closeAlert(page);
  assert.equal(await page.getByTestId('screen-UserRegScreen').count(), 1);

  // The click in typePassword empties the field, so the new password replaces the refused one
  // instead of being added to it.
  await typePassword(page, 'register-password', 'Kesä!Loma42');
  assert.equal(await page.getByTestId('password-strength-meter').isVisible(), true);
  assert.equal(await page.getByText('Very strong').isVisible(), true);
  await typePassword(page, 'register-confirm-password', 'Kesä!Loma42');
  await waitForQuiet(page);
  await screenshot(page, 'register-7-password');
  await page.getByText('Register', { exact: true }).click();
  assert.equal(await alertSays(page), `Please verify your email. Verification link sent to: ${email}`);
  await screenshot(page, 'register-8-verification-sent');
  await closeAlert(page);

  await page.getByTestId('screen-UserRegScreen').waitFor({ state: 'detached', timeout: 5000 });
  await waitForQuiet(page);
  // Back on the first page, the sign-in tab is selected with the address filled in, and the
  // registration form has been cleared.
  assert.equal(await page.getByTestId('login-tab').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('login-email').inputValue(), email);
  assert.equal(await page.getByTestId('register-first-name').inputValue(), '');
  await screenshot(page, 'register-9-sign-in-page');

  // Once the address is verified the new user signs in and reaches the (empty) timeline.
  await verifyAddress(email);
  // Only the password is typed, since the address was carried over from the registration.
  await page.getByTestId('login-password').click();
  await page.keyboard.type('Kesä!Loma42');
  await page.getByTestId('login-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  await waitForQuiet(page);
  await screenshot(page, 'register-10-signed-in');
  assert.deepEqual(pageErrors(page), []);
});

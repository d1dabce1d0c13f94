/*
 * Drives the profile form, the password reset and the pages behind the settings in a browser, each
 * test on its own phone page. Where a screen's word is not enough, the outcome is looked up
 * elsewhere: the reply to the profile's PUT, the emulator's list of issued codes, the clipboard's
 * text. Reads such as count() answer at once without waiting, so the steps let a screen become
 * quiet before they look. Each test closes by asserting that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EMULATOR_HOST, PROJECT_ID } from '../server/emulator';
import {
  alertSays,
  closeAlert,
  pageErrors,
  reachLogin,
  screenshot,
  setUpBrowserTests,
  signIn,
  visibleScreen,
  waitForQuiet,
} from './harness';

const session = setUpBrowserTests();

/**
 * Expects the account dashboard to be showing. It returns only once the profile has settled, so
 * callers can read fields and count buttons straight away.
 */
async function openProfile(page: Page) {
  await page.getByTestId('dashboard-profile').click();
  await visibleScreen(page, 'ProfileScreen');
  await waitForQuiet(page);
}

test('the demo parent changes the city in the profile form, saves, and finds it kept after reopening', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await page.getByTestId('settings-button').click();
  await page.getByTestId('account-dashboard').waitFor();
  await waitForQuiet(page);
  await openProfile(page);
  // count() does not wait for anything, so this zero means something only because openProfile has
  // let the screen settle.
  assert.equal(await page.getByTestId('header-right-button').count(), 0, 'no Save before a change');
  await screenshot(page, 'account-profile');

  const city = page.getByTestId('profile-city');
  await city.fill('Tampere');
  await page.getByTestId('header-right-button').waitFor();
  await screenshot(page, 'account-profile-changed');
  // The wait is set up before the click, since a reply that came before anyone listened would be
  // missed. Method and path together single out the profile's save from other traffic.
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && new URL(response.url()).pathname === '/user/',
  );
  await page.getByTestId('header-right-button').click();
  await page.getByTestId('account-dashboard').waitFor();
  // Reopening the form before this reply could show the value typed locally instead of the one the
  // backend returned.
  await saved; // the backend's reply replaces the stored user
  await waitForQuiet(page);

  await openProfile(page);
  // The form is filled anew from the stored user, so this shows that the city outlived the closed
  // screen. The e-mail shows that saving one field left another intact.
  assert.equal(await page.getByTestId('profile-city').inputValue(), 'Tampere');
  assert.equal(await page.getByTestId('profile-email').inputValue(), 'parent@lumeto.test');
  await screenshot(page, 'account-profile-reopened');

  // A refused character alerts at once and hides Save; leaving then asks to discard.
  await city.fill('Tampere 0x');
  assert.equal(await alertSays(page), 'Invalid city');
  await closeAlert(page);
  assert.equal(await page.getByTestId('header-right-button').count(), 0);
  // Screens beneath in the stack can keep their own back button in the document, so the last one
  // is taken as that of the screen on top.
  await page.getByTestId('back-button').last().click();
  assert.equal(await alertSays(page), 'Leaving the screen will discard all changes!');
  await screenshot(page, 'account-profile-discard');
  await page.getByTestId('alert-button1').click();
  await page.getByTestId('account-dashboard').waitFor();
  assert.deepEqual(pageErrors(page), []);
});

test('the forgotten-password page sends a reset e-mail for the lower-cased address and returns to sign-in', async () => {
  const page = await session.phone();
  await reachLogin(page);
  await page.getByTestId('login-tab').click();
  await waitForQuiet(page);
  await page.getByTestId('forgot-password-link').click();
  await visibleScreen(page, 'LoginHelpScreen');
  await waitForQuiet(page);
  // Mixed case on purpose: the emulator's entry is compared further down with the lower-case
  // address, so sending the text as typed would fail the test.
  await page.getByTestId('reset-email').fill('Parent@Lumeto.TEST');
  await screenshot(page, 'account-reset-password');
  await page.getByTestId('header-right-button').click();
  assert.match(await alertSays(page), /link to reset your password/);
  await screenshot(page, 'account-reset-password-sent');
  await closeAlert(page);
  await visibleScreen(page, 'LoginRootScreen');

  // The alert alone does not prove that a mail was requested, so the emulator is polled every half
  // second for up to ten seconds, about twenty tries.
  const deadline = Date.now() + 10000;
  let sent = false;
  while (!sent && Date.now() < deadline) {
    const reply = await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    // The default covers a reply without the list, which then counts as not sent yet and leads to
    // another try.
    const { oobCodes = [] } = (await reply.json()) as { oobCodes?: { email: string; requestType: string }[] };
    // Address and request type both have to match, so a code issued for another purpose does not
    // pass for a reset.
    sent = oobCodes.some((entry) => entry.email === 'parent@lumeto.test' && entry.requestType === 'PASSWORD_RESET');
    if (!sent) await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.ok(sent, 'the identity service was asked for a reset e-mail');

  await page.getByTestId('login-info-button').click();
  await visibleScreen(page, 'LoginInfoScreen');
  await waitForQuiet(page);
  await screenshot(page, 'account-login-info');
  assert.deepEqual(pageErrors(page), []);
});

test('the demo parent sends feedback, reads the questions, opens the recommend page, the privacy page and a refused password change', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await page.getByTestId('settings-button').click();
  await page.getByTestId('account-dashboard').waitFor();
  await waitForQuiet(page);

  await page.getByTestId('dashboard-feedback').click();
  await visibleScreen(page, 'FeedbackScreen');
  await waitForQuiet(page);
  await page.getByTestId('feedback-message').fill('Lovely diary, thank you!');
  // The counter includes spaces and punctuation: the message above is 24 characters long.
  assert.equal(await page.getByTestId('feedback-counter').innerText(), '24 / 1000');
  await screenshot(page, 'account-feedback');
  await page.getByTestId('feedback-send').click();
  assert.equal(await alertSays(page), 'Feedback sent');
  await closeAlert(page);
  await page.getByTestId('account-dashboard').waitFor();

  await page.getByTestId('dashboard-faq').click();
  await visibleScreen(page, 'FAQScreen');
  await waitForQuiet(page);
  await screenshot(page, 'account-faq');
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('account-dashboard').waitFor();

  await page.getByTestId('dashboard-recommend').click();
  await visibleScreen(page, 'RecommendScreen');
  await waitForQuiet(page);
  await screenshot(page, 'account-recommend');
  // This browser has no share sheet: the text goes to the clipboard, and the app says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The permissions are granted before this click, because the copy happens in response to it and
  // the test reads the clipboard back afterwards.
  await page.getByTestId('recommend-button').click();
  await page
    .getByTestId('system-dialog')
    .getByText('The text was copied. Paste it into a message to a friend.')
    .waitFor({ timeout: 10000 });
  // The text is read inside the page, where navigator.clipboard exists. Only its beginning is
  // compared, so the rest of the wording can change freely.
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Hi!\n\nI use Lumeto/);
  await screenshot(page, 'account-recommend-copied');
  await page.getByTestId('system-dialog').getByText('OK').click();
  // The dialog has to be gone from the document before the next click, which it could otherwise
  // intercept.
  await page.getByTestId('system-dialog').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('account-dashboard').waitFor();

  await page.getByTestId('dashboard-app-settings').click();
  await page.getByTestId('app-settings').waitFor();
  await waitForQuiet(page);
  await page.getByTestId('app-settings-privacy').click();
  await visibleScreen(page, 'PrivacyModalScreen');
  // The policy is a document of its own inside the iframe, so page locators do not reach its
  // content; the frame locator does.
  const policy = page.frameLocator('iframe[title="web-page"]');
  await policy.locator('h1').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  // The computed colour is the one in effect after the styles are applied, and browsers report it
  // in rgb form, hence the white written as rgb(255, 255, 255).
  const colour = await policy.locator('body').evaluate((body) => getComputedStyle(body).color);
  assert.equal(colour, 'rgb(255, 255, 255)');
  await screenshot(page, 'account-privacy');
  // Scoped to the modal's header, since the settings screen underneath may have a back button too.
  await page.getByTestId('modal-header').getByTestId('back-button').click();
  await page.getByTestId('screen-PrivacyModalScreen').waitFor({ state: 'detached' });

  await page.getByTestId('app-settings-password').click();
  await visibleScreen(page, 'ChangePasswordModalScreen');
  await waitForQuiet(page);
  // The current password is wrong on purpose while the two new ones agree, so the refusal concerns
  // the current one and the demo account keeps its password for other sign-ins.
  for (const [field, text] of [
    ['password-current', 'not-the-password'],
    ['password-new', 'Better-Pass-42'],
    ['password-repeat', 'Better-Pass-42'],
  ]) {
    // Real key presses go through the field's own input handling one character at a time, where
    // fill would set the whole value at once.
    await page.getByTestId(field).click();
    await page.keyboard.type(text);
  }
  // The field holds the text as typed and hides it itself.
  assert.equal(await page.getByTestId('password-new').inputValue(), 'Better-Pass-42');
  assert.equal(await page.getByTestId('password-new').getAttribute('type'), 'password');
  await screenshot(page, 'account-change-password');
  await page.getByTestId('modal-header').getByTestId('header-right-button').click();
  assert.equal(await alertSays(page), "Couldn't find username/password");
  await closeAlert(page);
  // After a refusal the modal stays open, so the user can correct the entry without starting over.
  await visibleScreen(page, 'ChangePasswordModalScreen');
  assert.deepEqual(pageErrors(page), []);
});

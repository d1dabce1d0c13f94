// Password fields edit as any text field does: all of it selected and deleted leaves nothing, a
// character deleted in the middle goes from the middle.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  PHONE,
  alertSays,
  closeAlert,
  pageErrors,
  reachLogin,
  screenshot,
  setUpBrowserTests,
  signIn,
  waitForQuiet,
  waitForStill,
  watchErrors,
} from './harness';

const session = setUpBrowserTests();

const value = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

/** Types a text into the field, then the edits a person makes: all of it selected and deleted, a new text, a fix in the middle. */
async function editLikeAPerson(page: Page, testID: string, password: string) {
  await page.getByTestId(testID).click();
  await page.keyboard.type('stale-text', { delay: 10 });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  assert.equal(await value(page, testID), '', `${testID}: all of it selected and deleted`);
  // The password with one character too many before its last one, deleted in place.
  await page.keyboard.type(`${password.slice(0, -1)}#${password.slice(-1)}`, { delay: 10 });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Backspace');
  assert.equal(await value(page, testID), password, `${testID}: a character deleted in the middle`);
  assert.equal(await page.getByTestId(testID).getAttribute('type'), 'password');
}

for (const locale of ['en-US', 'fi-FI', 'sv-SE', 'de-DE']) {
  test(`the sign-in and registration password fields take select-all and Backspace, and a fix in the middle (${locale})`, async () => {
    const page = watchErrors(await session.browser.newPage({ ...PHONE, locale }));
    await page.goto(session.url);
    await reachLogin(page);

    await page.getByTestId('login-tab').click();
    await waitForStill(page, 'login-page', { atLeft: true });
    await editLikeAPerson(page, 'login-password', 'Kesä!Loma42');

    await page.getByTestId('register-tab').click();
    await waitForStill(page, 'register-page', { atLeft: true });
    const email = `pw.${locale.slice(0, 2)}.${Date.now().toString(36)}@example.test`;
    await page.getByTestId('register-first-name').fill('Noora');
    await page.getByTestId('register-last-name').fill('Newcomer');
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-button').click();
    await page.getByTestId('screen-AdditionalInfoScreen').waitFor({ timeout: 15000 });
    await waitForQuiet(page);
    await page.getByTestId('header-right-button').click();
    await page.getByTestId('screen-UserRegScreen').waitFor({ timeout: 5000 });
    await waitForQuiet(page);

    await editLikeAPerson(page, 'register-password', 'Kesä!Loma42');
    await editLikeAPerson(page, 'register-confirm-password', 'Kesä!Loma42');
    await waitForQuiet(page);
    await screenshot(page, `password-fields-register-${locale.slice(0, 2)}`);
    // The two match: the registration goes through, and the verification e-mail goes to the address.
    await page.getByTestId('header-right-button').click();
    assert.ok((await alertSays(page)).endsWith(email));
    await closeAlert(page);
    assert.deepEqual(pageErrors(page), []);
    await page.close();
  });
}

test('the password change fields take select-all and Backspace, and a fix in the middle', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await page.getByTestId('settings-button').click();
  await page.getByTestId('dashboard-app-settings').click();
  await page.getByTestId('app-settings-password').click();
  await page.getByTestId('screen-ChangePasswordModalScreen').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  for (const testID of ['password-current', 'password-new', 'password-repeat'])
    await editLikeAPerson(page, testID, 'Kesä!Loma42');
  await waitForQuiet(page);
  await screenshot(page, 'password-fields-change');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

/*
 * Changes settings as the demo parent would and checks that they last. The first test saves the
 * units and a notification switch, then opens the screens again to see the stored values; the
 * second switches the language and watches which text tables the browser requests. Both go from
 * the dashboard to the app settings and back, waiting for the page to go quiet after a change of
 * screen. They sign in to the same account, so the language is put back at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pageErrors, screenshot, setUpBrowserTests, signIn, waitForQuiet } from './harness';

const session = setUpBrowserTests();

const header = (page: Page) => page.getByTestId('settings-header');
/**
 * The text holds the row's label as well as its value, so the tests match a part of it instead of
 * comparing the whole.
 */
const rowText = (page: Page, testID: string) => page.getByTestId(testID).innerText();
const settle = (page: Page) => waitForQuiet(page);

/**
 * Expects the dashboard to be on screen, and returns once the app settings have settled, so rows
 * can be read without further waiting.
 */
async function openAppSettings(page: Page) {
  await page.getByTestId('dashboard-app-settings').click();
  await page.getByTestId('app-settings').waitFor();
  await settle(page);
}

test('the demo parent changes the units and a notification switch in the settings, and finds both saved', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');

  await page.getByTestId('settings-button').click();
  await page.getByTestId('account-dashboard').waitFor();
  await settle(page);
  assert.match(await header(page).innerText(), /Settings/);
  assert.match(await rowText(page, 'dashboard-kids'), /Eino/);
  assert.match(await rowText(page, 'dashboard-followed'), /No followed children yet/);
  await screenshot(page, 'settings-dashboard');

  await openAppSettings(page);
  assert.match(await rowText(page, 'app-settings-units'), /Metric/);
  assert.match(await rowText(page, 'app-settings-password'), /Change password/);
  await screenshot(page, 'settings-app-settings');

  await page.getByTestId('app-settings-units').click();
  await page.getByTestId('units-imperial').waitFor();
  await settle(page);
  await screenshot(page, 'settings-units-picker');
  await page.getByTestId('units-imperial').click();
  // The picker has to be gone before the row behind it is read and Save is pressed.
  await page.getByTestId('units-imperial').waitFor({ state: 'detached' });
  assert.match(await rowText(page, 'app-settings-units'), /Imperial/);
  await header(page).getByText('Save').click();
  await page.getByTestId('account-dashboard').waitFor();
  await settle(page);

  // Opened afresh, the screen reads the user that the backend's reply left in the store.
  await openAppSettings(page);
  assert.match(await rowText(page, 'app-settings-units'), /Imperial/);
  // With nothing edited since the screen was opened, the header offers no Save; the button belongs
  // to unsaved changes.
  assert.equal(await header(page).getByText('Save').count(), 0);

  await page.getByTestId('app-settings-notifications').click();
  await page.getByTestId('notification-settings').waitFor();
  await settle(page);
  const likes = page.getByTestId('notification-likes-tick');
  // The test needs the switch to be on at the start: the click below turns it off, and the last
  // check expects it off.
  assert.equal(await likes.getAttribute('aria-checked'), 'true');
  await screenshot(page, 'settings-notifications');
  await page.getByTestId('notification-likes').click();
  assert.equal(await likes.getAttribute('aria-checked'), 'false');
  // A look at the other tab and back, made while the edit is unsaved. The switch must keep its new
  // state through this, or the save below would store the old one.
  await page.getByTestId('tab-followed').click();
  assert.equal(await page.getByTestId('notification-reminder').count(), 0);
  await page.getByTestId('tab-own').click();
  await screenshot(page, 'settings-notifications-edited');
  // The wait is set up before the click, since a quick answer could otherwise come before anyone
  // listens. The method check leaves out reads of the same path and CORS preflights.
  const saved = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && new URL(response.url()).pathname === '/user/',
  );
  await header(page).getByText('Save').click();
  await page.getByTestId('notification-settings').waitFor({ state: 'detached' });
  // The screen may close before the backend has answered, so the answer is awaited before the
  // settings are opened again.
  await saved;

  await page.getByTestId('app-settings-notifications').click();
  await page.getByTestId('notification-settings').waitFor();
  await settle(page);
  // The locator is looked up again here, so it reads the newly opened screen and not the one that
  // was edited.
  assert.equal(await page.getByTestId('notification-likes-tick').getAttribute('aria-checked'), 'false');

  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

/** From the dashboard: picks `language` in the app settings and saves, back on the dashboard. */
async function chooseLanguage(page: Page, language: string, save: string) {
  await openAppSettings(page);
  await page.getByTestId('app-settings-language').click();
  await page.getByTestId(`language-${language}`).click();
  await page.getByTestId(`language-${language}`).waitFor({ state: 'detached' });
  // `save` is the button's label in the language in force before the change: 'Save' on the way to
  // Finnish, 'Tallenna' on the way back to English.
  await header(page).getByText(save).click();
  await page.getByTestId('account-dashboard').waitFor();
  await settle(page);
}

test('Finnish chosen in the settings: its texts are fetched only then, and the dashboard opens in Finnish', async () => {
  const page = await session.phone();
  const tables: string[] = [];
  // Listens from before the sign-in, so a table fetched during the sign-in would show up in the
  // first check.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // A file named `fi-3ab9.js` is recorded as 'fi'. English is not in the pattern, so its texts
    // would not be noticed here.
    if (/^(fi|sv|de)-[0-9a-f]+\.js$/.test(name)) tables.push(name.slice(0, 2));
  });
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  assert.deepEqual(tables, []);

  await page.getByTestId('settings-button').click();
  await page.getByTestId('account-dashboard').waitFor();
  await chooseLanguage(page, 'Finnish', 'Save');
  // The exact list also fails if the Finnish table is requested twice or another language comes
  // along.
  assert.deepEqual(tables, ['fi']);
  assert.match(await header(page).innerText(), /Asetukset/);
  await screenshot(page, 'settings-dashboard-finnish');

  // Back to English for whoever signs in next.
  await chooseLanguage(page, 'English', 'Tallenna');
  assert.match(await header(page).innerText(), /Settings/);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

// A screen that fails to draw: the app settings read the browser's user agent while drawing, and the
// page withholds it (as a privacy setting may) until the test gives it back. The screen shows its own
// error with a retry and a way back; the rest of the app goes on with its state.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { client, registerUser } from '../test/server/testClient';
import { PHONE, pageErrors, screenshot, setUpBrowserTests, signIn, waitForQuiet, watchErrors } from './harness';

/**
 * Used for the demo parent and for the accounts the language tests create.
 */
const PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

/** A phone page whose user agent can be withheld: reading it throws while `window.withholdUserAgent` is set. */
async function phoneWithholdingUserAgent(): Promise<Page> {
  const page = watchErrors(await session.browser.newPage(PHONE));
  // An init script runs before the page's own scripts on each navigation, so the app never sees
  // the untouched getter. It has to be added before goto.
  await page.addInitScript(() => {
    // The getter lives on the prototype, not on the navigator object, so it is taken and replaced
    // there.
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'userAgent')!.get!;
    Object.defineProperty(Navigator.prototype, 'userAgent', {
      configurable: true,
      get(this: Navigator) {
        // The flag is unset at load, so the app starts normally and fails only once a test turns
        // it on.
        if ((window as unknown as { withholdUserAgent?: boolean }).withholdUserAgent)
          throw new Error('user agent withheld');
        // The native getter works only on a real Navigator, so it has to be called with the
        // original receiver.
        return real.call(this);
      },
    });
  });
  await page.goto(session.url);
  return page;
}

/**
 * The flag lives on the page's window, so a reload would clear it.
 */
const withholdUserAgent = (page: Page, on: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { withholdUserAgent?: boolean }).withholdUserAgent = value;
  }, on);

async function openBrokenAppSettings(page: Page) {
  // Set before the click, because the screen reads the user agent while it draws. This expects the
  // account dashboard to be open already.
  await withholdUserAgent(page, true);
  await page.getByTestId('dashboard-app-settings').click();
  await page.getByTestId('screen-error').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
}

test('the app settings fail to draw: their error shows, Try again draws them, Back leaves, and the app keeps its state', async () => {
  const page = await phoneWithholdingUserAgent();
  await signIn(page, 'parent@lumeto.test', PASSWORD);
  const firstCard = await page.locator('[data-testid^="event-card-"]').first().getAttribute('data-testid');
  await page.evaluate(() => {
    // A mark on window is lost when the page reloads. Finding it again at the end shows that the
    // error and the retry stayed within one page load.
    (window as unknown as { sameVisit?: boolean }).sameVisit = true;
  });

  await page.getByTestId('settings-button').click();
  await page.getByTestId('account-dashboard').waitFor();
  await openBrokenAppSettings(page);
  assert.equal(await page.getByTestId('screen-error-title').innerText(), 'Something went wrong');
  assert.equal(await page.getByTestId('screen-error-retry').innerText(), 'Try again');
  await screenshot(page, 'screen-error-en');

  // The user agent has to be back before the retry, or the screen would fail to draw again.
  await withholdUserAgent(page, false);
  await page.getByTestId('screen-error-retry').click();
  await page.getByTestId('app-settings').waitFor({ timeout: 10000 });
  await page
    .getByTestId('app-settings')
    .getByText(/^Browser: Chrome \d+/)
    .waitFor();
  await page.getByTestId('settings-header').getByTestId('back-button').click();
  await page.getByTestId('account-dashboard').waitFor();

  // Broken again, the screen's own Back leaves it for the dashboard.
  await openBrokenAppSettings(page);
  // Looked up inside the error, which brings its own way back; the working settings screen above
  // was left through the settings header.
  await page.getByTestId('screen-error').getByTestId('back-button').click();
  await page.getByTestId('screen-error').waitFor({ state: 'detached', timeout: 10000 });
  await withholdUserAgent(page, false);
  await page.getByTestId('account-dashboard').waitFor();
  // The child's name is still on the dashboard, so the failed screen did not take the loaded data
  // with it.
  assert.match(await page.getByTestId('dashboard-kids').innerText(), /Eino/);

  await page.getByTestId('settings-header').getByTestId('back-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid^="event-card-"]').first().getAttribute('data-testid'), firstCard);
  assert.equal(await page.evaluate(() => (window as unknown as { sameVisit?: boolean }).sameVisit), true);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

/**
 * Expected texts for each language. The system pattern belongs to the settings screen that the
 * retry brings up, and leaves the browser's version open.
 */
const LANGUAGES = [
  { language: 'fi-FI', title: 'Jokin meni vikaan', retry: 'Yritä uudelleen', system: /^Selain: Chrome \d+/ },
  { language: 'sv-SV', title: 'Något gick fel', retry: 'Försök igen', system: /^Webbläsare: Chrome \d+/ },
  {
    language: 'de-DE',
    title: 'Etwas ist schiefgelaufen',
    retry: 'Erneut versuchen',
    system: /^Webbrowser: Chrome \d+/,
  },
];

// Registers a separate test for each language, so a failure in one does not hide the others.
for (const { language, title, retry, system } of LANGUAGES) {
  test(`the screen's error in the user's language (${language})`, async () => {
    // The language's first two letters and the time in base 36 keep the addresses apart: fi-FI
    // gives screen.error.fi. followed by the time.
    const email = `screen.error.${language.slice(0, 2)}.${Date.now().toString(36)}@lumeto.test`;
    await ensureAccount(`uid${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`, email, PASSWORD);
    // The account must exist in the emulator first, because the API client is built from the
    // result of signing in to it. The language is stored with the user here, before the browser
    // signs in.
    await registerUser(client(session.services.apiUrl, await emulatorSignIn(email, PASSWORD)), 'Aino', email, {
      language,
    });

    const page = await phoneWithholdingUserAgent();
    await signIn(page, email, PASSWORD);
    await page.getByTestId('settings-button').click();
    await page.getByTestId('account-dashboard').waitFor();
    await openBrokenAppSettings(page);
    assert.equal(await page.getByTestId('screen-error-title').innerText(), title);
    assert.equal(await page.getByTestId('screen-error-retry').innerText(), retry);
    await screenshot(page, `screen-error-${language.slice(0, 2)}`);

    await withholdUserAgent(page, false);
    await page.getByTestId('screen-error-retry').click();
    await page.getByTestId('app-settings').waitFor({ timeout: 10000 });
    // The retried screen is checked in the same language, so both the error and the recovered
    // settings are covered.
    await page.getByTestId('app-settings').getByText(system).waitFor();
    assert.deepEqual(pageErrors(page), []);
    await page.close();
  });
}

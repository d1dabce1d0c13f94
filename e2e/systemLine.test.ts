// In the browser the app settings name the browser the app runs in, with its version.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageErrors, screenshot, setUpBrowserTests, signInNewUser, waitForQuiet } from './harness';

const session = setUpBrowserTests();

const LANGUAGES = [
  { language: 'en-EN', label: 'Browser' },
  { language: 'fi-FI', label: 'Selain' },
  { language: 'sv-SV', label: 'Webbläsare' },
  { language: 'de-DE', label: 'Webbrowser' },
];

for (const { language, label } of LANGUAGES) {
  test(`the app settings name this browser and its version (${language})`, async () => {
    const page = await signInNewUser(session, 'system', language);
    await page.getByTestId('settings-button').click();
    await page.getByTestId('dashboard-app-settings').click();
    await page.getByTestId('app-settings').waitFor({ timeout: 15000 });
    await waitForQuiet(page);
    // Chromium's user agent carries its major version and zeros for the rest.
    const major = session.browser.version().split('.')[0];
    // Found by its wording, as a person reads it (the line said "Operating system: Android 0.0.0" here).
    const line = page
      .getByTestId('app-settings')
      .getByText(/^(Operating system|Käyttöjärjestelmä|Browser|Selain|Webbläsare|Webbrowser): /);
    assert.equal(await line.innerText(), `${label}: Chrome ${major}`);
    await screenshot(page, `system-line-${language.slice(0, 2)}`);
    assert.deepEqual(pageErrors(page), []);
    await page.close();
  });
}

// In the browser the app settings name the browser the app runs in, with its version.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { client, registerUser } from '../server/testClient';
import { pageErrors, screenshot, setUpBrowserTests, signIn, waitForQuiet } from './harness';

const PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

const LANGUAGES = [
  { language: 'en-EN', label: 'Browser' },
  { language: 'fi-FI', label: 'Selain' },
  { language: 'sv-SV', label: 'Webbläsare' },
  { language: 'de-DE', label: 'Webbrowser' },
];

for (const { language, label } of LANGUAGES) {
  test(`the app settings name this browser and its version (${language})`, async () => {
    const email = `system.${language.slice(0, 2)}.${Date.now().toString(36)}@lumeto.test`;
    await ensureAccount(`uid${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`, email, PASSWORD);
    await registerUser(client(session.services.apiUrl, await emulatorSignIn(email, PASSWORD)), 'Aino', email, { language });

    const page = await session.phone();
    await signIn(page, email, PASSWORD);
    await page.getByTestId('settings-button').click();
    await page.getByTestId('dashboard-app-settings').click();
    await page.getByTestId('app-settings').waitFor({ timeout: 15000 });
    await waitForQuiet(page);
    // Chromium's user agent carries its major version and zeros for the rest.
    const major = session.browser.version().split('.')[0];
    // Found by its wording, as a person reads it (the line said "Operating system: Android 0.0.0" here).
    const line = page.getByTestId('app-settings').getByText(/^(Operating system|Käyttöjärjestelmä|Browser|Selain|Webbläsare|Webbrowser): /);
    assert.equal(await line.innerText(), `${label}: Chrome ${major}`);
    await screenshot(page, `system-line-${language.slice(0, 2)}`);
    assert.deepEqual(pageErrors(page), []);
    await page.close();
  });
}

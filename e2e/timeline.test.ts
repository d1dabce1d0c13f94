import assert from 'node:assert/strict';
import { createConnection } from 'node:net';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { startServices, type Services } from '../server/index';
import { client } from '../server/testClient';
import { launchBrowser, openPhone, reachLogin, screenshot, serveDist, waitForQuiet, waitForStill } from './harness';

const DEMO_EMAIL = 'parent@lumeto.test';
const DEMO_PASSWORD = 'lumeto-demo';
const PORT = 8090;

let browser: Browser;
let site: { url: string; close: () => Promise<void> };
let services: Services;

const portTaken = () =>
  new Promise<boolean>((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port: PORT });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

before(async () => {
  // Another browser test may hold the shared port; wait for it to finish.
  const deadline = Date.now() + 5 * 60 * 1000;
  while ((await portTaken()) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 2000));
  services = await startServices({ dataDir: ':memory:', port: PORT, seed: true });
  site = await serveDist();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await services?.stop();
});

const errorsOf = (page: Page) => (page as unknown as { errors: string[] }).errors;

/** Signs in from a fresh start; an alert instead of the timeline fails with its title. */
async function signIn(page: Page, email: string, password: string) {
  await reachLogin(page);
  await page.getByTestId('login-tab').click();
  await waitForStill(page, 'login-page', { atLeft: true });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').click();
  await page.keyboard.type(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('screen-TimelineScreen').or(page.getByTestId('alert-title')).first().waitFor({ timeout: 30000 });
  if (await page.getByTestId('alert-title').count()) assert.fail(`sign-in alert: ${await page.getByTestId('alert-title').innerText()}`);
}

/** Waits until the locator's text matches, and answers it. */
async function textBecomes(page: Page, testId: string, wanted: RegExp, timeout = 10000) {
  const found = await page
    .waitForFunction(
      ({ id, source, flags }) => {
        const element = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
        const text = (element?.innerText ?? '').trim();
        return new RegExp(source, flags).test(text) ? text : false;
      },
      { id: testId, source: wanted.source, flags: wanted.flags },
      { polling: 100, timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<string>, () => null);
  if (found !== null) return found;
  const text = (await page.getByTestId(testId).first().innerText().catch(() => '')).trim();
  assert.fail(`${testId} reads "${text}", not ${wanted}`);
}

test('the demo parent sees the feed, the grid and the albums, and a love changes the count', async () => {
  const page = await openPhone(browser, site.url);
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);

  const cards = page.locator('[data-testid^="event-card-"]');
  await cards.first().waitFor({ timeout: 20000 });
  await page.getByText('First steps on his own').first().waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  assert.ok((await cards.count()) >= 2, 'the feed lists the demo moments');
  assert.match(await page.getByTestId('milestone-banner').first().innerText(), /^\W*First steps\W*$/);
  assert.equal(await page.getByTestId('all-children').count(), 0, 'one child: the header is the view tabs alone');
  await screenshot(page, 'timeline-feed');

  const first = cards.first();
  const countId = 'event-likes';
  const before = Number((await first.getByTestId(countId).innerText()).split(' ')[0]);
  const stored = page.waitForResponse((response) => /\/events\/[^/]+\/like$/.test(new URL(response.url()).pathname));
  await first.getByTestId('event-love').click();
  await textBecomes(page, countId, new RegExp(`^${before + 1} loves$`));
  // the backend's answer settles the stored count, which the card then keeps showing
  await stored;
  await waitForQuiet(page);
  assert.equal(await first.getByTestId(countId).innerText(), `${before + 1} loves`);
  await screenshot(page, 'timeline-loved');

  // Scrolling down slides the bar away; the to-top button brings the first moment back.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 700);
  await page
    .waitForFunction(() => {
      const bar = document.querySelector('[data-testid="collapsible-bar"]')?.getBoundingClientRect();
      return !!bar && bar.bottom <= 57;
    }, undefined, { timeout: 10000 })
    .catch(async () => assert.fail(`the bar is not hidden after scrolling (at ${JSON.stringify(await page.getByTestId('collapsible-bar').boundingBox())})`));
  await page.getByTestId('scroll-to-top').click();
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid^="event-card-"]')?.getBoundingClientRect();
    return !!card && card.top >= 0 && card.top < 400;
  }, undefined, { timeout: 10000 });
  assert.ok(await first.getByTestId('event-love').isVisible());

  await page.getByTestId('view-tab-grid').click();
  await page.locator('[data-testid^="grid-tile-"]').first().waitFor({ timeout: 10000 });
  assert.ok((await page.locator('[data-testid^="grid-tile-"]').count()) >= 2);
  await waitForQuiet(page);
  await screenshot(page, 'timeline-grid');

  await page.getByTestId('view-tab-album').click();
  await page.locator('[data-testid^="album-tile-"]').first().waitFor({ timeout: 10000 });
  assert.ok(await page.getByTestId('album-tile-MS_STEPS').isVisible());
  await waitForQuiet(page);
  await screenshot(page, 'timeline-albums');

  await page.getByTestId('album-tile-MS_STEPS').click();
  await page.getByTestId('album-header').waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="grid-tile-"]').first().waitFor({ timeout: 10000 });
  await screenshot(page, 'timeline-album-page');
  await page.getByTestId('album-header').click();
  await page.getByTestId('album-tile-MS_STEPS').waitFor({ timeout: 5000 });

  assert.deepEqual(errorsOf(page), []);
});

test('a user without children sees the welcome panel', async () => {
  const email = `newcomer.${Date.now()}@example.test`;
  const password = 'newcomer-pass';
  await ensureAccount(`newcomer-${Date.now()}`, email, password);
  const token = await emulatorSignIn(email, password);
  const registered = await client(services.apiUrl, token).post('/user/', {
    givenName: 'Nora',
    surname: 'Newcomer',
    DOB: null,
    gender: 'UNSPECIFIED',
    contactInfo: { email },
    settings: { language: 'en-EN', notificationSettings: {} },
  });
  assert.equal(registered.status, 200);

  const page = await openPhone(browser, site.url);
  await signIn(page, email, password);
  await page.getByTestId('panel-welcome').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('timeline-list').count(), 0);
  assert.ok(await page.getByText('ADD YOUR OWN CHILD').isVisible());
  await waitForQuiet(page);
  await screenshot(page, 'timeline-welcome');
  assert.deepEqual(errorsOf(page), []);
});

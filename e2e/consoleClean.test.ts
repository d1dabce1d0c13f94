// The console of a signed-in session stays clean: no control is drawn inside another (which the
// browser cannot use and React warns of), and the online check asks a route that needs no token.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn as emulatorSignIn } from '../server/emulator';
import { client, storagePost } from '../test/server/testClient';
import {
  PHONE,
  bandedJpeg,
  pageErrors,
  screenshot,
  setUpBrowserTests,
  signIn,
  waitForQuiet,
  watchErrors,
} from './harness';

const session = setUpBrowserTests();

const CONTROL =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="radio"]';

// Written as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const NESTED_CONTROLS = `(() => {
  const selector = ${JSON.stringify(CONTROL)};
  const name = (element) =>
    element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName.toLowerCase() + ' "' + (element.textContent ?? '').slice(0, 20) + '"';
  const found = [];
  document.querySelectorAll(selector).forEach((element) => {
    const outer = element.parentElement?.closest(selector);
    if (outer) found.push(name(element) + ' in ' + name(outer));
  });
  return [...new Set(found)];
})()`;

/** Every control in the page that lies inside another control, named by its test id or label. */
const nestedControls = (page: Page): Promise<string[]> => page.evaluate(NESTED_CONTROLS);

/** A moment with a video, posted for the demo parent's first child as the app would post it. */
async function postVideoMoment() {
  const api = client(session.services.apiUrl, await emulatorSignIn('parent@lumeto.test', 'lumeto-demo'));
  const children = await api.get('/child/');
  const slot = await api.put('/media/video/upload', { width: 160, height: 120 });
  const clip = readFileSync(join(__dirname, '..', 'app', 'services', 'platform', '__fixtures__', 'clip-5s.mp4'));
  assert.equal(await storagePost(slot.data, clip, { type: 'video/mp4', name: 'video' }), 204);
  const posted = await api.post('/events/', {
    childKey: children.data[0].key,
    milestones: [],
    postedOn: new Date().toISOString(),
    date: '2026-12-24',
    location: '',
    placeId: '',
    description: 'A video moment',
    media: [slot.data.fields.key],
    excludes: [],
  });
  assert.equal(posted.status, 200);
}

test('a signed-in session where the browser says it is offline: no control lies inside another, and the console stays clean', async () => {
  await postVideoMoment();
  const page = watchErrors(await session.browser.newPage(PHONE));
  // As on a machine whose only network is loopback: the browser calls itself offline, so the app
  // asks the backend whether it answers.
  await page.addInitScript(
    "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });",
  );
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) logged.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  await page.goto(session.url);
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  const nested: Record<string, string[]> = {};
  const look = async (where: string) => {
    await waitForQuiet(page);
    nested[where] = await nestedControls(page);
  };

  // The newest moment, with its video, heads the feed.
  await page
    .locator('[data-testid^="event-card-"]')
    .first()
    .locator('video')
    .waitFor({ state: 'attached', timeout: 20000 });
  await look('feed');
  await screenshot(page, 'console-clean-feed');
  for (const tab of ['grid', 'album']) {
    await page.getByTestId(`view-tab-${tab}`).click();
    await look(tab);
  }
  await page.getByTestId('view-tab-timeline').click();

  await page.getByTestId('settings-button').click();
  await page.getByTestId('account-dashboard').waitFor();
  await look('dashboard');
  await page.getByTestId('settings-header').getByTestId('back-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 10000 });

  await page.getByTestId('bottom-add').click();
  await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('choose-files').waitFor({ timeout: 10000 });
  const photo = bandedJpeg(320, 240, [40, 120, 60]).toString('base64');
  await page.evaluate(
    ({ base64, earlier }) => {
      const input = document.getElementById('media-library-input-photos') as HTMLInputElement;
      const transfer = new DataTransfer();
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      transfer.items.add(new File([bytes], 'earlier.jpg', { type: 'image/jpeg', lastModified: earlier }));
      transfer.items.add(new File([bytes], 'now.jpg', { type: 'image/jpeg' }));
      input.files = transfer.files;
      input.dispatchEvent(new Event('change'));
    },
    { base64: photo, earlier: Date.now() - 40 * 86400000 },
  );
  await page.getByTestId('asset-tile-1').waitFor({ timeout: 10000 });
  await page.getByTestId('crop-multi').click();
  await page.getByTestId('asset-tile-1').click();
  await look('photo library');
  await page.getByTestId('month-calendar-toggle').click();
  await page.getByTestId('month-picker').waitFor({ timeout: 5000 });
  await look('month calendar');
  await screenshot(page, 'console-clean-month-calendar');
  // A touch beside the calendar still closes it.
  await page.mouse.click(195, 650);
  await page.getByTestId('month-picker').waitFor({ state: 'detached', timeout: 5000 });

  assert.deepEqual(
    Object.entries(nested).filter(([, found]) => found.length),
    [],
  );
  assert.deepEqual(logged, []);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

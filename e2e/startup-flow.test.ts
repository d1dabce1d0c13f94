/*
 * Follows the app from its first launch to the tutorial, the login area and the timeline, with and
 * without a new release on offer. The tutorial tests do without local services. The others start
 * their own with the options they need, and open a page whose backend requests are redirected to
 * them. Such services are stopped in a `finally`, so a failed check does not leave them running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startServices, type Services } from '../server/index';
import { BUILD_PORT, pageErrors, PHONE, screenshot, setUpBrowserTests, waitForQuiet, watchErrors } from './harness';

// These tests start the local services they need themselves.
const session = setUpBrowserTests({ services: false });

const scrollLeft = (page: Page) =>
  page.getByTestId('tutorial-pages').evaluate((element) => Math.round((element as HTMLElement).scrollLeft));

/**
 * The tutorial pages lie side by side, each as wide as the viewport, so page `index` is reached at
 * `index * width`: with a width of 390, index 2 is at 780, and 779 to 781 pass because a scroll
 * position can be fractional. A timeout is turned into `false` so that the failure can say where
 * the scrolling stopped.
 */
async function waitForPage(page: Page, index: number, width: number) {
  const at = index * width;
  const came = await page
    .waitForFunction(
      (x) => {
        const pages = document.querySelector('[data-testid="tutorial-pages"]') as HTMLElement | null;
        return !!pages && Math.abs(Math.round(pages.scrollLeft) - x) <= 1;
      },
      at,
      { polling: 50, timeout: 2500 },
    )
    .then(
      () => true,
      () => false,
    );
  // `index` counts from 0, while the message and the test ids count from 1.
  if (!came) assert.fail(`the tutorial did not come to page ${index + 1} (at ${await scrollLeft(page)})`);
}

test('a new user sees the four tutorial pages and reaches the login area by the last arrow', async () => {
  const page = await session.phone();
  const width = page.viewportSize()!.width;
  await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 20000 });

  const titles = ['Beautiful timeline', 'Save the growth', 'Invite loved ones', 'Create albums'];
  for (const [index, title] of titles.entries()) {
    // The slide has to end before the picture is taken and the arrow pressed. For index 0 the
    // position is right from the start.
    await waitForPage(page, index, width);
    assert.equal(await page.getByText(title).isVisible(), true);
    await screenshot(page, `startup-tutorial-${index + 1}`);
    await page.getByTestId(`tutorial-next-${index + 1}`).click();
  }
  await page.getByTestId('screen-LoginRootScreen').waitFor({ timeout: 5000 });
  await screenshot(page, 'startup-tutorial-login');
  assert.deepEqual(pageErrors(page), []);
});

test('the back arrow returns to the previous tutorial page', async () => {
  const page = await session.phone();
  const width = page.viewportSize()!.width;
  await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('tutorial-next-1').click();
  await waitForPage(page, 1, width);
  await page.getByTestId('tutorial-back-2').click();
  await waitForPage(page, 0, width);
  await page.getByTestId('tutorial-next-1').click();
  await waitForPage(page, 1, width);
  // Escape must do the same as the back arrow: go back one page, without a dialog.
  await page.keyboard.press('Escape');
  await waitForPage(page, 0, width);
  assert.equal(await page.getByTestId('system-dialog').count(), 0);
});

/**
 * The address the app was built with. Its trailing slash is replaced along with the rest, so
 * `services.apiUrl` has to end with a slash too.
 */
const BUILT_IN_BACKEND = `http://127.0.0.1:${BUILD_PORT}/`;

/**
 * A phone page whose requests to the build's backend address go to the given local services,
 * which run on a free port of their own. While `hold.path` is set, the answers to the matching
 * paths come `hold.ms` late.
 */
async function openWithServices(services: Services, hold: { path?: RegExp; ms?: number } = {}): Promise<Page> {
  // This page does not come from `session.phone()`, so its errors have to be watched here for
  // `pageErrors` to report them.
  const page = watchErrors(await session.browser.newPage(PHONE));
  // Set up before `goto`, so that the requests of the first load are redirected as well.
  await page.route(`${BUILT_IN_BACKEND}**`, async (route) => {
    const url = route.request().url().replace(BUILT_IN_BACKEND, services.apiUrl);
    // `hold` is read at each request, so a caller can fill it in after the page is open. The
    // request is kept back before it is passed on; CORS preflights go straight through, so the
    // delay is not added twice.
    if (hold.path && route.request().method() !== 'OPTIONS' && hold.path.test(new URL(url).pathname)) {
      await new Promise((resolve) => setTimeout(resolve, hold.ms));
    }
    await route.continue({ url });
  });
  await page.goto(session.url);
  return page;
}

test('an optional release: the update dialog is declined, its status stays on screen and the start-up goes on', async () => {
  // Neither update test signs in, so no account is seeded and the emulator is not started.
  const services = await startServices({
    dataDir: ':memory:',
    port: 0,
    seed: false,
    update: 'optional',
    startEmulator: false,
  });
  try {
    const page = await openWithServices(services);
    await page.getByTestId('system-dialog').waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Awaiting user action.').isVisible(), true);
    await screenshot(page, 'startup-update-dialog');
    await page.getByText('Ignore').click();
    await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 10000 });
    // The tutorial is already up at this point, so finding the text shows that the status outlives
    // the update screen.
    assert.equal(await page.getByText('Update cancelled by user.').count(), 1);
  } finally {
    await services.stop();
  }
});

test('a mandatory release shows the update alert while the start-up goes on underneath', async () => {
  const services = await startServices({
    dataDir: ':memory:',
    port: 0,
    seed: false,
    update: 'mandatory',
    startEmulator: false,
  });
  try {
    const page = await openWithServices(services);
    await page.getByTestId('alert-title').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('alert-title').innerText(), 'Update Available');
    // The alert is not answered: the tutorial has to come up without a click.
    await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 10000 });
    await waitForQuiet(page);
    await screenshot(page, 'startup-update-mandatory');
  } finally {
    await services.stop();
  }
});

test('the demo parent signs in, and at the next start sees the start-up progress and then the timeline', async () => {
  const services = await startServices({ dataDir: ':memory:', port: 0, seed: true });
  try {
    // Empty during the sign-in, so nothing is delayed. The same object is filled in before the
    // reload, and the route handler then sees the delay.
    const hold: { path?: RegExp; ms?: number } = {};
    const page = await openWithServices(services, hold);
    await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 20000 });
    // Each arrow belongs to its own page, and `click` waits until its target stands still, so no
    // explicit wait for the slides is needed.
    for (const index of [1, 2, 3, 4]) await page.getByTestId(`tutorial-next-${index}`).click();
    await page.getByTestId('screen-LoginRootScreen').waitFor({ timeout: 5000 });
    await page.getByTestId('login-tab').click();
    // `seeded` is there because the services were started with `seed: true`.
    await page.getByTestId('login-email').fill(services.seeded!.email);
    await page.getByTestId('login-password').fill(services.seeded!.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 20000 });

    // The next launch of a signed-in user, over a slow line to the children.
    Object.assign(hold, { path: /^\/child\/$/, ms: 1500 });
    // A reload keeps what the browser has stored, so the app starts with the user still signed in.
    await page.reload();
    const again = page;
    // This text shows only while the children load; the 1500 ms delay keeps it up long enough to
    // be seen and pictured.
    await again.getByTestId('startup-progress-text').getByText('Loading children...').waitFor({ timeout: 20000 });
    await waitForQuiet(again);
    await screenshot(again, 'startup-progress');
    await again.getByTestId('screen-TimelineScreen').waitFor({ timeout: 20000 });
    await waitForQuiet(again);
    await screenshot(again, 'startup-timeline');
    assert.equal(await again.getByTestId('startup-progress').count(), 0);
    assert.deepEqual(pageErrors(again), []);
  } finally {
    await services.stop();
  }
});

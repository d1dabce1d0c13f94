// What a person meets when something goes wrong or off the main road: a comment whose post fails,
// imperial weights read back, the account deletion, Back and Escape on the first screens, a
// backend that does not answer at start-up, and photo strips dragged with a mouse.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { accountExists, ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { client, jpeg, registerUser, storagePost } from '../test/server/testClient';
import {
  pageErrors,
  PHONE,
  reachLogin,
  screenshot,
  setUpBrowserTests,
  signIn,
  waitForQuiet,
  waitForStill,
} from './harness';

/**
 * Shared by the parent account these tests sign in with and by the accounts that verifiedUser
 * creates.
 */
const PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

const alertTitle = (page: Page) => page.getByTestId('alert-title');

/** A verified account with a diary account of its own, and its REST client. */
async function verifiedUser(givenName: string, settings: Record<string, unknown> = {}) {
  // The time in base 36 sets runs apart, so 'Leaving' gives an address starting with "leaving."
  // and a fresh suffix. The uid adds up to six random characters to the time.
  const email = `${givenName.toLowerCase()}.${Date.now().toString(36)}@lumeto.test`;
  const uid = `uid${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  // The order matters: the account must exist before it can sign in, and the client needs the
  // result of that sign-in before it can register the diary user.
  await ensureAccount(uid, email, PASSWORD);
  const api = client(session.services.apiUrl, await emulatorSignIn(email, PASSWORD));
  await registerUser(api, givenName, email, settings);
  return { email, uid, api };
}

test('a comment whose post fails stays in the input, and goes out when sent again', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', PASSWORD);
  const card = page.locator('[data-testid^="event-card-"]').first();
  await card.getByTestId('event-comments').click();
  const comments = page.getByTestId('screen-CommentsPopup');
  await comments.getByTestId('comments-empty').waitFor({ timeout: 10000 });

  // Stops just the POST. Other methods on the same address fall through, so reading comments still
  // works while sending one fails as if the network were gone.
  const refuse = (route: {
    request(): { method(): string };
    abort(reason?: string): Promise<void>;
    fallback(): Promise<void>;
  }) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback());
  await page.route('**/events/*/comment', refuse);
  await page.getByTestId('comment-input').fill('Hold on to this text');
  await page.getByTestId('comment-send').click();
  await alertTitle(page).waitFor({ timeout: 10000 });
  assert.equal(await alertTitle(page).innerText(), 'No internet connection');
  // The text must survive the failure, since the second send below types nothing and relies on
  // what is still in the input.
  assert.equal(await page.getByTestId('comment-input').inputValue(), 'Hold on to this text');
  await waitForQuiet(page); // the alert's fade
  await screenshot(page, 'failures-comment-kept');

  // unroute removes the handler by identity, which is why it has a name and is not written inline.
  // It goes before the second send, or that one would be refused too.
  await page.unroute('**/events/*/comment', refuse);
  await page.getByTestId('alert-button1').click();
  await alertTitle(page).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('comment-send').click();
  await comments.getByTestId('comments-list').getByText('Hold on to this text').waitFor({ timeout: 10000 });
  // Polls, because the input may empty a moment after the comment appears in the list. A missing
  // input gives undefined, which does not count as empty.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="comment-input"]') as HTMLTextAreaElement | null)?.value === '',
  );
  await screenshot(page, 'failures-comment-posted');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

test('an imperial user types 20.5 lb and reads back 20.5 lb; the backend holds kilograms', async () => {
  const { email, api } = await verifiedUser('Imperial', { units: 'imperial' });
  const child = await api.post('/child/', {
    givenName: 'Leo',
    surname: 'Tester',
    nickname: '',
    DOB: '2026-01-15',
    TOB: null,
    gender: 'MALE',
    parentRelationship: 'Father',
  });
  assert.equal(child.status, 200);

  const page = await session.phone();
  await signIn(page, email, PASSWORD);
  await page.getByTestId('bottom-graphs').click();
  await page.getByTestId('screen-StatsScreen').waitFor({ timeout: 10000 });
  // The picker is optional: the child is chosen only when the screen asks for one.
  if (await page.getByTestId('select-a-child').count())
    await page.getByTestId(`child-picker-${child.data.key}`).click();
  // The same header button is pressed twice: on the statistics screen it opens the entry form, and
  // on the form it saves and returns.
  await page.getByTestId('timeline-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-AddStatsScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('stat-value').fill('20.5');
  await page.getByTestId('timeline-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-StatsScreen').waitFor({ timeout: 10000 });
  const row = page.getByTestId('stat-row-0-value');
  await row.waitFor({ timeout: 10000 });
  assert.equal((await row.innerText()).trim(), '20.500 lb');
  await waitForQuiet(page);
  await screenshot(page, 'failures-imperial-weight');

  const stored = await api.get(`/stats/${child.data.key}`);
  const weights = (stored.data as { type: { name: string }; data: { value: string }[] }[]).find(
    (s) => s.type.name === 'WEIGHT',
  );
  // Compares the whole list, so a second stored weight fails as surely as a wrong one. With no
  // WEIGHT entry the left side is undefined and the comparison fails as well.
  assert.deepEqual(
    weights?.data.map((p) => p.value),
    ['9.299'],
  );
  await page.close();
});

test('the delete-account row asks first, then deletes both accounts and ends signed out on the login screen', async () => {
  const { email, uid, api } = await verifiedUser('Leaving');
  const page = await session.phone();
  await signIn(page, email, PASSWORD);
  await page.getByTestId('settings-button').click();
  await page.getByTestId('dashboard-app-settings').click();
  await page.getByTestId('app-settings-deleteAccount').waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  await screenshot(page, 'failures-delete-row');

  await page.getByTestId('app-settings-deleteAccount').click();
  await alertTitle(page).waitFor({ timeout: 5000 });
  assert.equal(await alertTitle(page).innerText(), 'Delete your account and everything you have saved in it?');
  await waitForQuiet(page);
  await screenshot(page, 'failures-delete-question');
  // The second button is the one that confirms; nothing before this press may delete the account.
  await page.getByTestId('alert-button2').click();

  await page.getByTestId('screen-LoginRootScreen').waitFor({ timeout: 20000 });
  await waitForQuiet(page);
  await screenshot(page, 'failures-deleted-login');
  assert.equal(await accountExists(uid), false);
  // This client still carries the sign-in made before the deletion, so it shows that the old
  // session no longer reads the user. Any status other than 200 will do.
  assert.equal((await api.get('/user/')).status === 200, false);
  await page.close();
});

test('Back and Escape on the first screens never close the page, and ask nothing', async () => {
  // Opened by hand and not through session.phone(), which has already loaded the app when it
  // returns: the init script has to be in place before the first navigation.
  const page = await session.browser.newPage(PHONE);
  await page.addInitScript(() => {
    (window as unknown as { closes: number }).closes = 0;
    // Replaced by a counter, so an attempt to close shows up as a number instead of ending the
    // page. The init script runs for every new document, so the count starts from 0 after each
    // load.
    window.close = () => {
      (window as unknown as { closes: number }).closes += 1;
    };
  });
  await page.goto(session.url);
  const closes = () => page.evaluate(() => (window as unknown as { closes: number }).closes);

  await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 30000 });
  await page.keyboard.press('Escape');
  // goBack may reject when there is no ordinary navigation to wait for. That outcome is ignored,
  // as the test judges the screen that remains.
  await page.goBack().catch(() => undefined);
  await waitForQuiet(page);
  assert.equal(await page.getByTestId('screen-TutorialsScreen').isVisible(), true);
  assert.equal(await closes(), 0);

  await reachLogin(page);
  await page.keyboard.press('Escape'); // from the login tab: to the registration tab
  await waitForQuiet(page);
  await page.keyboard.press('Escape');
  await waitForQuiet(page);
  assert.equal(await page.getByTestId('screen-LoginRootScreen').isVisible(), true);
  assert.equal(await closes(), 0);

  await page.getByTestId('login-tab').click();
  await waitForStill(page, 'login-page', { atLeft: true });
  await page.getByTestId('login-email').fill('parent@lumeto.test');
  await page.getByTestId('login-password').click();
  // Goes to whichever element has the focus, so the click on the password field must come first.
  await page.keyboard.type(PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => undefined);
  await waitForQuiet(page);
  assert.equal(await page.getByTestId('screen-TimelineScreen').isVisible(), true);
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  assert.equal(await closes(), 0);
  await screenshot(page, 'failures-back-on-timeline');
  await page.close();
});

test('a start-up whose backend does not answer says so after a few seconds, keeps the user signed in, and "Try again" goes on', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', PASSWORD);

  // Just the origin is kept, so the pattern below covers every path on the backend and not merely
  // those under the API's base path.
  const backend = new URL(session.services.apiUrl).origin;
  const unanswered = (route: { abort(reason?: string): Promise<void> }) => route.abort('connectionrefused');
  // Set after signing in and before the reload: the session is already stored, and the next
  // start-up is the first to meet a backend that refuses connections.
  await page.route(`${backend}/**`, unanswered);
  await page.reload();
  await page.getByTestId('startup-unreachable').waitFor({ timeout: 20000 });
  assert.equal(
    await page.getByTestId('startup-unreachable-text').innerText(),
    'The service cannot be reached. Check your connection and try again.',
  );
  // Being unable to reach the backend must not be taken for being signed out.
  assert.equal(await page.getByTestId('screen-LoginRootScreen').count(), 0);
  await waitForQuiet(page);
  await screenshot(page, 'failures-unreachable');

  // The backend answers again before the button is pressed, and the page is not reloaded, so it is
  // the button alone that carries the start-up on.
  await page.unroute(`${backend}/**`, unanswered);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  // A card on the timeline shows that data has arrived from the backend, beyond the screen merely
  // being open.
  await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  await screenshot(page, 'failures-unreachable-tried-again');
  await page.close();
});

test('the photos of a moment follow a mouse drag, and so do the tutorial pages', async () => {
  const parent = client(session.services.apiUrl, await emulatorSignIn('parent@lumeto.test', PASSWORD));
  const eino = ((await parent.get('/child')).data as { key: string; givenName: string }[]).find(
    (c) => c.givenName === 'Eino',
  );
  assert.ok(eino);
  const keys: string[] = [];
  // One landscape and one portrait picture, so the swiper has to handle two shapes in one moment.
  for (const size of [
    [300, 250],
    [250, 300],
  ]) {
    // Each picture asks for its own upload slot. The file goes to storage with that slot's fields,
    // and the key among them is what the event later refers to, in upload order.
    const slot = await parent.get('/media/photo/upload');
    assert.equal(await storagePost(slot.data, await jpeg(size[0], size[1])), 204);
    keys.push(slot.data.fields.key);
  }
  const posted = await parent.post('/events/', {
    childKey: eino.key,
    milestones: [],
    postedOn: new Date().toISOString(),
    date: '2026-12-30',
    location: '',
    placeId: '',
    description: 'Two pictures',
    media: keys,
    excludes: [],
  });
  assert.equal(posted.status, 200);

  const page = await session.phone();
  await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 30000 });
  await waitForStill(page, 'tutorial-page-1', { atLeft: true });
  // From x 340 to x 40 at height 420: a pull of 300 pixels to the left, which brings in the next
  // page.
  await drag(page, 340, 420, 40);
  await waitForStill(page, 'tutorial-page-2', { atLeft: true, timeout: 5000 });
  await screenshot(page, 'failures-tutorial-dragged');

  // The page has nothing to scroll sideways, so a reload cannot come back shifted.
  await page.reload();
  await page.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 30000 });
  assert.deepEqual(await page.evaluate(() => [document.documentElement.scrollWidth, window.scrollX]), [
    PHONE.viewport.width,
    0,
  ]);
  await signIn(page, 'parent@lumeto.test', PASSWORD);
  // Found by the key the backend returned, so the test does not depend on where the moment stands
  // among the others.
  const card = page.getByTestId(`event-card-${posted.data.key}`);
  const swiper = card.getByTestId('media-swiper');
  await swiper.waitFor({ timeout: 15000 });
  assert.equal(await swiper.getByTestId('media-swiper-counter').innerText(), '1/2');
  const box = (await swiper.boundingBox())!;
  // Starts 30 pixels inside the right edge and ends 30 inside the left, so the pull stays within
  // the photo. On a box 390 wide at x 0 it runs from 360 to 30.
  await drag(page, box.x + box.width - 30, box.y + box.height / 2, box.x + 30);
  // The function runs inside the page and cannot see the test's variables, so the key is handed
  // over as an argument.
  await page.waitForFunction(
    (key) =>
      document.querySelector(`[data-testid="event-card-${key}"] [data-testid="media-swiper-counter"]`)?.textContent ===
      '2/2',
    posted.data.key,
    { timeout: 5000 },
  );
  await waitForQuiet(page);
  await screenshot(page, 'failures-swiper-dragged');
  assert.equal(await page.getByTestId('screen-TimelineScreen').isVisible(), true);
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

/**
 * The pointer moves in ten equal steps with the button held, so the page sees a continuing
 * movement and not a single jump. From 340 to 40 each step is 30 pixels: 310, 280 and so on, with
 * the tenth landing exactly on 40 before the release.
 */
async function drag(page: Page, fromX: number, y: number, toX: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
  await page.mouse.up();
}

/*
 * Tests the timeline in a phone-sized browser page: the feed, grid and album views, the welcome
 * panel of a user without children, and the controls on a card. The demo account is used twice,
 * and a love given in the first test stays stored, so the later test reads the card's state before
 * it toggles it. The user without children is created through the emulator and the API before the
 * page signs in. Changes to the love count are checked on the page and tied to the backend's
 * answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { client } from '../test/server/testClient';
import { pageErrors, screenshot, setUpBrowserTests, signIn, waitForQuiet } from './harness';

const DEMO_EMAIL = 'parent@lumeto.test';
const DEMO_PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

/** Waits until the locator's text matches, and answers it. */
async function textBecomes(page: Page, testId: string, wanted: RegExp, timeout = 10000) {
  // Only the first element with the id is read, and a missing one counts as empty text. The page
  // function returns the text itself as its success value, and an empty string is falsy, so a
  // pattern meant to match empty text would time out.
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
    .then(
      (handle) => handle.jsonValue() as Promise<string>,
      () => null,
    );
  if (found !== null) return found;
  // After a timeout the text is read once more, only to put it in the failure message; an element
  // that cannot be read gives an empty string instead of hiding that message.
  const text = (
    await page
      .getByTestId(testId)
      .first()
      .innerText()
      .catch(() => '')
  ).trim();
  assert.fail(`${testId} reads "${text}", not ${wanted}`);
}

test('the demo parent sees the feed, the grid and the albums, and a love changes the count', async () => {
  const page = await session.phone();
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);

  const cards = page.locator('[data-testid^="event-card-"]');
  await cards.first().waitFor({ timeout: 20000 });
  await page.getByText('First steps on his own').first().waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  assert.ok((await cards.count()) >= 2, 'the feed lists the demo moments');
  // `\W*` lets icon glyphs and white space stand around the words, but no other words.
  assert.match(await page.getByTestId('milestone-banner').first().innerText(), /^\W*First steps\W*$/);
  assert.equal(await page.getByTestId('all-children').count(), 0, 'one child: the header is the view tabs alone');
  await screenshot(page, 'timeline-feed');

  const first = cards.first();
  const countId = 'event-likes';
  // "3 loves" gives 3, and the text awaited after the click is then "4 loves".
  const before = Number((await first.getByTestId(countId).innerText()).split(' ')[0]);
  // Listens before the click, so the answer to the like cannot slip by.
  const stored = page.waitForResponse((response) => /\/events\/[^/]+\/like$/.test(new URL(response.url()).pathname));
  // Expects that the demo parent has not loved this moment yet; otherwise the click would take a
  // love away and the count would fall.
  await first.getByTestId('event-love').click();
  await textBecomes(page, countId, new RegExp(`^${before + 1} loves?$`));
  // the backend's answer settles the stored count, which the card then keeps showing
  await stored;
  await waitForQuiet(page);
  // Checked again after the answer, now with the exact wording: from 0 it must read "1 love", from
  // 1 "2 loves".
  assert.equal(await first.getByTestId(countId).innerText(), `${before + 1} ${before + 1 === 1 ? 'love' : 'loves'}`);
  await screenshot(page, 'timeline-loved');

  // Scrolling down slides the bar away; the to-top button brings the first moment back.
  await page.mouse.move(195, 400);
  // The wheel acts on what lies under the mouse, which is why the pointer is moved over the feed
  // first.
  await page.mouse.wheel(0, 700);
  // The bar slides, so its position is polled. If it does not get out of the way, the failure
  // gives its last place on the page.
  await page
    .waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="collapsible-bar"]')?.getBoundingClientRect();
        return !!bar && bar.bottom <= 57;
      },
      undefined,
      { timeout: 10000 },
    )
    .catch(async () =>
      assert.fail(
        `the bar is not hidden after scrolling (at ${JSON.stringify(await page.getByTestId('collapsible-bar').boundingBox())})`,
      ),
    );
  await page.getByTestId('scroll-to-top').click();
  // The scroll back takes time too; the first card counts as back when its top edge is on screen
  // and less than 400 px down.
  await page.waitForFunction(
    () => {
      const card = document.querySelector('[data-testid^="event-card-"]')?.getBoundingClientRect();
      return !!card && card.top >= 0 && card.top < 400;
    },
    undefined,
    { timeout: 10000 },
  );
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
  // Pressing the album's header leads back to the album list, which the next line waits for.
  await page.getByTestId('album-header').click();
  await page.getByTestId('album-tile-MS_STEPS').waitFor({ timeout: 5000 });

  assert.deepEqual(pageErrors(page), []);
});

test('a user without children sees the welcome panel', async () => {
  const email = `newcomer.${Date.now()}@example.test`;
  const password = 'newcomer-pass';
  // The time in the id and the address keeps a repeated run from meeting the account of an earlier
  // one.
  await ensureAccount(`newcomer-${Date.now()}`, email, password);
  const token = await emulatorSignIn(email, password);
  // Registers the user with the backend directly, using the emulator's token, so that the sign-in
  // below finds a known user who has no children.
  const registered = await client(session.services.apiUrl, token).post('/user/', {
    givenName: 'Nora',
    surname: 'Newcomer',
    DOB: null,
    gender: 'UNSPECIFIED',
    contactInfo: { email },
    settings: { language: 'en-EN', notificationSettings: {} },
  });
  assert.equal(registered.status, 200);

  const page = await session.phone();
  await signIn(page, email, password);
  await page.getByTestId('panel-welcome').waitFor({ timeout: 20000 });
  // Checked only after the panel has appeared, since the list would also be missing while the page
  // is still loading.
  assert.equal(await page.getByTestId('timeline-list').count(), 0);
  assert.ok(await page.getByText('ADD YOUR OWN CHILD').isVisible());
  await waitForQuiet(page);
  await screenshot(page, 'timeline-welcome');
  assert.deepEqual(pageErrors(page), []);
});

test("a card's controls are named buttons that answer a click and the keyboard alike", async () => {
  const page = await session.phone();
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  const first = page.locator('[data-testid^="event-card-"]').first();
  await first.waitFor({ timeout: 20000 });
  await waitForQuiet(page);

  for (const name of ['Love', 'Comment', 'Share', 'Edit', /^\d+ loves?$/, /^\d+ comments?$/]) {
    // `exact` matters for the plain names: without it 'Love' would also match a button reading "3
    // loves", and 'Comment' one reading "2 comments", and the count would be 2. The patterns are
    // anchored at both ends instead.
    assert.equal(
      await first.getByRole('button', { name, exact: typeof name === 'string' }).count(),
      1,
      `the card has one button named ${name}`,
    );
  }
  assert.ok(await first.getByRole('button', { name: 'Open the photo', exact: true }).isVisible());

  // Enter on the focused love control toggles it as a click does; the count follows.
  const likes = first.getByTestId('event-likes');
  const before = Number((await likes.innerText()).split(' ')[0]);
  const love = first.getByTestId('event-love');
  const hearts = { loved: String.fromCodePoint(0xf004), notLoved: String.fromCodePoint(0xf08a) };
  const glyphOf = () => love.evaluate((element) => element.textContent ?? '');
  // The heart may be in either state, depending on what was stored before, so it decides below
  // which way the count should go.
  const shownBefore = await glyphOf();
  assert.ok(
    [hearts.loved, hearts.notLoved].includes(shownBefore),
    `the heart is drawn as the icon font glyph, not ${JSON.stringify(shownBefore)}`,
  );
  const stored = page.waitForResponse((response) => /\/events\/[^/]+\/like$/.test(new URL(response.url()).pathname));
  // The control gets the focus without a mouse, so the toggle can come only from the key.
  await love.focus();
  await page.keyboard.press('Enter');
  // With 3 loves, a heart already loved goes to 2 and one not yet loved goes to 4.
  const toggled = shownBefore === hearts.loved ? before - 1 : before + 1;
  await textBecomes(page, 'event-likes', new RegExp(`^${toggled} loves?$`));
  await stored;
  // The count has followed and the backend has answered; now the heart itself must have changed as
  // well.
  assert.notEqual(await glyphOf(), shownBefore);
  await screenshot(page, 'timeline-card-keyboard-love');

  // A press on the poster's name, inside the poster's button, opens the poster's profile.
  const poster = first.getByTestId('event-poster');
  // The button's accessible name is also the text shown inside it, so it serves to find the inner
  // element to press.
  const name = (await poster.getAttribute('aria-label')) ?? '';
  assert.ok(name, 'the poster button is named');
  // Pressing the text and not the button shows that the inner element lets the click through to
  // the poster's action.
  await poster.getByText(name, { exact: true }).click();
  await page.getByTestId('screen-ProfileSubview').waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  await screenshot(page, 'timeline-card-poster-profile');
  assert.deepEqual(pageErrors(page), []);
});

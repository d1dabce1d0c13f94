// A walk through the main screens in another language: the device set to the language before
// sign-in, then the demo parent with the language stored in the user's settings. Every text the
// page shows on the way (also the passing start-up progress) is recorded; the walk fails on an
// absent-key text and on an English text whose key the language's table holds with its own text.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import { encode } from 'jpeg-js';

import { de } from '../app/i18n/de';
import { en } from '../app/i18n/en';
import { fi } from '../app/i18n/fi';
import { sv } from '../app/i18n/sv';
import type { Table } from '../app/i18n/types';
import { signIn as emulatorSignIn } from '../server/emulator';
import { client } from '../test/server/testClient';
import {
  pageErrors,
  PHONE,
  reachLogin,
  screenshot,
  setUpBrowserTests,
  signIn,
  waitForQuiet,
  waitForStill,
  watchErrors,
} from './harness';

interface Walk {
  /** The table's language code, also the name of the screenshots. */
  code: string;
  table: Table;
  /** The browser's locale before sign-in. */
  deviceLocale: string;
  /** The stored language setting: the settings' own code, or the device locale a registration stored. */
  stored: string;
  /** Finnish users get the services button of the timeline header and the second uncle. */
  finnish: boolean;
}

// Add a row per language whose table is filled; LANGUAGES=fi,sv picks some of them.
const WALKS: Walk[] = [
  { code: 'fi', table: fi, deviceLocale: 'fi-FI', stored: 'fi-FI', finnish: true },
  { code: 'sv', table: sv, deviceLocale: 'sv-FI', stored: 'sv-FI', finnish: false },
  { code: 'de', table: de, deviceLocale: 'de-AT', stored: 'de-AT', finnish: false },
];
const chosen = process.env.LANGUAGES?.split(',').map((code) => code.trim());

const PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

const textsOf = (table: Table, prefix = ''): [string, string][] =>
  Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : textsOf(value, `${prefix}${key}.`),
  );

/**
 * The English texts that must not show in the walk's language: those of keys the table holds with
 * a text of its own. A text the table also uses somewhere, or that English shows for a key the
 * table lacks (a rightful fallback), is left out; so are short words that user content may hold.
 */
function englishOnly(table: Table): { lines: Set<string>; long: string[] } {
  const own = new Map(textsOf(table));
  const variants = (text: string) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .flatMap((line) => [line, line.toUpperCase()]);
  // The product's name stands alone as the brand (page title, logo); only the welcome view inflects it.
  const allowed = new Set<string>(variants(textOf(en, 'Lumeto')));
  for (const [path, text] of textsOf(en)) if (!own.has(path)) variants(text).forEach((v) => allowed.add(v));
  for (const text of own.values()) variants(text).forEach((v) => allowed.add(v));
  const lines = new Set<string>();
  for (const [path, text] of textsOf(en)) {
    if (!own.has(path) || own.get(path) === text) continue;
    for (const line of variants(text))
      if (line.length >= 3 && /[A-Za-z]{3}/.test(line) && !allowed.has(line)) lines.add(line);
  }
  // Long English sentences are also looked for inside joined texts.
  return {
    lines,
    long: [...lines].filter((line) => line.length >= 24 && line === line.trim() && line !== line.toUpperCase()),
  };
}

// Records every text node and placeholder the page ever shows, so that passing texts count too.
// A plain script text: the test's compiler would add helpers to a function that the page lacks.
const RECORDER = `
  const seen = new Set();
  window.seenTexts = seen;
  const note = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = (node.textContent || '').trim();
      if (text) seen.add(text);
    } else if (node instanceof HTMLElement) {
      const placeholder = node.getAttribute('placeholder');
      if (placeholder) seen.add(placeholder.trim());
      node.childNodes.forEach(note);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData' || record.type === 'attributes') note(record.target);
      record.addedNodes.forEach(note);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['placeholder'] });
`;

/** The table's text of a key, or the English one where the table lacks it. */
function textOf(table: Table, path: string): string {
  const find = (t: Table) => path.split('.').reduce<unknown>((node, name) => (node as Table | undefined)?.[name], t);
  const text = find(table) ?? find(en);
  assert.equal(typeof text, 'string', path);
  return text as string;
}

/**
 * The texts on the page that run past their one-line box and are drawn cut with an ellipsis. The
 * moments' own texts (a long place name, say) may be cut; the app's labels may not.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((node) => getComputedStyle(node).textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1)
      .filter((node) => !node.closest('[data-testid^="event-card-"]'))
      .filter((node) => node.getBoundingClientRect().width > 0)
      .map((node) => node.innerText),
  );
}

async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate('[...window.seenTexts]');
}

function wrongTexts(texts: string[], english: ReturnType<typeof englishOnly>): string[] {
  return texts.filter((text) => {
    if (text.includes('[missing')) return true;
    if (text.split('\n').some((line) => english.lines.has(line.trim()))) return true;
    return english.long.some((sentence) => text.includes(sentence));
  });
}

async function openIn(locale: string): Promise<Page> {
  const context = await session.browser.newContext({ ...PHONE, locale });
  await context.addInitScript({ content: RECORDER });
  const page = watchErrors(await context.newPage());
  await page.goto(session.url);
  return page;
}

const settle = (page: Page) => waitForQuiet(page);

function writeJpeg(path: string) {
  const width = 320;
  const height = 240;
  const data = Buffer.alloc(width * height * 4, 0);
  for (let i = 0; i < data.length; i += 4) data.set([60, 140, 90, 255], i);
  writeFileSync(path, encode({ data, width, height }, 85).data);
}

/** Back to the timeline by starting the app afresh: the stored user goes through the start-up again. */
async function restart(page: Page) {
  await page.goto(session.url);
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: 20000 });
  await settle(page);
}

for (const walk of WALKS.filter((w) => !chosen || chosen.includes(w.code))) {
  test(`the main screens in the language "${walk.code}" show no absent-key text and no English where the table has the key`, async () => {
    const english = englishOnly(walk.table);
    const cut: string[] = [];
    const shot = async (page: Page, name: string) => {
      cut.push(...(await cutTexts(page)).map((text) => `${name}: ${text}`));
      return screenshot(page, `lang-${walk.code}-${name}`);
    };

    // Before sign-in the device's language applies: the tutorial, the sign-in and the registration.
    const guest = await openIn(walk.deviceLocale);
    await guest.getByTestId('screen-TutorialsScreen').waitFor({ timeout: 30000 });
    await settle(guest);
    await shot(guest, '01-tutorial');
    await reachLogin(guest);
    await shot(guest, '02-register-tab');
    await guest.getByTestId('login-tab').click();
    await waitForStill(guest, 'login-page', { atLeft: true });
    await settle(guest);
    await shot(guest, '03-login-tab');
    await guest.getByTestId('register-tab').click();
    await waitForStill(guest, 'register-page', { atLeft: true });
    await guest.getByTestId('register-first-name').fill('Noora');
    await guest.getByTestId('register-last-name').fill('Newcomer');
    await guest.getByTestId('register-email').fill(`walk.${walk.code}.${Date.now()}@example.test`);
    await guest.getByTestId('register-button').click();
    await guest.getByTestId('screen-AdditionalInfoScreen').waitFor({ timeout: 15000 });
    await settle(guest);
    await shot(guest, '04-additional-info');
    await guest.getByTestId('dob-field').click();
    await guest.getByTestId('date-day').waitFor({ timeout: 5000 });
    await settle(guest);
    await shot(guest, '05-date-picker');
    await guest.keyboard.type('21');
    await guest.getByTestId('date-month').click();
    await guest.keyboard.type('05');
    await guest.getByTestId('date-year').click();
    await guest.keyboard.type('1990');
    await guest.getByTestId('modal-frame').getByTestId('header-right-button').click();
    await guest.getByTestId('date-day').waitFor({ state: 'detached', timeout: 5000 });
    await guest.getByTestId('gender-field').click();
    await guest.getByTestId('gender-FEMALE').waitFor({ timeout: 5000 });
    await guest.getByTestId('gender-FEMALE').click();
    await guest.getByTestId('gender-FEMALE').waitFor({ state: 'detached', timeout: 5000 });
    await guest.getByText(textOf(walk.table, 'Navigation.next'), { exact: true }).click();
    await guest.getByTestId('screen-UserRegScreen').waitFor({ timeout: 5000 });
    await settle(guest);
    await shot(guest, '06-password-step');
    const guestTexts = await seenTexts(guest);
    assert.deepEqual(pageErrors(guest), []);
    await guest.context().close();

    // The demo parent with the language stored: the start-up flow sets it.
    const api = client(session.services.apiUrl, await emulatorSignIn('parent@lumeto.test', PASSWORD));
    const me = (await api.get('/user/')).data;
    assert.equal((await api.put('/user/', { ...me, settings: { ...me.settings, language: walk.stored } })).status, 200);

    const page = await openIn('en-US');
    await signIn(page, 'parent@lumeto.test', PASSWORD);
    await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: 20000 });
    await settle(page);
    await shot(page, '07-timeline');
    assert.equal(await page.getByTestId('services-button').count(), walk.finnish ? 1 : 0);
    // The counts take the language's number forms: the demo's first moment has one love and one comment.
    const counts = await page.locator('[data-testid="event-likes"], [data-testid="event-comments"]').allTextContents();
    const forms = (kind: string) => (n: number) => textOf(walk.table, `Counts.${kind}.${n === 1 ? 'one' : 'other'}`);
    for (const count of counts) {
      const n = Number(count.split(' ')[0]);
      assert.ok([forms('likes')(n), forms('comments')(n)].map((word) => `${n} ${word}`).includes(count), count);
    }
    assert.ok(
      counts.includes(`1 ${forms('likes')(1)}`) && counts.includes(`1 ${forms('comments')(1)}`),
      counts.join(', '),
    );
    // The controls that show only a glyph are named in the language too.
    for (const [testId, key] of [
      ['event-love', 'love'],
      ['event-comment', 'comment'],
      ['event-share', 'share'],
      ['bell-button', 'notifications'],
      ['settings-button', 'settings'],
      ['top-bar-logo', 'to_top'],
      ['bottom-add', 'add_moment'],
    ]) {
      assert.equal(
        await page.getByTestId(testId).first().getAttribute('aria-label'),
        textOf(walk.table, `A11y.${key}`),
        testId,
      );
    }

    const card = page.locator('[data-testid^="event-card-"]').first();
    await card.getByTestId('event-comments').click();
    await page.getByTestId('screen-CommentsPopup').waitFor({ timeout: 5000 });
    await settle(page);
    await shot(page, '08-comments');
    await restart(page);

    await page.getByTestId('bell-button').click();
    await page.getByTestId('screen-NotificationScreen').waitFor({ timeout: 10000 });
    const centre = page.getByTestId('screen-NotificationScreen');
    await centre
      .getByTestId('NotificationCenter0')
      .or(centre.getByText(textOf(walk.table, 'no_notifs')))
      .first()
      .waitFor({ timeout: 15000 });
    await settle(page);
    await shot(page, '09-notifications');
    await restart(page);

    const folder = mkdtempSync(join(tmpdir(), 'language-walk-'));
    writeJpeg(join(folder, 'photo.jpg'));
    await page.getByTestId('bottom-add').click();
    await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('choose-files').waitFor({ timeout: 10000 });
    await settle(page);
    await shot(page, '10-photo-library');
    await page.setInputFiles('#media-library-input-photos', [join(folder, 'photo.jpg')]);
    await page.getByTestId('asset-tile-0').waitFor({ timeout: 10000 });
    await page.getByTestId('post-event-header').getByTestId('header-right-button').click();
    await page.getByTestId('screen-FilterScreen').waitFor({ timeout: 15000 });
    await settle(page);
    await shot(page, '10b-filters');
    await page.getByTestId('filter-contrast').click();
    await page.getByTestId('filter-original').waitFor({ timeout: 5000 });
    await settle(page);
    await shot(page, '10c-filter-slider');
    await page.getByTestId('filter-cancel').click();
    await page.getByTestId('filter-contrast').waitFor({ timeout: 5000 });
    await page.getByTestId('post-event-header').getByTestId('header-right-button').click();
    await page.getByTestId('screen-AddEventScreen').waitFor({ timeout: 15000 });
    await settle(page);
    await shot(page, '11-composer');
    await page.getByTestId('add-event-album').click();
    await page.getByTestId('album-group-firsts_album').waitFor({ timeout: 5000 });
    await settle(page);
    await shot(page, '12-album-list');
    await page.getByTestId('album-group-firsts_album').click();
    await page.getByTestId('album-MS_STEPS').waitFor({ timeout: 5000 });
    await settle(page);
    await shot(page, '13-album-group');
    await restart(page);

    await page.getByTestId('bottom-followers').click();
    await page.getByTestId('followers-header').waitFor({ timeout: 10000 });
    await settle(page);
    await shot(page, '14-loved-ones');
    await page.getByTestId('new-invitation-button').click();
    await page.getByTestId('invite-form').first().waitFor({ timeout: 10000 });
    await settle(page);
    await shot(page, '15-invitation');
    await page.getByTestId('invite-rights').click();
    await page.getByTestId('user-rights').waitFor();
    await page.getByTestId('role-commenter').click();
    await settle(page);
    await shot(page, '15a-rights');
    await page.getByTestId('modal-header').getByTestId('header-right-button').click();
    await page.getByTestId('user-rights').waitFor({ state: 'detached' });
    await page.getByTestId('invite-relationship').click();
    await page.getByTestId('relationship-Mother').waitFor({ timeout: 5000 });
    await settle(page);
    await shot(page, '15b-relationships');
    const relationships = await page
      .locator('[data-testid^="relationship-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    assert.equal(
      relationships.includes('relationship-Uncle2'),
      walk.finnish,
      'the second uncle is offered to Finnish users only',
    );
    await restart(page);

    await page.getByTestId('settings-button').click();
    await page.getByTestId('account-dashboard').waitFor();
    await settle(page);
    await shot(page, '16-settings');
    await page.getByTestId('dashboard-follow-request').click();
    await page.getByTestId('screen-RecommendScreen').waitFor({ timeout: 10000 });
    await settle(page);
    await shot(page, '16b-follow-request');
    for (const [row, screen, name] of [
      ['dashboard-faq', 'screen-FAQScreen', '16c-faq'],
      ['dashboard-feedback', 'screen-FeedbackScreen', '16d-feedback'],
      ['dashboard-profile', 'profile-country', '16e-profile'],
    ]) {
      await restart(page);
      await page.getByTestId('settings-button').click();
      await page.getByTestId(row).click();
      await page.getByTestId(screen).waitFor({ timeout: 10000 });
      await settle(page);
      await shot(page, name);
    }
    await page.getByTestId('profile-country').click();
    await page.getByTestId('country-Afghanistan').waitFor({ timeout: 5000 });
    await settle(page);
    await shot(page, '16f-countries');
    await restart(page);
    await page.getByTestId('settings-button').click();
    await page.getByTestId('account-dashboard').waitFor();
    await page.getByTestId('dashboard-add-child').click();
    await page.getByTestId('screen-AddKidScreen').waitFor({ timeout: 10000 });
    await settle(page);
    await shot(page, '17-add-child');
    await restart(page);

    await page.getByTestId('settings-button').click();
    await page.getByTestId('account-dashboard').waitFor();
    await page.getByTestId('dashboard-app-settings').click();
    await page.getByTestId('app-settings').waitFor();
    await settle(page);
    await shot(page, '18-app-settings');
    await page.getByTestId('app-settings-notifications').click();
    await page.getByTestId('notification-settings').waitFor();
    await settle(page);
    await shot(page, '19-notification-settings');
    await restart(page);

    await page.getByTestId('bottom-graphs').click();
    await page.getByTestId('screen-StatsScreen').waitFor({ timeout: 10000 });
    const pick = page.locator('[data-testid^="child-picker-"]:not([data-testid="child-picker-empty"])');
    if (await page.getByTestId('select-a-child').count()) await pick.first().click();
    await settle(page);
    await shot(page, '20-growth');

    const shown = await seenTexts(page);
    // The start-up progress passes quickly (its answers may all be in before a step is drawn, so
    // only the last steps may show), but what showed was in the walk's language.
    const steps = [
      'loading_user',
      'loading_children',
      'loading_rights',
      'loading_followers',
      'loading_events',
      'loading_notifications',
    ];
    assert.ok(
      steps.some((step) => shown.includes(textOf(walk.table, `Startup.${step}`))),
      'the start-up progress was shown',
    );
    assert.deepEqual(cut, [], 'texts cut short with an ellipsis');
    const wrong = wrongTexts([...guestTexts, ...shown], english);
    assert.deepEqual(wrong, [], `texts that are not in "${walk.code}"`);
    assert.deepEqual(pageErrors(page), []);
    await page.context().close();
  });
}

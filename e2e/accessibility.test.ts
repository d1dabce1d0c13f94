/*
 * Walks from the login page to the timeline in a phone-sized page, finding the controls it
 * operates by role, label and accessible name, so a control that loses its name fails the test.
 * Test ids serve just to scope the form and to wait for screens to settle.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { reachLogin, screenshot, setUpBrowserTests, waitForStill } from './harness';

const session = setUpBrowserTests();

test('a person who finds controls by their names signs in and switches the timeline views', async () => {
  const page = await session.phone();
  await reachLogin(page);

  await page.getByRole('tab', { name: 'Login' }).click();
  await waitForStill(page, 'login-page', { atLeft: true });
  const form = page.getByTestId('login-page');
  // The fields are named by their visible labels, which the inputs point to.
  await form.getByLabel('Email').fill('parent@lumeto.test');
  // Labels match by substring unless exact is set, and "Show password" would then fit as well.
  const password = form.getByLabel('Password', { exact: true });
  assert.equal(await password.getAttribute('type'), 'password');
  // Showing the password moves the focus to the field, which empties it: type afterwards.
  await form.getByRole('button', { name: 'Show password' }).click();
  await form.getByRole('button', { name: 'Hide password' }).waitFor();
  assert.equal(await password.getAttribute('type'), 'text');
  // Typed at the keyboard without clicking the field, which also proves that the focus landed
  // there.
  await page.keyboard.type('lumeto-demo');
  assert.equal(await password.inputValue(), 'lumeto-demo');
  await screenshot(page, 'a11y-login-named-fields');

  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  await waitForStill(page, 'screen-TimelineScreen');

  await page.getByRole('tab', { name: 'Show as a grid' }).click();
  // The grid may hold several such tiles, and Playwright refuses to wait on an ambiguous locator,
  // hence first().
  const tile = page.getByRole('button', { name: 'Open the event' }).first();
  await tile.waitFor();
  await screenshot(page, 'a11y-grid-by-name');

  await page.getByRole('tab', { name: 'Show as a timeline' }).click();
  await page.getByRole('button', { name: 'Open the photo' }).first().waitFor();
  await screenshot(page, 'a11y-timeline-by-name');
});

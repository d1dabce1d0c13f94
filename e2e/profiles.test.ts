/*
 * Checks that profile and role changes made by one user reach the screens of the people concerned.
 * The parent gives the child a nickname and turns the grandmother from commenter to publisher;
 * then the grandmother signs in on a page of her own, sees that nickname and sends a request for
 * more moments. The two halves depend on their order, because her checks read what the parent has
 * stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pageErrors, screenshot, setUpBrowserTests, signIn, visibleScreen, waitForQuiet } from './harness';

const PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

/**
 * Save and Change are looked up inside this header, so the same words elsewhere on the page cannot
 * match.
 */
const header = (page: Page) => page.getByTestId('timeline-header');

/** From the newest card's child line to the child's profile page. */
async function openChildProfile(page: Page) {
  const card = page.locator('[data-testid^="event-card-"]').first();
  await card.waitFor({ timeout: 15000 });
  await card.getByTestId('event-child').click();
  await visibleScreen(page, 'KidProfileSubview');
}

test("the parent renames the child and changes the grandmother's role; the grandmother asks for more moments", async () => {
  const parent = await session.phone();
  await signIn(parent, 'parent@lumeto.test', PASSWORD);
  await openChildProfile(parent);
  const name = parent.getByTestId('kid-name');
  assert.match(await name.innerText(), /^Eino /);
  await waitForQuiet(parent);
  await screenshot(parent, 'profiles-child');

  await parent.getByTestId('kid-edit').click();
  await visibleScreen(parent, 'KidProfileScreen');
  // There is no Save until a field differs. count() reads the page at once, so this has to come
  // before the nickname is filled in.
  assert.equal(await header(parent).getByText('Save').count(), 0);
  await parent.getByTestId('kid-profile-nickname').fill('Eki');
  await waitForQuiet(parent);
  await screenshot(parent, 'profiles-child-editor');
  await header(parent).getByText('Save').waitFor({ timeout: 5000 });
  await screenshot(parent, 'profiles-child-editor');
  await header(parent).getByText('Save').click();
  await visibleScreen(parent, 'KidProfileSubview');
  // The page follows the store: the nickname shows once the backend has stored it.
  await parent.getByTestId('kid-name').getByText(/"Eki"/).waitFor({ timeout: 15000 });
  await screenshot(parent, 'profiles-child-renamed');

  await header(parent).getByTestId('back-button').click();
  await parent.getByTestId('bottom-followers').click();
  await visibleScreen(parent, 'FollowingTab');
  // A locator is looked up anew at each use, so this one still finds the row after the list has
  // been left and opened again with the new role.
  const grandma = parent.getByTestId('screen-FollowingTab').getByRole('button', { name: /Maija Virtanen/ });
  await grandma.waitFor({ timeout: 15000 });
  const before = await grandma.innerText();
  assert.match(before, /COMMENTER/);
  await grandma.click();
  await visibleScreen(parent, 'FollowersPopupScreen');
  assert.equal(await parent.getByTestId('follower-name').innerText(), 'Maija Virtanen');
  // As with Save in the child editor, Change is absent until another role has been picked.
  assert.equal(await header(parent).getByText('Change').count(), 0);
  await waitForQuiet(parent);
  await screenshot(parent, 'profiles-follower');

  await parent.getByTestId('follower-role').click();
  await parent.getByTestId('user-rights').waitFor();
  await parent.getByTestId('role-publisher').click();
  await parent.getByTestId('modal-header').getByTestId('header-right-button').click();
  await parent.getByTestId('user-rights').waitFor({ state: 'detached' });
  // The popup already shows the picked role although Change has not been pressed; the list behind
  // it is checked only after that press.
  assert.match(await parent.getByTestId('follower-role').innerText(), /Publisher/);
  await header(parent).getByText('Change').click();
  await visibleScreen(parent, 'FollowingTab');
  await grandma.getByText('PUBLISHER').waitFor({ timeout: 15000 });
  await screenshot(parent, 'profiles-follower-changed');
  assert.deepEqual(pageErrors(parent), []);
  await parent.close();

  const gran = await session.phone();
  await signIn(gran, 'grandma@lumeto.test', PASSWORD);
  await openChildProfile(gran);
  assert.match(await gran.getByTestId('kid-name').innerText(), /"Eki"/);
  // The edit button the parent used is not offered to the grandmother, who gets the request for
  // more moments instead.
  assert.equal(await gran.getByTestId('kid-edit').count(), 0);
  await waitForQuiet(gran);
  await screenshot(gran, 'profiles-child-as-grandma');
  await gran.getByTestId('kid-ask-more').click();
  await visibleScreen(gran, 'AskMoreEvents');
  await waitForQuiet(gran);
  await screenshot(gran, 'profiles-ask-more');
  await gran.getByTestId('ask-more-button').click();
  await gran.getByTestId('alert-title').waitFor({ timeout: 15000 });
  assert.match(await gran.getByTestId('alert-title').innerText(), /parent/i);
  // The app returns to the child's profile while the alert is still open, so the screen is checked
  // before the alert is dismissed.
  await visibleScreen(gran, 'KidProfileSubview');
  await waitForQuiet(gran);
  await screenshot(gran, 'profiles-ask-more-sent');
  await gran.getByTestId('alert-button1').click();
  await gran.getByTestId('alert-title').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(pageErrors(gran), []);
  await gran.close();
});

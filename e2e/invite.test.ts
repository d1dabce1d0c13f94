/*
 * Walks one invitation from the loved ones list through the form and back to the list. The form is
 * filled once, sent with an address that the backend refuses, then sent again with only the
 * address changed, so the second send depends on the fields surviving the first. The counts read
 * at the start give the baseline for the pending entry checked at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageErrors, screenshot, setUpBrowserTests, signIn, visibleScreen, waitForQuiet } from './harness';

const session = setUpBrowserTests();

test('the demo parent invites a new loved one by e-mail, after a refused address, and sees the pending invitation', async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');

  await page.getByTestId('bottom-followers').click();
  await visibleScreen(page, 'FollowingTab');
  const grandma = page.getByTestId('screen-FollowingTab').getByRole('button', { name: /Maija Virtanen/ });
  await grandma.waitFor({ timeout: 15000 });
  // The pattern spans line breaks, which a plain dot would not: the relationship and the role may
  // stand on separate lines of the button.
  assert.match(await grandma.innerText(), /Grandmother[\s\S]*COMMENTER/);
  assert.equal(await page.getByTestId('followers-header').innerText(), 'LOVED ONES (1)');
  // No pending header yet, so the count of one further down can come only from this invitation.
  assert.equal(await page.getByTestId('pending-header').count(), 0);
  await screenshot(page, 'invite-loved-ones');

  await page.getByTestId('new-invitation-button').click();
  await visibleScreen(page, 'InvitationScreen');
  await page.getByTestId('invite-form').waitFor();
  // Grandma already follows the only child, so no app user is left to invite.
  await page.getByTestId('tab-lumetoUser').click();
  await page.getByTestId('no-app-users').waitFor();
  await screenshot(page, 'invite-no-app-users');
  await page.getByTestId('tab-email').click();
  await page.getByTestId('invite-form').waitFor();
  await page.getByTestId('invite-first-name').fill('Liisa');
  await page.getByTestId('invite-last-name').fill('Koski');

  await page.getByTestId('invite-rights').click();
  await page.getByTestId('user-rights').waitFor();
  // Lets the chooser come to rest before a role is tapped.
  await waitForQuiet(page);
  await page.getByTestId('role-commenter').click();
  assert.equal(await page.getByTestId('role-name').innerText(), 'Commenter');
  await screenshot(page, 'invite-role-chooser');
  await page.getByTestId('modal-header').getByTestId('header-right-button').click();
  // The chooser must be gone before the next tap, which is meant for the form beneath it.
  await page.getByTestId('user-rights').waitFor({ state: 'detached' });

  await page.getByTestId('invite-relationship').click();
  await page.getByTestId('relationship-Aunt').click();
  await page.getByTestId('relationship-Aunt').waitFor({ state: 'detached' });

  // The parent's own address already holds a record for the child: the backend refuses, the
  // user is told and the form keeps every field.
  await page.getByTestId('invite-email').fill('parent@lumeto.test');
  await page.getByTestId('invite-send').click();
  await page.getByTestId('alert-title').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Please try again later');
  await waitForQuiet(page);
  await screenshot(page, 'invite-refused');
  await page.getByTestId('alert-button1').click();
  // Waits for the whole modal to go, not just its title, before the form is used again.
  await page.getByTestId('alert-modal').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('screen-InvitationScreen').isVisible(), true);
  assert.equal(await page.getByTestId('invite-first-name').inputValue(), 'Liisa');

  // Mixed case on purpose: the notice below is expected to show the address in lower case.
  await page.getByTestId('invite-email').fill('Liisa.Koski@Example.test');
  // Relationship and rights were picked before the refusal, so reading them here shows that they
  // outlived it, as the first name did.
  assert.match(await page.getByTestId('invite-relationship').innerText(), /Aunt/);
  assert.match(await page.getByTestId('invite-rights').innerText(), /Commenter/);
  await screenshot(page, 'invite-form-filled');

  await page.getByTestId('invite-send').click();
  await visibleScreen(page, 'FollowingTab');
  await waitForQuiet(page);
  // The alert is the expected outcome here. Its text may break before the address, hence the loose
  // whitespace in the pattern.
  assert.match(await page.getByTestId('alert-title').innerText(), /Invitation sent to\s+liisa\.koski@example\.test/);
  await screenshot(page, 'invite-sent-notice');
  await page.getByTestId('alert-button1').click();
  await page.getByTestId('alert-modal').waitFor({ state: 'detached' });

  const pending = page.getByTestId('pending-header');
  await pending.waitFor({ timeout: 15000 });
  assert.equal(await pending.innerText(), 'PENDING INVITATIONS (1)');
  const liisa = page.getByTestId('screen-FollowingTab').getByRole('button', { name: /Liisa Koski/ });
  // The entry carries the choices made in the form; the role picked as "Commenter" reads COMMENTER
  // in the list.
  assert.match(await liisa.innerText(), /Aunt[\s\S]*COMMENTER/);
  await screenshot(page, 'invite-pending');
  // Covers the whole run, as the page's uncaught errors are collected from the moment it opens.
  assert.deepEqual(pageErrors(page), []);
});

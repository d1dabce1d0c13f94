/*
 * Follows one invited person from registration to an accepted invitation, in the browser and
 * against the backend at once. The page plays the invited person, while API clients for the parent
 * and for the unverified account check what the backend itself allows and stores. Verification
 * links are read from the auth emulator's list of codes, which stands in for a mailbox. The steps
 * build on each other: the invitation's key and the address made at the start are used down to the
 * last check.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EMULATOR_HOST, PROJECT_ID, signIn as identitySignIn } from '../server/emulator';
import { client } from '../test/server/testClient';
import { pageErrors, reachLogin, screenshot, setUpBrowserTests, until, waitForQuiet } from './harness';

const session = setUpBrowserTests();

/**
 * Registration, the login form and the direct identity sign-in all use this one value, so they
 * reach the same account.
 */
const PASSWORD = 'Kesä!Loma42';

/**
 * Gives the links in the order the emulator lists them, and an empty array when the reply has no
 * oobCodes. Filtering by address and type keeps codes for other accounts or purposes out of the
 * counts the test waits for.
 */
async function verificationLinks(email: string): Promise<string[]> {
  const reply = await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
  const { oobCodes = [] } = (await reply.json()) as {
    oobCodes?: { email: string; requestType: string; oobLink: string }[];
  };
  return oobCodes
    .filter((entry) => entry.email === email && entry.requestType === 'VERIFY_EMAIL')
    .map((entry) => entry.oobLink);
}

async function alertTitle(page: Page): Promise<string> {
  await page.getByTestId('alert-title').waitFor({ timeout: 15000 });
  return page.getByTestId('alert-title').innerText();
}

/**
 * Waits until the modal has left the page, so that a following alertTitle cannot read the alert
 * just closed.
 */
async function closeAlert(page: Page, button = 'alert-button1') {
  await page.getByTestId(button).click();
  await page.getByTestId('alert-modal').waitFor({ state: 'detached', timeout: 5000 });
}

async function signInOnPage(page: Page, email: string) {
  await page.getByTestId('login-tab').click();
  await page.getByTestId('login-email').fill(email);
  // keyboard.type sends keys to whatever has focus, so the click must come first.
  await page.getByTestId('login-password').click();
  await page.keyboard.type(PASSWORD);
  await page.getByTestId('login-button').click();
}

test('an invited address signs up, is refused until it is verified, and then accepts the invitation', async () => {
  // The demo parent invites an address that has no account yet.
  const email = `vera.${Date.now()}@example.test`;
  // The address above carries the current time, so each run invites one that earlier runs have not
  // registered.
  const parent = client(session.services.apiUrl, await identitySignIn('parent@lumeto.test', 'lumeto-demo'));
  const [child] = (await parent.get('/child/')).data as { key: string; givenName: string }[];
  const invite = await parent.post(`/rights/invite/${child.key}`, {
    givenName: 'Vera',
    surname: 'Vieras',
    email,
    role: 'COMMENTER',
    relationship: 'Aunt',
  });
  assert.equal(invite.status, 200);

  // The person behind the address registers through the app, and is not yet verified.
  const page = await session.phone();
  await reachLogin(page);
  await page.getByTestId('register-first-name').fill('Vera');
  await page.getByTestId('register-last-name').fill('Vieras');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-button').click();
  await page.getByTestId('screen-AdditionalInfoScreen').waitFor({ timeout: 15000 });
  await page.getByText('Next', { exact: true }).click();
  await page.getByTestId('screen-UserRegScreen').waitFor({ timeout: 5000 });
  for (const field of ['register-password', 'register-confirm-password']) {
    await page.getByTestId(field).click();
    await page.keyboard.type(PASSWORD, { delay: 20 });
  }
  await page.getByText('Register', { exact: true }).click();
  assert.equal(await alertTitle(page), `Please verify your email. Verification link sent to: ${email}`);
  await closeAlert(page);
  // The count is exact: one link after registering, then two after the resend below, which shows
  // that the alert's button sent another.
  await until('the verification e-mail', async () => (await verificationLinks(email)).length === 1);

  // Signing in before the link is opened: the app says why and offers to send the e-mail again.
  await page.getByTestId('screen-UserRegScreen').waitFor({ state: 'detached', timeout: 5000 });
  await signInOnPage(page, email);
  assert.equal(await alertTitle(page), "Your email hasn't been verified yet. Please verify your email.");
  assert.equal(await page.getByTestId('alert-button3').innerText(), 'SEND NEW VERIFICATION EMAIL');
  // The alert fades in; the picture is taken once it has.
  await waitForQuiet(page);
  await screenshot(page, 'verification-1-not-verified');
  await closeAlert(page, 'alert-button3');
  await until('a second verification e-mail', async () => (await verificationLinks(email)).length === 2);
  assert.equal(await page.getByTestId('screen-LoginRootScreen').isVisible(), true);

  // Meanwhile the backend holds the invitation: the unverified account can neither accept it nor read the family.
  const unverified = client(session.services.apiUrl, await identitySignIn(email, PASSWORD));
  const refused = await unverified.get(`/rights/invite/accept/${invite.data.key}`);
  // Comparing the three values together makes a failure show status, code and reason at once.
  assert.deepEqual(
    [refused.status, refused.data.errorCode, refused.data.reason],
    [409, 'NOT_ALLOWED', 'EMAIL_NOT_VERIFIED'],
  );
  assert.equal((await unverified.get(`/events/${child.key}`)).status, 409);
  // Read through the parent's client: the refused attempt must leave the invitation open for the
  // later acceptance.
  assert.equal((await parent.get('/rights/')).data.rolesAndRights[invite.data.key].state, 'UNCLAIMED');

  // Once the link is opened the same person signs in, sees the invitation and accepts it.
  const [link] = (await verificationLinks(email)).slice(-1);
  assert.equal((await fetch(link)).ok, true);
  await signInOnPage(page, email);
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  const card = page.getByTestId(`invitation-${invite.data.key}`);
  await card.waitFor({ timeout: 15000 });
  // The doubled backslashes become [\s\S]* in the pattern, which also spans line breaks between
  // the two names on the card.
  assert.match(await card.innerText(), new RegExp(`Anna[\\s\\S]*${child.givenName}`));
  await screenshot(page, 'verification-2-invitation');
  await card.getByRole('button', { name: /accept/i }).click();
  await card.waitFor({ state: 'detached', timeout: 15000 });
  // The card's disappearance shows only the page's side; the parent's view of the record confirms
  // that the acceptance was stored.
  await until(
    'the accepted record',
    async () => (await parent.get('/rights/')).data.rolesAndRights[invite.data.key].state === 'CLAIMED',
  );
  await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: 15000 });
  await screenshot(page, 'verification-3-accepted');
  assert.deepEqual(pageErrors(page), []);
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageErrors, reachLogin, screenshot, setUpBrowserTests, signIn, waitForQuiet, waitForStill } from './harness';

const session = setUpBrowserTests();

test('the global alert shows over the sign-in page and its OK button closes it', async () => {
  const page = await session.phone();
  await reachLogin(page);
  await page.getByTestId('login-tab').click();
  await waitForQuiet(page);
  await page.getByTestId('login-button').click();
  await page.getByTestId('alert-title').waitFor();
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Fill all the fields');
  await waitForQuiet(page);
  await screenshot(page, 'widgets-alert');
  await page.getByTestId('alert-button1').click();
  await page.getByTestId('alert-modal').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors(page), []);
});

test('a faded control answers a commenter with a tooltip that says why, and the tooltip goes away', async () => {
  const page = await session.phone();
  await signIn(page, 'grandma@lumeto.test', 'lumeto-demo');
  await page.getByTestId('bottom-add').click();
  // A follower without the right to add moments hears why, not that the app is offline.
  await page.getByTestId('tooltip-bubble').getByText('You do not have the rights to add moments for Eino', { exact: true }).waitFor();
  await waitForStill(page, 'tooltip-bubble');
  await screenshot(page, 'widgets-tooltip');
  await page.getByTestId('tooltip-bubble').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(pageErrors(page), []);
});

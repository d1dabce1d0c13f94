/*
 * Takes a fresh, childless account through the add-child form and then asks the backend what was
 * stored. The account is made directly through the emulator and the API, so the browser part
 * begins at sign-in. The form is left incomplete first, then filled by way of its picture, date,
 * time, gender and relationship pickers, each of which has to close before the next opens. At the
 * end the API client made at the start reads the child and the rights back, tying the values shown
 * on screen to the saved ones.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ensureAccount, signIn as emulatorSignIn } from '../server/emulator';
import { client, jpeg } from '../test/server/testClient';
import { noAlert, pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForQuiet } from './harness';

const session = setUpBrowserTests();

/** Opens a picker row of the form and waits for the modal's frame. */
async function openRow(page: Page, testID: string) {
  await page.getByTestId(testID).click();
  // The last frame is the newest one, in case an earlier modal is still in the document while it
  // closes.
  await page.getByTestId('modal-frame').last().waitFor();
  await waitForQuiet(page);
}

// The row's chevron is an icon-font glyph from the private-use area.
const rowText = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();

async function closedModal(page: Page) {
  // Waits until no frame at all is left, because a closing modal could still cover the row that is
  // clicked next. The undefined fills the argument slot of the page function, as the options come
  // third.
  await page.waitForFunction(() => !document.querySelector('[data-testid="modal-frame"]'), undefined, {
    timeout: 5000,
  });
  await waitForQuiet(page);
}

test('a user without children adds a born child and the timeline turns to it', async () => {
  // The time in the address and the account id gives each run a new user, so the welcome panel
  // appears and the final list holds one child.
  const email = `lotta.${Date.now()}@example.test`;
  const password = 'lotta-password';
  // A verified account, as after the e-mail check, with its backend user registered as the app does.
  await ensureAccount(`lotta-${Date.now()}`, email, password);
  // This client acts as the same user as the browser, which lets it register the backend user now
  // and read the child back at the end.
  const api = client(session.services.apiUrl, await emulatorSignIn(email, password));
  const registered = await api.post('/user/', {
    givenName: 'Lotta',
    surname: 'Tester',
    DOB: null,
    gender: 'FEMALE',
    contactInfo: { email },
    settings: { language: 'en-EN', notificationSettings: {} },
  });
  assert.equal(registered.status, 200);

  const page = await session.phone();
  try {
    await signIn(page, email, password);
  } catch (error) {
    // The picture is taken at the moment of failure, and the error is passed on so that the test
    // still fails.
    await screenshot(page, 'add-child-sign-in-failed');
    throw error;
  }
  await page.getByTestId('panel-welcome').waitFor();
  await screenshot(page, 'add-child-welcome');

  await page.getByTestId('add-own-child').click();
  await page.getByTestId('screen-AddKidScreen').waitFor();
  await waitForQuiet(page);
  assert.equal(await page.getByText('Add a kid').isVisible(), true);
  assert.equal(await page.getByText("Add child's profile picture").isVisible(), true);
  await screenshot(page, 'add-child-empty');

  // Add with nothing filled: the form says what is missing and stays.
  await page.getByTestId('form-stack-header').getByTestId('header-right-button').click();
  await page.getByTestId('alert-title').waitFor();
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Fill all the fields');
  await screenshot(page, 'add-child-missing-fields');
  await page.getByTestId('alert-button1').click();
  await waitForQuiet(page);

  // The expected-child form slides in and out; a name typed there shows on the born form too.
  const onScreen = async (text: string) => {
    // Being visible is not enough here, as a form slid aside still counts as visible. The left
    // edge has to lie within the viewport: on a 390 pixel wide page x = 0 is in view, while x =
    // 390 or -390 is not. An element without a box counts as out of view.
    const box = await page.getByText(text, { exact: true }).boundingBox();
    return !!box && box.x >= 0 && box.x < page.viewportSize()!.width;
  };
  await page.getByTestId('add-kid-unborn_child').click();
  await until('the expected-child form in view', () => onScreen('First name/Nick name'));
  await waitForQuiet(page);
  assert.equal(await onScreen('Expected day of birth'), true);
  await page.getByTestId('add-kid-unbornName').fill('Eino');
  await screenshot(page, 'add-child-unborn-form');
  await page.getByTestId('add-kid-born_child').click();
  // Waits for a text of the expected-child form to leave, since the slide back is over only when
  // that form is out of view.
  await until('the born-child form in view', async () => !(await onScreen('Expected day of birth')));
  await waitForQuiet(page);
  assert.equal(await onScreen('Time of birth'), true);
  assert.equal(await page.getByTestId('add-kid-givenName').inputValue(), 'Eino');

  // The picture through the media stack's library tab, back on the form with the crop.
  const picture = join(mkdtempSync(join(tmpdir(), 'add-child-')), 'eino.jpg');
  writeFileSync(picture, await jpeg(480, 480));
  await page.getByTestId('add-kid-picture').click();
  await page.getByTestId('screen-CameraRollScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('choose-files').waitFor({ timeout: 10000 });
  // The file is put straight into the page's input, as a system file chooser is outside the page
  // and cannot be operated from it.
  await page.setInputFiles('#media-library-input-photos', [picture]);
  await page.getByTestId('asset-tile-0').waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  // The media screen opens on top of the form, whose header has a button with the same id, so the
  // last one is the one to press.
  await page.getByTestId('header-right-button').last().click();
  await page.getByTestId('add-kid-picture-image').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  // The invitation to add a picture has to give way to the picture itself.
  assert.equal(await page.getByText("Add child's profile picture").count(), 0);

  await page.getByTestId('add-kid-givenName').fill('Eino');
  await page.getByTestId('add-kid-surname').fill('Tester');
  await page.getByTestId('add-kid-nickname').fill('Eppu');
  await noAlert(page);

  await openRow(page, 'add-kid-born-date');
  await page.getByTestId('date-day').click();
  // Day, month and year are typed without a click in between, so this also relies on the focus
  // moving on by itself once a part is full.
  await page.keyboard.type('04');
  await page.keyboard.type('03');
  await page.keyboard.type('2025');
  await page.getByText('Ready').click();
  await closedModal(page);
  await noAlert(page);
  // The row shows day before month: 04, 03 and 2025 typed above read 04.03.2025 here and come back
  // from the API as 2025-03-04.
  assert.equal(await rowText(page, 'add-kid-born-date'), '04.03.2025');

  await openRow(page, 'add-kid-born-time');
  await page.getByTestId('time-hour').click();
  await page.keyboard.type('07');
  await page.keyboard.type('05');
  await screenshot(page, 'add-child-time-modal');
  // Through the 12-hour clock and back: the same time comes out.
  await page.getByTestId('time-format-12').click();
  await waitForQuiet(page);
  // Five past seven in the morning has the same hour digits on both clocks, so the field has to
  // stay at 07 after the switch.
  assert.equal(await page.getByTestId('time-hour').inputValue(), '07');
  await screenshot(page, 'add-child-time-modal-12h');
  await page.getByTestId('time-format-24').click();
  await waitForQuiet(page);
  await page.getByText('Ready').click();
  await closedModal(page);
  assert.equal(await rowText(page, 'add-kid-born-time'), '07:05');

  await openRow(page, 'add-kid-born-gender');
  await page.getByText('Girl').click();
  await closedModal(page);

  await openRow(page, 'add-kid-born-relationship');
  await screenshot(page, 'add-child-relationship-modal');
  await page.getByText('Mother', { exact: true }).click();
  await closedModal(page);
  assert.equal(await rowText(page, 'add-kid-born-relationship'), 'Mother');
  await screenshot(page, 'add-child-filled');

  // The header is named because the screens under the form can have a right-hand button with the
  // same id.
  await page.getByTestId('form-stack-header').getByTestId('header-right-button').click();
  await page.getByTestId('screen-TimelineScreen').waitFor();
  // Allows more time than the usual wait, as this panel appears only after the child has been
  // saved and the timeline has turned to it.
  await page.getByTestId('panel-first-moment').waitFor({ timeout: 15000 });
  await waitForQuiet(page);
  await noAlert(page);
  assert.equal(await page.getByTestId('screen-AddKidScreen').count(), 0);
  await screenshot(page, 'add-child-timeline');

  const children = await api.get('/child/');
  assert.equal(children.status, 200);
  // The generated fields, such as the key, are left out because they differ from run to run.
  // Comparing the whole list also proves that one press of the button created one child, and that
  // the choice "Girl" was stored as FEMALE.
  assert.deepEqual(
    children.data.map(({ givenName, surname, nickname, DOB, TOB, gender }) => ({
      givenName,
      surname,
      nickname,
      DOB,
      TOB,
      gender,
    })),
    [{ givenName: 'Eino', surname: 'Tester', nickname: 'Eppu', DOB: '2025-03-04', TOB: '07:05', gender: 'FEMALE' }],
  );
  // The address or key of the picture is not predictable, so only its presence is asserted.
  const avatar = children.data[0].avatar;
  assert.ok(avatar, 'the child was created with its picture');
  const rights = await api.get('/rights/');
  // The rights are held in an object, so its values are compared. The single entry has to point to
  // the new child's key and carry the relationship picked in the form.
  assert.deepEqual(
    Object.values(rights.data.rolesAndRights).map(({ role, relationship, childKey }) => ({
      role,
      relationship,
      childKey,
    })),
    [{ role: 'PARENT', relationship: 'Mother', childKey: children.data[0].key }],
  );
  assert.deepEqual(pageErrors(page), []);
});

// Free texts as phones write them: the dashes, opening quotes and ellipsis that keyboards put in go
// through; a character that is refused is named in the alert, in the user's language.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  alertSays,
  closeAlert,
  pageErrors,
  screenshot,
  setUpBrowserTests,
  signInNewUser,
  signIn,
  waitForQuiet,
} from './harness';

const PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

// En and em dash, the opening quotes (the German low ones too) and the ellipsis.
const SENTENCE =
  'Ensimmäiset askeleet \u2013 \u201eendlich\u201c, \u201ajetzt\u2018 \u201cwow\u201d \u2014 ja sitten\u2026';

test("a comment written with a phone keyboard's dashes, quotes and ellipsis is posted as typed", async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', PASSWORD);
  await page.locator('[data-testid^="event-card-"]').first().getByTestId('event-comments').click();
  const comments = page.getByTestId('screen-CommentsPopup');
  await comments.waitFor({ timeout: 10000 });
  await page.getByTestId('comment-input').fill(SENTENCE);
  await page.getByTestId('comment-send').click();
  await comments.getByTestId('comments-list').getByText(SENTENCE).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('alert-title').count(), 0);
  await waitForQuiet(page);
  await screenshot(page, 'free-texts-comment-posted');
  assert.deepEqual(pageErrors(page), []);
  await page.close();
});

const REFUSALS = [
  { language: 'en-EN', reason: 'Contains invalid characters' },
  { language: 'fi-FI', reason: 'Virheellisiä merkkejä' },
  { language: 'sv-SV', reason: 'Innehåller ogiltiga tecken' },
  { language: 'de-DE', reason: 'Enthält ungültige Zeichen' },
];

for (const { language, reason } of REFUSALS) {
  test(`feedback with a refused character names it (${language})`, async () => {
    const page = await signInNewUser(session, 'feedback', language);
    await page.getByTestId('settings-button').click();
    await page.getByTestId('dashboard-feedback').click();
    await page.getByTestId('screen-FeedbackScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('feedback-message').fill(`${SENTENCE} \u2020`);
    assert.equal(await alertSays(page), `${reason}:\n"\u2020" (U+2020)`);
    await screenshot(page, `free-texts-refusal-${language.slice(0, 2)}`);
    await closeAlert(page);

    // The same text without the dagger passes.
    await page.getByTestId('feedback-message').fill(SENTENCE);
    await waitForQuiet(page);
    assert.equal(await page.getByTestId('alert-title').count(), 0);
    assert.notEqual(await page.getByTestId('feedback-message').getAttribute('aria-invalid'), 'true');
    assert.deepEqual(pageErrors(page), []);
    await page.close();
  });
}

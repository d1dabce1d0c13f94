/*
 * Follows one moment through comments, loves and a notification, with the parent in the browser
 * and the grandmother acting through the backend's API. The key of the newest card is read first
 * and ties both sides to the same moment. The steps build on each other: the counts expected on
 * the card start at zero and rise with what the test itself adds, and the notification exists
 * because of the grandmother's comment. The data must therefore start without comments on that
 * moment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn as emulatorSignIn } from '../server/emulator';
import { client } from '../test/server/testClient';
import { pageErrors, screenshot, setUpBrowserTests, signIn, waitForQuiet } from './harness';

/**
 * The parent and the grandmother share this password, in the browser and in the sign-ins for the
 * API.
 */
const PASSWORD = 'lumeto-demo';

const session = setUpBrowserTests();

/** The key of the newest event card on the timeline. */
async function firstCardKey(page: Page): Promise<string> {
  const card = page.locator('[data-testid^="event-card-"]').first();
  await card.waitFor({ timeout: 15000 });
  // Cuts off the prefix, so event-card-abc gives abc, the form the API calls need.
  return ((await card.getAttribute('data-testid')) as string).slice('event-card-'.length);
}

test("the parent comments and loves a moment, sees the loves, and reads the grandmother's comment from the notification centre", async () => {
  const page = await session.phone();
  await signIn(page, 'parent@lumeto.test', PASSWORD);
  const eventKey = await firstCardKey(page);
  // Bound to the key and not to the position, so the later steps look at the same moment even if
  // the feed changes.
  const card = page.getByTestId(`event-card-${eventKey}`);
  assert.equal(await card.getByTestId('event-comments').innerText(), '0 comments');

  await card.getByTestId('event-comments').click();
  const comments = page.getByTestId('screen-CommentsPopup');
  await comments.waitFor({ timeout: 5000 });
  await comments.getByTestId('comments-empty').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'comments-empty');

  // Blanks only: refused with the check's reason, and the text stays.
  await page.getByTestId('comment-input').fill('   ');
  await page.getByTestId('comment-send').click();
  await page.getByTestId('alert-title').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('alert-title').innerText(), 'Field is empty');
  await waitForQuiet(page);
  await screenshot(page, 'comments-refused');
  await page.getByTestId('alert-button1').click();
  // The alert must be gone before the next text is entered, or it could still cover the input.
  await page.getByTestId('alert-title').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('comment-input').fill('So proud of you!');
  await page.getByTestId('comment-send').click();
  await comments.getByTestId('comments-list').getByText('So proud of you!').waitFor({ timeout: 10000 });
  // The input empties once the backend has stored the comment, which may be a frame after the list shows it.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="comment-input"]') as HTMLTextAreaElement | null)?.value === '',
    null,
    { timeout: 10000 },
  );
  // The author line combines the name with the relationship to the child.
  assert.match(await comments.locator('[data-testid^="comment-"]').first().innerText(), /Anna - Mother/);
  await waitForQuiet(page);
  await screenshot(page, 'comments-posted');

  // The own comment opens the editor.
  await comments.getByTestId('comment-edit').click();
  await page.getByTestId('edit-comment-input').waitFor({ timeout: 5000 });
  await page.getByTestId('edit-comment-input').fill('So proud of you, Eino!');
  await page.getByText('Save').waitFor({ timeout: 5000 });
  await waitForQuiet(page);
  await screenshot(page, 'comment-editor');
  await page.getByText('Save').click();
  await comments.getByText('So proud of you, Eino!').waitFor({ timeout: 10000 });

  await page.getByTestId('back-button').first().click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 5000 });
  // The match is exact because a plain text search also accepts longer texts, such as "11
  // comments".
  await card.getByText('1 comment', { exact: true }).waitFor({ timeout: 5000 });

  // Love it, then open the loves.
  await card.getByTestId('event-love').click();
  await card.getByText('1 love', { exact: true }).waitFor({ timeout: 10000 });
  await card.getByTestId('event-likes').click();
  const likes = page.getByTestId('screen-LikesPopup');
  // The row is found by the parent's user key, which the test asks the backend for.
  await likes.getByTestId('liker-' + (await parentKey())).waitFor({ timeout: 10000 });
  assert.match(await likes.innerText(), /Anna Virtanen\s*Mother/);
  await waitForQuiet(page);
  await screenshot(page, 'likes');
  await page.getByTestId('back-button').first().click();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 5000 });

  // The grandmother comments the same moment through the backend: the parent gets a notification.
  const grandma = client(session.services.apiUrl, await emulatorSignIn('grandma@lumeto.test', PASSWORD));
  // The comment carries its author's key, so the grandmother's own user record is read first.
  const me = await grandma.get('/user');
  // The key is encoded because it forms one segment of the path, where a slash or similar
  // character would change the route.
  const posted = await grandma.post(`/events/${encodeURIComponent(eventKey)}/comment`, {
    userKey: me.data.key,
    message: 'Lovely boy!',
    postedOn: new Date().toISOString(),
  });
  assert.equal(posted.status, 200);

  await page.getByTestId('bell-button').click();
  const centre = page.getByTestId('screen-NotificationScreen');
  const row = centre.getByTestId('NotificationCenter0');
  // Row zero is the newest notification; the long wait gives it time to arrive after the post.
  await row.waitFor({ timeout: 15000 });
  assert.match(await row.innerText(), /Maija Virtanen\s*Commented Eino/);
  await waitForQuiet(page);
  await screenshot(page, 'notification-centre');

  // Opening the row must lead to the comments of the moment, where the grandmother's text is
  // visible.
  await row.click();
  await page.getByTestId('screen-CommentsPopup').getByText('Lovely boy!').waitFor({ timeout: 10000 });
  await waitForQuiet(page);
  await screenshot(page, 'comments-from-notification');
  assert.deepEqual(pageErrors(page), []);

  // A function declaration is hoisted, so the test can call it further up. It signs in separately
  // through the API, independent of the page's session.
  async function parentKey() {
    const parent = client(session.services.apiUrl, await emulatorSignIn('parent@lumeto.test', PASSWORD));
    return (await parent.get('/user')).data.key as string;
  }
});

/*
 * Rewrites the timeline's answers on their way to the page so that one moment lacks its thumbnail
 * address, then checks that its card draws the full image. The route handler and the test share
 * the key of that moment: the handler sets it, and the test waits for it before looking for the
 * card.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { pageErrors, screenshot, setUpBrowserTests, signIn, until, waitForStill } from './harness';

const session = setUpBrowserTests();

type Item = { key: string; format?: Record<string, string> };

test('a photo whose item has no thumbnail address shows its full image in the feed, not a blank', async () => {
  const page = await session.phone();
  let stripped = '';
  // The timeline pages come back with the first moment's thumbnail address taken out.
  await page.route(/\/events\/[^/?]*(\?|$)/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    // An answer that is not JSON becomes null here and is passed on below with its original body.
    const body = (await answer.json().catch(() => null)) as { key: string; media?: Item[] }[] | null;
    const first = Array.isArray(body) ? body.find((event) => event.media?.[0]?.format?.TN) : undefined;
    // The first moment stripped is remembered. If that was A, a later page led by B passes
    // untouched, while a repeated fetch led by A is stripped again, so the thumbnail does not come
    // back.
    if (first && (!stripped || first.key === stripped)) {
      stripped = first.key;
      for (const item of first.media ?? []) delete item.format?.TN;
    }
    return route.fulfill({ response: answer, json: body ?? undefined });
  });
  await signIn(page, 'parent@lumeto.test', 'lumeto-demo');
  await until('a page with a moment to strip', async () => !!stripped);
  const card = page.getByTestId(`event-card-${stripped}`);
  await card.waitFor({ timeout: 20000 });
  await until('the card to draw its full image', () =>
    card
      .getByTestId('event-media')
      .locator('img')
      .first()
      .evaluate(
        (img) =>
          (img as HTMLImageElement).src.includes('/LG.jpg') &&
          (img as HTMLImageElement).complete &&
          (img as HTMLImageElement).naturalWidth > 0,
      ),
  );
  await waitForStill(page, `event-card-${stripped}`);
  await screenshot(page, 'progressive-1-no-thumbnail');
  assert.deepEqual(pageErrors(page), []);
});

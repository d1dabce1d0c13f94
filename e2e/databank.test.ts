// A Finnish parent expecting a child: the services menu, the data bank and its article pages, a
// pregnancy-week notification and the milestone dates, against the local services.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ensureAccount, signIn as identitySignIn } from '../server/emulator';
import { client } from '../test/server/testClient';
import { dayText, pageErrors, screenshot, setUpBrowserTests, signIn, waitForQuiet } from './harness';

/** The turns of every ring half on the page, in degrees, once they stop changing (the fill lasts 500 ms). */
async function ringTurns(page: Page): Promise<number[]> {
  // Polls on every animation frame inside the page. Null keeps the wait going, and an array, even
  // an empty one, ends it.
  const handle = await page.waitForFunction(
    () => {
      const turns = Array.from(document.querySelectorAll('[data-testid^="ring-half-"]')).map((element) => {
        const matrix = new DOMMatrix(getComputedStyle(element).transform);
        // Takes the rotation from the matrix and rounds it to a tenth of a degree. A half turned
        // by -74.6 degrees gives about -1.302 radians, which becomes -746 after scaling and
        // rounding, then -74.6.
        const degrees = Math.round((Math.atan2(matrix.b, matrix.a) * 1800) / Math.PI) / 10;
        // 180 and -180 are the same turn, and a tiny rounding difference in the matrix decides
        // which one atan2 returns. Settling on -180 keeps comparisons stable.
        return degrees === 180 ? -180 : degrees;
      });
      // The last reading is kept on window because the function starts afresh at each poll. Any
      // change in the turns sets the count back to zero.
      const w = window as unknown as { rings?: { last: string; frames: number } };
      const now = turns.join(',');
      if (w.rings?.last === now) w.rings.frames += 1;
      else w.rings = { last: now, frames: 0 };
      // Ten further frames with the same reading count as standing still, which a fill in motion
      // does not produce.
      return w.rings.frames >= 10 ? turns : null;
    },
    undefined,
    { polling: 'raf', timeout: 10000 },
  );
  return (await handle.jsonValue()) as number[];
}

const PASSWORD = 'odotus-salasana';
/**
 * Sets the due date of the child as well as the article and the label expected on the timeline, so
 * these stay in step.
 */
const WEEK = 12;

/** A verified account whose language is Finnish, with one child due in 28 weeks and a day: week 12. */
async function finnishFamily(): Promise<{ email: string; childKey: string }> {
  // Process id and time in base 36 make the address new for each family, so accounts from earlier
  // runs or tests do not get in the way.
  const stamp = `${process.pid.toString(36)}${Date.now().toString(36)}`;
  const email = `odottaja.${stamp}@ex.test`;
  // The account must exist with the identity service before the sign-in on the next line can give
  // a token for the API.
  await ensureAccount(`fi-${stamp}`, email, PASSWORD);
  const api = client(session.services.apiUrl, await identitySignIn(email, PASSWORD));
  const user = await api.post('/user/', {
    givenName: 'Aino',
    surname: 'Odottaja',
    DOB: '1992-05-05',
    gender: 'FEMALE',
    contactInfo: { email },
    settings: {
      language: 'fi-FI',
      dateFormat: 'dd.mm.yyyy',
      timeFormat: '24',
      units: 'metric',
      notificationSettings: {},
    },
  });
  assert.equal(user.status, 200);
  // 28 weeks and a day are 197 days. Of a term of 280 days 83 have then passed, which is 11 full
  // weeks and 6 days, so the twelfth week is running.
  const due = dayText(new Date(Date.now() + (40 - WEEK) * 7 * 86400_000 + 86400_000));
  const child = await api.post('/child/', {
    givenName: 'Pikku',
    surname: 'Odottaja',
    nickname: '',
    DOB: due,
    TOB: null,
    gender: 'UNSPECIFIED',
    parentRelationship: 'Mother',
  });
  assert.equal(child.status, 200);
  return { email, childKey: child.data.key as string };
}

/**
 * finnishFamily above uses this constant, which works because it runs inside the tests, after the
 * module has been evaluated.
 */
const session = setUpBrowserTests();

/**
 * Titles join a number and a unit, such as 12Week or 6Month. Looking inside one titled page keeps
 * the checks away from its neighbours in the pager.
 */
const visiblePage = (page: Page, title: string) => page.getByTestId(`article-page-${title}`);

/**
 * Goes back one step with the app's own button or with the browser's history. The header names the
 * one on the screen being left and is used for the button alone.
 */
async function back(page: Page, by: 'button' | 'browser', header: string) {
  if (by === 'button') await page.getByTestId(header).getByTestId('back-button').click();
  else await page.goBack();
  await waitForQuiet(page);
}

/**
 * Checks that the other screens are gone as well, since a screen left underneath would mean that
 * going back did not unwind the whole stack.
 */
async function expectTimeline(page: Page) {
  await page.getByTestId('screen-TimelineScreen').waitFor();
  await page.getByTestId('screen-ServicesScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-ArticleScreen').waitFor({ state: 'detached' });
}

/** The article texts as the page draws them: paragraphs apart, Finnish letters intact. */
async function readArticle(page: Page, title: string) {
  // innerText keeps the line breaks as drawn, so a gap between paragraphs shows up as two newlines
  // in the checks that follow.
  const text = await visiblePage(page, title).innerText();
  assert.doesNotMatch(text, /missing|\[|undefined/);
  assert.match(text, /[äö]/);
  return text;
}

test('a Finnish parent reads the data bank from the week button, the services menu and a week notification', async () => {
  const family = await finnishFamily();
  const page = await session.phone();
  // The local backend sends no pregnancy-week notifications; the centre's first page gets one.
  await page.route('**/subs/notifications?**', async (route) => {
    // The real request is still made, and the list it returns is extended rather than replaced.
    const reply = await route.fetch();
    const list = (await reply.json()) as unknown[];
    // A request for older entries carries "before". Adding the row there too would repeat it on
    // each further page.
    const first = !new URL(route.request().url()).searchParams.get('before');
    // Week 20 differs from the child's own week 12, so the article opened later can come from the
    // notification alone.
    const week = {
      key: 'n-week-20',
      status: 'SENT',
      pushType: 'PUSH_PREGNANCY_WEEK_20',
      senderKey: null,
      receiverKey: null,
      eventKey: null,
      childKey: family.childKey,
      timestamp: new Date().toISOString(),
    };
    // Passing the original reply keeps its status and headers; the body is the part that changes.
    // Put in front, the added row becomes NotificationCenter0.
    await route.fulfill({ response: reply, json: first ? [week, ...list] : list });
  });
  // Signing in comes after the route is in place, so that no early request for notifications slips
  // past it.
  await signIn(page, family.email, PASSWORD);

  await page.getByTestId('services-button').waitFor();
  const weekButton = page.getByTestId('pregnancy-week');
  // The ordinal mark is the Finnish table's full stop, or the English suffix while that table lacks it.
  assert.match(await weekButton.innerText(), new RegExp(`^${WEEK}(\\.|th)`));
  // week 12 of 41: the right half turned 74.6 degrees short of full, the left half hidden
  assert.deepEqual(await ringTurns(page), [-74.6, -180]);
  await screenshot(page, 'databank-timeline-fi');

  // The week button opens the child's week, with the child under the picture.
  await weekButton.click();
  await visiblePage(page, `${WEEK}Week`).waitFor();
  await waitForQuiet(page);
  // The week was opened for a child, so the page shows that child's picture. The same kind of page
  // reached through the data bank's groups has none.
  assert.equal(await visiblePage(page, `${WEEK}Week`).getByTestId('article-child-avatar').count(), 1);
  const text = await readArticle(page, `${WEEK}Week`);
  assert.match(text, new RegExp(`${WEEK}\\. Viikko`));
  // The closing newlines check that the size line stands as a paragraph of its own.
  assert.match(text, /Sikiön koko viikon lopussa: päälaki–perä-mitta noin 5,4 cm, paino noin 25 g\n\n/);
  assert.match(text, /\nÄiti\n/);
  await screenshot(page, 'databank-article-week12');
  // The page scrolls within the pager, so the whole text can be read.
  const scrolled = await visiblePage(page, `${WEEK}Week`).evaluate((element) => {
    // The browser limits scrollTop to what can be scrolled, so a page that cannot scroll reads
    // back 0.
    element.scrollTop = 700;
    return element.scrollTop;
  });
  assert.ok(scrolled > 0, 'the article page scrolls');
  await waitForQuiet(page);
  await screenshot(page, 'databank-article-week12-text');
  // The button is looked up inside the week 12 page, because a neighbouring page may have one of
  // its own.
  await visiblePage(page, `${WEEK}Week`).getByTestId('article-next').click();
  await waitForQuiet(page);
  await screenshot(page, 'databank-article-week13');
  // Turning to week 13 adds no step of its own: a single Back from there leads to the timeline.
  await back(page, 'button', 'databank-header');
  await expectTimeline(page);

  // The services menu, the age groups, one group and an age page; Back walks each step.
  await page.getByTestId('services-button').click();
  await page.getByTestId('screen-ServicesScreen').waitFor();
  await waitForQuiet(page);
  await screenshot(page, 'databank-services');
  await page.getByTestId('service-tile-0').click();
  await page.getByTestId('screen-DataBankScreen').waitFor();
  await waitForQuiet(page);
  assert.match(await page.getByTestId('databank-credit').innerText(), /Lumeton/);
  await screenshot(page, 'databank-groups');
  await page.getByTestId('databank-section-1').click();
  await page.getByTestId('screen-ArticleCategoryPage').waitFor();
  await waitForQuiet(page);
  await screenshot(page, 'databank-group-0-1');
  await page.getByTestId('databank-article-6').click();
  await visiblePage(page, '6Month').waitFor();
  await waitForQuiet(page);
  const age = await readArticle(page, '6Month');
  // Girls and boys must appear as separate list paragraphs, with the dashes and number ranges
  // intact.
  assert.match(age, /- Tytöt: paino tavallisesti noin 5,7–9,3 kg ja pituus noin 61–70 cm\.\n\n- Pojat:/);
  assert.equal(await visiblePage(page, '6Month').getByTestId('article-child-avatar').count(), 0);
  await screenshot(page, 'databank-article-6month');
  // The steps back alternate between the browser's history and the app's button, so the two have
  // to stay in agreement all the way to the timeline.
  await back(page, 'browser', 'databank-header');
  await page.getByTestId('screen-ArticleCategoryPage').waitFor();
  await back(page, 'button', 'services-header');
  await page.getByTestId('screen-DataBankScreen').waitFor();
  await back(page, 'browser', 'services-header');
  await page.getByTestId('screen-ServicesScreen').waitFor();
  await back(page, 'button', 'services-header');
  await expectTimeline(page);

  // A pregnancy-week notification opens its week for the child.
  await page.getByTestId('bell-button').click();
  await page.getByTestId('NotificationCenter0').waitFor();
  await waitForQuiet(page);
  // week 20: all but 4.4 degrees of the right half
  assert.deepEqual(await ringTurns(page), [-4.4, -180]);
  await screenshot(page, 'databank-notification');
  await page.getByTestId('NotificationCenter0').click();
  await visiblePage(page, '20Week').waitFor();
  await waitForQuiet(page);
  assert.equal(await visiblePage(page, '20Week').getByTestId('article-child-avatar').count(), 1);
  await readArticle(page, '20Week');
  await screenshot(page, 'databank-article-week20');
  await back(page, 'browser', 'databank-header');
  // Back returns to the notification centre, where the article was opened, and not to the
  // timeline.
  await page.getByTestId('screen-NotificationScreen').waitFor();

  assert.deepEqual(pageErrors(page), []);
});

/**
 * No control of the app opens the milestone checklists, so the test hands the app's store a
 * navigation action, found through the React tree under the page's root element.
 */
// Written as text: the test runner's compiler would add helpers to a function that the page lacks.
const DISPATCH_IN_PAGE = `(action) => {
  const root = document.getElementById('root');
  const containerKey = Object.keys(root).find((key) => key.startsWith('__reactContainer'));
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      if (f.memoizedProps && f.memoizedProps.store && f.memoizedProps.store.dispatch) return f.memoizedProps.store;
      const found = walk(f.child);
      if (found) return found;
    }
    return undefined;
  };
  walk(root[containerKey].child).dispatch(action);
}`;

/**
 * Sends the page one expression: the function's text in brackets, called with the action as JSON,
 * which also quotes the route name. It returns once the action is dispatched, so callers wait for
 * the screen themselves.
 */
async function navigateInApp(page: Page, routeName: string) {
  await page.evaluate(`(${DISPATCH_IN_PAGE})(${JSON.stringify({ type: 'Navigation/NAVIGATE', routeName })})`);
}

test('a milestone date survives a reload', async () => {
  const family = await finnishFamily();
  const page = await session.phone();
  await signIn(page, family.email, PASSWORD);

  // Used before and after the reload, so it has to cope with both ways in: through a list of
  // children or directly to the checklist.
  const openChecklist = async () => {
    await navigateInApp(page, 'MilestonesStack');
    const screenView = page.getByTestId('screen-MilestonesScreen');
    await screenView.waitFor();
    await waitForQuiet(page);
    // count() does not wait, so the page must be quiet before this. Without the tab bar the
    // checklist is not open yet, and the child is chosen by name.
    if (!(await page.getByTestId('scrollable-tab-bar').count())) await screenView.getByText('Pikku').click();
    await page.getByTestId('milestone-row-47').waitFor();
    await waitForQuiet(page);
  };
  await openChecklist();
  await screenshot(page, 'milestones-list');
  // The milestone starts without a date; otherwise the check after the reload would prove nothing.
  assert.equal((await page.getByTestId('milestone-age-47').innerText()).trim(), '');

  await page.getByTestId('milestone-row-47').click();
  await page.getByTestId('screen-EditMilestoneModalScreen').waitFor();
  await waitForQuiet(page);
  await screenshot(page, 'milestones-editor');
  await page.getByTestId('milestone-date').click();
  await page.getByTestId('calendar').waitFor();
  await waitForQuiet(page);
  const today = new Date();
  // The match is exact so that the 2nd does not also find 12 or 20.
  await page.getByTestId('calendar').getByText(String(today.getDate()), { exact: true }).first().click();
  await waitForQuiet(page);
  await screenshot(page, 'milestones-calendar');
  // The button is accepted under its Finnish or its English label.
  await page
    .getByText('Valmis', { exact: true })
    .or(page.getByText('Ready', { exact: true }))
    .first()
    .click();
  await waitForQuiet(page);
  // Follows the account's format dd.mm.yyyy: 5 March 2025 reads 05.03.2025. The month is raised by
  // one because getMonth counts from zero.
  const shown = `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`;
  // The field's text, without the arrow icon's glyph.
  assert.equal((await page.getByTestId('milestone-date').innerText()).split('\n')[0], shown);
  await screenshot(page, 'milestones-editor-changed');
  await page.getByText('Tallenna').or(page.getByText('Save')).first().click();
  await page.getByTestId('screen-EditMilestoneModalScreen').waitFor({ state: 'detached' });
  // The age is filled in after the editor has closed, so the list is watched until the text is no
  // longer empty.
  await page.waitForFunction(() => document.querySelector('[data-testid="milestone-age-47"]')?.textContent !== '');
  await waitForQuiet(page);
  await screenshot(page, 'milestones-dated');

  // The reload discards the app's state in memory. It starts again on the timeline, and the
  // checklist has to be opened once more with the stored date.
  await page.reload();
  await page.getByTestId('screen-TimelineScreen').waitFor({ timeout: 30000 });
  await waitForQuiet(page);
  await openChecklist();
  assert.notEqual((await page.getByTestId('milestone-age-47').innerText()).trim(), '');
  await screenshot(page, 'milestones-after-reload');
  assert.deepEqual(pageErrors(page), []);
});

test('the partner offers, which no control opens, show their pages and go back step by step', async () => {
  const family = await finnishFamily();
  const page = await session.phone();
  await signIn(page, family.email, PASSWORD);
  await navigateInApp(page, 'PartnerDiscountsScreen');
  await page.getByTestId('partner-row-1').waitFor();
  await waitForQuiet(page);
  await screenshot(page, 'partner-list');
  await page.getByTestId('partner-row-0').click();
  await page.getByTestId('partner-buy').waitFor();
  await waitForQuiet(page);
  // The Finnish label must be followed by an actual code, at least one character that is not a
  // blank.
  assert.match(await page.getByTestId('partner-code').innerText(), /^Tarjouskoodi: \S+/);
  await screenshot(page, 'partner-page-1');
  await back(page, 'browser', 'services-header');
  await page.getByTestId('partner-row-1').click();
  await page.getByTestId('screen-PartnerPage').getByText('Satukirjasto Tähtitarha').waitFor();
  await waitForQuiet(page);
  // The second partner's page has no buy button, unlike the first.
  assert.equal(await page.getByTestId('partner-buy').count(), 0);
  await screenshot(page, 'partner-page-2');
  await back(page, 'button', 'services-header');
  await page.getByTestId('screen-PartnerDiscountsScreen').waitFor();
  await back(page, 'button', 'services-header');
  // The list was opened straight from the timeline, yet Back leads through the services menu, so
  // one more step is needed to reach the timeline.
  await page.getByTestId('screen-ServicesScreen').waitFor();
  await back(page, 'browser', 'services-header');
  await expectTimeline(page);
  assert.deepEqual(pageErrors(page), []);
});

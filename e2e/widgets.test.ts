/*
 * Checks small interface parts in a real browser: the global alert, the tooltip on a control the
 * user may not use, and the app's fonts and icons. Each test opens its own page, so none relies on
 * what another left behind. The font helpers run inside the page and wait for document.fonts.ready
 * before they look, then return plain strings and flags that the test compares in Node. The font
 * test does this on the timeline and again on the notification screen, to catch faces registered
 * on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pageErrors, reachLogin, screenshot, setUpBrowserTests, signIn, waitForQuiet, waitForStill } from './harness';

const session = setUpBrowserTests();

test('the global alert shows over the sign-in page and its OK button closes it', async () => {
  const page = await session.phone();
  await reachLogin(page);
  await page.getByTestId('login-tab').click();
  await waitForQuiet(page);
  // No field has been filled in, which is what brings up the alert.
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
  await page
    .getByTestId('tooltip-bubble')
    .getByText('You do not have the rights to add moments for Eino', { exact: true })
    .waitFor();
  // The bubble leaves by itself, so the picture has to be taken between its coming to rest and its
  // removal, which is awaited without a click.
  await waitForStill(page, 'tooltip-bubble');
  await screenshot(page, 'widgets-tooltip');
  await page.getByTestId('tooltip-bubble').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(pageErrors(page), []);
});

// Each family's faces in the page: the @font-face rules of the fonts' style element and the faces the
// browser knows, once everything has loaded.
async function fontFaces(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // Without the style element the sheet is undefined and the rules come back empty, so the
    // comparison fails and not this lookup.
    const sheet = (document.getElementById('expo-generated-fonts') as HTMLStyleElement | null)?.sheet;
    const rules = Array.from(sheet?.cssRules ?? [])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => rule.style.getPropertyValue('font-family').replace(/"/g, ''));
    // Each face becomes its family and load status, such as "Lato-Bold loaded", with the quotes
    // that browsers may put around a family removed.
    const faces = Array.from(document.fonts as unknown as Iterable<FontFace>).map(
      (face) => `${face.family.replace(/"/g, '')} ${face.status}`,
    );
    // Sorted so that the order of registration does not matter; duplicates are kept, so a face
    // registered twice makes the list too long.
    return { rules: rules.sort(), faces: faces.sort() };
  });
}

// The first icon glyph in the element (the element itself, or one inside it): its code point and
// the family it draws with, once that family's face has loaded.
function iconIn(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate(async (root) => {
      await document.fonts.ready;
      // The root comes first and its descendants follow in document order; an element with no text
      // is passed over even if it has the icon font.
      const glyph = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (element) => getComputedStyle(element).fontFamily.includes('FontAwesome') && element.textContent,
      );
      // A null result differs from the expected object, so a lost icon fails the caller's
      // deepEqual.
      if (!glyph) return null;
      // The code point is given in hexadecimal, so U+F08A reads f08a. The size in the check is
      // there because a font shorthand needs one.
      return {
        code: glyph.textContent!.codePointAt(0)!.toString(16),
        drawn: document.fonts.check(`12px ${getComputedStyle(glyph).fontFamily}`),
      };
    });
}

// The app's families that the page's texts draw with; each must have its face in.
function textFamilies(page: Page, families: string[]) {
  // The callback runs in the browser and cannot see Node's variables, so the families are passed
  // in as an argument.
  return page.evaluate(async (known) => {
    await document.fonts.ready;
    // Only elements with a non-blank text node of their own count; a wrapper is not judged by its
    // children's text. Of each font list the first family decides, so "Lato-Bold", sans-serif
    // counts as Lato-Bold, and families outside the given list are ignored.
    const used = Array.from(document.querySelectorAll('#root *'))
      .filter((element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim()),
      )
      .map((element) => getComputedStyle(element))
      .filter((style) => known.includes(style.fontFamily.split(',')[0].replace(/"/g, '').trim()))
      .map((style) => ({
        family: style.fontFamily.split(',')[0].replace(/"/g, '').trim(),
        drawn: document.fonts.check(`12px ${style.fontFamily}`),
      }));
    const missing = used.filter(({ drawn }) => !drawn).map(({ family }) => family);
    // An error thrown in the page rejects evaluate, so a missing face fails the test without an
    // assertion in the caller.
    if (missing.length) throw new Error(`texts in ${missing.join(', ')} are not drawn in their face`);
    return used.map(({ family }) => family);
  }, families);
}

test('the app draws with its own faces, each registered once, and its icons show on the timeline, a back button and a tooltip', async () => {
  const page = await session.phone();
  await signIn(page, 'grandma@lumeto.test', 'lumeto-demo');
  await page.getByTestId('event-love').first().waitFor();
  await waitForQuiet(page);
  await screenshot(page, 'widgets-fonts-timeline');

  const families = [
    'FontAwesome',
    'HelveticaNeue-Italic',
    'Lato-Bold',
    'Lato-Light',
    'Lato-Regular',
    'Montserrat 500',
    'OpenSans',
    'OpenSans-Bold',
  ];
  // The families above must stay in sorted order, because fontFaces sorts its lists and deepEqual
  // compares position by position.
  assert.deepEqual(await fontFaces(page), { rules: families, faces: families.map((family) => `${family} loaded`) });
  assert.deepEqual(await iconIn(page, 'event-love'), { code: 'f08a', drawn: true });
  const drawnInAppFaces = new Set(await textFamilies(page, families));

  await page.getByTestId('bottom-add').click();
  await waitForStill(page, 'tooltip-bubble');
  assert.deepEqual(await iconIn(page, 'tooltip-bubble'), { code: 'f05a', drawn: true });
  await page.getByTestId('tooltip-bubble').click();

  await page.getByTestId('bell-button').click();
  await page.getByTestId('screen-NotificationScreen').waitFor();
  await waitForQuiet(page);
  await screenshot(page, 'widgets-fonts-back-button');
  assert.deepEqual(await iconIn(page, 'back-button'), { code: 'f104', drawn: true });
  for (const family of await textFamilies(page, families)) drawnInAppFaces.add(family);
  // Asks for at least one family across both screens, not for each of them to appear in some text.
  assert.ok(drawnInAppFaces.size > 0, "no text drew in one of the app's faces");
  // The same comparison as on the timeline: a face added again by the tooltip or the notification
  // screen would show up as an extra entry.
  assert.deepEqual(await fontFaces(page), { rules: families, faces: families.map((family) => `${family} loaded`) });
  assert.deepEqual(pageErrors(page), []);
});

/*
 * Runs the data bank, the services stack and the week ring through the app on a fixed date, with
 * fakes for the back button and for opened links. Most tests open the timeline first, move by a
 * press or a navigation action, let the timers advance, and then read the active route or the
 * rendered page. The last group checks the ring's arithmetic, in part without the app.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { setUpAppTests } from '../../../test/appOnStore';
import { CircularProgress, countPercent } from '../../components/PregnancyWeek';
import { resetClock, setClock } from '../../helpers/clock';
import { NavigationActions } from '../../navigation/core';
import { backHandler } from '../../services/platform/backHandler.fake';
import { links } from '../../services/platform/links.fake';
import { child, openTimeline, type TimelineApp } from '../timeline/__fixtures__/timelineApp';

let opened: TimelineApp | null = null;
setUpAppTests();
// The clock is shared by the whole module, so the fixed date is put back before the next test.
afterEach(() => {
  resetClock();
});

// From a fixed today, a child due in 28 weeks and a day is in its twelfth week.
const TODAY = new Date(2026, 5, 10, 12);

/**
 * The clock is set before the app opens, so the first render already counts from the fixed day.
 * The due date lies 197 days ahead; on a 280-day count 83 days have passed, eleven full weeks and
 * six days, hence the week 12 that the tests expect.
 */
async function open(language = 'fi-FI') {
  setClock(TODAY);
  opened = await openTimeline({ children: [{ child: child('A', { DOB: '2026-12-24' }), role: 'PARENT' }], language });
  await opened.advance(0);
  return opened;
}

/**
 * The pager keeps neighbouring pages built, and they repeat the same test IDs, so queries are
 * limited to one page. It throws if that page is not rendered.
 */
const page = (title: string) => within(screen.getByTestId(`article-page-${title}`));
/**
 * Presses the faked back button and gives the move the same 400 ms as the other navigations here.
 */
const pressBack = async (t: TimelineApp) => {
  await act(async () => void backHandler.press());
  await t.advance(400);
};

describe('the data bank pages', () => {
  test('the week button opens the child’s week with the avatar; the next week has none; back returns in one step', async () => {
    const t = await open();
    fireEvent.press(screen.getByTestId('pregnancy-week'));
    await t.advance(400);
    // Week 12 is at 12 - 3 = 9, since the first page is week 3.
    expect(t.activeRoute()).toMatchObject({ routeName: 'ArticleScreen', params: { index: 0, subIndex: 9 } });
    expect(page('12Week').getByTestId('article-child-avatar')).toBeTruthy();
    expect(page('12Week').getByText('12. Viikko')).toBeTruthy();
    // The page of week 13 is already built beside the open one, so the missing avatar is a real
    // result and not just an absent page.
    expect(page('13Week').queryByTestId('article-child-avatar')).toBeNull();
    await pressBack(t);
    expect(t.activeRoute().routeName).toBe('TimelineScreen');
  });

  test('a week with a lone father text shows the father heading and "-"; age pages show only their list, without a ring', async () => {
    const t = await open();
    // subIndex 16 is week 3 + 16 = 19. No child is sent along, which is why the ring is there but
    // the avatar is not.
    await t.dispatch(
      NavigationActions.navigate(
        'DataBankStack',
        undefined,
        NavigationActions.navigate('ArticleScreen', { index: 0, subIndex: 16 }),
      ) as never,
    );
    await t.advance(400);
    const week19 = page('19Week');
    expect(week19.getByText('Isä')).toBeTruthy();
    // A lone "-" is a text like any other, so the part and its heading stay; only a missing key
    // removes them.
    expect(within(week19.getByTestId('article-part-Dad')).getByText('-')).toBeTruthy();
    expect(week19.getByText('Äiti')).toBeTruthy();
    expect(week19.getByTestId('pregnancy-week-ring-19')).toBeTruthy();
    expect(week19.queryByTestId('article-child-avatar')).toBeNull();

    // Leaves the first pager before a second one is opened on another section.
    await pressBack(t);
    await t.dispatch(
      NavigationActions.navigate(
        'DataBankStack',
        undefined,
        NavigationActions.navigate('ArticleScreen', { index: 1, subIndex: 0 }),
      ) as never,
    );
    await t.advance(400);
    const newborn = page('Just_born');
    // Age entries have no week number, so the pattern must find no ring of any week.
    expect(newborn.queryByTestId(/pregnancy-week-ring/)).toBeNull();
    expect(newborn.queryByTestId('article-previous')).toBeNull();
    expect(newborn.getByTestId('article-next')).toBeTruthy();
    // This page has a text for the last part only; the other three are skipped, headings included.
    expect(
      ['Child', 'Mother', 'Dad', 'General'].map((part) => !!newborn.queryByTestId(`article-part-${part}`)),
    ).toEqual([false, false, false, true]);
  });

  test('a two-page section shows one arrow on each page', async () => {
    const t = await open();
    await t.dispatch(
      NavigationActions.navigate(
        'DataBankStack',
        undefined,
        NavigationActions.navigate('ArticleScreen', { index: 3, subIndex: 0 }),
      ) as never,
    );
    await t.advance(400);
    // Both pages of the section are built at once, so the second can be checked without turning to
    // it.
    expect([
      !!page('2-2,5Years').queryByTestId('article-previous'),
      !!page('2-2,5Years').queryByTestId('article-next'),
    ]).toEqual([false, true]);
    expect([
      !!page('2,5-3Years').queryByTestId('article-previous'),
      !!page('2,5-3Years').queryByTestId('article-next'),
    ]).toEqual([true, false]);
  });
});

describe('the services stack', () => {
  test('menu, age groups, articles of a group and the pager; back walks each step and then closes the services', async () => {
    const t = await open();
    fireEvent.press(screen.getByTestId('services-button'));
    await t.advance(400);
    expect(screen.getAllByTestId(/^service-tile-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('service-tile-0'));
    await t.advance(400);
    expect(t.activeRoute().routeName).toBe('DataBankScreen');
    expect(screen.getByTestId('databank-credit')).toHaveTextContent(/Lumeton/);
    fireEvent.press(screen.getByTestId('databank-section-1'));
    await t.advance(400);
    expect(t.activeRoute()).toMatchObject({ routeName: 'ArticleCategoryPage', params: { index: 1 } });
    // The first entry is the newborn page, so position 3 is the page of the third month.
    fireEvent.press(screen.getByTestId('databank-article-3'));
    await t.advance(400);
    expect(t.activeRoute()).toMatchObject({ routeName: 'ArticleScreen', params: { index: 1, subIndex: 3 } });
    // Only the way through the week button carries a child; coming by the tiles leaves the param
    // out.
    expect(t.activeRoute().params?.child).toBeUndefined();

    // The reverse of the order in which the screens were opened, one press for each.
    for (const back of ['ArticleCategoryPage', 'DataBankScreen', 'ServicesScreen', 'TimelineScreen']) {
      await pressBack(t);
      expect(t.activeRoute().routeName).toBe(back);
    }
  });

  test('the partner pages: the first offer has its code and a buy link for the browser; the second has neither', async () => {
    const t = await open();
    // Goes straight to the partner list by an action, without passing through the services menu.
    await t.dispatch(
      NavigationActions.navigate(
        'ServicesStack',
        undefined,
        NavigationActions.navigate('PartnerDiscountsScreen'),
      ) as never,
    );
    await t.advance(400);
    fireEvent.press(screen.getByTestId('partner-row-0'));
    await t.advance(400);
    expect(screen.getByTestId('partner-code')).toHaveTextContent('Tarjouskoodi: LUMETO15');
    fireEvent.press(screen.getByTestId('partner-buy'));
    // The fake records opened links, and the last one must be a secure web address; the rest of it
    // is left open.
    expect(links.opened.at(-1)).toMatch(/^https:\/\//);
    // Returns to the list, where the second row can be pressed.
    await pressBack(t);
    fireEvent.press(screen.getByTestId('partner-row-1'));
    await t.advance(400);
    expect(screen.queryByTestId('partner-code')).toBeNull();
    expect(screen.queryByTestId('partner-buy')).toBeNull();
  });
});

describe('the ring', () => {
  // The figures follow week / 41 * 100: 20 / 41 gives 48.78, and the ring is full at week 41.
  test.each([
    [3, 7.32],
    [20, 48.78],
    [20.5, 50],
    [40, 97.56],
    [41, 100],
  ])('week %p fills %p per cent', (week, percent) => {
    expect(countPercent(week)).toBeCloseTo(percent, 2);
  });

  // 12 / 41 is 29.27 per cent, announced as the whole number 29.
  test('the header ring fills to its week', async () => {
    await open();
    expect(screen.getByTestId('pregnancy-week-ring-12').props.accessibilityValue).toMatchObject({
      now: Math.round(countPercent(12)),
    });
  });

  // The drawn share stays within 0 and 100: a negative request draws 0, and week 43, beyond the
  // full ring, draws 100.
  test.each([
    [-10, 0],
    [0, 0],
    [50, 50],
    [countPercent(43), 100],
  ])('a ring asked for %p per cent draws %p', (percent, drawn) => {
    render(<CircularProgress radius={20} outerCircleBorderWidth={1} innerCircleBorderWidth={3} percent={percent} />);
    expect(screen.getByTestId('circular-progress').props.accessibilityValue.now).toBe(drawn);
  });
});

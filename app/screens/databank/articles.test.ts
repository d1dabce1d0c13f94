/*
 * Pins the data bank's index: the sections and their sizes, which picture each page shows, and how
 * a week is turned into a page position.
 */
import { articles, determineNavigationRouteBasedOnWeek, screens } from './articles';

describe('the data bank index', () => {
  test('four sections of 41, 13, 2 and 2 articles; the child-age sections carry the unit word', () => {
    expect(articles.map((s) => [s.title, s.subtitle, s.categories.length])).toEqual([
      ['DataBank.Pregnancy', undefined, 41],
      ['DataBank.0-1', 'years', 13],
      ['DataBank.1-2', 'years', 2],
      ['DataBank.2-3', 'years', 2],
    ]);
    expect(articles[3].categories.map((e) => e.title)).toEqual(['2-2,5Years', '2,5-3Years']);
    // The list's sections must be new objects that still hold the very same entry arrays.
    expect(screens.map((s, i) => s !== articles[i] && s.categories === articles[i].categories)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  test('weeks 3 to 40 each have their own picture; weeks 41 to 43 show week 40’s; every age page its own', () => {
    // Position 0 is week 3, so the first 38 positions end at week 40, and the slice from 37 covers
    // weeks 40 to 43.
    const pictures = articles[0].categories.map((e) => e.img);
    expect(new Set(pictures.slice(0, 38)).size).toBe(38);
    expect(pictures.slice(37)).toEqual([pictures[37], pictures[37], pictures[37], pictures[37]]);
    const ages = articles.slice(1).flatMap((s) => s.categories);
    expect(ages.every((e) => e.weekNumber === undefined)).toBe(true);
    // 13 + 2 + 2 pages, with no picture used twice.
    expect(new Set(ages.map((e) => e.img)).size).toBe(17);
  });

  // Runs weeks 3 to 43; week 20, for instance, sits at subIndex 17.
  test.each(Array.from({ length: 41 }, (_, i) => i + 3))('week %i opens its own page', (week) => {
    const position = determineNavigationRouteBasedOnWeek(week);
    expect(position).toEqual({ index: 0, subIndex: week - 3 });
    expect(articles[0].categories[position.subIndex]).toMatchObject({ title: `${week}Week`, weekNumber: week });
  });

  // The lookup compares strictly, so the string '20' misses as well. A miss gives -1, which is
  // raised to 0.
  test.each([2, 44, 0, -5, 20.5, '20', undefined, null, Number.NaN])(
    '%p is no week of the index and opens the first page',
    (week) => {
      expect(determineNavigationRouteBasedOnWeek(week)).toEqual({ index: 0, subIndex: 0 });
    },
  );
});

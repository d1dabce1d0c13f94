/*
 * Runs the timeline search against a store state filled with six events, then checks which age
 * choices are offered for a date of birth. Most search cases compare only event keys, in order, so
 * they cover filtering and sorting together. Other cases look at the identity of the results and
 * compare a series of queries on one state with searches on new states. The age cases depend on
 * today's date, so they set the clock themselves.
 */
import { resetClock, setClock } from '../helpers/clock';
import { family } from './__fixtures__/domain';
import { EventCreators, EventSelectors } from './events';
import { ageBucketsFor, getSearchResults, type SearchFilters } from './timelineSearch';
import type { Event } from './types';

// A was born 2020-01-01 (the fixture); gran's event on B is seen, the stranger's is not.
const ev = (key: string, date: string, fields: Partial<Event> = {}): Event => ({
  key,
  userKey: 'me',
  childKey: 'A',
  date,
  postedOn: `${date}T12:00:00Z`,
  commentCount: 0,
  ...fields,
});

/**
 * The events differ so that each filter can tell them apart. "late-post" happened in January but
 * was published in June, which separates the two sort orders, and "hidden" contains the word Park,
 * so it would show up in the searches if visibility were ignored.
 */
const EVENTS: Event[] = [
  ev('bump', '2019-10-01', { description: 'Neuvola visit 🤰', location: 'Women’s Hospital' }),
  ev('first-steps', '2020-11-02', { description: 'First steps in the Park', milestones: ['MS_FIRST_STEPS'] }),
  ev('cafe', '2021-03-15', { description: 'Café with Élise', location: 'Esplanadi Park' }),
  ev('late-post', '2021-01-10', { description: 'Sledging', postedOn: '2021-06-01T12:00:00Z' }),
  ev('b-event', '2021-02-01', { childKey: 'B', userKey: 'gran', description: 'Park day' }),
  ev('hidden', '2021-02-02', { userKey: 'stranger', description: 'Park' }),
];

/**
 * One state serves most of the tests, so an answer remembered from an earlier query may be reused
 * by a later one. The typing test below relies on this.
 */
const state = family([EventCreators.onEventsSuccess(EVENTS)]);
const keys = (filters: SearchFilters) => getSearchResults(state as never, filters).map((e) => e.key);

describe('search results', () => {
  // The age rows follow from the birth date 2020-01-01: 2019-10-01 lies before it, 2020-11-02 is
  // ten months after it, and 2021-01-10 is just past the first birthday and so in the second year.
  test.each<[string, SearchFilters, string[]]>([
    [
      'no filter: every visible event, newest moment first',
      {},
      ['cafe', 'b-event', 'late-post', 'first-steps', 'bump'],
    ],
    ['words in any case and without accents, all of them', { query: '  park   FIRST ' }, ['first-steps']],
    ['an accented word found by its plain form', { query: 'elise' }, ['cafe']],
    ['the place is searched too', { query: 'esplanadi' }, ['cafe']],
    ['an emoji', { query: '🤰' }, ['bump']],
    ['blanks alone filter nothing', { query: ' \t ' }, ['cafe', 'b-event', 'late-post', 'first-steps', 'bump']],
    ['1,000 characters find nothing', { query: 'a'.repeat(1000) }, []],
    ['children', { childKeys: ['B'] }, ['b-event']],
    ['an album', { album: 'MS_FIRST_STEPS' }, ['first-steps']],
    [
      'the default album holds events without one',
      { album: 'MS_GENERAL', childKeys: ['A'] },
      ['cafe', 'late-post', 'bump'],
    ],
    [
      'a day span, both ends included',
      { startDate: '2020-11-02', endDate: '2021-01-10' },
      ['late-post', 'first-steps'],
    ],
    [
      'a span whose end is before its start is read the other way round',
      { startDate: '2021-01-10', endDate: '2020-11-02' },
      ['late-post', 'first-steps'],
    ],
    ['an open span', { startDate: '2021-02-01' }, ['cafe', 'b-event']],
    ['pregnancy time', { age: 'pregnancy', childKeys: ['A'] }, ['bump']],
    ['the first year', { age: 'oneyear', childKeys: ['A'] }, ['first-steps']],
    ['the second year', { age: 'twoyear', childKeys: ['A'] }, ['cafe', 'late-post']],
    [
      'publishing time orders by the post',
      { sortMethod: 'publishDate', childKeys: ['A'] },
      ['late-post', 'cafe', 'first-steps', 'bump'],
    ],
  ])('%s', (_name, filters, expected) => {
    expect(keys(filters)).toEqual(expected);
  });

  test('answers the feed’s own views, and the same list while nothing changed', () => {
    const filters: SearchFilters = { query: 'park' };
    const results = getSearchResults(state as never, filters);
    const all = EventSelectors.getAllEventsWithRelationship(state as never);
    // `includes` compares by reference, so a search that returned copies of the views would fail
    // even with equal contents.
    expect(results.every((view) => all.includes(view))).toBe(true);
    expect(getSearchResults(state as never, filters)).toBe(results);
  });

  test('typing, deleting and retyping answer what a fresh search answers', () => {
    // The series lengthens a query, shortens it, empties it and swaps an accented word for its
    // plain form. It ends with "zeb" and then "a", where narrowing the previous answer instead of
    // starting over would give the wrong events.
    const queries = ['p', 'pa', 'par', 'park', 'park f', 'park first', 'park', 'pa', '', 'café', 'cafe', 'zeb', 'a'];
    // A new state for each query searches everything; the one state in turn narrows the last answer.
    const fresh = queries.map((query) =>
      getSearchResults(family([EventCreators.onEventsSuccess(EVENTS)]) as never, { query }).map((e) => e.key),
    );
    // The queries run in order on the shared state, so each one can meet what the query before it
    // left behind.
    const typed = queries.map((query) => keys({ query }));
    expect(typed).toEqual(fresh);
  });

  test('an event that arrives from the backend is found at once', () => {
    const next = family([
      EventCreators.onEventsSuccess([...EVENTS, ev('new', '2021-04-01', { description: 'Park again' })]),
    ]);
    expect(getSearchResults(next as never, { query: 'again' }).map((e) => e.key)).toEqual(['new']);
  });
});

describe('age buckets offered', () => {
  // Puts the clock back so that the fixed date does not reach other tests.
  afterEach(resetClock);
  test.each([
    ['born today', '2026-06-01', ['all', 'pregnancy']],
    ['due within a year', '2027-01-15', ['all', 'pregnancy']],
    ['2 years 3 months old', '2024-03-01', ['all', 'pregnancy', 'oneyear', 'twoyear']],
    ['12 years old', '2014-01-01', 12],
  ])('%s', (_name, dob, expected) => {
    // Months count from zero, so this is noon on 1 June 2026. A birth on 2024-03-01 is then two
    // years and three months ago, which offers the first and second year but not the third that
    // has begun.
    setClock(new Date(2026, 5, 1, 12));
    const buckets = ageBucketsFor(dob);
    // The row with a number checks only how many choices there are. The 12 includes "all" and
    // "pregnancy" if they are offered as in the other rows, which leaves ten for the years.
    if (typeof expected === 'number') expect(buckets).toHaveLength(expected);
    else expect(buckets).toEqual(expected);
  });
});

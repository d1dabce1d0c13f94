// The timeline search: a selector over the events the store holds (the feed's own joined views,
// never a copy of the feed) narrowed by words, children, a child's age span, an album and a day
// span, in the chosen order. Typing must stay smooth over thousands of events, so each view's
// searchable text is folded once and kept with the view, and both orders are kept sorted. The
// slice only tells whether the search is asking the backend for older moments.
import { createReducer, defineActions, type ActionOf } from './actions';
import { babyTime } from '../helpers/dates';
import { clock } from '../helpers/clock';
import { EventSelectors, getEvents } from './events';
import { createAppSelector, postedInstant } from './memo';
import type { Event, EventView } from './types';

export const AGE_BUCKETS = [
  'all',
  'pregnancy',
  'oneyear',
  'twoyear',
  'threeyear',
  'fouryear',
  'fiveyear',
  'sixyear',
  'sevenyear',
  'eightyear',
  'nineyear',
  'tenyear',
] as const;
export type AgeBucket = (typeof AGE_BUCKETS)[number];

export const SORT_METHODS = ['timeOfMoment', 'publishDate'] as const;
export type SortMethod = (typeof SORT_METHODS)[number];

export const DEFAULT_ALBUM = 'MS_GENERAL';
/** Words beyond this many characters cannot occur in a description (at most 1000) and a place. */
export const MAX_QUERY_LENGTH = 1100;

export interface SearchSliceState {
  fetching: boolean;
}

export const INITIAL_STATE: SearchSliceState = { fetching: false };

export const { Types: SearchTypes, Creators: SearchCreators } = defineActions({
  requestSearchEvents: (childKeys: readonly string[], album?: string | null) => ({ childKeys, album }),
  searchEventsDone: () => ({}),
});

export const reducer = createReducer<SearchSliceState, ActionOf<typeof SearchCreators>>(INITIAL_STATE, {
  [SearchTypes.requestSearchEvents]: (state) => ({ ...state, fetching: true }),
  [SearchTypes.searchEventsDone]: (state) => ({ ...state, fetching: false }),
});

export const getSearchFetching = (state: { search: SearchSliceState }) => state.search.fetching;

export interface SearchFilters {
  query?: string;
  /** The children searched; empty or absent searches every child the store holds events of. */
  childKeys?: readonly string[];
  age?: AgeBucket;
  album?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  sortMethod?: SortMethod;
}

/** Lower case without accents, so "Élise" is found by "elise". */
export const foldText = (text: string): string => text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();

/** The words of a query; blanks alone give none. */
export function queryWords(query: string | undefined): string[] {
  if (!query) return [];
  return foldText(query.slice(0, MAX_QUERY_LENGTH)).split(/\s+/u).filter(Boolean);
}

const DAY = /^\d{4}-\d{2}-\d{2}/;
const dayOf = (date: string | undefined): string => (date && DAY.test(date) ? date.slice(0, 10) : '');

/** The day span in order: an end before the start swaps the two. */
export function orderedRange(startDate?: string | null, endDate?: string | null): [string | null, string | null] {
  const start = dayOf(startDate ?? undefined) || null;
  const end = dayOf(endDate ?? undefined) || null;
  return start && end && end < start ? [end, start] : [start, end];
}

const plusYears = (day: string, years: number) =>
  `${String(Number(day.slice(0, 4)) + years).padStart(4, '0')}${day.slice(4)}`;

/** The days [from, to) of an age bucket for a child born (or due) on `dob`; null means no limit. */
export function ageSpan(dob: string | undefined, age: AgeBucket | undefined): [string | null, string | null] | null {
  if (!age || age === 'all') return null;
  const birth = dayOf(dob);
  if (!birth) return [null, null];
  if (age === 'pregnancy') return [null, birth];
  const years = AGE_BUCKETS.indexOf(age) - 1;
  return [plusYears(birth, years - 1), plusYears(birth, years)];
}

/** The age buckets offered for a child: whole years today (to the due date for an expected child) plus two, at most all. */
export function ageBucketsFor(dob: string | undefined): AgeBucket[] {
  const years = Math.abs(babyTime(dob, clock.now(), 'numberOfYears'));
  const count = Number.isFinite(years) ? Math.min(AGE_BUCKETS.length, years + 2) : 2;
  return AGE_BUCKETS.slice(0, count);
}

const folded = new WeakMap<EventView, string>();

/** The folded description and place of a view, built once per view. */
export function searchableText(view: EventView): string {
  let text = folded.get(view);
  if (text === undefined) {
    text = foldText(`${view.description ?? ''}\n${view.location ?? ''}`);
    folded.set(view, text);
  }
  return text;
}

export const albumOf = (view: Pick<EventView, 'milestones'>): string => view.milestones?.[0] || DEFAULT_ALBUM;

/** The day order: the moment's day, newest first, then the newest post. */
const byMomentDay = (a: Event, b: Event) => {
  const da = dayOf(a.date);
  const db = dayOf(b.date);
  if (da !== db) return da < db ? 1 : -1;
  return postedInstant(b) - postedInstant(a);
};

// The day order depends on the events alone, so a love or a new avatar does not sort again.
const getDayOrder = createAppSelector([getEvents], (events) =>
  events
    .slice()
    .sort(byMomentDay)
    .map((e) => e.key),
);

const getOrders = createAppSelector([EventSelectors.getAllEventsWithRelationship, getDayOrder], (byPost, dayOrder) => {
  const byKey = new Map(byPost.map((view) => [view.key, view]));
  const timeOfMoment: EventView[] = [];
  for (const key of dayOrder) {
    const view = byKey.get(key);
    if (view) timeOfMoment.push(view);
  }
  return { publishDate: byPost, timeOfMoment };
});

const getFilters = (_state: unknown, filters: SearchFilters) => filters;

/** One test per filter, prepared once per search so the pass over the events stays cheap. */
export function prepareSearch(filters: SearchFilters) {
  const words = queryWords(filters.query);
  const children = filters.childKeys?.length ? new Set(filters.childKeys) : null;
  const [from, to] = orderedRange(filters.startDate, filters.endDate);
  const album = filters.album || null;
  const byAge = !!filters.age && filters.age !== 'all';
  const byDay = byAge || !!from || !!to;
  const spans = new Map<string, [string | null, string | null] | null>();
  return (view: EventView): boolean => {
    if (children && !children.has(view.childKey)) return false;
    if (album && albumOf(view) !== album) return false;
    const day = byDay ? dayOf(view.date) : '';
    if ((from && day < from) || (to && day > to)) return false;
    if (byAge) {
      let span = spans.get(view.childKey);
      if (span === undefined) {
        span = ageSpan(view.child?.DOB, filters.age);
        spans.set(view.childKey, span);
      }
      if (span && ((span[0] && day < span[0]) || (span[1] && day >= span[1]) || (!span[0] && !span[1]))) return false;
    }
    if (words.length) {
      const text = searchableText(view);
      for (const word of words) if (!text.includes(word)) return false;
    }
    return true;
  };
}

interface LastSearch {
  list: EventView[];
  others: string;
  words: string[];
  results: EventView[];
}
let last: LastSearch | null = null;

/**
 * The events that match, in the chosen order (the moment's day unless "publishDate"). While the
 * user types, a query whose every earlier word lies inside one of its words can only match fewer
 * events, so only the last answer is searched again.
 */
export const getSearchResults = createAppSelector([getOrders, getFilters], (orders, filters): EventView[] => {
  const list = filters.sortMethod === 'publishDate' ? orders.publishDate : orders.timeOfMoment;
  const words = queryWords(filters.query);
  const { query: _query, ...rest } = filters;
  const others = JSON.stringify(rest);
  const narrower =
    last !== null &&
    last.list === list &&
    last.others === others &&
    last.words.every((word) => words.some((next) => next.includes(word)));
  const results = (narrower ? last!.results : list).filter(prepareSearch(filters));
  last = { list, others, words, results };
  return results;
});

// Timeline search while typing: each keystroke of two queries asks the search selector for the
// results over 5,000 events, timed against a plain filter over the same joined, day-ordered array
// that tests the same words and children, in the same loop. A second pass times the first
// keystroke after the store changed (a love), when the selector's orders are rebuilt.
import { performance } from 'node:perf_hooks';

import { EventSelectors } from '../app/state/events';
import { LikeCreators } from '../app/state/likes';
import { foldText, getSearchResults, queryWords, type SearchFilters } from '../app/state/timelineSearch';
import type { EventView } from '../app/state/types';
import { buildFeed, feedReducer, ME, type FeedState } from '../app/state/__fixtures__/feed';
import { check, median, ms, runFigure } from './lib/report';

const EVENTS = 5000;
const ROUNDS = 21;
const WARM_UP = 3;
const RATIO_BUDGET = 1;
const FRAME_SHARE_MS = 8;
const TYPED = ['moment number 42', 'esplanadi park'];
const CHILDREN = ['c_0', 'c_1'];

const keystrokes = TYPED.flatMap((query) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)));

/** What a search written without the selector would do on every keystroke. */
function plainFilter(views: readonly EventView[], query: string, children: ReadonlySet<string>) {
  const words = queryWords(query);
  return views.filter((view) => {
    if (!children.has(view.childKey)) return false;
    const text = foldText(`${view.description ?? ''}\n${view.location ?? ''}`);
    return words.every((word) => text.includes(word));
  });
}

const byDay = (a: EventView, b: EventView) => (a.date === b.date ? 0 : (a.date ?? '') < (b.date ?? '') ? 1 : -1);

function time(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

void runFigure('search', `Timeline search while typing (${EVENTS.toLocaleString('en')} events)`, async (result) => {
  const { state } = buildFeed(EVENTS);
  const views = EventSelectors.getAllEventsWithRelationship(state as never) as EventView[];
  const dayOrdered = views.slice().sort(byDay);
  const children = new Set(CHILDREN);
  result.info.push(
    `${views.length} events the viewer may see; ${keystrokes.length} keystrokes: ${TYPED.map((q) => `"${q}"`).join(', ')}`,
  );

  const search = (from: FeedState, query: string) =>
    getSearchResults(from as never, { query, childKeys: CHILDREN, sortMethod: 'timeOfMoment' } satisfies SearchFilters);

  // Both sides must answer the same moments in the same order, or the figure means nothing.
  for (const query of keystrokes) {
    const ours = search(state, query).map((v) => v.key);
    const base = plainFilter(dayOrdered, query, children).map((v) => v.key);
    if (ours.join() !== base.join()) throw new Error(`"${query}": the selector and the plain filter disagree`);
  }

  const oursTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    for (const query of keystrokes) {
      const runOurs = () => search(state, query);
      const runBase = () => plainFilter(dayOrdered, query, children);
      // The order flips every round, so neither side always runs on a warmer cache.
      let a: number;
      let b: number;
      if (round % 2) {
        a = time(runOurs);
        b = time(runBase);
      } else {
        b = time(runBase);
        a = time(runOurs);
      }
      if (round >= WARM_UP) {
        oursTimes.push(a);
        baseTimes.push(b);
      }
    }
  }
  const ours = median(oursTimes);
  const base = median(baseTimes);
  result.checks.push(
    check(
      'a keystroke against a plain filter',
      ours / base,
      'x',
      RATIO_BUDGET,
      `selector ${ms(ours)}, plain filter ${ms(base)} (medians of ${oursTimes.length} keystrokes)`,
      'the pass over every view of the searched children, testing each word against its folded text',
    ),
    check(
      'a keystroke, within half a frame',
      ours,
      'ms',
      FRAME_SHARE_MS,
      `median ${ms(ours)}, slowest ${ms(Math.max(...oursTimes))}`,
      'the pass over every view of the searched children',
    ),
  );

  // The first keystroke after a love: the joined views are rebuilt where they changed and both
  // orders sorted again; the plain filter folds every text as always.
  const changedTimes: number[] = [];
  const changedBase: number[] = [];
  let current = state;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    current = feedReducer(current, LikeCreators.likeEvent(views[round % views.length].key, ME)) as FeedState;
    const query = keystrokes[round % keystrokes.length];
    const a = time(() => search(current, query));
    const b = time(() => plainFilter(dayOrdered, query, children));
    if (round >= WARM_UP) {
      changedTimes.push(a);
      changedBase.push(b);
    }
  }
  result.checks.push(
    check(
      'the first keystroke after a store change, against a plain filter',
      median(changedTimes) / median(changedBase),
      'x',
      3,
      `selector ${ms(median(changedTimes))}, plain filter ${ms(median(changedBase))}`,
      'rebuilding the joined views and sorting the moments by day again after any change of the events',
    ),
  );
});

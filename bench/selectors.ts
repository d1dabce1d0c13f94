// Feed selectors: the joined feed and the timeline selectors the timeline screen reads, over
// 5,000 events. A change (reducers and selectors) is timed against a plain `map` over the same
// event array, the first load against a plain join loop over the same state.
import { performance } from 'node:perf_hooks';

import { ChildSelectors } from '../app/state/child';
import { EventCreators, EventSelectors } from '../app/state/events';
import { LikeCreators } from '../app/state/likes';
import { getCurrentUserWithAvatar } from '../app/state/login';
import { MediaCreators } from '../app/state/media';
import { NotificationSelectors } from '../app/state/notifications';
import { COMPOSITE_TIMELINE, TimelineCreators, TimelineSelectors } from '../app/state/timeline';
import { TooltipCreators } from '../app/state/tooltip';
import type { Event } from '../app/state/types';
import { buildFeed, feedReducer, mediaItem, ME, type FeedState } from '../app/state/__fixtures__/feed';
import { plainJoin } from '../app/state/__fixtures__/plainJoin';
import { check, median, ms, runFigure } from './lib/report';

/**
 * Events in the generated state. The viewer may see fewer of them, so the joined feed can be
 * shorter.
 */
const EVENTS = 5000;
/**
 * An odd number, so the median is one measured time and not the mean of two.
 */
const SAMPLES = 61;
/**
 * Rounds run before samples count, while the engine is still compiling the hot code: 10 + 61 makes
 * 71 rounds per comparison.
 */
const WARM_UP = 10;
/** A change, reducers and selectors together, against a plain map over the events. */
const CHANGE_BUDGET = 1;
/** The first load against a plain join loop over the same state. */
const FIRST_LOAD_BUDGET = 2;

/**
 * A parameter of type `never` lets selectors with different state types share one table.
 * `recomputations` is the running count a memoised selector keeps of how often it computed its
 * result.
 */
type Selector = ((state: never) => unknown) & { recomputations(): number };

// The memoised store-wide selectors the timeline screen reads on every store change.
const SELECTORS = {
  getEventsWithRelationship: EventSelectors.getEventsWithRelationship,
  getEventKeysAtEnds: EventSelectors.getEventKeysAtEnds,
  getTimelineStatus: TimelineSelectors.getTimelineStatus,
  getDisabledTabsByChildKey: TimelineSelectors.getDisabledTabsByChildKey,
  getAlbumsWithEventMedia: TimelineSelectors.getAlbumsWithEventMedia,
  getInvitationInfo: TimelineSelectors.getInvitationInfo,
  getEventsByMilestoneKeysAtEnds: TimelineSelectors.getEventsByMilestoneKeysAtEnds,
  getOwnChildren: ChildSelectors.getOwnChildren,
  getFollowedChildren: ChildSelectors.getFollowedChildren,
  getPublishRight: ChildSelectors.getPublishRight,
  getSelectedChildKeyOnStartup: ChildSelectors.getSelectedChildKeyOnStartup,
  getMoreEventsWithUserInfo: NotificationSelectors.getMoreEventsWithUserInfo,
  getCurrentUserWithAvatar,
} as unknown as Record<string, Selector>;

/** What the timeline screen reads from one store state. */
const feedPass = (state: FeedState) => Object.values(SELECTORS).map((select) => select(state as never));

/**
 * The yardstick for a change: one shallow copy per event, the least a rebuild of the whole array
 * would cost.
 */
const plainMap = (events: readonly Event[]) => events.map((event) => ({ ...event }));

/**
 * The counts only grow, so one snapshot says little by itself; the unchanged-state check compares
 * two.
 */
const recomputations = () =>
  Object.fromEntries(Object.entries(SELECTORS).map(([name, s]) => [name, s.recomputations()]));

/**
 * Measures synchronous work only: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/** Interleaves the two runs, the order flipping every round; answers both medians. */
function sideBySide(ours: (round: number) => unknown, base: (round: number) => unknown) {
  // Both callbacks get the round number and also run in the warm-up rounds, so times they record
  // themselves must have the first WARM_UP entries cut off.
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < WARM_UP + SAMPLES; round += 1) {
    let tOurs: number;
    let tBase: number;
    if (round % 2) {
      tBase = time(() => base(round));
      tOurs = time(() => ours(round));
    } else {
      tOurs = time(() => ours(round));
      tBase = time(() => base(round));
    }
    if (round >= WARM_UP) {
      a.push(tOurs);
      b.push(tBase);
    }
  }
  return { ours: median(a), base: median(b) };
}

/**
 * Applies the actions from left to right, each on the state the one before it left.
 */
const apply = (state: FeedState, ...actions: { type: string }[]) =>
  actions.reduce((s, action) => feedReducer(s, action), state);

void runFigure('selectors', `Feed selectors (${EVENTS.toLocaleString('en')} events)`, async (result) => {
  const { state: loaded, events } = buildFeed(EVENTS);
  const feed = EventSelectors.getEventsWithRelationship(loaded as never) as Event[];
  // The events a person sees: the ones a change is made to, round i taking the i-th of them.
  const shown = (round: number) => feed[(round * 61) % feed.length];
  result.info.push(
    `${events.length} events held, ${feed.length} in the joined feed (the rest have posters without rights)`,
    'each round applies a fresh change to the state the last round left (round i loves the i-th shown event, posts new event i, stores a photo of the i-th shown event), so no result can be served from a memo of an earlier state; the time counts the reducers and the selectors together',
  );

  const rounds = WARM_UP + SAMPLES;
  const changes: { label: string; change: (round: number) => { type: string }[] }[] = [
    { label: 'a love on one event', change: (round) => [LikeCreators.likeEvent(shown(round).key, ME)] },
    {
      label: 'a new event arrives',
      // Each round makes a new key and a later posting time: round 0 is one minute after the first
      // event, round 70 is 71 minutes after it. The other fields, the child among them, are copied
      // from that event.
      change: (round) => {
        const key = `e_new_${round}`;
        const event: Event = {
          ...events[0],
          key,
          userKey: ME,
          postedOn: new Date(Date.parse(events[0].postedOn) + (round + 1) * 60_000).toISOString(),
          media: [`m_${key}`],
        };
        // An arrival takes four actions: its photo, its likes, the event itself, and its place in
        // both the composite timeline and the child's. They are applied together before any
        // selector reads the state.
        return [
          MediaCreators.updateEventPhotos({ [key]: [mediaItem(`m_${key}`, round)] }),
          LikeCreators.updateLikes({ [key]: { liked: false, likeCount: 0, likes: [] } }),
          EventCreators.onEventsSuccess([event]),
          TimelineCreators.updateTimelines({
            [COMPOSITE_TIMELINE]: { events: [key] },
            [event.childKey]: { events: [key] },
          }),
        ];
      },
    },
    {
      label: "an event's stored photo replaces its local one",
      // The photo keeps the media key the event already names, so the event's own `media` list
      // stays valid while the stored item under it changes.
      change: (round) => {
        const { key, media } = shown(round);
        return [
          MediaCreators.updateEventPhotos({
            [key]: [{ ...mediaItem(media?.[0] ?? `m_${key}`, round + 1), width: 720 }],
          }),
        ];
      },
    },
  ];

  for (const { label, change } of changes) {
    // Each scenario starts again from the loaded state, so the changes of one do not weigh on the
    // next.
    let state = loaded;
    // Fills the memos before the clock starts; otherwise round 0 would pay for a first load and
    // not for a change.
    feedPass(state);
    const reducerTimes: number[] = [];
    const joinTimes: number[] = [];
    const { ours, base } = sideBySide(
      (round) => {
        // Read in round 0 only, when the pass above has just computed it, so this is the held
        // result to compare with after the change.
        const before = round === 0 ? EventSelectors.getEventsWithRelationship(state as never) : null;
        // Splits the round's time: t0 to t1 is the reducers, t1 to t2 the joined feed. The pass
        // after t2 reads the other selectors and finds the joined feed already memoised.
        const t0 = performance.now();
        state = apply(state, ...change(round));
        const t1 = performance.now();
        EventSelectors.getEventsWithRelationship(state as never);
        const t2 = performance.now();
        feedPass(state);
        reducerTimes.push(t1 - t0);
        joinTimes.push(t2 - t1);
        // A memoised selector answers the same array when its inputs did not change. The same
        // reference here means that the actions never reached the feed, and the timing would be of
        // nothing.
        if (before && EventSelectors.getEventsWithRelationship(state as never) === before) {
          throw new Error(`"${label}" did not change the feed: the scenario is wrong`);
        }
      },
      () => plainMap(events),
    );
    // These lists were filled in the warm-up rounds too, so those entries are dropped. The medians
    // are taken separately and need not add up to the total.
    const reducerMs = median(reducerTimes.slice(WARM_UP));
    const joinMs = median(joinTimes.slice(WARM_UP));
    // The value is a ratio: 1.5 ms against a plain map of 2 ms gives 0.75, within the budget of 1.
    // The closing note names whichever of the reducers and the joined feed took longer.
    result.checks.push(
      check(
        `on a change: ${label} (reducers and selectors)`,
        ours / base,
        'x',
        CHANGE_BUDGET,
        `reducers and selectors ${ms(ours)} (reducers ${ms(reducerMs)}, the joined feed ${ms(joinMs)}), plain map ${ms(base)}; ${rounds} rounds`,
        reducerMs > joinMs
          ? `the reducers take ${ms(reducerMs)} of the ${ms(ours)}: a table of ${EVENTS.toLocaleString('en')} keys is copied for one changed key`
          : `the joined feed (getEventsWithRelationship) takes ${ms(joinMs)} of the ${ms(ours)}`,
      ),
    );
  }

  // A first load: every event object and every rights table is new, so every view is built and
  // every rights lookup made; the yardstick is the plain join loop over the same state.
  const fresh = Array.from({ length: rounds }, () => {
    // Shallow copies suffice: the selectors compare by reference, and a new object with equal
    // content counts as changed.
    const copies = events.map((event) => ({ ...event }));
    const { rolesAndRights, rightsByUserKey, rightsByChildKey } = loaded.rights;
    const rights = {
      ...loaded.rights,
      rolesAndRights: { ...rolesAndRights },
      rightsByUserKey: { ...rightsByUserKey },
      rightsByChildKey: { ...rightsByChildKey },
    };
    // One such state per round, all built before timing, so the copying is not measured and each
    // round meets objects no selector has seen.
    return { ...loaded, rights, events: { ...loaded.events, events: copies } } as FeedState;
  });
  // This reads the state of round 0 ahead of its timing. Round 0 is a warm-up round, so a memoised
  // answer there does not reach the medians.
  const check0 = EventSelectors.getEventsWithRelationship(fresh[0] as never);
  // Compares content and order, as the two sides build separate objects. A yardstick with a
  // different answer would make the ratio meaningless.
  if (JSON.stringify(check0) !== JSON.stringify(plainJoin(fresh[0])))
    throw new Error('the feed selector and the plain join disagree on the loaded state');
  const firstJoin: number[] = [];
  const first = sideBySide(
    (round) => {
      // The joined feed is timed alone first; the full pass after it then reuses that result, so
      // `first.ours` counts the join once.
      const t0 = performance.now();
      EventSelectors.getEventsWithRelationship(fresh[round] as never);
      firstJoin.push(performance.now() - t0);
      feedPass(fresh[round]);
    },
    (round) => plainJoin(fresh[round]),
  );
  // Used below for the cost of one view: 10 ms over 4,000 views, for example, is 1000 × 10 / 4000
  // = 2.50 µs.
  const firstJoinMs = median(firstJoin.slice(WARM_UP));
  result.checks.push(
    check(
      'the first load (every view built) against a plain join loop',
      first.ours / first.base,
      'x',
      FIRST_LOAD_BUDGET,
      `selectors ${ms(first.ours)} (of which the joined feed ${ms(firstJoinMs)}), plain join ${ms(first.base)}`,
      `building the joined feed's ${feed.length} views takes ${ms(firstJoinMs)}, ${((1000 * firstJoinMs) / feed.length).toFixed(2)} µs a view against ${((1000 * first.base) / feed.length).toFixed(2)} µs for the plain join`,
    ),
  );

  // Unchanged: an action no feed input listens to gives a new root state with the same slices.
  const settled = feedPass(loaded);
  const unrelated = apply(loaded, TooltipCreators.tip({ text: 'hello', x: 0, y: 0 }));
  // With the same root object a selector could answer without looking at its inputs, and the check
  // would prove nothing.
  if (unrelated === loaded) throw new Error('the unrelated action did not give a new root state');
  // Taken after `settled`, so only recomputations during the timed rounds show up as a difference.
  const before = recomputations();
  const again = sideBySide(
    (round) => feedPass(round % 2 ? unrelated : loaded),
    () => plainMap(events),
  );
  const after = recomputations();
  // Compares by reference, selector by selector; both passes walk the same table, so the positions
  // match. It runs after the second count, so it cannot alter it.
  const same = feedPass(unrelated).every((value, i) => value === settled[i]);
  const recomputed = Object.entries(after)
    .filter(([name, n]) => n !== before[name])
    .map(([name]) => name);
  // With a budget of 0 a single new result or a single recomputed selector fails the check.
  result.checks.push(
    check(
      'unchanged state: results that are not the memoised ones',
      same ? 0 : 1,
      'count',
      0,
      same ? 'every selector answered its held result' : 'a selector answered a new result for an unchanged state',
    ),
    check(
      'unchanged state: selectors that recomputed',
      recomputed.length,
      'count',
      0,
      recomputed.length
        ? recomputed.join(', ')
        : `none, over ${2 * (WARM_UP + SAMPLES)} calls (${ms(again.ours)} against a plain map's ${ms(again.base)})`,
    ),
  );
});

// Feed selectors: the joined feed and the timeline selectors the timeline screen reads, over
// 5,000 events, each timed against a plain `map` over the same event array in the same loop.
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
import { buildFeed, feedReducer, mediaItem, ME, type FeedState } from './feedState';
import { check, median, ms, runFigure } from './lib/report';

const EVENTS = 5000;
const SAMPLES = 61;
const WARM_UP = 10;
const BUDGET = 3;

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

const plainMap = (events: readonly Event[]) => events.map((event) => ({ ...event }));

const recomputations = () => Object.fromEntries(Object.entries(SELECTORS).map(([name, s]) => [name, s.recomputations()]));

function time(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/** Interleaves the two runs, the order flipping every round; answers both medians. */
function sideBySide(ours: (round: number) => unknown, base: (round: number) => unknown) {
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

const apply = (state: FeedState, ...actions: { type: string }[]) => actions.reduce((s, action) => feedReducer(s, action), state);

void runFigure('selectors', `Feed selectors (${EVENTS.toLocaleString('en')} events)`, async (result) => {
  const { state: loaded, events } = buildFeed(EVENTS);
  const feed = EventSelectors.getEventsWithRelationship(loaded as never) as unknown[];
  result.info.push(`${events.length} events held, ${feed.length} in the joined feed (the rest have posters without rights)`);

  const target = events[EVENTS / 2].key;
  const newEvent: Event = { ...events[0], key: 'e_new', postedOn: '2027-01-01T08:00:00.000Z', media: ['m_new_0'] };
  const changes: { label: string; changed: FeedState }[] = [
    { label: 'a love on one event', changed: apply(loaded, LikeCreators.likeEvent(target, ME)) },
    {
      label: 'a new event arrives',
      changed: apply(
        loaded,
        MediaCreators.updateEventPhotos({ e_new: [mediaItem('m_new_0', 0)] }),
        LikeCreators.updateLikes({ e_new: { liked: false, likeCount: 0, likes: [] } }),
        EventCreators.onEventsSuccess([newEvent]),
        TimelineCreators.updateTimelines({ [COMPOSITE_TIMELINE]: { events: ['e_new'] }, [newEvent.childKey]: { events: ['e_new'] } }),
      ),
    },
    {
      label: "an event's stored photo replaces its local one",
      changed: apply(loaded, MediaCreators.updateEventPhotos({ [target]: [{ ...mediaItem(`m_${EVENTS / 2}_0`, 1), width: 720 }] })),
    },
  ];

  for (const { label, changed } of changes) {
    if (EventSelectors.getEventsWithRelationship(changed as never) === EventSelectors.getEventsWithRelationship(loaded as never)) {
      throw new Error(`"${label}" did not change the feed: the scenario is wrong`);
    }
    const states = [loaded, changed];
    // The joined feed is timed inside the same pass, so its share is read from the same calls.
    const joinTimes: number[] = [];
    const { ours, base } = sideBySide(
      (round) => {
        const t0 = performance.now();
        EventSelectors.getEventsWithRelationship(states[round % 2] as never);
        joinTimes.push(performance.now() - t0);
        feedPass(states[round % 2]);
      },
      () => plainMap(events),
    );
    result.checks.push(
      check(
        `on a change: ${label}`,
        ours / base,
        'x',
        BUDGET,
        `selectors ${ms(ours)} (of which the joined feed ${ms(median(joinTimes.slice(WARM_UP)))}), plain map ${ms(base)}`,
        `the joined feed (getEventsWithRelationship) takes ${ms(median(joinTimes.slice(WARM_UP)))} of the pass's ${ms(ours)}: it visits all ${feed.length} views on any change`,
      ),
    );
  }

  // A first load: every event object is new, so every view is built and every instant parsed.
  const fresh = Array.from({ length: WARM_UP + SAMPLES }, () => {
    const copies = events.map((event) => ({ ...event }));
    return { copies, state: { ...loaded, events: { ...loaded.events, events: copies } } as FeedState };
  });
  const firstJoin: number[] = [];
  const first = sideBySide(
    (round) => {
      const t0 = performance.now();
      EventSelectors.getEventsWithRelationship(fresh[round].state as never);
      firstJoin.push(performance.now() - t0);
      feedPass(fresh[round].state);
    },
    (round) => plainMap(fresh[round].copies),
  );
  const firstJoinMs = median(firstJoin.slice(WARM_UP));
  result.checks.push(
    check(
      'on a change: the first load (every view built)',
      first.ours / first.base,
      'x',
      BUDGET,
      `selectors ${ms(first.ours)} (of which the joined feed ${ms(firstJoinMs)}), plain map ${ms(first.base)}`,
      `building the joined feed's ${feed.length} views takes ${ms(firstJoinMs)}, ${((1000 * firstJoinMs) / feed.length).toFixed(1)} µs a view against ${((1000 * first.base) / events.length).toFixed(2)} µs an event for the plain map`,
    ),
  );

  // Unchanged: an action no feed input listens to gives a new root state with the same slices.
  const settled = feedPass(loaded);
  const unrelated = apply(loaded, TooltipCreators.tip({ text: 'hello', x: 0, y: 0 }));
  if (unrelated === loaded) throw new Error('the unrelated action did not give a new root state');
  const before = recomputations();
  const again = sideBySide(
    (round) => feedPass(round % 2 ? unrelated : loaded),
    () => plainMap(events),
  );
  const after = recomputations();
  const same = feedPass(unrelated).every((value, i) => value === settled[i]);
  const recomputed = Object.entries(after).filter(([name, n]) => n !== before[name]).map(([name]) => name);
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
      recomputed.length ? recomputed.join(', ') : `none, over ${2 * (WARM_UP + SAMPLES)} calls (${ms(again.ours)} against a plain map's ${ms(again.base)})`,
    ),
  );
});

// Every way events reach the app ends here: the events are merged, their love data seeded, their
// latest comments and place names asked for, and their keys put into the timelines of their child
// and "comp". The follow-up requests go out before the timelines change, but their answers come
// from the network, so the timelines are always in place first.
import { call, put } from 'redux-saga/effects';
import type { Effect } from 'redux-saga/effects';

import { EventCreators } from '../state/events';
import { sortNewestFirst } from '../state/memo';
import { COMPOSITE_TIMELINE, TimelineCreators, type Timeline } from '../state/timeline';
import type { ReplyEvent } from '../services/api';
import type { Event } from '../state/types';
import { handleLikes } from './likeFlows';

export type { ReplyEvent } from '../services/api';

/** The stored form of a reply event: `media` holds the items' keys, in the reply's order. */
export function toStoredEvent(event: ReplyEvent, firstMediaOnly = false): Event {
  const items = Array.isArray(event.media) ? event.media : [];
  const keys = items.map((item) => item?.key).filter((key): key is string => typeof key === 'string');
  return { ...event, media: firstMediaOnly ? keys.slice(0, 1) : keys };
}

/** Builds the map {childKey: {events}, comp: {events}}, newest first, and dispatches it. */
export function* createTimelines(events: readonly Event[]) {
  const ordered = sortNewestFirst(events.filter((e) => e && typeof e.key === 'string'));
  const timelines: Record<string, Timeline> = {};
  for (const event of ordered) {
    const timeline = (timelines[event.childKey] ??= { events: [] });
    timeline.events.push(event.key);
  }
  timelines[COMPOSITE_TIMELINE] = { events: ordered.map((e) => e.key) };
  yield put(TimelineCreators.updateTimelines(timelines));
}

function* storeEvents(events: Event[]) {
  yield put(EventCreators.onEventsSuccess(events));
  yield call(handleLikes, events);
  yield put(TimelineCreators.requestLatestComments(events));
  yield put(EventCreators.requestPlaceDetails(events));
}

export function* handleEvents(events: readonly Event[] | null | undefined) {
  const list = Array.isArray(events) ? events.filter(Boolean) : [];
  yield* storeEvents(list);
  yield* createTimelines(list);
}

/** Stores one event and puts it at the head of its child's timeline and of "comp". */
export function* addEvent(event: Event) {
  yield* storeEvents([event]);
  yield put(
    TimelineCreators.updateTimelines({
      [event.childKey]: { events: [event.key] },
      [COMPOSITE_TIMELINE]: { events: [event.key] },
    }),
  );
}

/** @public */
export const TimelineEventHelpers = { handleEvents, addEvent, createTimelines, toStoredEvent };

export const watchers: Effect[] = [];

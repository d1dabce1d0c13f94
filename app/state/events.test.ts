/*
 * Checks the event slice in two parts. The first feeds actions to the reducer alone and looks at
 * merging, comment counts, upload progress, removals and paging. The second builds a whole app
 * state with the `family` helper, from events, timelines, likes and photos, and reads it through
 * the selectors that join them. Several checks use `toBe`, because an unchanged event or state
 * must remain the same object and not just an equal one.
 */
import { family, initialState, reduce } from './__fixtures__/domain';
import { EventCreators as E, EventSelectors as S, INITIAL_STATE, reducer, SOLE_UPLOAD } from './events';
import { LikeCreators } from './likes';
import { MediaCreators } from './media';
import { TimelineCreators } from './timeline';
import type { Event } from './types';

/**
 * By default an event is posted by 'me' for child 'A' with no comments, so a test spells out just
 * the fields it is about.
 */
const ev = (key: string, postedOn: string, fields: Partial<Event> = {}): Event => ({
  key,
  userKey: 'me',
  childKey: 'A',
  postedOn,
  commentCount: 0,
  ...fields,
});

describe('events reducer', () => {
  test('a page merges incoming first, replaces held copies whole and sorts newest first', () => {
    const held = reducer(INITIAL_STATE, E.onEventsSuccess([ev('a', '2024-01-01T10:00:00Z', { description: 'old' })]));
    const next = reducer(
      { ...held, fetchingEvents: true },
      E.onEventsSuccess([
        ev('b', '2024-01-02T10:00:00+02:00'),
        { ...ev('a', '2024-01-01T10:00:00Z'), description: undefined },
      ]),
    );
    // The date of 'b' carries an offset: 10:00 at +02:00 is 08:00 UTC on 2 January, still later
    // than 'a'.
    expect(next.events.map((e) => e.key)).toEqual(['b', 'a']);
    // The held copy is replaced, not merged: the old description must not shine through when the
    // new copy has none.
    expect(next.events[1].description).toBeUndefined();
    expect(next.fetchingEvents).toBe(false);
  });

  // The three cases start from a count of 2, giving 0, 2 + 1 = 3 and 2 - 1 = 1. The zero guards
  // against treating a given 0 as no count.
  test.each([
    ['a given count, 0 included, is taken', E.updateCommentCount('a', 0), 0],
    ['no count adds one', E.updateCommentCount('a'), 3],
    ['reducing subtracts one', E.reduceCommentCount('a'), 1],
  ])('comment count: %s', (_name, action, count) => {
    const held = reducer(INITIAL_STATE, E.onEventsSuccess([ev('a', '2024-01-01T00:00:00Z', { commentCount: 2 })]));
    expect(reducer(held, action).events[0].commentCount).toBe(count);
    // A count for an event that is not held must hand back the same state.
    expect(reducer(held, E.updateCommentCount('other', 5))).toBe(held);
  });

  // The step is 100 divided by the number of items, rounded to hundredths: 100 / 7 = 14.2857 gives
  // 14.29.
  test.each([
    [1, 100],
    [2, 50],
    [3, 33.33],
    [6, 16.67],
    [7, 14.29],
    [8, 12.5],
  ])('%i media items give a step of %d', (items, step) => {
    // Without an upload key the progress is kept under `SOLE_UPLOAD`.
    expect(reducer(INITIAL_STATE, E.definePercentageStep(items)).uploads[SOLE_UPLOAD].percentageStep).toBe(step);
  });

  // Rounded steps do not add up to 100: three steps of 33.33 make 99.99 and seven of 14.29 make
  // 100.03. The last item must show exactly 100 in both cases.
  test.each([
    [3, [33.33, 66.66, 100]],
    [7, [14.29, 28.58, 42.87, 57.16, 71.45, 85.74, 100]],
    [6, [16.67, 33.34, 50.01, 66.68, 83.35, 100]],
  ])('%i stored items give the progress %j, rounded to hundredths', (items, sequence) => {
    let state = reducer(INITIAL_STATE, E.definePercentageStep(items as number));
    const seen: number[] = [];
    for (let i = 0; i < (items as number); i += 1) {
      state = reducer(state, E.updateUpload());
      seen.push(state.uploads[SOLE_UPLOAD].percentage);
    }
    expect(seen).toEqual(sequence);
  });

  // Follows one upload in order: prepare, set the step, tie it to event 'u', then delete that
  // event. Two items give a step of 50, and the percentage is still 0 because no item has been
  // stored.
  test('an upload cycle, and deleting the uploading event leaves the upload fields', () => {
    let state = reducer(INITIAL_STATE, E.preparePhotosPostEventRequest({}));
    state = reducer(state, E.definePercentageStep(2, 'up1'));
    state = reducer(state, E.onEventsSuccess([ev('u', '2024-01-01T00:00:00Z')]));
    state = reducer(state, E.beginUpload('u', 'up1'));
    state = reducer(state, E.deleteEvent('A', 'u'));
    // The event is gone from the list while the upload entry still names it: the upload ends by
    // its own reset, not by the deletion.
    expect(state).toMatchObject({
      events: [],
      uploading: true,
      uploads: { up1: { eventKey: 'u', percentage: 0, percentageStep: 50 } },
    });
    expect(reducer(state, E.resetUploadState('up1'))).toMatchObject({ uploading: false, uploads: {} });
    // Applied to the state in which the upload is still running, so emptying must clear the upload
    // fields as well as the events.
    expect(reducer(state, E.emptyEvents())).toEqual(INITIAL_STATE);
  });

  test('two uploads at once each keep their own progress, and a reset ends only its own', () => {
    let state = reducer(INITIAL_STATE, E.definePercentageStep(2, 'a'));
    state = reducer(state, E.definePercentageStep(1, 'b'));
    state = reducer(state, E.beginUpload('eb', 'b'));
    state = reducer(state, E.updateUpload('b'));
    // Here 'a' makes progress before it is tied to an event; `beginUpload` must then add the event
    // key without setting the percentage back to 0.
    state = reducer(state, E.updateUpload('a'));
    state = reducer(state, E.beginUpload('ea', 'a'));
    expect(state.uploads).toEqual({
      a: { eventKey: 'ea', percentage: 50, percentageStep: 50 },
      b: { eventKey: 'eb', percentage: 100, percentageStep: 100 },
    });
    state = reducer(state, E.resetUploadState('b'));
    // The shared `uploading` flag stays on as long as 'a' is still there.
    expect(state).toMatchObject({ uploading: true, uploads: { a: { percentage: 50 } } });
    // Late progress for an upload that was already reset must not bring its entry back.
    expect(reducer(state, E.updateUpload('b')).uploads).toEqual(state.uploads);
    // A reset without a key clears the upload held under 'a' too.
    expect(reducer(state, E.resetUploadState())).toMatchObject({ uploading: false, uploads: {} });
  });

  test('updating a held event keeps its place; an unknown one is sorted in', () => {
    const held = reducer(
      INITIAL_STATE,
      E.onEventsSuccess([ev('a', '2024-01-02T00:00:00Z'), ev('b', '2024-01-01T00:00:00Z')]),
    );
    // The new date makes 'b' newer than 'a', yet it stays second, so an event does not jump in the
    // list while it is being edited. The update carries just the key and the changed field.
    const moved = reducer(held, E.updateEvent({ key: 'b', postedOn: '2024-02-01T00:00:00Z' }));
    expect(moved.events.map((e) => e.key)).toEqual(['a', 'b']);
    // Noon on 1 January falls between the two held events, which shows that an unknown event is
    // sorted in and not put at either end.
    const added = reducer(held, E.updateEvent(ev('c', '2024-01-01T12:00:00Z')));
    expect(added.events.map((e) => e.key)).toEqual(['a', 'c', 'b']);
  });

  test('place names patch only the place text of held events', () => {
    const held = reducer(
      INITIAL_STATE,
      E.onEventsSuccess([ev('a', '2024-01-02T00:00:00Z', { description: 'new', location: 'x' })]),
    );
    // The answer holds an outdated description for 'a' and an event that is not held. Neither may
    // reach the list: only the location is taken over.
    const next = reducer(
      held,
      E.placeDetailsSuccess([
        ev('a', '2024-01-02T00:00:00Z', { description: 'stale', location: 'Helsinki' }),
        ev('zz', '2024-01-03T00:00:00Z', { location: 'Turku' }),
      ]),
    );
    expect(next.events).toEqual([{ ...held.events[0], location: 'Helsinki' }]);
  });

  test('removals by event and by child, the album page and the paging flag', () => {
    const held = reducer(
      INITIAL_STATE,
      E.onEventsSuccess([
        ev('a', '2024-01-03T00:00:00Z'),
        ev('b', '2024-01-02T00:00:00Z', { childKey: 'B' }),
        ev('c', '2024-01-01T00:00:00Z'),
      ]),
    );
    expect(reducer(held, E.removeOrphanedByChildKey('A')).events.map((e) => e.key)).toEqual(['b']);
    expect(reducer(held, E.removeEmptyEvents('B')).events.map((e) => e.key)).toEqual(['a', 'c']);
    expect(reducer(held, E.deleteEventOnPush('nope'))).toBe(held);

    // The page comes oldest first but its keys are stored newest first.
    const page = [ev('c', '2024-01-01T00:00:00Z'), ev('a', '2024-01-03T00:00:00Z')];
    const twice = reducer(reducer(held, E.onAlbumEventsSuccess(page)), E.onAlbumEventsSuccess(page));
    // Each page is added behind the earlier ones, and repeated keys are kept. The list holds keys,
    // not events.
    expect(twice.filteredEvents).toEqual(['a', 'c', 'a', 'c']);
    expect(reducer(twice, E.filteredEventsReset()).filteredEvents).toEqual([]);

    const ended = reducer(held, E.onEndReached());
    expect(ended.endReached).toBe(true);
    // Choosing a child starts a new list to page through, so the end reached in the previous one
    // no longer counts.
    expect(reducer(ended, E.childSelection('A')).endReached).toBe(false);
  });
});

describe('event selectors', () => {
  // e1 and e2 are the events expected in the feed. e3 comes from a poster without rights, and e4
  // is the newest but belongs to child X; both are expected to be left out.
  const events = [
    ev('e1', '2024-01-01T00:00:00Z', { userKey: 'gran' }),
    ev('e2', '2024-01-03T00:00:00Z'),
    ev('e3', '2024-01-02T00:00:00Z', { userKey: 'stranger' }),
    ev('e4', '2024-01-04T00:00:00Z', { childKey: 'X' }),
  ];
  // Builds a new state on each call. The timeline is deliberately out of date order and names
  // 'gone', for which there is no event.
  const state = () =>
    family([
      E.onEventsSuccess(events),
      TimelineCreators.updateTimelines({ comp: { events: ['e1', 'e3', 'gone', 'e2', 'e4'] }, A: { events: ['e1'] } }),
      LikeCreators.updateLikes({ e2: { liked: true, likeCount: 4, likes: [] } }),
      MediaCreators.updateEventPhotos({
        e2: [{ key: 'm', type: 'photo', format: { TN: 't', SM: 's', LG: 'l' } }],
        e1: [],
      }),
    ]);

  test('the feed joins loves, media, poster, child and rights, newest first, and skips posters without rights', () => {
    const feed = S.getEventsWithRelationship(state());
    // Newest first, although the timeline lists e1 before e2.
    expect(feed.map((e) => e.key)).toEqual(['e2', 'e1']);
    expect(feed[0]).toMatchObject({
      liked: true,
      likeCount: 4,
      role: 'PARENT',
      relationship: 'Mother',
      media: [{ key: 'm' }],
    });
    expect(feed[0].user).toMatchObject({ key: 'me' });
    expect(feed[0].child).toMatchObject({ key: 'A' });
    // The ends are those of the joined feed: e4 is newer than e2 but is not in it.
    expect(S.getEventKeysAtEnds(state())).toEqual({ latestEventKey: 'e2', oldestEventKey: 'e1' });
    // The plain timeline keeps its own order, applies no rights and skips the key without an
    // event.
    expect(S.getTimelineByKey(state()).map((e) => e.key)).toEqual(['e1', 'e3', 'e2', 'e4']);
  });

  test('one event: the join, else the bare event, else an empty record', () => {
    const s = state();
    expect(S.getEventWithRelationship(s, { eventKey: 'e1' })).toMatchObject({ key: 'e1', role: 'PARENT' });
    // e3 has no joined view, so the very object held in the slice is returned.
    expect(S.getEventWithRelationship(s, { eventKey: 'e3' })).toBe(s.events.events.find((e) => e.key === 'e3'));
    expect(S.getEventWithRelationship(s, { eventKey: 'nope' })).toEqual({});
  });

  test('only the shown feed counts as existing', () => {
    const all = state();
    expect(S.eventExists(all, { eventKey: 'e2' })).toBe(true);
    // e3 is held in the slice and named in the timeline, but being left out of the feed makes it
    // count as missing.
    expect(S.eventExists(all, { eventKey: 'e3' })).toBe(false);
    const childA = family([
      ...[E.onEventsSuccess(events)],
      TimelineCreators.updateTimelines({ A: { events: ['e1'] }, comp: { events: ['e2'] } }),
      { type: 'CHILD_SELECTION', key: 'A' },
    ]);
    // With child A selected, the feed follows the timeline of A. e2 stands in the other timeline,
    // so it does not exist for this view.
    expect(S.eventExists(childA, { eventKey: 'e2' })).toBe(false);
    expect(S.eventExists(childA, { eventKey: 'e1' })).toBe(true);
  });

  test('an empty feed has no ends', () => {
    expect(S.getEventKeysAtEnds(initialState())).toEqual({ latestEventKey: null, oldestEventKey: null });
  });

  test('a love on one event rebuilds that view only; an unchanged state answers the same list', () => {
    // Kept in a variable because the selector must be asked twice about the same state object;
    // calling `state()` again would give a new one.
    const before = state();
    const feed = S.getEventsWithRelationship(before);
    expect(S.getEventsWithRelationship(before)).toBe(feed);
    // e2 is already loved by 'me', so this takes the love back: 4 becomes 3 and `liked` turns
    // false.
    const after = reduce([LikeCreators.likeEvent('e2', 'me')], before);
    const next = S.getEventsWithRelationship(after);
    expect(next).not.toBe(feed);
    expect(next[0]).toMatchObject({ key: 'e2', liked: false, likeCount: 3 });
    // The view of e1 must be the same object as before, so whatever shows it has no reason to draw
    // again.
    expect(next[1]).toBe(feed[1]);
  });
});

// The feed selector patches its previous result for small changes; whatever path it takes, its
// output must equal the plain join of the same state, step after step.
import type { Action } from './actions';
import { ChildCreators } from './child';
import { EventCreators, EventSelectors } from './events';
import { buildFeed, feedReducer, mediaItem, ME, type FeedState } from './__fixtures__/feed';
import { plainJoin } from './__fixtures__/plainJoin';
import { LikeCreators, PUSH_INCREMENT_LIKES } from './likes';
import { MediaCreators } from './media';
import { RightsCreators } from './rights';
import { COMPOSITE_TIMELINE, TimelineCreators } from './timeline';
import type { Event, UserRecord } from './types';

/**
 * The selector keeps its last generation in module state, so each call here also sets what the
 * next call patches from.
 */
const feed = (state: FeedState) => EventSelectors.getEventsWithRelationship(state as never);

const { state: start, events } = buildFeed(90);
/**
 * Reads the starting list, not the current state: the step that resends at(30) sends its starting
 * copy with only the description changed.
 */
const at = (n: number) => events[n];

function arriving(key: string, postedOn: string, childKey = 'c_0', userKey = ME): Action[] {
  // Replaces what decides the copy's place and visibility: postedOn sorts it, while childKey and
  // userKey select the rights.
  const event: Event = { ...at(0), key, postedOn, childKey, userKey, media: [`m_${key}`] };
  // The patch meets this key both as changed and as added to the timeline. Its loop over changed
  // keys skips a key without a join, so the event is joined once, in the loop over added keys.
  return [
    MediaCreators.updateEventPhotos({ [key]: [mediaItem(`m_${key}`, 0)] }),
    LikeCreators.updateLikes({ [key]: { liked: false, likeCount: 0, likes: [] } }),
    EventCreators.onEventsSuccess([event]),
    TimelineCreators.updateTimelines({ [COMPOSITE_TIMELINE]: { events: [key] }, [childKey]: { events: [key] } }),
  ];
}

/** Several new events in one page: one merge and one timeline update carrying all their keys. */
function arrivingTogether(keys: string[], postedOn: string, childKey = 'c_0'): Action[] {
  // One shared postedOn leaves only the timeline's order to separate these events. The patch
  // places added keys from last to first: e_pair2 goes in, then e_pair1 lands in front of it.
  const fresh = keys.map((key): Event => ({ ...at(0), key, postedOn, childKey, userKey: ME, media: [`m_${key}`] }));
  return [
    MediaCreators.updateEventPhotos(Object.fromEntries(keys.map((key) => [key, [mediaItem(`m_${key}`, 0)]]))),
    LikeCreators.updateLikes(Object.fromEntries(keys.map((key) => [key, { liked: false, likeCount: 0, likes: [] }]))),
    EventCreators.onEventsSuccess(fresh),
    TimelineCreators.updateTimelines({ [COMPOSITE_TIMELINE]: { events: keys }, [childKey]: { events: keys } }),
  ];
}

const withoutRights = (state: FeedState, userKey: string) => {
  const { rolesAndRights, rightsByUserKey, rightsByChildKey } = state.rights;
  // Only this user's key list is emptied; the records and the lists by child pass through. A new
  // rights lookup can change any join, so patchFeed answers null for it and the feed is built
  // whole.
  return RightsCreators.onRightsSuccess({
    rolesAndRights,
    rightsByUserKey: { ...rightsByUserKey, [userKey]: [] },
    rightsByChildKey,
  });
};

const renamed = (state: FeedState, userKey: string): UserRecord[] =>
  state.timeline.followers.map((f) => (f.key === userKey ? { ...f, givenName: 'Renamed' } : f));

// Each step is applied to the state the previous steps left, so the selector patches its last result.
const STEPS: [string, (state: FeedState) => Action[]][] = [
  ['a love', () => [LikeCreators.likeEvent(at(10).key, ME)]],
  ['the love taken back', () => [LikeCreators.likeEvent(at(10).key, ME)]],
  ['a pushed love on another event', () => [LikeCreators.updateEventLikes(PUSH_INCREMENT_LIKES, at(11).key, 'u_3', 9)]],
  ['a love on an event nobody may see', (s) => [LikeCreators.likeEvent(plainHidden(s), ME)]],
  [
    'a stored photo replaces its placeholder',
    () => [MediaCreators.updateEventPhotos({ [at(12).key]: [{ ...mediaItem(`m_12_0`, 1), width: 720 }] })],
  ],
  [
    'a page of two events replaces both lists',
    () => [MediaCreators.updateEventPhotos({ [at(13).key]: [], [at(14).key]: [mediaItem('m_x', 2)] })],
  ],
  ['a new event, newest', () => arriving('e_new1', '2027-01-01T08:00:00.000Z')],
  ['a new event tied with a held one', () => arriving('e_tie', at(5).postedOn)],
  ['a second event on the same instant', () => arriving('e_tie2', at(5).postedOn, 'c_1')],
  [
    'two new events of one instant in one update',
    () => arrivingTogether(['e_pair1', 'e_pair2'], '2027-01-01T08:30:00.000Z'),
  ],
  ['a new event older than all', () => arriving('e_old', '2020-01-01T00:00:00.000Z')],
  ['a new event from a poster without rights', () => arriving('e_norights', '2027-01-01T09:00:00.000Z', 'c_0', 'u_28')],
  ['an edited description', () => [EventCreators.updateEvent({ key: at(20).key, description: 'edited' })]],
  ['a comment count', () => [EventCreators.updateCommentCount(at(21).key, 0)]],
  [
    'a changed posting time',
    () => [EventCreators.updateEvent({ key: at(22).key, postedOn: '2027-01-01T10:00:00.000Z' })],
  ],
  ['a page that carries a held event', () => [EventCreators.onEventsSuccess([{ ...at(30), description: 'again' }])]],
  ['place names', () => [EventCreators.placeDetailsSuccess([{ ...at(31), location: 'Harbour' }])]],
  ['a deleted event', () => [EventCreators.deleteEvent(at(32).childKey, at(32).key)]],
  [
    'a timeline key before its event',
    () => [TimelineCreators.updateTimelines({ [COMPOSITE_TIMELINE]: { events: ['e_late'] } })],
  ],
  [
    'the late event arrives',
    () => [EventCreators.onEventsSuccess([{ ...at(0), key: 'e_late', postedOn: '2027-01-01T11:00:00.000Z' }])],
  ],
  ['a follower loses the rights', (s) => [withoutRights(s, 'u_1')]],
  ['a follower renamed', (s) => [TimelineCreators.onFollowersSuccess(renamed(s, 'u_2'))]],
  ['a follower avatar', () => [MediaCreators.updateUserAvatars({ u_4: mediaItem('m_av', 1) })]],
  ['a child avatar', () => [MediaCreators.updateChildAvatars({ c_1: null })]],
  ['a child selected', () => [ChildCreators.childSelection('c_1')]],
  ['a love in the child timeline', () => [LikeCreators.likeEvent(at(1).key, ME)]],
  ['back to all children', () => [ChildCreators.childSelection(null)]],
];

/** An event whose poster holds no rights for its child. */
const plainHidden = (state: FeedState) => {
  // A starting event that was deleted would also count as hidden, so this fits only states where
  // rights alone keep events out. STEPS can refer to this constant before its definition because
  // its functions run later, inside the test.
  const shown = new Set(plainJoin(state).map((v) => v.key));
  return events.find((e) => !shown.has(e.key))!.key;
};

describe('feed join', () => {
  it('equals the plain join after every change', () => {
    let state = start;
    // Nothing is held yet, so this call builds the feed whole. Without it the first step would
    // have no generation to patch.
    expect(feed(state)).toEqual(plainJoin(state));
    // The steps reach both paths. A love swaps one view in place, but e_late is first noted as
    // missing, and once its event arrives patchFeed gives up and the feed is rebuilt.
    for (const [label, actionsOf] of STEPS) {
      // All actions of a step are reduced before the feed is read, so one patch has to take in all
      // their changes.
      state = actionsOf(state).reduce((s, action) => feedReducer(s, action), state);
      const joined = feed(state);
      // Comparing keys with the label first makes a wrong order or a lost event fail with the
      // step's name and a short list.
      expect({ label, keys: joined.map((v) => v.key) }).toEqual({ label, keys: plainJoin(state).map((v) => v.key) });
      expect(joined).toEqual(plainJoin(state));
    }
  });

  it('keeps every other view and the whole result when nothing it reads changed', () => {
    const before = feed(start);
    const loved = feedReducer(start, LikeCreators.likeEvent(at(40).key, ME));
    const after = feed(loved);
    // Comparing by index works because a love leaves the posting time, and so every position,
    // unchanged. The patch copies the feed array before writing to it, so before still holds the
    // old views.
    const changed = after.filter((view, i) => view !== before[i]).map((v) => v.key);
    expect(changed).toEqual([at(40).key]);
    // The toggle goes by the liked flag: from a count of 4, a liked event must show 3 and any
    // other 5.
    expect(after.find((v) => v.key === at(40).key)?.likeCount).toBe(
      (before.find((v) => v.key === at(40).key)?.likeCount ?? 0) + (at(40).liked ? -1 : 1),
    );

    const hidden = feedReducer(loved, LikeCreators.likeEvent(plainHidden(loved), ME));
    // The hidden event's join has no view before or after the love, so the patch hands back the
    // held array itself. A rebuild would return an equal but new array and fail toBe.
    expect(feed(hidden)).toBe(after);
    // Back to an older generation: rebuilt, still equal.
    expect(feed(start)).toEqual(plainJoin(start));
  });
});

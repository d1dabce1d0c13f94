// A signed-in store state with a large feed, built through the slices' own reducers and actions:
// three children (two own, one followed), thirty followers, and events with their rights, media
// and loves. A few posters hold no rights for the child they posted to, so the join drops them.
import { combineReducers } from 'redux';

import { ChildCreators, reducer as child } from '../child';
import { reducer as comments } from '../comments';
import { EventCreators, reducer as events } from '../events';
import { LikeCreators, reducer as likes } from '../likes';
import { INITIAL_STATE as LOGIN_INITIAL, reducer as loginReducer } from '../login';
import { MediaCreators, reducer as media } from '../media';
import { reducer as notifications } from '../notifications';
import { RightsCreators, reducer as rights } from '../rights';
import { COMPOSITE_TIMELINE, TimelineCreators, reducer as timeline } from '../timeline';
import { reducer as tooltip } from '../tooltip';
import type { Child, Event, LikeEntry, MediaItem, RightsRecord, UserRecord } from '../types';

/**
 * Also the inviter on every rights record and the first of the posters, so some events can be the
 * signed-in user's own.
 */
export const ME = 'u_me';

export const feedReducer = combineReducers({
  login: loginReducer,
  child,
  rights,
  media,
  timeline,
  events,
  likes,
  comments,
  notifications,
  tooltip,
});
export type FeedState = ReturnType<typeof feedReducer>;

/** Deterministic numbers, so every run measures the same feed. */
function random(seed: number) {
  // The state stays an unsigned 32-bit integer. Its product with the multiplier is below 2 ** 53,
  // so the arithmetic is exact and the result lies from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const DIMENSIONS = ['SQUARE', 'LANDSCAPE', 'PORTRAIT'] as const;

/**
 * `n` picks shape and height from two lists in the same order, so they must be changed together: n
 * = 4 gives 4 % 3 = 1, a LANDSCAPE of 1440 x 1200.
 */
export function mediaItem(key: string, n: number): MediaItem {
  const base = `http://127.0.0.1:8090/storage/files/${key}`;
  return {
    key,
    type: 'photo',
    format: { TN: `${base}/TN.jpg`, SM: `${base}/SM.jpg`, LG: `${base}/LG.jpg` },
    dimension: DIMENSIONS[n % 3],
    width: 1440,
    height: [1440, 1200, 1728][n % 3],
  };
}

export interface Feed {
  state: FeedState;
  events: Event[];
  users: string[];
}

/**
 * The count is also the seed, so a feed of 100 is not the beginning of a feed of 200. A count of 0
 * gives the same family with no events.
 */
export function buildFeed(count: number): Feed {
  const rand = random(count);
  const children: Child[] = ['c_0', 'c_1', 'c_2'].map((key, i) => ({
    key,
    givenName: `Child${i}`,
    surname: 'Bench',
    DOB: `2025-0${i + 1}-15`,
    gender: 'UNSPECIFIED',
    avatar: `m_avatar_${key}`,
  }));
  const followers: UserRecord[] = Array.from({ length: 30 }, (_, i) => ({
    key: `u_${i}`,
    givenName: `Follower${i}`,
    surname: 'Bench',
    avatar: `m_avatar_u_${i}`,
  }));
  const me: UserRecord = { key: ME, givenName: 'Me', surname: 'Bench' };

  const table: Record<string, RightsRecord> = {};
  const byUser: Record<string, string[]> = {};
  const byChild: Record<string, string[]> = {};
  // Writes the record and lists its key under both the user and the child, which keeps the three
  // tables in step. Granting one pair twice would overwrite the record but list its key twice.
  const grant = (userKey: string, childKey: string, role: RightsRecord['role']) => {
    const key = `r_${userKey}_${childKey}`;
    table[key] = {
      key,
      userKey,
      childKey,
      role,
      relationship: role === 'PARENT' ? 'Mother' : 'Grandmother',
      state: 'CLAIMED',
      invitedBy: ME,
    };
    (byUser[userKey] ??= []).push(key);
    (byChild[childKey] ??= []).push(key);
  };
  grant(ME, 'c_0', 'PARENT');
  grant(ME, 'c_1', 'PARENT');
  grant(ME, 'c_2', 'PUBLISHER');
  // Followers 0..26 hold rights for every child; 27..29 for none, so their events are dropped.
  for (const f of followers.slice(0, 27))
    for (const c of children) grant(f.key as string, c.key, f.key === 'u_0' ? 'PARENT' : 'PUBLISHER');
  // Includes the three followers without rights, so about 3 in 31 events have a poster the join
  // rejects.
  const posters = [ME, ...followers.map((f) => f.key as string)];

  const list: Event[] = [];
  const photos: Record<string, MediaItem[]> = {};
  const loves: Record<string, LikeEntry> = {};
  const start = Date.parse('2026-12-31T12:00:00.000Z');
  for (let i = 0; i < count; i += 1) {
    // Padding to five digits keeps the keys in numeric order when compared as text, up to 100000
    // events.
    const key = `e_${String(i).padStart(5, '0')}`;
    // One to four photos: a draw of 0.6 gives 1 + floor(2.4) = 3. All draws come from one
    // sequence, so adding, removing or moving a draw changes everything generated after it.
    const mediaKeys = Array.from({ length: 1 + Math.floor(rand() * 4) }, (_, m) => `m_${i}_${m}`);
    // Takes one draw for each of the 31 posters, and about a tenth of them love the event.
    const lovers = posters.filter(() => rand() < 0.1);
    // Events go back one hour at a time, so the list is newest first. Both dates are in UTC: i =
    // 13 is posted at 23:00 on 2026-12-30 and carries that day as its date.
    list.push({
      key,
      userKey: posters[Math.floor(rand() * posters.length)],
      childKey: children[i % 3].key,
      date: new Date(start - i * 3_600_000).toISOString().slice(0, 10),
      postedOn: new Date(start - i * 3_600_000).toISOString(),
      description: `Moment number ${i}`,
      milestones: i % 7 ? [] : ['MS_STEPS'],
      media: mediaKeys,
      location: i % 5 ? '' : 'Esplanadi Park',
      placeId: '',
      commentCount: Math.floor(rand() * 4),
      liked: lovers.includes(ME),
      likeCount: lovers.length,
      excludes: [],
    });
    // Adding `i` varies the shape of the first photo from one event to the next. The loves below
    // repeat the event's own numbers, so both slices agree.
    photos[key] = mediaKeys.map((m, n) => mediaItem(m, n + i));
    loves[key] = { liked: lovers.includes(ME), likeCount: lovers.length, likes: lovers };
  }

  // Timelines list every event, including those of posters without rights; dropping them is left
  // to the join.
  const timelines: Record<string, { events: string[] }> = { [COMPOSITE_TIMELINE]: { events: list.map((e) => e.key) } };
  for (const c of children) timelines[c.key] = { events: list.filter((e) => e.childKey === c.key).map((e) => e.key) };

  const avatars = Object.fromEntries(
    [me, ...followers].map((u, n) => [u.key as string, mediaItem(`m_avatar_${u.key}`, n)]),
  );
  const childAvatars = Object.fromEntries(children.map((c, n) => [c.key, mediaItem(`m_avatar_${c.key}`, n)]));

  let state = feedReducer(undefined, { type: '@@bench/INIT' });
  // The signed-in user is set directly on the login slice's initial state, the one slice not
  // filled by an action.
  state = { ...state, login: { ...LOGIN_INITIAL, currentUser: me } };
  const actions = [
    RightsCreators.onRightsSuccess({ rolesAndRights: table, rightsByUserKey: byUser, rightsByChildKey: byChild }),
    ChildCreators.onChildrenSuccess(children),
    ChildCreators.childSelection(null),
    TimelineCreators.onFollowersSuccess([me, ...followers]),
    MediaCreators.updateUserAvatars(avatars),
    MediaCreators.updateChildAvatars(childAvatars),
    MediaCreators.updateEventPhotos(photos),
    LikeCreators.updateLikes(loves),
    EventCreators.onEventsSuccess(list),
    TimelineCreators.updateTimelines(timelines),
  ];
  for (const action of actions) state = feedReducer(state, action);
  // Events are read back from the store, so callers get what the slice holds and not the list
  // built here.
  return { state, events: state.events.events, users: posters };
}

// The feed join written as one plain loop, memoising nothing: the reference the feed selector is
// compared with, in the tests and in the benchmark.
import type { ChildSliceState } from '../child';
import type { EventsSliceState } from '../events';
import type { LikesSliceState } from '../likes';
import type { LoginSliceState } from '../login';
import type { MediaSliceState } from '../media';
import { sharedRightsKey, type RightsSliceState } from '../rights';
import { COMPOSITE_TIMELINE, type TimelineSliceState } from '../timeline';
import type { Event, EventView } from '../types';

/**
 * Only the slices the join reads, so a store state with more slices, such as FeedState, fits as
 * well.
 */
export interface JoinState {
  login: LoginSliceState;
  child: ChildSliceState;
  rights: RightsSliceState;
  media: MediaSliceState;
  timeline: TimelineSliceState;
  events: EventsSliceState;
  likes: LikesSliceState;
}

/**
 * A missing or unreadable time counts as the oldest, since a NaN would leave the sort without an
 * order.
 */
const instantOf = (postedOn: string | undefined) => {
  const t = postedOn ? Date.parse(postedOn) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
};

export function plainJoin(state: JoinState): EventView[] {
  const { rolesAndRights, rightsByUserKey, rightsByChildKey } = state.rights;
  const { eventPhotosByEventKey, userAvatarsByUserKey, childAvatarsByChildKey } = state.media.photosByType;
  const me = state.login.currentUser?.key;
  // With no child selected the composite timeline is used; a timeline that is not there gives an
  // empty feed.
  const keys = state.timeline.timelines[state.child.selectedChildKey ?? COMPOSITE_TIMELINE]?.events ?? [];
  const byKey = new Map<string, Event>(state.events.events.map((e) => [e.key, e]));
  // The avatar key on the record is replaced by its media item, or by undefined when none is
  // loaded, so a bare key never reaches a view.
  const users = new Map(
    state.timeline.followers.map((f) => [f.key, { ...f, avatar: userAvatarsByUserKey[f.key as string] ?? undefined }]),
  );
  const children = new Map(
    state.child.children.map((c) => [c.key, { ...c, avatar: childAvatarsByChildKey[c.key] ?? undefined }]),
  );
  const rows: { view: EventView; t: number; i: number }[] = [];
  for (const key of keys) {
    const event = byKey.get(key);
    if (!event) continue;
    // `p` is the poster's rights key for the child and `v` the viewer's. An event needs both, so
    // with nobody signed in the result is empty.
    const p = sharedRightsKey(rightsByUserKey[event.userKey], rightsByChildKey[event.childKey], rolesAndRights);
    const v =
      typeof me === 'string' && me
        ? sharedRightsKey(rightsByUserKey[me], rightsByChildKey[event.childKey], rolesAndRights)
        : undefined;
    if (!p || !v) continue;
    // Later spreads win: loves from the likes slice override the event's own. The relationship is
    // the poster's but the role is the viewer's, so a Mother's post can carry PUBLISHER.
    const view: EventView = {
      ...event,
      ...state.likes.likes.get(event.key),
      media: eventPhotosByEventKey.get(event.key),
      user: users.get(event.userKey),
      child: children.get(event.childKey),
      relationship: rolesAndRights[p].relationship,
      role: rolesAndRights[v].role,
    };
    rows.push({ view, t: instantOf(event.postedOn), i: rows.length });
  }
  // Newest first. Equal times give 0 and two missing times give NaN, both falsy, so the index then
  // keeps timeline order.
  rows.sort((a, b) => b.t - a.t || a.i - b.i);
  return rows.map((row) => row.view);
}

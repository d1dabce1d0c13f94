// What the timeline screen reads from the store, in one hook so the screen's parts share one
// selection.
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { ChildSelectors, getSelectedChildKey } from '../../state/child';
import { getSelectedChild } from '../../state/timelineBar';
import { getComments } from '../../state/comments';
import { EventSelectors, getFilteredEvents, getUploadingEventKeys } from '../../state/events';
import { getCurrentUserWithAvatar, getDateFormat } from '../../state/login';
import { NotificationSelectors } from '../../state/notifications';
import { getSharing } from '../../state/share';
import { TimelineSelectors } from '../../state/timeline';
import { getMuted } from '../../state/video';

/**
 * Every field is its own `useSelector` subscription, so the calling component renders again when
 * any one of the values changes identity. The calls sit inside the returned object but are still
 * hooks: none may move behind a condition or an early return, since their order has to be the same
 * on each render.
 */
export function useTimelineInputs() {
  const selectedChildKey = useSelector(getSelectedChildKey);
  // The object is new on every render, so it is no use as a memo or effect dependency; depend on
  // single fields, as useTimelineEffects does with `inputs.selectedChild`.
  return {
    numberOfNotifications: useSelector((s: RootState) => s.notifications.notificationsCount),
    endReached: useSelector((s: RootState) => s.events.endReached),
    isFetchingEvents: useSelector((s: RootState) => s.events.fetchingEvents),
    tabsDisabled: useSelector(TimelineSelectors.getDisabledTabsByChildKey),
    currentUser: useSelector(getCurrentUserWithAvatar),
    events: useSelector(EventSelectors.getEventsWithRelationship),
    comments: useSelector(getComments),
    ownChildren: useSelector(ChildSelectors.getOwnChildren),
    followedChildren: useSelector(ChildSelectors.getFollowedChildren),
    invitations: useSelector(TimelineSelectors.getInvitationInfo),
    ends: useSelector(EventSelectors.getEventKeysAtEnds),
    albumEnds: useSelector(TimelineSelectors.getEventsByMilestoneKeysAtEnds),
    moreEvents: useSelector(NotificationSelectors.getMoreEventsWithUserInfo),
    publishRight: useSelector(ChildSelectors.getPublishRight),
    startupChildKey: useSelector(ChildSelectors.getSelectedChildKeyOnStartup),
    sharing: useSelector(getSharing),
    muted: useSelector(getMuted),
    timelineStatus: useSelector(TimelineSelectors.getTimelineStatus),
    selectedChildKey,
    selectedChild: useSelector(getSelectedChild),
    albums: useSelector(TimelineSelectors.getAlbumsWithEventMedia),
    filteredEvents: useSelector(getFilteredEvents),
    dateFormat: useSelector(getDateFormat),
    albumEndReached: useSelector((s: RootState) => s.timeline.albumEndReached),
    isFetchingAlbums: useSelector((s: RootState) => s.timeline.fetchingAlbums),
    uploadingEventKeys: useSelector(getUploadingEventKeys),
  };
}

/**
 * Derived from the hook, so a field added there reaches useTimelineView and `LiveTimeline` without
 * a second declaration. `LiveTimeline` also merges in `TimelineViewState`, so a new field must not
 * reuse one of its names, such as `selectedTab`.
 */
export type TimelineInputs = ReturnType<typeof useTimelineInputs>;

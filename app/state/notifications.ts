// The notification centre's records, the unread count and the history paging. The action table
// also declares the push flows' actions, so that push messages of those types match them.
import { createReducer, defineActions, type ActionOf } from './actions';
import { ChildSelectors } from './child';
import { getEventPhotos } from './media';
import { createAppSelector } from './memo';
import { TimelineSelectors } from './timeline';
import type { Child, DeletedEvent, MediaItem, NotificationRecord } from './types';

export type { NotificationRecord } from './types';

export interface NotificationsSliceState {
  notifications: NotificationRecord[];
  notificationsCount: number;
  fetchingNotifications: boolean;
  endReached: boolean;
  /**
   * Paging cursor: the key of the last record in the data most recently passed to
   * updateLatestNotificationKey, or null when that data was empty.
   */
  lastNotificationKey: string | null;
}

export const INITIAL_STATE: NotificationsSliceState = {
  notifications: [],
  notificationsCount: 0,
  fetchingNotifications: false,
  endReached: false,
  lastNotificationKey: null,
};

export const PUSH_REQUEST_EVENTS = 'PUSH_REQUEST_EVENTS';
/**
 * fetchSuccess compares the length of a page with this number to tell whether the history is over,
 * so it has to match the number of records requested per page.
 */
export const HISTORY_PAGE_SIZE = 5;

/**
 * Payload shared by the push actions below. The arguments are positional and optional, so a caller
 * that skips one must pass undefined in its place to keep the later ones in the right field.
 */
const pushFields = (
  userKey?: string,
  childKey?: string,
  eventKey?: string,
  commentKey?: string,
  userRightsKey?: string,
  postedOn?: string,
  key?: string,
) => ({ userKey, childKey, eventKey, commentKey, userRightsKey, postedOn, key });

/**
 * Many of these actions have no case in the reducer below and leave this slice as it is. The types
 * are still needed here so that code elsewhere can dispatch them and match on them.
 */
export const { Types: PushnotificationTypes, Creators: NotificationCreators } = defineActions({
  configure: () => ({}),
  setSubscription: () => ({}),
  onSubscriptionSuccess: () => ({}),
  onSubscriptionError: () => ({}),
  onNotification: (notification: unknown, previousState?: unknown) => ({ notification, previousState }),
  /** The intake of the notification that started the app is over (or there was none). */
  initialNotificationHandled: () => ({}),
  dataOnlyMessage: (message: unknown) => ({ message }),
  addNotifications: (notifications: NotificationRecord[]) => ({ notifications }),
  markSeen: (notificationKey: string) => ({ notificationKey }),
  markReceived: () => ({}),
  markReceivedSuccess: () => ({}),
  requestNotifications: () => ({}),
  fetchSuccess: (length: number) => ({ length }),
  onNotificationsError: (statusCode?: number | null) => ({ statusCode }),
  updateLatestNotificationKey: (data: { key: string }[]) => ({ data }),
  getNotificationsCount: () => ({}),
  notificationCountSuccess: (count: number | null) => ({ count }),
  resetNotificationsCount: () => ({}),
  deleteNotification: (eventKey: string) => ({ eventKey }),
  removeNotifications: (childKey: string) => ({ childKey }),
  deleteEvent: (childKey: string, eventKey: string) => ({ childKey, eventKey }),
  restoreEvent: (held: DeletedEvent) => ({ held }),
  emptyNotifications: () => ({}),
  pushNewEvent: pushFields,
  pushUpdateEvent: pushFields,
  pushEventDeleted: pushFields,
  pushIncrementComments: pushFields,
  pushDecrementComments: pushFields,
  pushUpdateComment: pushFields,
  pushIncrementLikes: pushFields,
  pushDecrementLikes: pushFields,
  pushUserUpdated: pushFields,
  pushChildUpdated: pushFields,
  pushNewInvitation: pushFields,
  pushInvitationAccepted: pushFields,
  pushRightsUpdated: pushFields,
  pushRightsDeleted: pushFields,
  pushBirthdayNotificationToday: pushFields,
  pushBirthdayNotificationOneWeek: pushFields,
  pushBirthdayNotificationTwoWeek: pushFields,
});

/**
 * Joins, sorts newest first, then keeps the first record of each key, so the newest copy wins. The
 * sort is stable and held records are joined first, so on equal times the held copy stays along
 * with its local status: a held READ record is not reset to SENT when the same page is fetched
 * again. Incoming entries without a string key are dropped.
 */
function mergeNotifications(held: NotificationRecord[], incoming: NotificationRecord[]): NotificationRecord[] {
  const joined = [...held, ...incoming.filter((n) => n && typeof n.key === 'string')];
  // Each date is parsed once here instead of at every comparison. The map is keyed by the record
  // object, not by its key, because two copies of one key can carry different times.
  const at = new Map(joined.map((n) => [n, Date.parse(n.postedOn)]));
  const instant = (n: NotificationRecord) => {
    const t = at.get(n)!;
    // An unreadable date sorts last, and loses to a dated copy of the same key. Two such records
    // subtract to NaN, which sort treats as 0, so they keep their joined order.
    return Number.isNaN(t) ? -Infinity : t;
  };
  joined.sort((a, b) => instant(b) - instant(a));
  const seen = new Set<string>();
  // Works only after the sort: the first copy met is the newest one. The comma expression notes
  // the key and then yields true.
  return joined.filter((n) => (seen.has(n.key) ? false : (seen.add(n.key), true)));
}

/**
 * Returns the same state object when nothing matched, so a removal that finds no record does not
 * count as a change.
 */
const keepUnless = (state: NotificationsSliceState, drop: (n: NotificationRecord) => boolean) => {
  const notifications = state.notifications.filter((n) => !drop(n));
  return notifications.length === state.notifications.length ? state : { ...state, notifications };
};

/**
 * Serves both deleteNotification and deleteEvent, and looks at the event key only, not at the
 * child key deleteEvent also carries. The check for a present key matters: without it, an action
 * lacking an event key would match records whose eventKey is undefined.
 */
const byEvent = (state: NotificationsSliceState, { eventKey }: { eventKey?: string }) =>
  keepUnless(state, (n) => !!n.eventKey && n.eventKey === eventKey);

export const reducer = createReducer<NotificationsSliceState, ActionOf<typeof NotificationCreators>>(INITIAL_STATE, {
  [PushnotificationTypes.addNotifications]: (state, { notifications }) =>
    Array.isArray(notifications)
      ? { ...state, notifications: mergeNotifications(state.notifications, notifications) }
      : state,
  [PushnotificationTypes.markSeen]: (state, { notificationKey }) => {
    const at = state.notifications.findIndex((n) => n.key === notificationKey);
    if (at < 0) return state;
    const notifications = state.notifications.slice();
    notifications[at] = { ...notifications[at], status: 'READ' };
    return { ...state, notifications };
  },
  // A record without a status counts as SENT and moves on too. READ records are left alone, so a
  // late confirmation cannot turn them back to RECEIVED.
  [PushnotificationTypes.markReceivedSuccess]: (state) => ({
    ...state,
    notifications: state.notifications.map((n) => ((n.status ?? 'SENT') === 'SENT' ? { ...n, status: 'RECEIVED' } : n)),
  }),
  [PushnotificationTypes.requestNotifications]: (state) => ({ ...state, fetchingNotifications: true }),
  // A full page of 5 may have more behind it, while 4 or 0 ends the history. The negated
  // comparison also covers a missing length: Number(undefined) is NaN, NaN >= 5 is false, and
  // endReached becomes true.
  [PushnotificationTypes.fetchSuccess]: (state, { length }) => ({
    ...state,
    fetchingNotifications: false,
    endReached: !(Number(length) >= HISTORY_PAGE_SIZE),
  }),
  // endReached keeps its value, since a failed request tells nothing about whether older records
  // exist.
  [PushnotificationTypes.onNotificationsError]: (state) => ({ ...state, fetchingNotifications: false }),
  [PushnotificationTypes.updateLatestNotificationKey]: (state, { data }) => ({
    ...state,
    lastNotificationKey: Array.isArray(data) && data.length ? (data[data.length - 1]?.key ?? null) : null,
  }),
  // Anything but a finite number, null included, becomes 0, so the count can be shown or added to
  // without a check.
  [PushnotificationTypes.notificationCountSuccess]: (state, { count }) => ({
    ...state,
    notificationsCount: typeof count === 'number' && Number.isFinite(count) ? count : 0,
  }),
  [PushnotificationTypes.resetNotificationsCount]: (state) => ({ ...state, notificationsCount: 0 }),
  [PushnotificationTypes.deleteNotification]: byEvent,
  [PushnotificationTypes.deleteEvent]: byEvent,
  // Puts back the records kept with a deleted event. Going through the merge returns them to their
  // place by date and avoids a second copy of a key that has arrived again in the meantime.
  [PushnotificationTypes.restoreEvent]: (state, { held }: { held?: DeletedEvent }) =>
    Array.isArray(held?.notifications) && held.notifications.length
      ? { ...state, notifications: mergeNotifications(state.notifications, held.notifications) }
      : state,
  [PushnotificationTypes.removeNotifications]: (state, { childKey }) =>
    keepUnless(state, (n) => !!n.childKey && n.childKey === childKey),
  [PushnotificationTypes.emptyNotifications]: () => INITIAL_STATE,
});

// ---- selectors ----

type AppState = Parameters<typeof TimelineSelectors.getFollowersByKey>[0] & {
  notifications: NotificationsSliceState;
};

export interface NotificationView extends NotificationRecord {
  user: { givenName?: string; surname?: string; avatar?: unknown };
  child: Partial<Child>;
  media?: MediaItem[];
}

export const getNotifications = (state: AppState) => state.notifications.notifications;
export const getOldestNotificationKey = (state: AppState) => state.notifications.lastNotificationKey;
export const getLastNotificationKey = createAppSelector([getOldestNotificationKey], (key) => ({
  oldestNotificationKey: key,
}));

/**
 * Only records still at SENT are listed, a missing status counting as SENT, so the list is empty
 * once markReceivedSuccess has run and until new records come in.
 */
const getNotificationKeys = createAppSelector([getNotifications], (list) =>
  list.filter((n) => (n.status ?? 'SENT') === 'SENT').map((n) => n.key),
);

/**
 * Shared by all records whose child is absent or unknown, so it is frozen: a write through one
 * view would show up in the others.
 */
const EMPTY_CHILD: Partial<Child> = Object.freeze({});

/**
 * Yields a function rather than a list, so both view selectors below share one way of joining. It
 * depends on followers and children but not on the notifications, and the map spares a search
 * through the children for each record.
 */
const getDecorate = createAppSelector(
  [TimelineSelectors.getFollowersByKey, ChildSelectors.getChildrenWithAvatars],
  (followers, children) => {
    const childrenByKey = new Map(children.map((c) => [c.key, c]));
    return (n: NotificationRecord): NotificationView => {
      const sender = n.userKey ? followers.get(n.userKey) : undefined;
      return {
        ...n,
        user: { givenName: sender?.givenName, surname: sender?.surname, avatar: sender?.avatar },
        child: (n.childKey && childrenByKey.get(n.childKey)) || EMPTY_CHILD,
      };
    };
  },
);

/**
 * Keeps the slice's newest-first order. Requests for more events are left to
 * getMoreEventsWithUserInfo, and records without an event, such as birthdays, need no media.
 */
const getNotificationsWithEventMedia = createAppSelector(
  [getNotifications, getDecorate, getEventPhotos],
  (list, decorate, photos) => {
    const out: NotificationView[] = [];
    for (const n of list) {
      if (n.action === PUSH_REQUEST_EVENTS) continue;
      if (!n.eventKey) out.push(decorate(n));
      else {
        const media = photos.get(n.eventKey);
        // A missing entry means the event's media are not held, so the record waits until they
        // are. An entry with an empty array is truthy and lets the record through with no media.
        if (media) out.push({ ...decorate(n), media });
      }
    }
    return out;
  },
);

/**
 * Only READ hides a request, so one that has merely been RECEIVED is still listed.
 */
const getMoreEventsWithUserInfo = createAppSelector([getNotifications, getDecorate], (list, decorate) =>
  list.filter((n) => n.action === PUSH_REQUEST_EVENTS && n.status !== 'READ').map(decorate),
);

export const NotificationSelectors = {
  getNotifications,
  getOldestNotificationKey,
  getLastNotificationKey,
  getNotificationKeys,
  getNotificationsWithEventMedia,
  getMoreEventsWithUserInfo,
};

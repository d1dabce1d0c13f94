// Push messages: the device's subscription, the listeners that turn messages into actions while a
// user is signed in, the notification centre's records, the unread count, and the dispatcher that
// turns each push action into its follow-up request. A message's `type` becomes an action only
// when it is one of the app's own push types: a message must never be able to sign the user out
// or fire any other action of the store.
import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, fork, put, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { clock } from '../helpers/clock';
import { NavigationActions } from '../navigation/core';
import { api, type ApiResponse, type BareReply, type NotificationHistoryItem } from '../services/api';
import { MessagingService } from '../services/messagingService';
import { isPushType, PREGNANCY_WEEK_PREFIX, textsOf, WATCHED_PUSH_TYPES } from '../services/notificationTexts';
import { localNotifications } from '../services/platform/localNotifications';
import { push, type PushHandler, type PushMessage } from '../services/platform/push';
import type { Action } from '../state/actions';
import { ChildCreators } from '../state/child';
import { CommentCreators } from '../state/comments';
import { EventCreators } from '../state/events';
import { LikeCreators } from '../state/likes';
import { LoginTypes } from '../state/login';
import { NotificationCreators, PushnotificationTypes, type NotificationRecord } from '../state/notifications';
import { RightsCreators } from '../state/rights';
import { previousStateChange } from '../state/startup';
import { TimelineCreators } from '../state/timeline';
import { exchange } from './backendExchange';
import { failed, retryRead } from './backendReply';
import { checkAndFetchMissingEvent } from './missingDataChecks';

/** The data of a push message as it arrives: every value a text. */
export type PushPayload = Record<string, string | undefined> & { type?: string };

export type { NotificationHistoryItem } from '../services/api';

/** Answers true when the permission is held or granted, false when asking fails. */
export function* configure() {
  try {
    const permitted: boolean = yield call(MessagingService.checkPermissions);
    if (!permitted) yield call(MessagingService.requestPermissions);
    return true;
  } catch (error) {
    failed('configure', error);
    return false;
  }
}

/** The data of a notification or of a data message; texts only. */
export function payloadOf(message: unknown): PushPayload {
  const data = (message as PushMessage | null | undefined)?.data;
  if (!data || typeof data !== 'object') return {};
  const payload: PushPayload = {};
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string') Object.defineProperty(payload, name, { value, enumerable: true, writable: true });
  }
  return payload;
}

// Keys are texts even when they look like numbers ("0123" is not 123); counts, flags and the
// rest are read as JSON where they parse.
const isKeyField = (name: string) => name === 'key' || /Key$/.test(name);

function readField(name: string, text: string): unknown {
  if (isKeyField(name)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The action a push payload stands for, or null when its type is not one of the app's. */
export function pushAction(payload: PushPayload): Action | null {
  if (!isPushType(payload.type)) return null;
  const fields = Object.entries(payload)
    .filter(([name, value]) => name !== 'type' && typeof value === 'string')
    .map(([name, value]) => [name, readField(name, value as string)] as const);
  return { ...Object.fromEntries(fields), type: payload.type };
}

export function* dispatchNotificationActions(payload: PushPayload) {
  const action = pushAction(payload);
  if (action) yield put(action);
  else logger.log({ name: 'Push message of no known type ignored', value: String(payload.type) });
}

/** A notification centre record, from the payload's texts as received. */
export function formReadableNotification(payload: PushPayload): NotificationRecord {
  return {
    userKey: payload.userKey,
    childKey: payload.childKey,
    key: payload.key as string,
    eventKey: payload.eventKey ? payload.eventKey : null,
    postedOn: payload.postedOn ?? new Date(clock.now()).toISOString(),
    status: (payload.status ?? 'SENT') as NotificationRecord['status'],
    texts: textsOf(payload.type),
    action: payload.type as string,
  };
}

/**
 * The steps a message takes once the backend answered: its action, then its record. A message of
 * no push type of the app is dropped whole, unlisted too.
 */
function* applyPayload(payload: PushPayload) {
  if (!isPushType(payload.type)) {
    logger.log({ name: 'Push message of no known type ignored', value: String(payload.type) });
    return;
  }
  yield* dispatchNotificationActions(payload);
  if (payload.key) {
    yield put(NotificationCreators.addNotifications([formReadableNotification(payload)]));
    yield put(NotificationCreators.getNotificationsCount());
  }
}

const STAY_ON_TAP = new Set(['PUSH_NEW_INVITATION', 'PUSH_REQUEST_EVENTS']);

/**
 * The intake of a tapped notification. For the one that started the app, the start-up waits to
 * choose its first screen until this intake is over, so it always ends with
 * `initialNotificationHandled`: applied, dropped, failed, or (through the token retry) spent.
 */
export function* onNotification(action: Action & { notification?: unknown; previousState?: unknown }) {
  const startedTheApp = action.previousState === 'closed';
  // Until the request ends otherwise, the token retry has it and ends it.
  let retried = true;
  const handled = function* (): SagaIterator<void> {
    retried = false;
  };
  yield* exchange({
    name: 'onNotification',
    action,
    request: api.getRoot,
    *answered() {
      retried = false;
      const payload = payloadOf(action.notification);
      yield* applyPayload(payload);
      if (startedTheApp) {
        // The start-up flow opens the centre once the user's data has loaded.
        yield put(previousStateChange('closed'));
      } else if (isPushType(payload.type) && !STAY_ON_TAP.has(payload.type)) {
        yield put(NavigationActions.navigate('NotificationScreen'));
      }
    },
    error: startedTheApp ? () => NotificationCreators.initialNotificationHandled() : undefined,
    refused: handled,
    thrown: handled,
  });
  if (startedTheApp && !retried) yield put(NotificationCreators.initialNotificationHandled());
}

export function* onDataOnlyMessage(action: Action & { message?: unknown }) {
  yield* exchange({
    name: 'onDataOnlyMessage',
    action,
    request: api.getRoot,
    *answered() {
      yield* applyPayload(payloadOf(action.message));
    },
  });
}

const HISTORY_EVENT_TYPES = new Set(['PUSH_NEW_EVENT', 'PUSH_INCREMENT_LIKES', 'PUSH_INCREMENT_COMMENTS']);
const HISTORY_BIRTHDAY_TYPES = new Set([
  'PUSH_BIRTHDAY_NOTIFICATION_TODAY',
  'PUSH_BIRTHDAY_NOTIFICATION_ONE_WEEK',
  'PUSH_BIRTHDAY_NOTIFICATION_TWO_WEEK',
]);

function historyPayload(item: NotificationHistoryItem, withEvent: boolean): PushPayload {
  const { eventKey, senderKey, receiverKey: _receiver, pushType, timestamp, ...rest } = item;
  const payload = {
    ...rest,
    type: pushType,
    userKey: senderKey,
    childKey: item.childKey,
    postedOn: timestamp,
  } as PushPayload;
  if (withEvent) payload.eventKey = eventKey;
  return payload;
}

/** Turns a history page into records; kinds the centre does not list are left out. */
export function* handleNotificationHistory(items: readonly NotificationHistoryItem[] | null | undefined) {
  const records: NotificationRecord[] = [];
  for (const item of items ?? []) {
    if (!item || !item.childKey || typeof item.pushType !== 'string') continue;
    const type = item.pushType;
    let payload: PushPayload;
    if (type.includes(PREGNANCY_WEEK_PREFIX)) payload = historyPayload(item, false);
    else if (HISTORY_EVENT_TYPES.has(type)) {
      yield fork(checkAndFetchMissingEvent, { eventKey: item.eventKey });
      payload = historyPayload(item, true);
    } else if (HISTORY_BIRTHDAY_TYPES.has(type)) payload = historyPayload(item, false);
    else continue;
    records.push(formReadableNotification(payload));
  }
  yield put(NotificationCreators.addNotifications(records));
}

export function* markNotificationSeen(action: Action & { notificationKey: string }) {
  try {
    const reply: ApiResponse<BareReply> = yield call(api.markNotificationSeen, action.notificationKey);
    if (reply.status !== 200) yield* retryRead(NotificationCreators.markSeen(action.notificationKey), reply.status);
  } catch (error) {
    failed('markNotificationSeen', error);
  }
}

export function* markNotificationsReceived(action: Action) {
  yield* exchange({
    name: 'markNotificationsReceived',
    action,
    request: api.markNotificationsReceived,
    *answered() {
      yield put(NotificationCreators.markReceivedSuccess());
    },
  });
}

export function* getNotifsCount(action: Action) {
  yield* exchange({
    name: 'getNotifsCount',
    action,
    request: api.getNotfisCount,
    *answered(count) {
      yield put(NotificationCreators.notificationCountSuccess(count ?? null));
    },
  });
}

/** Sign-out: later requests carry no push token, and the device's registration is deleted. */
export function* removePushID() {
  try {
    yield call(api.setPushToken, null);
    yield call(MessagingService.deleteIid);
    return true;
  } catch (error) {
    failed('removePushID', error);
    return false;
  }
}

// ---- listeners ----

type Subscribe = (handler: PushHandler) => () => void;

/** Every message is kept until handled; closing the channel removes the listener. */
export function messageChannel(subscribe: Subscribe): EventChannel<{ message: PushMessage }> {
  return eventChannel((emit) => subscribe((message) => emit({ message: message ?? {} })), buffers.expanding(16));
}

function* closeOnLogOut(channel: EventChannel<object>) {
  yield take(LoginTypes.logOut);
  channel.close();
}

function* listen(subscribe: Subscribe, toAction: (message: PushMessage) => Action) {
  const channel = messageChannel(subscribe);
  yield fork(closeOnLogOut, channel);
  try {
    while (true) {
      const { message }: { message: PushMessage } = yield take(channel);
      yield put(toAction(message));
    }
  } finally {
    channel.close();
  }
}

export function* getInitialNotificationListeners() {
  try {
    const notification: PushMessage | null = yield call([push, push.getInitialNotification]);
    yield call([localNotifications, localNotifications.removeAllDelivered]);
    if (notification) {
      yield put(NotificationCreators.onNotification(notification, 'closed'));
      return;
    }
  } catch (error) {
    failed('getInitialNotificationListeners', error);
  }
  yield put(NotificationCreators.initialNotificationHandled());
}

export function* setOnDataOnlyMessageListeners() {
  yield* listen(
    (handler) => push.onDataMessage(handler),
    (message) => NotificationCreators.dataOnlyMessage(message),
  );
}

export function* setOnNotificationOpenedListeners() {
  yield* listen(
    (handler) => push.onNotificationOpened(handler),
    (message) => NotificationCreators.onNotification(message, 'background'),
  );
}

export function* onNotificationListeners() {
  yield* listen(
    (handler) => push.onForegroundNotification(handler),
    (message) => NotificationCreators.dataOnlyMessage(message),
  );
}

/**
 * Subscribes the device and starts the listeners, which live until sign-out or until a newer
 * subscription replaces this one. Without permission, instance id or token the subscription
 * still ends with its error action, so a start-up that waits for it goes on.
 */
export function* setSubscription(action: Action) {
  let token = '';
  let iid = '';
  try {
    const permitted: boolean = yield call(MessagingService.checkPermissions);
    if (permitted) {
      iid = (yield call(MessagingService.getIid)) as string;
      token = (yield call(MessagingService.getToken)) as string;
    }
  } catch (error) {
    failed('setSubscription', error);
  }
  if (!token || !iid) {
    yield put(NotificationCreators.onSubscriptionError());
    return 'denied';
  }
  const subscribed = yield* exchange({
    name: 'setSubscription',
    action,
    request: async () => {
      await api.setPushToken(token);
      return api.subscribe({ pushToken: token, iid });
    },
    *answered() {
      yield put(NotificationCreators.onSubscriptionSuccess());
      return true;
    },
    error: () => NotificationCreators.onSubscriptionError(),
  });
  if (!subscribed) return undefined;
  yield call(getInitialNotificationListeners);
  yield fork(setOnDataOnlyMessageListeners);
  yield fork(setOnNotificationOpenedListeners);
  yield fork(onNotificationListeners);
  return 'subscribed';
}

// ---- push dispatcher ----

type PushActionFields = Action & {
  userKey?: string;
  childKey?: string;
  eventKey?: string;
  commentKey?: string;
  userRightsKey?: string;
  commentCount?: number;
  likeCount?: number;
};

export function* handlePushAction(action: PushActionFields) {
  const { type, userKey = '', childKey = '', eventKey = '', commentKey = '', userRightsKey = '' } = action;
  const { commentCount, likeCount } = action;
  switch (type) {
    case 'PUSH_NEW_EVENT':
    case 'PUSH_UPDATE_EVENT':
      yield put(EventCreators.getEvent(eventKey));
      break;
    case 'PUSH_EVENT_DELETED':
      yield put(TimelineCreators.initializeEventDeletionOnPush(childKey, eventKey));
      break;
    case 'PUSH_INCREMENT_COMMENTS':
      yield put(CommentCreators.getComment(commentKey, eventKey, childKey));
      yield put(EventCreators.updateCommentCount(eventKey, commentCount));
      break;
    case 'PUSH_UPDATE_COMMENT':
      yield put(CommentCreators.getComment(commentKey, eventKey, childKey));
      break;
    case 'PUSH_DECREMENT_COMMENTS':
      yield put(CommentCreators.commentDeleted(commentKey, eventKey, commentCount));
      break;
    case 'PUSH_INCREMENT_LIKES':
    case 'PUSH_DECREMENT_LIKES':
      yield put(LikeCreators.updateEventLikes(type, eventKey, userKey, likeCount as number));
      break;
    case 'PUSH_USER_UPDATED':
      yield put(TimelineCreators.userUpdated(userKey));
      break;
    case 'PUSH_CHILD_UPDATED':
      yield put(ChildCreators.childUpdated(childKey));
      break;
    case 'PUSH_NEW_INVITATION':
      yield put(TimelineCreators.newInvitation(userKey, childKey, userRightsKey));
      break;
    case 'PUSH_INVITATION_ACCEPTED':
      yield put(TimelineCreators.invitationAccepted(userKey, userRightsKey));
      break;
    case 'PUSH_RIGHTS_UPDATED':
      yield put(TimelineCreators.getRightsUpdate(userRightsKey));
      break;
    case 'PUSH_RIGHTS_DELETED':
      yield put(RightsCreators.rightsDeleted(userRightsKey));
      break;
    default:
      // The birthday messages bring nothing beyond their record.
      break;
  }
}

export const pushActionWatcher = takeEvery([...WATCHED_PUSH_TYPES], handlePushAction);

export const watchers = [
  pushActionWatcher,
  takeLatest(PushnotificationTypes.markSeen, markNotificationSeen),
  takeLatest(PushnotificationTypes.markReceived, markNotificationsReceived),
  takeLatest(PushnotificationTypes.configure, configure),
  takeLatest(PushnotificationTypes.setSubscription, setSubscription),
  takeEvery(PushnotificationTypes.onNotification, onNotification),
  takeEvery(PushnotificationTypes.dataOnlyMessage, onDataOnlyMessage),
  takeLatest(PushnotificationTypes.getNotificationsCount, getNotifsCount),
];

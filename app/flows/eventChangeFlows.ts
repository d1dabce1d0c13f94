// Changes to events, the profile and the account, and the push follow-ups that fetch what another
// user changed. Account deletion keeps a strict order: the backend account first, then the
// identity account while the user is still signed in, each checked, and sign-out only at the end,
// so that a refused deletion never leaves an identity without its diary account or the reverse
// unnoticed.
import { call, put, select, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';

import { isMissingText, t } from '../i18n';
import { api, type ApiResponse } from '../services/api';
import { authService, type IdentityError } from '../services/authService';
import type { Action } from '../state/actions';
import { notify } from '../state/alert';
import { errorAlert, noticeAlert } from '../state/alertContents';
import { ChildCreators } from '../state/child';
import { EventCreators, EventTypes } from '../state/events';
import { LoginCreators, LoginTypes, type User } from '../state/login';
import { getEventPhotos, MediaCreators } from '../state/media';
import { NotificationCreators } from '../state/notifications';
import { RightsCreators } from '../state/rights';
import { TimelineCreators, TimelineTypes } from '../state/timeline';
import type { DeletedEvent, Event, MediaItem, NotificationRecord, UserRecord } from '../state/types';
import { exchange } from './backendExchange';
import { failed } from './backendReply';
import { identityCode } from './signInSteps';
import { placeFields, placeholder, type EventLocation } from './uploadFlows';

export const REQUEST_ROOT = 'REQUEST_ROOT';

type Keyed = { key?: unknown; avatar?: unknown };
const hasKey = (record: unknown): record is Keyed & { key: string } =>
  !!record && typeof record === 'object' && typeof (record as Keyed).key === 'string';

/** The avatar's media key, or null without one. */
const avatarKey = (record: Keyed): string | null => {
  const key = (record.avatar as { key?: unknown } | null | undefined)?.key;
  return typeof key === 'string' ? key : null;
};

const avatarItem = (record: Keyed) => (record.avatar as MediaItem | null | undefined) ?? null;

export type EditedEvent = Omit<Event, 'location'> & { location?: EventLocation | string | null };

type StateWithEventsAndMedia = Parameters<typeof getEventPhotos>[0] & { events: { events: Event[] } };

const heldMedia = (state: StateWithEventsAndMedia, eventKey: string) => ({
  own: state.events.events.find((e) => e.key === eventKey)?.media,
  mapped: (getEventPhotos(state).get(eventKey) ?? []).map((item) => item.key),
});

/**
 * The media keys an edit sends: the moment's own. Its record may hold only the first of them (an
 * event fetched alone, or just posted); the media map, or the list the editor sent, then completes
 * them. Null when the moment is not held, so that its media cannot be known.
 */
export function editedMediaKeys(
  own: readonly string[] | undefined,
  mapped: readonly string[],
  sent: readonly string[],
): string[] | null {
  const others = [mapped, sent].find((keys) => keys.length) ?? [];
  if (own?.length)
    return others.length > own.length && own.every((key) => others.includes(key)) ? [...others] : [...own];
  if (others.length) return [...others];
  return own ? [] : null;
}

export function* updateEvent(action: Action & { event?: EditedEvent }) {
  const event = action.event;
  // Without a media list the stored event's media would be lost; a moment with no media (a chart
  // whose picture is gone) is edited like any other.
  const sent = Array.isArray(event?.media) ? event.media.filter((key): key is string => typeof key === 'string') : null;
  const held: ReturnType<typeof heldMedia> | null = event && sent ? yield select(heldMedia, event.key) : null;
  const media = held && sent ? editedMediaKeys(held.own, held.mapped, sent) : null;
  if (!event || !media) {
    yield put(notify(errorAlert(t('try_again_later'))));
    yield put(EventCreators.onEventsError());
    return;
  }
  const place = placeFields(event.location);
  yield* exchange({
    name: 'updateEvent',
    action,
    kind: 'write',
    request: () => api.updateEvent({ ...event, ...place, media }),
    accepts: hasKey,
    *answered({ media: _media, ...stored }) {
      yield put(EventCreators.updateEvent({ ...stored, ...place }));
    },
    error: EventCreators.onEventsError,
  });
}

type AppState = {
  events: { events: Event[] };
  timeline: { timelines: Record<string, { events: string[] }> };
  notifications: { notifications: NotificationRecord[] };
};

/** What deleting the event takes from this device, or null when the event is not held. */
export function deletedEvent(state: AppState, eventKey: string): DeletedEvent | null {
  const event = state.events.events.find((e) => e.key === eventKey);
  if (!event) return null;
  const timelines: Record<string, number> = {};
  for (const [key, timeline] of Object.entries(state.timeline.timelines)) {
    const at = timeline.events.indexOf(eventKey);
    if (at >= 0) timelines[key] = at;
  }
  return { event, timelines, notifications: state.notifications.notifications.filter((n) => n.eventKey === eventKey) };
}

// The event leaves the feed at once; what it took is carried on the action, so that a retry after a
// token refresh removes nothing more and a refusal at any attempt puts it all back.
export function* deleteEvent(action: Action & { childKey: string; eventKey: string; held?: DeletedEvent | null }) {
  let held = action.held;
  if (held === undefined) {
    held = (yield select(deletedEvent, action.eventKey)) as DeletedEvent | null;
    yield put(EventCreators.deleteEvent(action.childKey, action.eventKey));
  }
  const restore = () => (held ? EventCreators.restoreEvent(held) : EventCreators.onDeleteEventError());
  yield* exchange({
    name: 'deleteEvent',
    action: { ...action, held },
    kind: 'write',
    request: () => api.deleteEvent(action.childKey, action.eventKey),
    *answered() {
      yield put(NotificationCreators.getNotificationsCount());
    },
    error: restore,
    *thrown() {
      yield put(notify(errorAlert(t('try_again_later'))));
      yield put(restore());
    },
  });
}

export function* deleteEventOnPush(action: Action & { childKey?: string; eventKey: string }) {
  try {
    yield put(EventCreators.deleteEventOnPush(action.eventKey));
    yield put(NotificationCreators.deleteNotification(action.eventKey));
    yield put(NotificationCreators.getNotificationsCount());
  } catch (error) {
    failed('deleteEventOnPush', error);
    yield put(EventCreators.onDeleteEventError());
  }
}

export interface ProfileSave {
  imageChanged?: boolean;
  profile: User;
  uri?: string;
}

export function* updateProfile(action: Action & { event?: ProfileSave }) {
  const save = action.event;
  if (!save?.profile) return;
  const { imageChanged, profile, uri } = save;
  yield* exchange({
    name: 'updateProfile',
    action,
    kind: 'write',
    request: () => api.updateProfile(profile),
    accepts: hasKey,
    *answered(saved) {
      const merged: User = { ...saved };
      if (imageChanged && profile.key && profile.avatarMediaKey && uri) {
        yield put(
          MediaCreators.updateUserAvatars({
            [profile.key]: placeholder(profile.avatarMediaKey, { uri, type: 'photo' }),
          }),
        );
        // The file may still be on its way to storage when the profile is stored, and then the
        // reply names no avatar yet; the rest of the saved profile is shown all the same.
        merged.avatar = avatarKey(merged) ?? profile.avatarMediaKey;
      }
      yield put(LoginCreators.mergeUser(merged));
      yield put(TimelineCreators.refreshAlbums());
      const { settings: _settings, ...follower } = merged;
      const key = typeof follower.avatar === 'string' ? follower.avatar : avatarKey(follower);
      yield put(TimelineCreators.mergeFollower({ ...follower, avatar: key } as UserRecord));
    },
  });
}

export function* deleteUser(action: Action) {
  // Nothing is deleted without a 200: the user stays signed in and may try again.
  const deleted = yield* exchange({
    name: 'deleteUser',
    action,
    kind: 'write',
    request: api.deleteUser,
    *answered() {
      const error: IdentityError | undefined = yield call([authService, authService.deleteUser]);
      if (error) {
        const code = identityCode(error);
        const key = code && !isMissingText(t(`Firebase.${code}`)) ? `Firebase.${code}` : 'try_again_later';
        yield put(notify(errorAlert(t(key))));
      }
      return true;
    },
    *thrown() {
      yield put(notify(errorAlert(t('try_again_later'))));
    },
  });
  if (deleted) yield put(LoginCreators.logOut());
}

const EMAIL_CHANGE_REFUSALS: Record<string, string> = {
  'auth/requires-recent-login': 'email_change_relogin',
  'auth/email-already-in-use': 'email_in_use',
  'auth/invalid-email': 'Forms.invalidEmail',
  'auth/network-request-failed': 'no_connection',
};

/** The account's address changes only through the identity service's confirmation link. */
export function* changeEmail(action: Action & { email?: string }) {
  const email = String(action.email ?? '')
    .trim()
    .toLowerCase();
  try {
    const error: IdentityError | undefined = yield call([authService, authService.changeEmail], email);
    if (error) {
      yield put(notify(errorAlert(t(EMAIL_CHANGE_REFUSALS[identityCode(error) ?? ''] ?? 'try_again_later'))));
      return;
    }
    yield put(
      notify(
        noticeAlert(t('check_your_mail'), {
          type: 'success',
          description: `${t('email_change_sent')} ${email}`,
          description2: t('email_change_info'),
        }),
      ),
    );
  } catch (error) {
    failed('changeEmail', error);
    yield put(notify(errorAlert(t('try_again_later'))));
  }
}

export function* postFeedback(action: Action & { data?: unknown }) {
  yield* exchange({
    name: 'postFeedback',
    action,
    kind: 'write',
    request: () => api.postFeedback({ text: String(action.data ?? '') }),
    *answered() {
      yield put(TimelineCreators.postFeedbackSuccess());
      yield put(notify(noticeAlert(t('feedback_sent'), { type: 'something' })));
    },
    error: TimelineCreators.postFeedbackFailure,
    *thrown() {
      yield put(notify(errorAlert(t('try_again_later'))));
      yield put(TimelineCreators.postFeedbackFailure());
    },
  });
}

/** A follow-up fetch: the record on a 200 reply, else null. Never retried. */
function* fetchRecord<T>(request: () => Promise<ApiResponse<T>>) {
  const reply: ApiResponse<T> = yield call(request);
  return reply.status === 200 && hasKey(reply.data) ? reply.data : null;
}

export function* userUpdated(action: Action & { userKey: string }) {
  try {
    const user = yield* fetchRecord(() => api.getUser(action.userKey));
    if (!user) return;
    yield put(MediaCreators.updateUserAvatars({ [user.key]: avatarItem(user) }));
    yield put(TimelineCreators.mergeFollower({ ...user, avatar: avatarKey(user) } as UserRecord));
  } catch (error) {
    failed('userUpdated', error);
  }
}

export function* newInvitation(action: Action & { userKey: string; childKey: string; userRightsKey: string }) {
  try {
    const child = yield* fetchRecord(() => api.getChild(action.childKey));
    if (!child) return;
    const inviter = yield* fetchRecord(() => api.getUser(action.userKey));
    if (!inviter) return;
    const record = yield* fetchRecord(() => api.getRightsByKey(action.userRightsKey));
    if (!record) return;
    yield put(MediaCreators.updateUserAvatars({ [inviter.key]: avatarItem(inviter) }));
    yield put(MediaCreators.updateChildAvatars({ [child.key]: avatarItem(child) }));
    yield put(RightsCreators.rightsMerge(record));
    yield put(ChildCreators.mergeChild({ ...child, avatar: avatarKey(child) }));
    yield put(TimelineCreators.mergeFollower({ ...inviter, avatar: avatarKey(inviter) } as UserRecord));
  } catch (error) {
    failed('newInvitation', error);
  }
}

export function* invitationAccepted(action: Action & { userKey: string; userRightsKey: string }) {
  try {
    yield put(RightsCreators.acceptInvite(action.userRightsKey));
    const user = yield* fetchRecord(() => api.getUser(action.userKey));
    if (!user) return;
    yield put(TimelineCreators.mergeFollower({ ...user, avatar: avatarKey(user) } as UserRecord));
  } catch (error) {
    failed('invitationAccepted', error);
  }
}

export function* getRightsUpdate(action: Action & { userRightsKey: string }) {
  try {
    const record = yield* fetchRecord(() => api.getRightsByKey(action.userRightsKey));
    if (record) yield put(RightsCreators.rightsUpdated(record));
  } catch (error) {
    failed('getRightsUpdate', error);
  }
}

export function* getRoot() {
  try {
    yield call(api.getRoot);
  } catch (error) {
    failed('getRoot', error);
  }
}

export const watchers = [
  takeEvery(EventTypes.updateEventRequest, updateEvent),
  takeEvery(EventTypes.deleteEventRequest, deleteEvent),
  takeEvery(TimelineTypes.initializeEventDeletionOnPush, deleteEventOnPush),
  takeEvery(LoginTypes.updateUserRequest, updateProfile),
  // A second request while one runs must not cut the first between its two deletions.
  takeLeading(LoginTypes.deleteUserRequest, deleteUser),
  takeEvery(TimelineTypes.postFeedbackRequest, postFeedback),
  takeEvery(LoginTypes.changeEmailRequest, changeEmail),
  takeEvery(TimelineTypes.userUpdated, userUpdated),
  takeEvery(TimelineTypes.newInvitation, newInvitation),
  takeEvery(TimelineTypes.invitationAccepted, invitationAccepted),
  takeEvery(TimelineTypes.getRightsUpdate, getRightsUpdate),
  takeLatest(REQUEST_ROOT, getRoot),
];

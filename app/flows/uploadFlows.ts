// Posting an event with media, and the profile picture. Files go straight to object storage, one
// presigned slot each; the event is posted with the slots' keys while the files are being posted.
// Each event's upload runs in a task of its own, so a second post never cancels the first one's
// storage posts, and each upload keeps its own progress under an id of its own. A file that could not be stored still moves the progress on, so the overlay
// always ends, and the user is told; an event that got no slot at all is never posted empty.
import { call, cancel, fork, put, select, takeEvery } from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';

import { logger } from '../helpers/logger';
import { t } from '../i18n';
import { api, type ApiResponse, type PresignedUpload } from '../services/api';
import type { Action } from '../state/actions';
import { notify } from '../state/alert';
import { errorAlert } from '../state/alertContents';
import { EventCreators, EventTypes } from '../state/events';
import { getCurrentUser, LoginCreators, LoginTypes, type User } from '../state/login';
import { MediaCreators } from '../state/media';
import type { Event, MediaDimension, MediaItem } from '../state/types';
import { exchange } from './backendExchange';
import { failed, handToTokenRetry, isNoAnswer, isRetried } from './backendReply';
import { addEvent } from './timelineEventHelpers';

export interface PickedAsset {
  uri: string;
  type?: 'photo' | 'video' | string;
  dimension?: MediaDimension;
  width?: number;
  height?: number;
}

export interface EventLocation {
  placeId?: string;
  description?: string;
}

export interface NewEventRecord {
  childKey: string;
  milestones?: string[];
  postedOn: string;
  date?: string;
  description?: string;
  excludes?: string[];
  location?: EventLocation | string | null;
  media?: PickedAsset[];
}

export type UploadItem = [PresignedUpload, string, string | undefined];
export type MediaTuple = [string, PickedAsset];

export interface PostEventPayload {
  event: NewEventRecord;
  mediaTuples: MediaTuple[];
  /** The upload whose progress the created event's card shows. */
  uploadId?: string;
}

/** Retry runs that one event's storage posts may take in all. */
export const MAX_UPLOAD_RETRY_RUNS = 3;

/** Ends an event upload that cannot go on: the flags are cleared and the user is told why. */
export const UPLOAD_FAILED = 'UPLOAD_FAILED';
export const uploadFailed = (reason = 'try_again_later', uploadId?: string) => ({
  type: UPLOAD_FAILED,
  reason,
  uploadId,
});

let uploadSerial = 0;
const nextUploadId = () => `upload-${(uploadSerial += 1)}`;

const STORED = 204;
const TOO_MANY = 429;

const slotKey = (reply: ApiResponse<PresignedUpload | null>): string => {
  const key = reply.data?.fields?.key;
  if (typeof key !== 'string' || !key) throw new Error('the upload slot holds no media key');
  return key;
};

/** The place fields of a new or edited event; a text location counts as no place. */
export function placeFields(location: EventLocation | string | null | undefined) {
  if (!location || typeof location !== 'object') return { placeId: '', location: '' };
  return { placeId: location.placeId ?? '', location: location.description ?? '' };
}

export function placeholder(
  key: string,
  asset: Pick<PickedAsset, 'uri' | 'type' | 'dimension' | 'width' | 'height'>,
): MediaItem {
  const item: MediaItem = {
    key,
    type: asset.type === 'video' ? 'video' : 'photo',
    format: { TN: asset.uri, SM: asset.uri, LG: asset.uri },
  };
  if (asset.dimension !== undefined) item.dimension = asset.dimension;
  if (asset.width !== undefined) item.width = asset.width;
  if (asset.height !== undefined) item.height = asset.height;
  return item;
}

export function* preparePhotosPostEvent(action: Action & { event?: NewEventRecord }) {
  const event = action.event;
  const assets = Array.isArray(event?.media) ? event.media : [];
  if (!event || !assets.length) return;
  const uploadId = nextUploadId();
  let upload: Task | undefined;
  try {
    const items: UploadItem[] = [];
    const mediaTuples: MediaTuple[] = [];
    let refused = 0;
    for (const asset of assets) {
      const reply: ApiResponse<PresignedUpload> = yield asset.type === 'video'
        ? call(api.uploadVideo, { width: Number(asset.width) || 0, height: Number(asset.height) || 0 })
        : call(api.uploadImage);
      if (reply.status === 200) {
        yield put(LoginCreators.resetRetry());
        const key = slotKey(reply);
        items.push([reply.data, asset.uri, asset.type]);
        mediaTuples.push([key, asset]);
      } else if (yield* handToTokenRetry('slot', action, reply.status, () => uploadFailed(undefined, uploadId))) {
        return;
      } else if (isNoAnswer(reply.status)) {
        // Nothing has been stored or posted yet; the user posts again when back online.
        yield put(uploadFailed('no_connection', uploadId));
        return;
      } else if (reply.status === TOO_MANY) {
        // The account holds as many open slots as it may: the post fails before any file is sent.
        yield put(uploadFailed(undefined, uploadId));
        return;
      } else {
        refused += 1;
      }
    }
    if (!mediaTuples.length) {
      yield put(uploadFailed(undefined, uploadId));
      return;
    }
    if (refused) yield put(notify(errorAlert(t('try_again_later'))));
    upload = yield fork(uploadEvent, items, undefined, uploadId);
    yield put(EventCreators.postEventRequest({ event, mediaTuples, uploadId } satisfies PostEventPayload));
  } catch (error) {
    failed('preparePhotosPostEvent', error);
    if (upload) yield cancel(upload);
    yield put(uploadFailed(undefined, uploadId));
  }
}

/**
 * The storage posts of one event, one after another. An item without an answer (or with a
 * refused token) starts a retry run from that item on; the runs are shared by all the event's
 * items. Answers how many items were given up; the first run tells the user about them.
 */
export function* uploadEvent(items: UploadItem[], retryRuns?: number, uploadId?: string): SagaIterator<number> {
  const runs = retryRuns ?? 0;
  let givenUp = 0;
  let at = 0;
  try {
    yield put(EventCreators.definePercentageStep(items.length, uploadId));
    for (; at < items.length; at += 1) {
      const [slot, uri, type] = items[at];
      const reply: ApiResponse<unknown> = yield call(
        type === 'video' ? api.uploadVideoToS3 : api.uploadImageToS3,
        slot,
        uri,
      );
      if (reply.status === STORED) {
        yield put(EventCreators.updateUpload(uploadId));
        continue;
      }
      // A storage post to its own slot is safe to send again, as a read is.
      if (isRetried('read', reply.status) && runs < MAX_UPLOAD_RETRY_RUNS) {
        givenUp += (yield call(uploadEvent, items.slice(at), runs + 1, uploadId)) as number;
        at = items.length;
        break;
      }
      logger.log({ name: 'Storage post given up', value: reply.status ?? 'no answer' });
      givenUp += 1;
      yield put(EventCreators.updateUpload(uploadId));
    }
  } catch (error) {
    failed('uploadEvent', error);
    givenUp += items.length - at;
    yield put(EventCreators.onEventsError());
  }
  if (retryRuns === undefined && givenUp > 0) yield put(notify(errorAlert(t('try_again_later'))));
  return givenUp;
}

export function* postEvent(action: Action & { event?: PostEventPayload }) {
  const { event, mediaTuples, uploadId } = action.event ?? ({} as PostEventPayload);
  const place = placeFields(event?.location);
  yield* exchange({
    name: 'postEvent',
    action,
    kind: 'write',
    request: () => {
      if (!event || !Array.isArray(mediaTuples) || !mediaTuples.length)
        throw new Error('an event without media is not posted');
      const { media: _assets, ...fields } = event;
      return api.postEvent({ ...fields, ...place, media: mediaTuples.map(([key]) => key) });
    },
    // A reply without the new event's key leaves nothing to show the upload on.
    accepts: (created) => !!created && typeof created.key === 'string',
    *answered(created) {
      yield put(
        MediaCreators.updateEventPhotos({ [created.key]: mediaTuples.map(([key, asset]) => placeholder(key, asset)) }),
      );
      const { media: _stored, ...rest } = created;
      yield put(EventCreators.beginUpload(created.key, uploadId));
      yield call(addEvent, { ...rest, ...place, media: [mediaTuples[0][0]] } as Event);
    },
    error: EventCreators.onEventsError,
  });
}

/** One avatar file to storage, beside the flow that started it; a failure is reported. */
export function* handleS3AvatarUpload(slot: PresignedUpload, uri: string) {
  try {
    const reply: ApiResponse<unknown> = yield call(api.uploadImageToS3, slot, uri);
    if (reply.status === STORED) return;
    logger.log({ name: 'Avatar storage post failed', value: reply.status ?? 'no answer' });
  } catch (error) {
    failed('handleS3AvatarUpload', error);
  }
  yield put(notify(errorAlert(t('try_again_later'))));
}

/** The media key of an avatar as the store holds it: an item, or its key. */
export const avatarKeyOf = (avatar: unknown): string | undefined => {
  if (typeof avatar === 'string' && avatar && !avatar.includes(':') && !avatar.startsWith('/')) return avatar;
  const key = (avatar as { key?: unknown } | null | undefined)?.key;
  return typeof key === 'string' && key ? key : undefined;
};

export function* prepareUpdateProfile(action: Action & { profile?: User; imageChanged?: boolean }) {
  let avatarUpload: Task | undefined;
  try {
    const { push_subscriptions: _subscriptions, ...profile } = { ...(action.profile ?? {}) } as User;
    const local = typeof profile.avatar === 'string' && !avatarKeyOf(profile.avatar) ? profile.avatar : undefined;
    let imageChanged = !!action.imageChanged && !!local;
    let uri: string | undefined;
    if (imageChanged && local) {
      const reply: ApiResponse<PresignedUpload> = yield call(api.uploadImage);
      if (reply.status === 200) {
        yield put(LoginCreators.resetRetry());
        profile.avatarMediaKey = slotKey(reply);
        avatarUpload = yield fork(handleS3AvatarUpload, reply.data, local);
        uri = local;
        delete profile.avatar;
      } else if (yield* handToTokenRetry('slot', action, reply.status)) {
        return;
      } else if (isNoAnswer(reply.status)) {
        yield put(notify(errorAlert(t('no_connection'))));
        return;
      } else {
        // The rest of the profile is saved with the picture it had; the user is told.
        yield put(notify(errorAlert(t('try_again_later'))));
        imageChanged = false;
        delete profile.avatar;
        const held: User | null = yield select(getCurrentUser);
        const heldKey = avatarKeyOf(held?.avatar);
        if (heldKey) profile.avatarMediaKey = heldKey;
      }
    } else if (profile.avatar) {
      const key = avatarKeyOf(profile.avatar);
      if (key) profile.avatarMediaKey = key;
      delete profile.avatar;
    }
    yield put(
      LoginCreators.updateUserRequest(uri === undefined ? { imageChanged, profile } : { imageChanged, profile, uri }),
    );
  } catch (error) {
    failed('prepareUpdateProfile', error);
    if (avatarUpload) yield cancel(avatarUpload);
  }
}

export function* endFailedUpload(action: Action & { reason?: string; uploadId?: string }) {
  yield put(EventCreators.onEventsError());
  yield put(EventCreators.resetUploadState(typeof action.uploadId === 'string' ? action.uploadId : undefined));
  yield put(notify(errorAlert(t(typeof action.reason === 'string' ? action.reason : 'try_again_later'))));
}

export const watchers = [
  takeEvery(EventTypes.preparePhotosPostEventRequest, preparePhotosPostEvent),
  takeEvery(EventTypes.postEventRequest, postEvent),
  takeEvery(LoginTypes.prepareUpdateProfileRequest, prepareUpdateProfile),
  takeEvery(UPLOAD_FAILED, endFailedUpload),
];

// Fills the media map from replies, and replaces the local files that stand in for fresh uploads
// with the stored media once the backend announces them (PUSH_NEW_MEDIA, one task per message).
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { logger } from '../helpers/logger';
import { api, type ApiResponse, type AvatarTable } from '../services/api';
import type { Action } from '../state/actions';
import { MediaCreators, MediaTypes } from '../state/media';
import type { MediaItem } from '../state/types';
import { exchange } from './backendExchange';

export const PUSH_NEW_MEDIA = 'PUSH_NEW_MEDIA';

type WithMedia = { key: string; media?: MediaItem[] | null };
type WithAvatar = { key?: string; avatar?: unknown };

/**
 * Sends one table for the whole reply. An event without media still gets an entry with an empty
 * list, records without a key are skipped, and of two records with the same key the later wins. A
 * null reply sends an empty table.
 */
export function* transformEventMedia(events: readonly WithMedia[] | null | undefined) {
  const table: Record<string, MediaItem[]> = {};
  for (const event of events ?? []) if (event?.key) table[event.key] = event.media ?? [];
  yield put(MediaCreators.updateEventPhotos(table));
}

/**
 * A missing or null avatar keeps its key with the value undefined: { key: 'u1', avatar: null }
 * becomes { u1: undefined }, so the reducer sees the user and not a gap.
 */
function avatarTable(records: readonly WithAvatar[] | null | undefined) {
  const table: Record<string, MediaItem | undefined> = {};
  for (const record of records ?? []) {
    if (record?.key) table[record.key] = (record.avatar as MediaItem | null | undefined) ?? undefined;
  }
  return table;
}

export function* transformAvatars(users: readonly WithAvatar[] | null | undefined) {
  yield put(MediaCreators.updateUserAvatars(avatarTable(users)));
}

export function* transformChildAvatars(children: readonly WithAvatar[] | null | undefined) {
  yield put(MediaCreators.updateChildAvatars(avatarTable(children)));
}

/**
 * For an event the list holds just the new item, yet the event's other photos stay: with m1, m2
 * and m3 in the map, sending [m2] replaces m2 in its place.
 */
export function* dispatchMedia({ meta, accessKey, media }: { meta?: string; accessKey?: string; media: MediaItem }) {
  // Without this check a missing key would be written under the literal name "undefined".
  if (!accessKey) return;
  if (meta === 'EVENT') yield put(MediaCreators.updateEventPhotos({ [accessKey]: [media] }));
  else if (meta === 'USER') yield put(MediaCreators.updateUserAvatars({ [accessKey]: media }));
  else if (meta === 'CHILD') yield put(MediaCreators.updateChildAvatars({ [accessKey]: media }));
}

/**
 * Handles one message from start to end. A reply other than 200, or one without an object as its
 * data, ends it silently and leaves the placeholder in the map.
 */
export function* fetchMedia(action: Action & { meta?: string; accessKey?: string; mediaKey?: string }) {
  const { meta, accessKey, mediaKey } = action;
  if (!mediaKey) return;
  try {
    const reply: ApiResponse<MediaItem> = yield call(api.getMedia, String(mediaKey));
    if (reply.status === 200 && reply.data && typeof reply.data === 'object') {
      yield call(dispatchMedia, {
        meta,
        accessKey: accessKey === undefined ? undefined : String(accessKey),
        media: reply.data,
      });
    }
  } catch (error) {
    // The error stops here, because one that escaped a forked worker would also end the takeEvery
    // that started it, and later messages would go unheard.
    logger.log({ name: 'fetchMedia', value: String(error) });
  }
}

/** The refresh replies are read as tables by key, or as records that carry their avatar. */
function refreshedTable(data: AvatarTable | WithAvatar[] | null): AvatarTable | null {
  // Arrays must be tested first: they are objects too, and would otherwise pass as a table keyed
  // '0', '1' and so on.
  if (Array.isArray(data)) return avatarTable(data);
  if (data && typeof data === 'object') return data;
  return null;
}

function* refreshAvatars(
  action: Action,
  request: () => Promise<ApiResponse<AvatarTable | WithAvatar[]>>,
  store: (table: AvatarTable) => Action,
) {
  yield* exchange({
    name: 'refreshAvatars',
    action,
    request,
    *answered(data) {
      const table = refreshedTable(data);
      // Data that is neither form gives null, and the avatars already in the map stay as they are.
      if (table) yield put(store(table));
    },
  });
}

export function* refreshChildAvatars(action: Action) {
  yield* refreshAvatars(action, api.refreshChildAvatars, MediaCreators.updateChildAvatars);
}

export function* refreshUserAvatars(action: Action) {
  yield* refreshAvatars(action, api.refreshUserAvatars, MediaCreators.updateUserAvatars);
}

/**
 * The children's refresh finishes before the users' begins. Each gets its own action, so exchange
 * is handed one that names a single table and not the combined refresh.
 */
export function* refreshMedia() {
  yield* refreshChildAvatars(MediaCreators.refreshChildAvatars());
  yield* refreshUserAvatars(MediaCreators.refreshUserAvatars());
}

/**
 * Each upload message concerns its own item, so all of them run side by side, while a newer
 * refresh replaces an older one of the same type. A refresh started through refreshMedia belongs
 * to that task, so a separate refreshChildAvatars does not cancel it.
 */
export const watchers = [
  takeEvery(PUSH_NEW_MEDIA, fetchMedia),
  takeLatest(MediaTypes.refreshMedia, refreshMedia),
  takeLatest(MediaTypes.refreshChildAvatars, refreshChildAvatars),
  takeLatest(MediaTypes.refreshUserAvatars, refreshUserAvatars),
];

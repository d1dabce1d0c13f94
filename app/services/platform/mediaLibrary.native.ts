// The phone's library through the media-library module: the first album is the whole library,
// then the albums that hold items; an album is selected by its id, carried as `subType`.
// A page's cursor is the creation time of its last item together with how many items of that very
// time have been shown, "<ms>~<count>": items created at the same moment as a page's last item are
// never skipped, as a bare "created before" cursor would skip them. A plain time (a month jump)
// starts before that time.
import * as Library from 'expo-media-library/legacy';
import { Image, Linking, Platform } from 'react-native';

import { t } from '../../i18n';
import type { AssetType, DeviceAlbum, LibraryPage, MediaLibraryLayer, PermissionStatus } from './mediaLibrary';

const statusOf = (response: { status: string; granted: boolean }): PermissionStatus =>
  response.granted ? 'authorized' : response.status === 'undetermined' ? 'undetermined' : 'denied';

const mediaType = (assetType: AssetType | undefined) =>
  assetType === 'Videos' ? Library.MediaType.video : Library.MediaType.photo;

/** Where a page starts: before `ms`, or at `ms` after the first `shown` items of that time. */
export function readCursor(after: number | string | undefined): { ms: number; shown: number } | null {
  if (after === undefined || after === '') return null;
  const page = typeof after === 'string' ? /^(-?\d+(?:\.\d+)?)~(\d+)$/.exec(after) : null;
  if (page) return { ms: Number(page[1]), shown: Number(page[2]) };
  const ms = Number(after);
  return Number.isFinite(ms) ? { ms, shown: 0 } : null;
}

/** The cursor after a page whose items (newest first) follow the given start. */
export function cursorAfter(times: readonly number[], start: { ms: number; shown: number } | null): string | undefined {
  if (!times.length) return undefined;
  const last = times[times.length - 1];
  const ofLast = times.filter((time) => time === last).length;
  return `${last}~${ofLast + (start && start.shown && start.ms === last ? start.shown : 0)}`;
}

const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

export const mediaLibrary: MediaLibraryLayer = {
  async getAlbums() {
    const albums = await Library.getAlbumsAsync({ includeSmartAlbums: true });
    const filled = albums.filter((album) => album.assetCount > 0);
    const list: DeviceAlbum[] = [{}, ...filled.map((album) => ({ title: album.title, subType: album.id }))];
    return [list, [t('library'), ...filled.map((album) => album.title)]];
  },
  async fetchAssets(request): Promise<LibraryPage> {
    const start = readCursor(request.after);
    // With items of the start time shown already, the page starts at that time and leaves them out.
    const page = await Library.getAssetsAsync({
      first: request.count + (start?.shown ?? 0),
      mediaType: mediaType(request.assetType),
      sortBy: [[Library.SortBy.creationTime, false]],
      ...(request.subType ? { album: request.subType } : {}),
      ...(start ? { createdBefore: start.shown ? start.ms + 1 : start.ms } : {}),
    });
    let left = start?.shown ?? 0;
    const fresh = page.assets.filter((asset) => {
      if (!start?.shown) return true;
      if (asset.creationTime > start.ms) return false;
      if (asset.creationTime === start.ms && left > 0) {
        left -= 1;
        return false;
      }
      return true;
    });
    const assets = fresh.map((asset) => ({
      uri: asset.uri,
      created: asset.creationTime / 1000,
      duration: asset.duration,
      width: asset.width,
      height: asset.height,
    }));
    const stamp = (ms: number) => (Platform.OS === 'android' ? String(ms) : ms);
    return {
      assets,
      noMore: !page.hasNextPage,
      ...(fresh.length
        ? {
            firstAssetUnix: stamp(fresh[0].creationTime),
            lastAssetUnix: cursorAfter(
              fresh.map((asset) => asset.creationTime),
              start,
            ),
          }
        : {}),
    };
  },
  getSize: (uri) =>
    new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject)),
  getPermission: async () => statusOf(await Library.getPermissionsAsync()),
  requestPermission: async () => statusOf(await Library.requestPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
  subscribe(listener) {
    listeners.add(listener);
    subscription ??= Library.addListener(() => listeners.forEach((l) => l()));
    return () => {
      listeners.delete(listener);
      if (!listeners.size) {
        subscription?.remove();
        subscription = null;
      }
    };
  },
};

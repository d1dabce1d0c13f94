// The phone's library through the media-library module: the first album is the whole library,
// then the albums that hold items; an album is selected by its id, carried as `subType`.
import * as Library from 'expo-media-library/legacy';
import { Image, Linking, Platform } from 'react-native';

import { t } from '../../i18n';
import type { AssetType, DeviceAlbum, LibraryPage, MediaLibraryLayer, PermissionStatus } from './mediaLibrary';

const statusOf = (response: { status: string; granted: boolean }): PermissionStatus =>
  response.granted ? 'authorized' : response.status === 'undetermined' ? 'undetermined' : 'denied';

const mediaType = (assetType: AssetType | undefined) =>
  assetType === 'Videos' ? Library.MediaType.video : Library.MediaType.photo;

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
    const before = request.after === undefined ? undefined : Number(request.after);
    const page = await Library.getAssetsAsync({
      first: request.count,
      mediaType: mediaType(request.assetType),
      sortBy: [[Library.SortBy.creationTime, false]],
      ...(request.subType ? { album: request.subType } : {}),
      ...(before !== undefined ? { createdBefore: before } : {}),
    });
    const assets = page.assets.map((asset) => ({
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
      ...(page.assets.length
        ? { firstAssetUnix: stamp(page.assets[0].creationTime), lastAssetUnix: stamp(page.assets[page.assets.length - 1].creationTime) }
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

/*
 * Serves a media library from memory, from fields a test sets directly. Each page is worked out
 * from those fields at call time, so changes show in the next fetch. Listeners are kept outside
 * the object and hear of a change only when the test calls `changed`.
 */
import type {
  AssetType,
  DeviceAlbum,
  DeviceAsset,
  FetchRequest,
  LibraryPage,
  MediaLibraryLayer,
  PermissionStatus,
} from './mediaLibrary';

/**
 * Test stand-in: a library of `items` per type (newest first) in `albums`, or of `albumItems[title]`
 * for an album named there; `requests` records every page asked for. `failAlbums` and `failFetch`
 * make those calls fail.
 */
export const mediaLibrary: MediaLibraryLayer & {
  albums: [DeviceAlbum[], string[]];
  items: Record<AssetType, DeviceAsset[]>;
  albumItems: Record<string, DeviceAsset[]>;
  requests: FetchRequest[];
  permission: PermissionStatus;
  failAlbums: boolean;
  failFetch: boolean;
  /** While set, pages are answered only once it settles. */
  gate: Promise<void> | null;
  settingsOpened: number;
  changed(): void;
  reset(): void;
} = {
  albums: [[{ title: 'Camera Roll' }], ['Camera Roll']],
  items: { Photos: [], Videos: [] },
  albumItems: {},
  requests: [],
  permission: 'authorized',
  failAlbums: false,
  failFetch: false,
  gate: null,
  settingsOpened: 0,
  async getAlbums() {
    if (mediaLibrary.failAlbums) throw new Error('albums unreadable');
    return mediaLibrary.albums;
  },
  async fetchAssets(request): Promise<LibraryPage> {
    mediaLibrary.requests.push(request);
    // The request is recorded before this wait, so a test can see it while the page is held;
    // `failFetch` is read afterwards and can still be set meanwhile.
    if (mediaLibrary.gate) await mediaLibrary.gate;
    if (mediaLibrary.failFetch) throw new Error('page unreadable');
    const after = request.after === undefined ? undefined : Number(request.after);
    // A named album wins even when its list is empty, as an empty array is truthy; its items are
    // not filtered by type.
    const held =
      (request.title !== undefined && mediaLibrary.albumItems[request.title]) ||
      mediaLibrary.items[request.assetType ?? 'Photos'];
    // `created` is in seconds and the cursor in milliseconds: with `after` 5000, an item of 4
    // passes (4000) and one of 5 does not.
    const older = held.filter((item) => after === undefined || item.created * 1000 < after);
    const page = older.slice(0, request.count);
    // Exactly `count` items left is already the end: 3 left with a count of 3 gives `noMore` true.
    // An empty page carries no cursors.
    return {
      assets: page,
      noMore: older.length <= request.count,
      ...(page.length
        ? { firstAssetUnix: page[0].created * 1000, lastAssetUnix: page[page.length - 1].created * 1000 }
        : {}),
    };
  },
  getSize: async () => ({ width: 1200, height: 900 }),
  getPermission: async () => mediaLibrary.permission,
  requestPermission: async () => mediaLibrary.permission,
  async openSettings() {
    mediaLibrary.settingsOpened += 1;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  changed() {
    listeners.forEach((listener) => listener());
  },
  // Restores the fields without notifying anyone; subscribed listeners stay.
  reset() {
    mediaLibrary.albums = [[{ title: 'Camera Roll' }], ['Camera Roll']];
    mediaLibrary.items = { Photos: [], Videos: [] };
    mediaLibrary.albumItems = {};
    mediaLibrary.requests = [];
    mediaLibrary.permission = 'authorized';
    mediaLibrary.failAlbums = false;
    mediaLibrary.failFetch = false;
    mediaLibrary.gate = null;
    mediaLibrary.settingsOpened = 0;
  },
};

/**
 * May stand below the object because its methods touch the set only when called, after the module
 * has loaded.
 */
const listeners = new Set<() => void>();

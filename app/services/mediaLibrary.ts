// The app's door to the phone's media library and to the share link that opened the app.
import { Platform } from 'react-native';

import { logger } from '../helpers/logger';
import { takeSharedFiles } from '../navigation/shareIntake';
import { acceptShareLink, type ShareItem } from '../navigation/shareLink';
import { links } from '../services/platform/links';
import { shareIntent } from '../services/platform/shareIntent';
import {
  mediaLibrary,
  type AssetType,
  type DeviceAlbum,
  type FetchRequest,
  type LibraryPage,
} from '../services/platform/mediaLibrary';

export type { AssetType, DeviceAlbum, DeviceAsset } from '../services/platform/mediaLibrary';

export const PAGE_SIZE = 90;

/** A time cursor: milliseconds, or the same number as decimal text (Android). */
export type Cursor = number | string | null | undefined;

export interface AssetQuery {
  album?: {
    selectedAlbum?: DeviceAlbum | null;
    albumIndex?: number;
    reset?: boolean;
    updateMedia?: boolean;
    filter?: boolean;
  } | null;
  cursor: {
    firstCursor?: Cursor;
    lastCursor?: Cursor;
    firstVideoCursor?: Cursor;
    lastVideoCursor?: Cursor;
  };
}

/** A page with the echoes of the query that asked for it. */
export interface AssetPage extends LibraryPage {
  albumIndex?: number;
  albumTitle?: string;
  reset?: boolean;
  update?: boolean;
  filter?: boolean;
  after?: Cursor;
}

/** A cursor the app makes from a time: milliseconds, as decimal text on Android. */
export const timeCursor = (ms: number): number | string => (Platform.OS === 'android' ? String(ms) : ms);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** The bridge to the device library, unchanged. */
export const CameraRollMedia = {
  getAlbums: (assetType: AssetType) => mediaLibrary.getAlbums(assetType),
  fetchAssets: (request: FetchRequest) => mediaLibrary.fetchAssets(request),
  getSize: (uri: string) => mediaLibrary.getSize(uri),
};

export interface InitialShareItem {
  /** Local address of the shared file. */
  uri: string;
  tab: ShareItem['type'];
  /** How many files shared with it were left out (the share module takes the first). */
  left?: number;
}

export const MediaLibrary = {
  /** [albums, display names]; a failure of the library reaches the caller. */
  getAlbums(assetType: AssetType): Promise<[DeviceAlbum[], string[]]> {
    return CameraRollMedia.getAlbums(assetType);
  },

  /** One page of 90, newest first, with the query's echoes; nothing when the library failed. */
  async loadAssets(query: AssetQuery, assetType?: AssetType): Promise<AssetPage | undefined> {
    const request: FetchRequest = { count: PAGE_SIZE };
    const album = query.album?.selectedAlbum;
    if (album) {
      if (isSet(album.title)) request.title = album.title;
      if (isSet(album.subType)) request.subType = album.subType;
      if (album.smartAlbum === true) request.smartAlbum = true;
    }
    if (assetType) request.assetType = assetType;
    const { firstCursor, lastCursor, firstVideoCursor, lastVideoCursor } = query.cursor ?? {};
    if (isSet(firstCursor)) request.first = firstCursor!;
    if (isSet(lastCursor)) request.after = lastCursor!;
    if (isSet(firstVideoCursor)) request.first = firstVideoCursor!;
    if (isSet(lastVideoCursor)) request.after = lastVideoCursor!;
    try {
      const page: AssetPage = { ...(await CameraRollMedia.fetchAssets(request)) };
      const options = query.album;
      if (typeof options?.albumIndex === 'number') page.albumIndex = options.albumIndex;
      if (album && request.title) page.albumTitle = request.title;
      if (options?.reset) page.reset = true;
      if (options?.updateMedia) page.update = true;
      if (options?.filter) {
        page.filter = true;
        page.after = query.cursor?.lastCursor;
      }
      return page;
    } catch (error) {
      logger.log({ name: 'error', value: error });
      return undefined;
    }
  },

  /**
   * The months of `year` that hold at least one item of the album, as month keys (year × 100 +
   * month from 0). Walks back from the year's end one item at a time, each step a page of one
   * item created before the month just found, so a large library is never read whole.
   */
  async monthsWithItems(
    album: DeviceAlbum | null | undefined,
    year: number,
    assetType: AssetType,
  ): Promise<Set<number>> {
    const months = new Set<number>();
    const yearStart = new Date(year, 0, 1).getTime();
    let before = new Date(year + 1, 0, 1).getTime();
    for (let step = 0; step < 12; step += 1) {
      const request: FetchRequest = { count: 1, assetType, after: timeCursor(before) };
      if (album && isSet(album.title)) request.title = album.title;
      if (album && isSet(album.subType)) request.subType = album.subType;
      if (album?.smartAlbum === true) request.smartAlbum = true;
      const page = await CameraRollMedia.fetchAssets(request);
      const item = page.assets[0];
      if (!item || item.created * 1000 < yearStart) break;
      const created = new Date(item.created * 1000);
      months.add(created.getFullYear() * 100 + created.getMonth());
      before = new Date(created.getFullYear(), created.getMonth(), 1).getTime();
    }
    return months;
  },

  getPermission: (kind: 'photo' | 'camera') => mediaLibrary.getPermission(kind),
  requestPermission: (kind: 'photo' | 'camera') => mediaLibrary.requestPermission(kind),
  openSettings: () => mediaLibrary.openSettings(),

  /**
   * The share item that opened the app (its share link, or the files of the share module), or
   * false. A link that cannot be read, or that is not one of the app's own share links for a file
   * it may read, is no share item; shared files are held to the same rules.
   */
  async InitialShareLink(): Promise<InitialShareItem | false> {
    let event;
    try {
      event = await links.getInitialLink();
    } catch (error) {
      logger.log({ name: 'INITIAL SHARE LINK UNREADABLE', value: error });
      return false;
    }
    const item = await acceptShareLink(event, links.platform);
    if (item) return { uri: item.uri, tab: item.type };
    let files;
    try {
      files = await shareIntent.getInitialFiles();
    } catch (error) {
      logger.log({ name: 'INITIAL SHARE UNREADABLE', value: error });
      return false;
    }
    if (!files) return false;
    const intake = await takeSharedFiles(files, links.platform);
    if (intake.refusal) logger.log({ name: 'INITIAL SHARE REFUSED', value: intake.refusal });
    return intake.item ? { uri: intake.item.uri, tab: intake.item.type, left: intake.left } : false;
  },
};

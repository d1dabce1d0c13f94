// The device's media library: albums of a media type, pages of items newest first, and the
// permission to read them. The browser build's library is the set of files the user has chosen.
export type AssetType = 'Photos' | 'Videos';

/** One album as the library lists it; sent back unchanged (each field only when set) to select it. */
export interface DeviceAlbum {
  title?: string;
  subType?: string;
  smartAlbum?: boolean;
}

export interface DeviceAsset {
  /** Address of the full item. */
  uri: string;
  /** A small picture for the grid; absent: the grid shows `uri`. */
  thumbnail?: string;
  /** Creation time, seconds since the epoch. */
  created: number;
  /** Length of a video, seconds. */
  duration?: number;
  /** Pixel size, when the library knows it. */
  width?: number;
  height?: number;
}

/** What one page load asks for. `after` is a creation time in milliseconds (decimal text on Android). */
export interface FetchRequest {
  title?: string;
  subType?: string;
  smartAlbum?: boolean;
  assetType?: AssetType;
  count: number;
  first?: number | string;
  after?: number | string;
}

export interface LibraryPage {
  assets: DeviceAsset[];
  noMore: boolean;
  /** Creation time of the page's newest item, milliseconds. */
  firstAssetUnix?: number | string;
  /** The next page's `after`: the creation time of the page's oldest item, milliseconds (on phones with the count of items of that time shown). */
  lastAssetUnix?: number | string;
}

/** "authorized" when granted, "undetermined" before the first question; anything else is a refusal. */
export type PermissionStatus = 'authorized' | 'undetermined' | 'denied' | 'restricted';

export interface MediaLibraryLayer {
  /** [albums, display names], equal in length and order; the first album is the one pickers open. */
  getAlbums(assetType: AssetType): Promise<[DeviceAlbum[], string[]]>;
  fetchAssets(request: FetchRequest): Promise<LibraryPage>;
  getSize(uri: string): Promise<{ width: number; height: number }>;
  getPermission(kind: 'photo' | 'camera'): Promise<PermissionStatus>;
  requestPermission(kind: 'photo' | 'camera'): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
  /** Browser build only: asks the user for files, which then join the library. */
  chooseFiles?: (assetType: AssetType) => void;
  /** Called whenever the library's content changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export declare const mediaLibrary: MediaLibraryLayer;

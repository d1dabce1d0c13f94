// The device-library state the video picker draws from: albums, loaded items, page cursors,
// end-of-list flags and the month shown. Not persisted.
import type { AssetPage, AssetQuery, Cursor, DeviceAlbum, DeviceAsset } from '../services/mediaLibrary';
import { createReducer, defineActions, type ActionOf } from './actions';

export interface CameraRollSliceState {
  /**
   * One flag for photos, videos and albums alike: the four request actions set it, and the first
   * answer of whatever kind clears it, even if another request is still open.
   */
  fetching: boolean;
  noMore: boolean;
  noMoreVideo: boolean;
  /**
   * When pages are appended, the first cursors only move to a later time; a reset or month page
   * sets them outright.
   */
  firstCursor: Cursor | null;
  firstVideoCursor: Cursor | null;
  lastCursor: Cursor | null;
  lastVideoCursor: Cursor | null;
  /**
   * Null until a reset page sets it to the current time or a month page sets it to that month.
   */
  timestamp: number | null;
  videoTimestamp: number | null;
  albumIndex: number;
  albumVideoIndex: number;
  albumList: DeviceAlbum[];
  albumVideoList: DeviceAlbum[];
  albumNames: string[];
  albumVideoNames: string[];
  assets: DeviceAsset[];
  videoAssets: DeviceAsset[];
}

export const INITIAL_STATE: CameraRollSliceState = {
  fetching: false,
  noMore: false,
  noMoreVideo: false,
  firstCursor: null,
  firstVideoCursor: null,
  lastCursor: null,
  lastVideoCursor: null,
  timestamp: null,
  videoTimestamp: null,
  albumIndex: 0,
  albumVideoIndex: 0,
  albumList: [],
  albumVideoList: [],
  albumNames: ['Camera Roll'],
  albumVideoNames: ['Camera Roll'],
  assets: [],
  videoAssets: [],
};

export const { Types: CameraRollTypes, Creators: CameraRollCreators } = defineActions({
  getMediaAlbums: () => ({}),
  getVideoAlbums: () => ({}),
  getMediaAlbumsSuccess: (data: [DeviceAlbum[], string[]]) => ({ data }),
  getVideoAlbumsSuccess: (data: [DeviceAlbum[], string[]]) => ({ data }),
  loadBatch: (album: AssetQuery['album'], cursor: AssetQuery['cursor']) => ({ album, cursor }),
  loadBatchVideo: (album: AssetQuery['album'], cursor: AssetQuery['cursor']) => ({ album, cursor }),
  loadBatchSuccess: (data: AssetPage) => ({ data }),
  loadBatchVideoSuccess: (data: AssetPage) => ({ data }),
  loadBatchFailure: () => ({}),
  // The reducer has no handler for this action, so it leaves the slice unchanged.
  alertPermission: (permissionType: string, permission_string: string) => ({ permissionType, permission_string }),
  reset: () => ({}),
});

/**
 * Zero counts as set. The test is needed before converting, because Number(null) and Number('')
 * are both 0 and would pass for a real time.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Cursors can arrive as text, and compared as text '900' would come after '1000'.
 */
const millis = (value: Cursor) => Number(value);

/** Day 1 of the month before the given instant's month, in milliseconds. */
export function monthBefore(cursor: Cursor): number {
  // Day, hour and minute are carried over, so the cursor has to be midnight on day 1 for the
  // result to be so too. January needs no special case: month -1 rolls over to December of the
  // year before.
  const date = new Date(millis(cursor));
  return new Date(
    date.getFullYear(),
    date.getMonth() - 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ).getTime();
}

/**
 * Names the state keys that one media kind uses, so that a single page handler can serve both
 * photos and videos.
 */
type Fields = {
  list: 'assets' | 'videoAssets';
  timestamp: 'timestamp' | 'videoTimestamp';
  first: 'firstCursor' | 'firstVideoCursor';
  last: 'lastCursor' | 'lastVideoCursor';
  index: 'albumIndex' | 'albumVideoIndex';
  noMore: 'noMore' | 'noMoreVideo';
};

const PHOTO: Fields = {
  list: 'assets',
  timestamp: 'timestamp',
  first: 'firstCursor',
  last: 'lastCursor',
  index: 'albumIndex',
  noMore: 'noMore',
};
const VIDEO: Fields = {
  list: 'videoAssets',
  timestamp: 'videoTimestamp',
  first: 'firstVideoCursor',
  last: 'lastVideoCursor',
  index: 'albumVideoIndex',
  noMore: 'noMoreVideo',
};

/**
 * Builds the handler for one media kind. A page is a reset, a month (filter) or a further page,
 * tested in that order, so reset wins if both flags are set. The first two replace the list even
 * when the page is empty; a further page is appended.
 */
function pageResult(fields: Fields, photo: boolean) {
  return (state: CameraRollSliceState, { data: page }: { data: AssetPage }): CameraRollSliceState => {
    const next: CameraRollSliceState = { ...state, fetching: false };
    const items = page.assets ?? [];
    // The photo list moves its next-page cursor only together with its end flag.
    const followLast = isSet(page.lastAssetUnix) && (!photo || !page.update);
    if (page.reset) {
      next[fields.list] = items;
      next[fields.timestamp] = Date.now();
      next[fields.first] = Date.now();
      if (followLast) next[fields.last] = page.lastAssetUnix!;
    } else if (page.filter) {
      // For a month page, after is the end of the range: 1 March means that February is shown.
      const month = monthBefore(page.after);
      next[fields.list] = items;
      next[fields.timestamp] = month;
      next[fields.first] = isSet(page.firstAssetUnix) ? page.firstAssetUnix! : month;
      if (followLast) next[fields.last] = page.lastAssetUnix!;
    } else {
      if (items.length) next[fields.list] = [...state[fields.list], ...items];
      // A held first cursor of 1000 stays when the page starts at 900 and moves when it starts at
      // 1500; a null one takes any set value. For photos the page must also contain items.
      const newer =
        isSet(page.firstAssetUnix) &&
        (state[fields.first] === null || millis(page.firstAssetUnix) > millis(state[fields.first]));
      if (newer && (!photo || items.length)) next[fields.first] = page.firstAssetUnix!;
      if (followLast) next[fields.last] = page.lastAssetUnix!;
    }
    // Tested by type because 0 is a valid album index.
    if (typeof page.albumIndex === 'number') next[fields.index] = page.albumIndex;
    // An update page says nothing about the end of the list, for either kind. On other pages a
    // missing flag counts as false, so more can be loaded.
    if (!page.update) next[fields.noMore] = !!page.noMore;
    return next;
  };
}

const albumResult =
  (list: 'albumList' | 'albumVideoList', names: 'albumNames' | 'albumVideoNames') =>
  (state: CameraRollSliceState, { data }: { data: [DeviceAlbum[], string[]] }): CameraRollSliceState => {
    // An answer that is not an array is treated like an empty one, which ends the busy state and
    // keeps the albums and names already held.
    const [albums, titles] = Array.isArray(data) ? data : [[], []];
    if (!albums?.length) return { ...state, fetching: false };
    return { ...state, fetching: false, [list]: albums, [names]: titles ?? [] };
  };

const busy = (state: CameraRollSliceState): CameraRollSliceState => ({ ...state, fetching: true });

export const reducer = createReducer<CameraRollSliceState, ActionOf<typeof CameraRollCreators>>(INITIAL_STATE, {
  [CameraRollTypes.getMediaAlbums]: busy,
  [CameraRollTypes.getVideoAlbums]: busy,
  [CameraRollTypes.loadBatch]: busy,
  [CameraRollTypes.loadBatchVideo]: busy,
  [CameraRollTypes.getMediaAlbumsSuccess]: albumResult('albumList', 'albumNames'),
  [CameraRollTypes.getVideoAlbumsSuccess]: albumResult('albumVideoList', 'albumVideoNames'),
  [CameraRollTypes.loadBatchSuccess]: pageResult(PHOTO, true),
  [CameraRollTypes.loadBatchVideoSuccess]: pageResult(VIDEO, false),
  [CameraRollTypes.loadBatchFailure]: (state) => ({ ...state, fetching: false }),
  // Photo albums survive; the video albums, both item lists, the cursors and the busy flag return
  // to their initial values. The type is plain RESET, so a creator named reset in another slice
  // would trigger this as well.
  [CameraRollTypes.reset]: (state) => ({ ...INITIAL_STATE, albumList: state.albumList, albumNames: state.albumNames }),
});

export const getCameraRoll = (state: { cameraRoll: CameraRollSliceState }) => state.cameraRoll;

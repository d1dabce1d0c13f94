// Reading the device's photo library for the picker (the permission, the albums, an album's pages
// newest first, and the pages of the month before a tapped one) and cropping the chosen photos. Every answer lands in the picker's
// state through `update`, which drops answers that arrive after the screen has gone.
import { Platform } from 'react-native';
import type { Dispatch } from 'redux';

import { t } from '../../i18n';
import {
  MediaLibrary,
  type AssetPage,
  type Cursor,
  type DeviceAlbum,
  type DeviceAsset,
} from '../../services/mediaLibrary';
import { imageEditor } from '../../services/platform/imageEditor';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { notify } from '../../state/alert';
import { cameraPermissionAlert, errorAlert } from '../../state/alertContents';
import { monthBefore } from '../../state/cameraRoll';
import type { MediaDimension } from '../../themes';
import type { CropRecord } from './cropGeometry';
import type { PickedAsset } from './mediaSessions';

/**
 * Holds the photo picker's state and the async reads that fill it by partial patches. start
 * settles the permission, then readLibrary gets the albums and firstPage shows the first of them;
 * after that switchAlbum replaces the page and nextPage appends to it. The reads keep no variables
 * between calls: what one leaves for another, such as lastCursor and the fetching flag, goes
 * through update and read. cropPhotos stands apart and touches none of this state.
 */
export interface CameraRollState {
  albumList: DeviceAlbum[];
  albumNames: string[];
  albumIndex: number;
  selectedAlbum?: DeviceAlbum;
  assets: DeviceAsset[];
  lastCursor: Cursor | null;
  noMore: boolean;
  loaded: boolean;
  fetching: boolean;
  index: number;
  selectedIndexList: number[];
  multiSelection: boolean;
  ratio: MediaDimension;
  timestamp: number;
  calendarVisible: boolean;
  cropping: boolean;
  currentOffset: number;
}

/**
 * A function rather than one shared object, so each call gives fresh arrays and a timestamp of its
 * own moment.
 */
export const initialState = (): CameraRollState => ({
  albumList: [],
  albumNames: [],
  albumIndex: 0,
  assets: [],
  lastCursor: null,
  noMore: false,
  loaded: false,
  fetching: false,
  index: 0,
  selectedIndexList: [0],
  multiSelection: false,
  ratio: 'SQUARE',
  timestamp: Date.now(),
  calendarVisible: false,
  cropping: false,
  currentOffset: 0,
});

export const albumQuery = (album?: DeviceAlbum) =>
  album ? { title: album.title, subType: album.subType, smartAlbum: album.smartAlbum } : undefined;

export const photoErrorAlert = () => errorAlert(t('photo_error'));

export interface LibraryContext {
  /** The picker's newest state. */
  read: () => CameraRollState;
  update: (patch: Partial<CameraRollState>) => void;
  showNext: (shown: boolean) => void;
  dispatch: Dispatch;
  gridToTop: () => void;
}

/** The library reads of one picker screen. */
export function libraryReader({ read, update, showNext, dispatch, gridToTop }: LibraryContext) {
  const firstPage = async (albums: DeviceAlbum[], names: string[]) => {
    const album = albums[0];
    const page = await MediaLibrary.loadAssets(
      { album: { selectedAlbum: albumQuery(album) }, cursor: { firstCursor: null, lastCursor: null } },
      'Photos',
    );
    if (!page?.assets.length) return;
    update({
      assets: page.assets,
      selectedAlbum: album,
      albumIndex: 0,
      albumList: albums,
      albumNames: names,
      noMore: !!page.noMore,
      lastCursor: page.lastAssetUnix ?? null,
      loaded: true,
    });
    showNext(true);
  };

  const readLibrary = async () => {
    let albums: DeviceAlbum[] = [];
    let names: string[] = [];
    try {
      [albums, names] = await MediaLibrary.getAlbums('Photos');
      // An empty album list ends here, whereas a failed read goes on to firstPage with no album,
      // so the page query then carries an undefined selectedAlbum.
      if (!albums?.length) return;
    } catch {
      dispatch(notify(photoErrorAlert()));
      albums = [];
      names = [];
    }
    await firstPage(albums, names);
  };

  const start = async () => {
    let status = await mediaLibrary.getPermission('photo');
    if (status !== 'authorized') {
      status = await mediaLibrary.getPermission('photo');
      if (status !== 'authorized') status = await mediaLibrary.requestPermission('photo');
      // Only iOS gets this alert, and only for a settled refusal; an undetermined answer ends the
      // start quietly, as a refusal on Android does.
      if (Platform.OS === 'ios' && status !== 'authorized' && status !== 'undetermined') {
        dispatch(
          notify(
            cameraPermissionAlert(() => void mediaLibrary.openSettings(), {
              subject: t('photos'),
              // With noMore set, nextPage returns at once, so scrolling asks for nothing after a
              // refusal.
              onNo: () => update({ fetching: false, noMore: true }),
            }),
          ),
        );
      }
      if (status !== 'authorized') return;
    }
    await readLibrary();
  };

  /** Shows album p from its newest photo, or from the month before `cursor`. */
  const switchAlbum = async (p: number, cursor?: Cursor, force = false) => {
    const s = read();
    if (s.calendarVisible) update({ calendarVisible: false });
    // Choosing the album already shown stops here unless forced, though the calendar has been
    // closed by now. A null cursor is not undefined, so it passes and loads from the newest photo.
    if (cursor === undefined && p === s.albumIndex && !force) return;
    update({ index: 0 });
    gridToTop();
    const album = s.albumList[p];
    if (!album && !force) return;
    // While fetching is set nextPage returns at once, so no further read starts from the old
    // cursor.
    update({ fetching: true, multiSelection: false });
    const page: AssetPage | undefined = await MediaLibrary.loadAssets(
      { album: { selectedAlbum: albumQuery(album) }, cursor: { firstCursor: null, lastCursor: cursor ?? null } },
      'Photos',
    );
    if (!page) return update({ fetching: false });
    update({
      assets: page.assets,
      noMore: !!page.noMore,
      lastCursor: page.lastAssetUnix ?? null,
      selectedAlbum: album,
      fetching: false,
      index: 0,
      currentOffset: 0,
      albumIndex: p,
      selectedIndexList: [0],
      timestamp: cursor !== undefined && cursor !== null ? monthBefore(cursor) : Date.now(),
      loaded: true,
    });
    showNext(page.assets.length > 0);
  };

  // Adds the page after lastCursor to the list on show. Setting fetching before the await turns
  // away calls made meanwhile; when no page comes it is cleared and lastCursor stays, so the next
  // call asks for the same page.
  const nextPage = async () => {
    const s = read();
    if (s.noMore || !s.loaded || s.fetching) return;
    update({ fetching: true });
    const page = await MediaLibrary.loadAssets(
      {
        album: { albumIndex: s.albumIndex, selectedAlbum: albumQuery(s.albumList[s.albumIndex]) },
        cursor: { firstCursor: null, lastCursor: s.lastCursor },
      },
      'Photos',
    );
    if (!page) return update({ fetching: false });
    // The list is read afresh because s dates from before the await. With 40 photos on show and 20
    // in the answer, assets grows to 60 and the old indexes still hold.
    update({
      assets: [...read().assets, ...page.assets],
      noMore: !!page.noMore,
      lastCursor: page.lastAssetUnix ?? null,
      fetching: false,
    });
  };

  return { start, readLibrary, switchAlbum, nextPage };
}

/** The chosen photos cut to their crops, in the order chosen; null when the editor failed on one. */
export async function cropPhotos(
  records: readonly CropRecord[],
  dimension: MediaDimension,
): Promise<PickedAsset[] | null> {
  const results: PickedAsset[] = [];
  try {
    for (const record of records) {
      const uri = await imageEditor.cropImage(record.uri, record.cropData);
      // A crop without a uri is left out, so three records may give two results. The size recorded
      // is the output size, displaySize, not that of the source region.
      if (uri)
        results.push({
          uri,
          dimension,
          width: record.cropData.displaySize.width,
          height: record.cropData.displaySize.height,
          type: 'photo',
        });
    }
  } catch {
    // One thrown crop drops those already done as well, so the caller gets the full run or null.
    return null;
  }
  return results;
}

// The video picker's library: the permission and the albums at start, an album's first page (or
// the month before a tapped one) and the next page of the album on show.
import { Platform } from 'react-native';

import type { Dispatch } from 'redux';

import type { Cursor, DeviceAlbum } from '../../services/mediaLibrary';
import { mediaLibrary } from '../../services/platform/mediaLibrary';
import { notify } from '../../state/alert';
import { cameraPermissionAlert } from '../../state/alertContents';
import { CameraRollCreators } from '../../state/cameraRoll';
import { albumQuery } from './cameraRollLibrary';

interface VideoRoll {
  albumVideoList: DeviceAlbum[];
  albumVideoIndex: number;
  noMoreVideo?: boolean;
  fetching?: boolean;
  lastVideoCursor?: Cursor | null;
}

/** Album `a` from its newest video, or from the month before `month`; null for no such album. */
export function firstVideoPage(albums: readonly DeviceAlbum[], a: number, month?: number) {
  const entry = albums[a];
  if (!entry) return null;
  const selectedAlbum = albumQuery(entry);
  return month !== undefined
    ? CameraRollCreators.loadBatchVideo(
        { filter: true, reset: false, updateMedia: false, albumIndex: a, selectedAlbum },
        { firstCursor: null, lastCursor: Platform.OS === 'android' ? String(month) : month },
      )
    : CameraRollCreators.loadBatchVideo(
        { filter: false, reset: true, updateMedia: false, albumIndex: a, selectedAlbum },
        { firstCursor: null, lastCursor: null },
      );
}

/** The next page of the album on show; null when there is none or one is on its way. */
export function nextVideoPage(roll: VideoRoll) {
  if (roll.noMoreVideo || roll.fetching) return null;
  return CameraRollCreators.loadBatchVideo(
    { albumIndex: roll.albumVideoIndex, selectedAlbum: albumQuery(roll.albumVideoList[roll.albumVideoIndex]) },
    { firstVideoCursor: null, lastVideoCursor: roll.lastVideoCursor },
  );
}

/** Asks for the library; with it the albums are read, and the first page at once when it was held already. */
export async function startVideoLibrary(dispatch: Dispatch, loadFirstPage: () => void) {
  let status = await mediaLibrary.getPermission('photo');
  if (status === 'authorized') {
    dispatch(CameraRollCreators.getVideoAlbums());
    loadFirstPage();
    return;
  }
  status = await mediaLibrary.requestPermission('photo');
  if (Platform.OS === 'ios' && status !== 'authorized' && status !== 'undetermined') {
    dispatch(notify(cameraPermissionAlert(() => void mediaLibrary.openSettings())));
  }
  if (status === 'authorized') dispatch(CameraRollCreators.getVideoAlbums());
}

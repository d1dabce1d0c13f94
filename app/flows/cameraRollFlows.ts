// Device-library loads for the pickers and the camera's delayed front/back switch. Each action
// type has one run at most: a newer action cancels the older run, whose answer is then dropped.
import { call, delay, put, takeLatest } from 'redux-saga/effects';

import {
  MediaLibrary,
  type AssetPage,
  type AssetQuery,
  type AssetType,
  type DeviceAlbum,
} from '../services/mediaLibrary';
import type { Action } from '../state/actions';
import { CameraCreators, CameraTypes } from '../state/camera';
import { CameraRollCreators, CameraRollTypes } from '../state/cameraRoll';

export const CAMERA_SWITCH_DELAY_MS = 500;

/**
 * Builds one worker per asset type; photos and videos differ only in the type asked for and the
 * success action.
 */
const loadPage = (assetType: AssetType, success: (page: AssetPage) => Action) =>
  function* loadBatch(action: Action & Partial<AssetQuery>) {
    // A request without a cursor is sent with an empty one instead of undefined.
    const query: AssetQuery = { album: action.album, cursor: action.cursor ?? {} };
    const page: AssetPage | undefined = yield call([MediaLibrary, MediaLibrary.loadAssets], query, assetType);
    // A load that answers undefined becomes the failure action, which photos and videos share.
    yield put(page ? success(page) : CameraRollCreators.loadBatchFailure());
  };

const loadAlbums = (assetType: AssetType, success: (data: [DeviceAlbum[], string[]]) => Action) =>
  function* getAlbums() {
    try {
      const answer: [DeviceAlbum[], string[]] | undefined = yield call(
        [MediaLibrary, MediaLibrary.getAlbums],
        assetType,
      );
      yield put(answer ? success(answer) : CameraRollCreators.loadBatchFailure());
    } catch {
      // A throw ends in the same failure action as an undefined answer, so the reducer sees one
      // kind of failure and the error itself is not passed on.
      yield put(CameraRollCreators.loadBatchFailure());
    }
  };

export const loadBatch = loadPage('Photos', CameraRollCreators.loadBatchSuccess);
export const loadBatchVideo = loadPage('Videos', CameraRollCreators.loadBatchVideoSuccess);
export const getMediaAlbums = loadAlbums('Photos', CameraRollCreators.getMediaAlbumsSuccess);
export const getVideoAlbums = loadAlbums('Videos', CameraRollCreators.getVideoAlbumsSuccess);

export function* toggleCameraType(action: Action & { cameraType?: string | null }) {
  // The wait comes before the put, so a newer press within it cancels this run before it has
  // changed anything.
  yield delay(CAMERA_SWITCH_DELAY_MS);
  yield put(CameraCreators.toggleCamera(action.cameraType));
}

/**
 * `takeLatest` cancels per action type: a second photo load drops the first, but a video load or
 * an album list under way goes on.
 */
export const watchers = [
  takeLatest(CameraRollTypes.loadBatch, loadBatch),
  takeLatest(CameraRollTypes.loadBatchVideo, loadBatchVideo),
  takeLatest(CameraRollTypes.getMediaAlbums, getMediaAlbums),
  takeLatest(CameraRollTypes.getVideoAlbums, getVideoAlbums),
  takeLatest(CameraTypes.pressToggleType, toggleCameraType),
];

// What the camera and the capture confirmation share. Not persisted: every start of the app
// begins with the back camera, photo mode and the flash off.
import { createReducer, defineActions, type ActionOf } from './actions';

export type CameraType = 'back' | 'front';

export interface CameraSliceState {
  /** True means the flash is OFF. */
  flash: boolean;
  /** Video mode. */
  video: boolean;
  /**
   * Written together with assetType by both capture actions, so the two are either both null or
   * describe the same capture. No action here sets them back to null.
   */
  assetData: string | null;
  assetType: 'photo' | 'video' | null;
  /**
   * True from startVideoCapture until finishVideoCapture; takeVideo does not clear it.
   */
  videoCapture: boolean;
  cameraType: CameraType;
}

export const INITIAL_STATE: CameraSliceState = {
  flash: true,
  video: false,
  assetData: null,
  assetType: null,
  videoCapture: false,
  cameraType: 'back',
};

export const { Types: CameraTypes, Creators: CameraCreators } = defineActions({
  // No handler below takes this action, so by itself it leaves the slice as it is; toggleCamera is
  // the one that changes the side.
  pressToggleType: (cameraType?: CameraType | string | null) => ({ cameraType }),
  toggleCamera: (cameraType?: CameraType | string | null) => ({ cameraType }),
  toggleFlash: () => ({}),
  toggleVideo: () => ({}),
  resetVideo: () => ({}),
  startVideoCapture: () => ({}),
  finishVideoCapture: () => ({}),
  takePicture: (data: string) => ({ data }),
  takeVideo: (data: string) => ({ data }),
});

/**
 * The new side comes from the action, not from the state, so the caller passes the side being
 * left. 'front' gives 'back'; everything else, undefined and unknown words included, gives
 * 'front'. Sending 'back' twice therefore ends on 'front' instead of flipping back.
 */
export const toggleCamera = (state: CameraSliceState, { cameraType }: { cameraType?: unknown }): CameraSliceState => ({
  ...state,
  cameraType: cameraType === 'front' ? 'back' : 'front',
});
/**
 * From the initial true, the first toggle gives false, which turns the flash on.
 */
export const toggleFlash = (state: CameraSliceState): CameraSliceState => ({ ...state, flash: !state.flash });
export const toggleVideo = (state: CameraSliceState): CameraSliceState => ({ ...state, video: !state.video });
/**
 * With video mode already off the same object is returned, so nothing counts as changed. The
 * captured asset stays in either case.
 */
export const resetVideo = (state: CameraSliceState): CameraSliceState =>
  state.video ? { ...state, video: false } : state;
export const startVideoCapture = (state: CameraSliceState): CameraSliceState => ({ ...state, videoCapture: true });
export const finishVideoCapture = (state: CameraSliceState): CameraSliceState => ({ ...state, videoCapture: false });
/**
 * Replaces whatever was captured before, a video included; only the latest capture is held.
 */
export const takePicture = (state: CameraSliceState, { data }: { data: string }): CameraSliceState => ({
  ...state,
  assetData: data,
  assetType: 'photo',
});
export const takeVideo = (state: CameraSliceState, { data }: { data: string }): CameraSliceState => ({
  ...state,
  assetData: data,
  assetType: 'video',
});

export const reducer = createReducer<CameraSliceState, ActionOf<typeof CameraCreators>>(INITIAL_STATE, {
  [CameraTypes.toggleCamera]: toggleCamera,
  [CameraTypes.toggleFlash]: toggleFlash,
  [CameraTypes.toggleVideo]: toggleVideo,
  [CameraTypes.resetVideo]: resetVideo,
  [CameraTypes.startVideoCapture]: startVideoCapture,
  [CameraTypes.finishVideoCapture]: finishVideoCapture,
  [CameraTypes.takePicture]: takePicture,
  [CameraTypes.takeVideo]: takeVideo,
});

export const getCamera = (state: { camera: CameraSliceState }) => state.camera;

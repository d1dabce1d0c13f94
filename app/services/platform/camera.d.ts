// The interface lives in a declaration file so that the bundler picks each platform's .tsx
// implementation (a plain .ts sibling would win over .web.tsx and .native.tsx).
// The device camera: a preview of the back or front camera, a photo to a JPEG file, a video to an
// MP4 file, and the permission to use the camera and the microphone.
import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraSide = 'back' | 'front';

/** "authorized" when granted, "undetermined" before the first question; "unavailable": no camera. */
export type CameraPermission = 'authorized' | 'undetermined' | 'denied' | 'restricted' | 'unavailable';

export interface PictureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Freeze the preview on the captured frame until `resumePreview`. */
  pauseAfterCapture: boolean;
  /** Write the picture upright rather than with an orientation tag. */
  fixOrientation: boolean;
}

export interface RecordOptions {
  quality: '480p';
  mute: boolean;
  orientation: 'portrait';
  /** Seconds; the recording ends by itself there. */
  maxDuration: number;
}

export interface CapturedFile {
  uri: string;
  width?: number;
  height?: number;
}

export interface CameraHandle {
  takePicture(options: PictureOptions): Promise<CapturedFile>;
  /** Ends when the recording stops (by `stopRecording` or at the maximum duration): the file, or nothing. */
  record(options: RecordOptions): Promise<CapturedFile | undefined>;
  stopRecording(): void;
  resumePreview(): void;
}

export interface CameraViewProps {
  side: CameraSide;
  flash: 'on' | 'off';
  /** Photo or video mode: phones prepare the camera for the one in use. */
  mode: 'picture' | 'video';
  style?: StyleProp<ViewStyle>;
  /** The camera could not be opened, or stopped under a running preview or recording. */
  onError?: (problem: 'denied' | 'unavailable' | 'lost') => void;
  testID?: string;
}

export interface CameraLayer {
  /** False where no camera flash can be driven (the browser). */
  hasFlash: boolean;
  /** The camera and the microphone together: the weaker of the two answers. */
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings; false where there is none (the browser). */
  openSettings(): Promise<boolean>;
}

export declare const CameraView: ForwardRefExoticComponent<CameraViewProps & RefAttributes<CameraHandle>>;
export declare const camera: CameraLayer;

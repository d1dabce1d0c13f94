// The interface lives in a declaration file so that the bundler picks each platform's .tsx
// implementation (a plain .ts sibling would win over .web.tsx and .native.tsx).
// The device camera: a preview of the back or front camera, a photo to a JPEG file, a video to an
// MP4 file, and the permissions: the camera for the preview and photos, the microphone only for
// videos, so that a refused or missing microphone never stops a photo.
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
  /** Open the microphone too (video mode, once the microphone is allowed); recordings are silent without it. */
  sound?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The camera could not be opened, or stopped under a running preview or recording. */
  onError?: (problem: 'denied' | 'unavailable' | 'lost') => void;
  /** The microphone asked for by `sound` could not be opened; the preview and photos go on. */
  onSoundError?: (problem: 'denied' | 'unavailable') => void;
  testID?: string;
}

export interface CameraLayer {
  /** False where no camera flash can be driven (the browser). */
  hasFlash: boolean;
  /** The camera alone: all a photo needs. */
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** The microphone, asked for when video mode is chosen. */
  getMicrophonePermission(): Promise<CameraPermission>;
  requestMicrophonePermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings; false where there is none (the browser). */
  openSettings(): Promise<boolean>;
}

export declare const CameraView: ForwardRefExoticComponent<CameraViewProps & RefAttributes<CameraHandle>>;
export declare const camera: CameraLayer;

// The phone camera over expo-camera. The microphone is asked for with the camera, as a video
// records sound.
import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';

import type { CameraHandle, CameraLayer, CameraPermission, CameraViewProps } from './camera';

type Answer = { status: string; granted: boolean };

function weaker(answers: Answer[]): CameraPermission {
  if (answers.every((answer) => answer.granted)) return 'authorized';
  if (answers.some((answer) => answer.status === 'denied')) return 'denied';
  return 'undetermined';
}

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView({ side, flash, mode, style, onError, testID }, ref) {
  const view = useRef<ExpoCameraView | null>(null);
  useImperativeHandle(ref, () => ({
    async takePicture({ quality }) {
      const picture = await view.current?.takePictureAsync({ quality, exif: false });
      if (!picture?.uri) throw new Error('The camera answered no picture');
      return { uri: picture.uri, width: picture.width, height: picture.height };
    },
    async record({ maxDuration }) {
      const video = await view.current?.recordAsync({ maxDuration });
      return video?.uri ? { uri: video.uri } : undefined;
    },
    stopRecording() {
      view.current?.stopRecording();
    },
    resumePreview() {
      void view.current?.resumePreview();
    },
  }));
  return (
    <ExpoCameraView
      ref={view}
      style={style}
      facing={side}
      flash={flash}
      mode={mode}
      videoQuality="480p"
      mute={false}
      responsiveOrientationWhenOrientationLocked={false}
      onMountError={() => onError?.('unavailable')}
      testID={testID}
    />
  );
});

export const camera: CameraLayer = {
  hasFlash: true,
  async getPermission() {
    return weaker([await Camera.getCameraPermissionsAsync(), await Camera.getMicrophonePermissionsAsync()]);
  },
  async requestPermission() {
    const video = await Camera.requestCameraPermissionsAsync();
    const sound = await Camera.requestMicrophonePermissionsAsync();
    return weaker([video, sound]);
  },
  async openSettings() {
    await Linking.openSettings();
    return true;
  },
};

// The phone camera over expo-camera. The camera permission is all a photo needs; the microphone is
// asked for on its own, when video mode is chosen, and the preview records sound only with it.
import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';

import type { CameraHandle, CameraLayer, CameraPermission, CameraViewProps } from './camera';

type Answer = { status: string; granted: boolean };

const statusOf = (answer: Answer): CameraPermission =>
  answer.granted ? 'authorized' : answer.status === 'denied' ? 'denied' : 'undetermined';

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView(
  { side, flash, mode, sound = false, style, onError, testID },
  ref,
) {
  const view = useRef<ExpoCameraView | null>(null);
  useImperativeHandle(ref, () => ({
    async takePicture({ quality, pauseAfterCapture }) {
      const camera = view.current;
      const picture = await camera?.takePictureAsync({ quality, exif: false });
      if (!picture?.uri) throw new Error('The camera answered no picture');
      // The module has no such option: the preview is frozen on the capture until resumePreview.
      if (pauseAfterCapture) await camera?.pausePreview().catch(() => undefined);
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
      mute={!sound}
      responsiveOrientationWhenOrientationLocked={false}
      onMountError={() => onError?.('unavailable')}
      testID={testID}
    />
  );
});

export const camera: CameraLayer = {
  hasFlash: true,
  getPermission: async () => statusOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => statusOf(await Camera.requestCameraPermissionsAsync()),
  getMicrophonePermission: async () => statusOf(await Camera.getMicrophonePermissionsAsync()),
  requestMicrophonePermission: async () => statusOf(await Camera.requestMicrophonePermissionsAsync()),
  async openSettings() {
    await Linking.openSettings();
    return true;
  },
};

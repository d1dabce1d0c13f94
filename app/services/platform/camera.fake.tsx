// Test stand-in: a preview that records what it was asked. A recording runs on the test's
// clock until `stopRecording` or its maximum duration; `fakeCamera` steers the answers.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraHandle,
  CameraLayer,
  CameraPermission,
  CameraViewProps,
  CapturedFile,
  PictureOptions,
  RecordOptions,
} from './camera';

interface Recording {
  options: RecordOptions;
  startedAt: number;
  stoppedAt?: number;
  finish: (file: CapturedFile | undefined) => void;
  timer: ReturnType<typeof setTimeout>;
}

export const fakeCamera = {
  permission: 'authorized' as CameraPermission,
  /** What a request answers; null: the same as `permission`. */
  answer: null as CameraPermission | null,
  requests: 0,
  /** The microphone's status, and what asking for it answers (null: the same). */
  microphone: 'authorized' as CameraPermission,
  microphoneAnswer: null as CameraPermission | null,
  microphoneRequests: 0,
  settingsOpened: 0,
  pictures: [] as PictureOptions[],
  failPicture: false,
  /** A recording that ends without a file. */
  emptyRecording: false,
  recordings: [] as Recording[],
  resumes: 0,
  /** The props of the mounted preview, or null when none is mounted. */
  view: null as CameraViewProps | null,
  now: () => Date.now(),
  reset() {
    Object.assign(fakeCamera, {
      permission: 'authorized',
      answer: null,
      requests: 0,
      microphone: 'authorized',
      microphoneAnswer: null,
      microphoneRequests: 0,
      settingsOpened: 0,
      pictures: [],
      failPicture: false,
      emptyRecording: false,
      recordings: [],
      resumes: 0,
      view: null,
    });
  },
  /** How long the last recording ran, in ms, once it stopped. */
  lastLength(): number | undefined {
    const last = fakeCamera.recordings[fakeCamera.recordings.length - 1];
    return last?.stoppedAt === undefined ? undefined : last.stoppedAt - last.startedAt;
  },
};

let serial = 0;

function end(recording: Recording) {
  if (recording.stoppedAt !== undefined) return;
  recording.stoppedAt = fakeCamera.now();
  clearTimeout(recording.timer);
  serial += 1;
  recording.finish(fakeCamera.emptyRecording ? undefined : { uri: `file:///camera/video-${serial}.mp4` });
}

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView(props, ref) {
  useEffect(() => {
    fakeCamera.view = props;
    return () => {
      if (fakeCamera.view === props) fakeCamera.view = null;
    };
  });
  useEffect(() => () => void (fakeCamera.view = null), []);
  useImperativeHandle(ref, () => ({
    async takePicture(options) {
      fakeCamera.pictures.push(options);
      if (fakeCamera.failPicture) throw new Error('capture failed');
      serial += 1;
      return { uri: `file:///camera/photo-${serial}.jpg`, width: 640, height: 480 };
    },
    record(options) {
      return new Promise((finish) => {
        const recording: Recording = {
          options,
          startedAt: fakeCamera.now(),
          finish,
          timer: setTimeout(() => end(recording), options.maxDuration * 1000),
        };
        fakeCamera.recordings.push(recording);
      });
    },
    stopRecording() {
      const last = fakeCamera.recordings[fakeCamera.recordings.length - 1];
      if (last) end(last);
    },
    resumePreview() {
      fakeCamera.resumes += 1;
    },
  }));
  return <View style={props.style} testID={props.testID} />;
});

export const camera: CameraLayer = {
  hasFlash: true,
  getPermission: async () => fakeCamera.permission,
  async requestPermission() {
    fakeCamera.requests += 1;
    fakeCamera.permission = fakeCamera.answer ?? fakeCamera.permission;
    return fakeCamera.permission;
  },
  getMicrophonePermission: async () => fakeCamera.microphone,
  async requestMicrophonePermission() {
    fakeCamera.microphoneRequests += 1;
    fakeCamera.microphone = fakeCamera.microphoneAnswer ?? fakeCamera.microphone;
    return fakeCamera.microphone;
  },
  async openSettings() {
    fakeCamera.settingsOpened += 1;
    return true;
  },
};

// The browser's camera: getUserMedia for the preview, a canvas frame to a JPEG for photos and
// MediaRecorder for videos. Recordings must be MP4 (the upload takes nothing else), so a browser
// that cannot record MP4 gets an error rather than a WebM file under an MP4 name. The microphone is
// a stream of its own, opened only in video mode, so the camera never depends on it.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraHandle, CameraLayer, CameraPermission, CameraViewProps, CapturedFile } from './camera';

// AAC first: it is what phones play; Opus in MP4 plays in browsers only.
const MP4_TYPES = [
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4;codecs=avc1,opus',
  'video/mp4;codecs=avc1',
  'video/mp4',
];
/**
 * A target for the encoder: at this rate ten seconds of video take about 1.9 MB.
 */
const VIDEO_BITS_PER_SECOND = 1_500_000;

/**
 * Picks the first type in the list that the browser supports. Null means either no MediaRecorder
 * at all or none that writes MP4; `record` rejects in both cases.
 */
export function recordingType(): string | null {
  if (typeof MediaRecorder === 'undefined') return null;
  return MP4_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? null;
}

/**
 * Sorts getUserMedia failures: a refusal by the user or by page policy is "denied"; anything else,
 * such as NotFoundError for a missing device, is "unavailable".
 */
function problemOf(error: unknown): 'denied' | 'unavailable' {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/**
 * These are preferences, not demands: a laptop with only a front camera still opens when "back" is
 * asked for, and the size may differ from 640 by 480.
 */
const constraints = (side: CameraViewProps['side']): MediaStreamConstraints => ({
  video: { facingMode: side === 'front' ? 'user' : 'environment', width: { ideal: 640 }, height: { ideal: 480 } },
});

/**
 * Rejects as getUserMedia would without a device, so `problemOf` reports "unavailable" through the
 * same path.
 */
const noMediaDevices = () =>
  Promise.reject(Object.assign(new Error('No camera access in this browser'), { name: 'NotFoundError' }));

export const CameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView(
  { side, sound = false, style, onError, onSoundError, testID },
  ref,
) {
  const element = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const microphone = useRef<MediaStream | null>(null);
  // Set from the start of a recording until its `onstop`; while it is set, `record` refuses a
  // second one.
  const recording = useRef<{ recorder: MediaRecorder; timer: ReturnType<typeof setTimeout> } | null>(null);
  // The newest callbacks are kept in refs, so a parent passing a new function on each render does
  // not make the effects reopen the devices.
  const report = useRef(onError);
  report.current = onError;
  const reportSound = useRef(onSoundError);
  reportSound.current = onSoundError;

  // Opens the camera for the current side. A change of side runs the cleanup first, so the old
  // stream is released before the new one is asked for.
  useEffect(() => {
    let closed = false;
    const opened = navigator.mediaDevices?.getUserMedia
      ? navigator.mediaDevices.getUserMedia(constraints(side))
      : noMediaDevices();
    opened.then(
      (media) => {
        // The view closed or changed side while the browser was still asking. Nobody else holds
        // this stream, so its tracks are stopped here, or the camera would stay on.
        if (closed) return media.getTracks().forEach((track) => track.stop());
        stream.current = media;
        // `ended` fires when the device goes away, not when our own code calls `track.stop()`, so
        // closing the view does not report "lost".
        media
          .getVideoTracks()
          .forEach((track) => track.addEventListener('ended', () => !closed && report.current?.('lost')));
        if (element.current) {
          element.current.srcObject = media;
          element.current.play().catch(() => undefined);
        }
      },
      (error) => !closed && report.current?.(problemOf(error)),
    );
    return () => {
      closed = true;
      const running = recording.current;
      // Stopped ahead of the tracks, and `track.stop()` fires no `ended`, so `lost` stays false
      // and the pending `record` promise settles with what was captured so far.
      if (running && running.recorder.state !== 'inactive') running.recorder.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, [side]);

  // The microphone has its own stream and error callback, so a refusal here leaves the preview
  // running. `record` takes its tracks when it starts; a microphone opened later does not join
  // that recording.
  useEffect(() => {
    if (!sound) return;
    let closed = false;
    const opened = navigator.mediaDevices?.getUserMedia
      ? navigator.mediaDevices.getUserMedia({ audio: true })
      : noMediaDevices();
    opened.then(
      (media) => {
        if (closed) return media.getTracks().forEach((track) => track.stop());
        microphone.current = media;
      },
      (error) => !closed && reportSound.current?.(problemOf(error)),
    );
    return () => {
      closed = true;
      microphone.current?.getTracks().forEach((track) => track.stop());
      microphone.current = null;
    };
  }, [sound]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality, pauseAfterCapture }) {
        const video = element.current;
        // `videoWidth` is 0 until the stream has delivered its first metadata; a canvas of that
        // size would have nothing to encode.
        if (!video || !video.videoWidth) throw new Error('The camera is not ready');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas in this browser');
        // The front preview is drawn mirrored; the picture keeps the mirror image the user saw.
        if (side === 'front') {
          // Together these map x to width - x: on a 640 wide canvas, x = 100 lands at 540. Without
          // the shift the flipped image would fall left of the canvas.
          context.translate(canvas.width, 0);
          context.scale(-1, 1);
        }
        context.drawImage(video, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
        if (!blob) throw new Error('The picture could not be encoded');
        if (pauseAfterCapture) video.pause();
        // The object URL keeps the blob in memory until it is revoked or the page goes away.
        return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
      },
      record({ mute, maxDuration }) {
        const media = stream.current;
        const type = recordingType();
        if (!media) return Promise.reject(new Error('The camera is not ready'));
        if (!type) return Promise.reject(new Error('This browser cannot record MP4 video'));
        if (recording.current) return Promise.reject(new Error('A recording is already running'));
        // With no open microphone the list holds video tracks only, so the recording is silent
        // rather than refused.
        const tracks = mute
          ? media.getVideoTracks()
          : [...media.getVideoTracks(), ...(microphone.current?.getAudioTracks() ?? [])];
        const recorder = new MediaRecorder(new MediaStream(tracks), {
          mimeType: type,
          videoBitsPerSecond: VIDEO_BITS_PER_SECOND,
        });
        const chunks: Blob[] = [];
        let lost = false;
        const onEnded = () => {
          // Set before `stop`, because `onstop` reads it to decide whether there is a file to hand
          // on.
          lost = true;
          if (recorder.state !== 'inactive') recorder.stop();
        };
        media.getVideoTracks().forEach((track) => track.addEventListener('ended', onEnded));
        return new Promise<CapturedFile | undefined>((resolve, reject) => {
          recorder.ondataavailable = (event) => event.data.size && chunks.push(event.data);
          recorder.onerror = () => reject(new Error('The recording failed'));
          // Every ending passes through here: `stopRecording`, the time limit, a lost camera or
          // the view closing. It frees the slot for the next recording. After an error the promise
          // is already rejected, and resolving it again has no effect.
          recorder.onstop = () => {
            clearTimeout(timer);
            recording.current = null;
            media.getVideoTracks().forEach((track) => track.removeEventListener('ended', onEnded));
            // A recording cut short by a lost camera is not handed on as if it were whole.
            if (lost || !chunks.length) return resolve(undefined);
            resolve({ uri: URL.createObjectURL(new Blob(chunks, { type: 'video/mp4' })) });
          };
          // Seconds to milliseconds: a `maxDuration` of 15 stops the recorder after 15000 ms. The
          // state check matters because `stop` may throw on an inactive recorder.
          const timer = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), maxDuration * 1000);
          recording.current = { recorder, timer };
          // Delivers data about every 250 ms, so two seconds arrive as roughly eight chunks,
          // joined in order by `onstop`.
          recorder.start(250);
        });
      },
      stopRecording() {
        const running = recording.current;
        // Only asks the recorder to stop; the file arrives through the promise that `record`
        // returned.
        if (running && running.recorder.state !== 'inactive') running.recorder.stop();
      },
      resumePreview() {
        element.current?.play().catch(() => undefined);
      },
    }),
    [side],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('video', {
        ref: element,
        muted: true,
        autoPlay: true,
        playsInline: true,
        'data-testid': 'camera-video',
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          transform: side === 'front' ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
});

/**
 * Reads the status without prompting. Some browsers reject a query for these names; that counts as
 * "undetermined", so the caller can still ask.
 */
async function queried(name: 'camera' | 'microphone'): Promise<CameraPermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/**
 * Opening the device is what makes the browser ask. The stream is stopped at once, since only the
 * answer matters here and `CameraView` opens its own.
 */
async function requested(asked: MediaStreamConstraints): Promise<CameraPermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const media = await navigator.mediaDevices.getUserMedia(asked);
    media.getTracks().forEach((track) => track.stop());
    return 'authorized';
  } catch (error) {
    return problemOf(error);
  }
}

export const camera: CameraLayer = {
  hasFlash: false,
  getPermission: () => queried('camera'),
  requestPermission: () => requested({ video: true }),
  getMicrophonePermission: () => queried('microphone'),
  requestMicrophonePermission: () => requested({ audio: true }),
  openSettings: async () => false,
};

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: 'black' } });

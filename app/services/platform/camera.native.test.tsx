// The phone layer itself, over a stand-in of the camera module: photos rest on the camera
// permission alone, and a capture asked to pause the preview does pause it.
import { render } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React, { createRef } from 'react';

import type { CameraHandle } from './camera';
import { camera, CameraView } from './camera.native';

// Jest lifts this call above the imports, so the factory loads React and View itself instead of
// using the imported names.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  const calls: string[] = [];
  // A class component, because a ref to it yields the instance, and the layer calls the capture
  // methods on that ref.
  class CameraView extends ReactActual.Component {
    async takePictureAsync(options: object) {
      calls.push(`take ${JSON.stringify(options)}`);
      return { uri: 'file:///photo.jpg', width: 640, height: 480 };
    }
    async pausePreview() {
      calls.push('pause');
    }
    async resumePreview() {
      calls.push('resume');
    }
    render() {
      return ReactActual.createElement(View, this.props);
    }
  }
  // `granted` follows from the status: "denied" gives `granted: false`, which the layer has to
  // turn into "denied".
  const answer = (status: string) => jest.fn(async () => ({ status, granted: status === 'granted' }));
  return {
    CameraView,
    calls,
    Camera: {
      getCameraPermissionsAsync: answer('granted'),
      requestCameraPermissionsAsync: answer('granted'),
      getMicrophonePermissionsAsync: answer('denied'),
      requestMicrophonePermissionsAsync: answer('denied'),
    },
  };
});

const calls: string[] = jest.requireMock('expo-camera').calls;

beforeEach(() => {
  // Emptied in place: the mocked methods push to this same array.
  calls.length = 0;
});

// The strings pin the exact options passed on: quality and `exif: false`, with `fixOrientation`
// left out. Only the first case may add "pause" after the capture.
test.each([
  [true, ['take {"quality":0.8,"exif":false}', 'pause']],
  [false, ['take {"quality":0.8,"exif":false}']],
])('a picture with pauseAfterCapture %s', async (pauseAfterCapture, expected) => {
  const handle = createRef<CameraHandle>();
  render(<CameraView ref={handle} side="back" flash="off" mode="picture" />);
  await expect(
    handle.current!.takePicture({ quality: 0.8, pauseAfterCapture, fixOrientation: true }),
  ).resolves.toMatchObject({ uri: 'file:///photo.jpg' });
  expect(calls).toEqual(expected);
  handle.current!.resumePreview();
  // Can be checked without awaiting, since the mocked method records the call before it returns
  // its promise.
  expect(calls[calls.length - 1]).toBe('resume');
});

test('the camera permission stands alone; the microphone answers for itself', async () => {
  await expect(camera.getPermission()).resolves.toBe('authorized');
  await expect(camera.requestPermission()).resolves.toBe('authorized');
  await expect(camera.getMicrophonePermission()).resolves.toBe('denied');
  await expect(camera.requestMicrophonePermission()).resolves.toBe('denied');
  // Exactly one request, the explicit one above: asking for the camera must not ask for the
  // microphone too.
  expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalledTimes(1);
});

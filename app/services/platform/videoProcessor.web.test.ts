/**
 * @jest-environment node
 */
// The browser's video processor on a real five-second MP4 recorded by the browser's own encoder.
// A cut without a crop copies the encoded samples, which needs no codec, so it runs under Node.
import '../../../test/nodeFetch';

import { readFileSync } from 'node:fs';
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { join } from 'node:path';
import { URL as NodeURL } from 'node:url';

import * as mediabunny from 'mediabunny';

import { createVideoProcessor } from './videoProcessor.web';

// The phone runtime's Blob and URL stand in for the browser's under Jest: Node's own take their place.
Object.assign(globalThis, { Blob: NodeBlob });
URL.createObjectURL = NodeURL.createObjectURL as typeof URL.createObjectURL;

// Jest runs no split bundles: the library is imported in place.

const VideoProcessor = createVideoProcessor(async () => mediabunny);

const clip = `data:video/mp4;base64,${readFileSync(join(__dirname, '__fixtures__', 'clip-5s.mp4')).toString('base64')}`;

async function readBack(uri: string) {
  const blob = resolveObjectURL(uri);
  if (!blob) throw new Error(`no file at ${uri}`);
  const bytes = Buffer.from(await blob.arrayBuffer());
  return { bytes, info: await VideoProcessor.getVideoInfo(`data:video/mp4;base64,${bytes.toString('base64')}`) };
}

const whole = {
  cropWidth: 160,
  cropHeight: 120,
  cropOffsetX: 0,
  cropOffsetY: 0,
  cropWidthSize: 160,
  cropHeightSize: 120,
  bitrate: 3000,
};

test('the length and frame size of a recording are read from its file', async () => {
  const info = await VideoProcessor.getVideoInfo(clip);
  expect(info.duration).toBeCloseTo(5, 0);
  expect(info.size).toEqual({ width: 160, height: 120 });
  expect(info.frameRate).toBeGreaterThan(5);
});

test.each([
  ['seconds', 1, 4],
  ['hour-minute-second texts', '00:00:01', '00:00:04'],
])('a cut given in %s holds only the stretch kept, as an MP4 file', async (_, startTime, endTime) => {
  const uri = await VideoProcessor.crop(clip, { ...whole, startTime, endTime });
  const { bytes, info } = await readBack(uri);
  expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  expect(info.duration).toBeCloseTo(3, 1);
  expect(info.size).toEqual({ width: 160, height: 120 });
});

test.each([
  ['an empty stretch', { ...whole, startTime: 3, endTime: 3 }, /stretch of video to keep is empty/],
  ['an unreadable time', { ...whole, startTime: 'soon', endTime: 4 }, /stretch of video to keep is empty/],
])('%s is refused with a message', async (_, options, message) => {
  await expect(VideoProcessor.crop(clip, options)).rejects.toThrow(message);
});

test('a file that is not a video is refused with a message', async () => {
  const text = `data:video/mp4;base64,${Buffer.from('not really a video').toString('base64')}`;
  await expect(VideoProcessor.getVideoInfo(text)).rejects.toThrow('The file is not a video');
  await expect(VideoProcessor.crop(text, { ...whole, startTime: 0, endTime: 1 })).rejects.toThrow(
    'The file is not a video',
  );
});

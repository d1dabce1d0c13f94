// The phone layer itself over Skia's WebAssembly build (Skia's own test stand-in) with the file
// module replaced: a capture is painted at the asked pixel size, whatever the view's size, with the
// values the view holds, and written as a JPEG file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { SkImage } from '@shopify/react-native-skia';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform } from 'react-native';

import { paintFilteredPhoto, type SkiaApi } from '../../helpers/photoFilterPainter';
import { defaultValues, type FilterValues } from '../../helpers/photoFilters';
import type { PhotoFilterCommands, PhotoFilterViewProps } from './photoFilter';

// The factory reads the global `CanvasKit` when it runs, so `beforeAll` fills that global before
// it requires Skia and the view.
jest.mock('@shopify/react-native-skia', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@shopify/react-native-skia/lib/commonjs/mock').Mock((globalThis as { CanvasKit?: unknown }).CanvasKit),
);
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fileSystemFake'));

/**
 * Taken from the mocked module, so this is the very array that the view's file writes end up in.
 */
const { written } = jest.requireMock('expo-file-system') as typeof import('../../../test/fileSystemFake');
const PHOTO = readFileSync(join(__dirname, '..', '..', 'helpers', '__fixtures__', 'photo.png'));
/**
 * The view gets the photo as an address while the comparison decodes the same bytes directly, so
 * both start from one picture.
 */
const PHOTO_URL = `data:image/png;base64,${PHOTO.toString('base64')}`;

let skia: SkiaApi;
let PhotoFilterView: React.ComponentType<PhotoFilterViewProps & { ref?: React.Ref<PhotoFilterCommands> }>;
let os = 'android';

beforeAll(async () => {
  // The app's test set-up gives a UTF-8-only decoder; the WebAssembly loader wants Node's own.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (options: object) => Promise<unknown>;
  (globalThis as { CanvasKit?: unknown }).CanvasKit = await init({});
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  skia = require('@shopify/react-native-skia').Skia;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  PhotoFilterView = require('./photoFilter.native').PhotoFilterView;
  // A getter lets a test switch platform by assigning `os`. It must do so before `capture`,
  // because the view takes its default values when it mounts.
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
});
beforeEach(() => {
  written.length = 0;
});

/**
 * Mounts a fresh view, sends it the commands and answers what the view reports. The view is 40 ×
 * 30, unlike the sizes asked for, so a file painted at view size would be noticed. Note the order:
 * height comes before width, as in the view's own command.
 */
async function capture(src: string, commands: (view: PhotoFilterCommands) => void, height: number, width: number) {
  const view = createRef<PhotoFilterCommands>();
  const answered = new Promise<{ url?: string }>((resolve) => {
    render(<PhotoFilterView ref={view} src={src} style={{ width: 40, height: 30 }} onDataReturned={resolve} />);
  });
  await act(async () => {
    commands(view.current!);
  });
  // May come before the view's own picture has loaded; the view then loads the photo itself for
  // the capture.
  view.current!.capture(height, width);
  return answered;
}

function pixels(image: SkImage) {
  // Both pictures are read in the same format, so their bytes can be compared one by one.
  return image.readPixels(0, 0, {
    width: image.width(),
    height: image.height(),
    colorType: 4,
    alphaType: 3,
  }) as Uint8Array;
}

/** The mean difference, per channel, between the written JPEG and the painting of `values`. */
function differenceFromPainting(base64: string, values: FilterValues) {
  const file = skia.Image.MakeImageFromEncoded(skia.Data.fromBase64(base64))!;
  const photo = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(new Uint8Array(PHOTO)))!;
  // The surface takes the file's size, which gives both pixel arrays the same length, and the
  // photo is painted with 'fill' as the capture does.
  const surface = skia.Surface.Make(file.width(), file.height())!;
  paintFilteredPhoto(
    skia,
    surface.getCanvas(),
    photo,
    { width: file.width(), height: file.height() },
    values,
    false,
    'fill',
  );
  surface.flush();
  const expected = pixels(surface.makeImageSnapshot());
  const actual = pixels(file);
  let total = 0;
  // Differences of 2, 0, 4 and 2 would give a mean of 2.
  for (let i = 0; i < actual.length; i++) total += Math.abs(actual[i] - expected[i]);
  return { size: [file.width(), file.height()], mean: total / actual.length };
}

test('a capture is painted at the asked pixel size with the held filters, also while the original shows', async () => {
  os = 'android';
  const answer = await capture(
    PHOTO_URL,
    (view) => {
      view.setContrast(1.6);
      view.setSaturation(0.3);
      view.setBlur(2);
      view.setVignette(1.5);
      // This changes only what the screen shows: the capture paints the held values, so the
      // filters must still be in the file.
      view.setOriginal(true);
    },
    300,
    400,
  );
  expect(written).toHaveLength(1);
  expect(answer).toEqual({ url: written[0].uri });
  expect(written[0]).toMatchObject({
    uri: expect.stringMatching(/^file:\/\/\/data\/cache\/filtered-.+\.jpg$/),
    encoding: 'base64',
  });
  const filtered = { ...defaultValues('android'), contrast: 1.6, saturation: 0.3, blur: 2, vignette: 1.5 };
  const near = differenceFromPainting(written[0].content, filtered);
  // The same file measured against the unfiltered photo, to show that the measure does notice
  // missing filters.
  const plain = differenceFromPainting(written[0].content, defaultValues('android'));
  // JPEG's loss stays far below what the filters change.
  expect(near).toEqual({ size: [400, 300], mean: expect.any(Number) });
  expect(near.mean).toBeLessThan(2);
  // With a `near` mean of 1.5, for instance, the unfiltered painting has to differ by more than
  // 15.
  expect(plain.mean).toBeGreaterThan(10 * near.mean);
});

test("on iOS brightness is read from iOS's table, and a reset brings every filter back", async () => {
  os = 'ios';
  const darker = await capture(PHOTO_URL, (view) => view.setBrightness(-0.4), 120, 160);
  expect(darker.url).toBeDefined();
  // On iOS -0.4 is an offset from no change, which the painter takes as the factor 1 - 0.4 = 0.6.
  // The expected painting therefore starts from Android's defaults although the view runs as iOS.
  const asFactor = differenceFromPainting(written[0].content, { ...defaultValues('android'), brightness: 0.6 }).mean;
  expect(asFactor).toBeLessThan(2);
  expect(differenceFromPainting(written[0].content, defaultValues('android')).mean).toBeGreaterThan(10 * asFactor);

  // `beforeEach` does not run within a test, so the first file is cleared here to make
  // `written[0]` the second capture.
  written.length = 0;
  await capture(
    PHOTO_URL,
    (view) => {
      view.setBrightness(0.5);
      view.setContrast(1.5);
      view.setReset();
    },
    120,
    160,
  );
  // Neither the brightness nor the contrast set before the reset may leave a trace, so the file
  // has to match the unfiltered painting.
  expect(differenceFromPainting(written[0].content, defaultValues('android')).mean).toBeLessThan(2);
});

test('a photo that cannot be read answers no file', async () => {
  os = 'android';
  // Loading fails before any file is made, so the answer has no `url` and nothing is written; the
  // promise still resolves, because the view answers failures too.
  expect(await capture('data:image/png;base64,AAAA', () => undefined, 30, 40)).toEqual({});
  expect(written).toEqual([]);
});

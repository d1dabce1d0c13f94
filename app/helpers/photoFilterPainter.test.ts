/**
 * @jest-environment node
 */
// The phones' Skia painting of the filters, compared pixel by pixel with the browser's canvas
// painting of the same photo and values: Skia runs here on its WebAssembly build, the browser's
// painting runs in headless Chromium on the browser layer's own `paint`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { SkImage } from '@shopify/react-native-skia';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/harness';
import { paint } from '../services/platform/photoFilter.web';
import { paintFilteredPhoto, type PhotoFit, type SkiaApi } from './photoFilterPainter';
import { defaultValues, paintedValues, type FilterValues } from './photoFilters';

const PHOTO = readFileSync(join(__dirname, '__fixtures__', 'photo.png'));
const PHOTO_URL = `data:image/png;base64,${PHOTO.toString('base64')}`;

let skia: SkiaApi;
let photo: SkImage;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The app's test set-up gives a UTF-8-only decoder; the WebAssembly loader wants Node's own.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (options: object) => Promise<unknown>;
  const canvasKit = await init({});
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web') as {
    JsiSkApi(canvasKit: unknown): SkiaApi;
  };
  skia = JsiSkApi(canvasKit);
  const decoded = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(new Uint8Array(PHOTO)));
  if (!decoded) throw new Error('The photo fixture cannot be decoded');
  photo = decoded;

  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  page = await browser.newPage();
  await page.evaluate(`window.paint = ${paint.toString()}`);
  await page.evaluate(`window.photo = new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = reject;
    image.src = ${JSON.stringify(PHOTO_URL)};
  })`);
});

afterAll(async () => {
  await browser?.close();
});

interface Case {
  width: number;
  height: number;
  values: FilterValues;
  original: boolean;
  fit: PhotoFit;
}

function skiaPixels({ width, height, values, original, fit }: Case): Uint8Array {
  const surface = skia.Surface.Make(width, height);
  if (!surface) throw new Error('No surface');
  paintFilteredPhoto(skia, surface.getCanvas(), photo, { width, height }, values, original, fit);
  surface.flush();
  // RGBA, 8 bits a channel, not premultiplied: the layout of the browser's ImageData.
  const pixels = surface.makeImageSnapshot().readPixels(0, 0, { width, height, colorType: 4, alphaType: 3 });
  if (!(pixels instanceof Uint8Array)) throw new Error('No pixels');
  return pixels;
}

async function browserPixels(test: Case): Promise<Uint8Array> {
  const data = await page.evaluate<string>(`(async (test) => {
    const image = await window.photo;
    const canvas = document.createElement('canvas');
    canvas.width = test.width;
    canvas.height = test.height;
    const context = canvas.getContext('2d');
    window.paint(context, image, test.width, test.height, test.values, test.original, test.fit);
    const bytes = context.getImageData(0, 0, test.width, test.height).data;
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })(${JSON.stringify(test)})`);
  return new Uint8Array(Buffer.from(data, 'base64'));
}

function difference(a: Uint8Array, b: Uint8Array) {
  expect(a.length).toBe(b.length);
  let max = 0;
  let total = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs(a[i] - b[i]);
    max = Math.max(max, d);
    total += d;
  }
  return { max, mean: total / a.length };
}

interface Row {
  values: Partial<FilterValues>;
  /** The size painted, the photo's 40 × 30 scaled to 160 × 120 unless given. */
  size?: [number, number];
  fit?: PhotoFit;
  original?: boolean;
  /** The platform whose table the values follow (Android's unless given)... */
  os?: 'ios' | 'android';
  /** ...and the browser's values that must look the same, when they differ. */
  browser?: Partial<FilterValues>;
}

// The browser quantises small blurs (below about 0.8 px it draws none), so the blurred rows are
// painted at sizes where the blur's deviation is a pixel or more, as in a real capture.
const rows: [string, Row][] = [
  ['no filter', { values: {} }],
  ['contrast at its lowest', { values: { contrast: 0.5 } }],
  ['contrast at its highest', { values: { contrast: 2 } }],
  ['no saturation', { values: { saturation: 0 } }],
  ['double saturation', { values: { saturation: 2 } }],
  ['brightness at its lowest', { values: { brightness: 0.5 } }],
  ['brightness at its highest', { values: { brightness: 2 } }],
  ['iOS brightness at its lowest', { values: { brightness: -0.5 }, os: 'ios', browser: { brightness: 0.5 } }],
  ['iOS brightness at its highest', { values: { brightness: 0.5 }, os: 'ios', browser: { brightness: 1.5 } }],
  ['a light blur', { values: { blur: 1.5 } }],
  ['the strongest blur', { values: { blur: 3 } }],
  ['a light blur on a large capture', { values: { blur: 1 }, size: [400, 300] }],
  ['a light vignette', { values: { vignette: 0.6 } }],
  ['the strongest vignette', { values: { vignette: 2 } }],
  ['all five at once', { values: { contrast: 1.4, saturation: 1.6, brightness: 0.8, blur: 2, vignette: 1.3 } }],
  [
    'all five, contained in a square',
    {
      values: { contrast: 0.7, saturation: 0.4, brightness: 1.3, blur: 2, vignette: 2 },
      size: [120, 120],
      fit: 'contain',
    },
  ],
  [
    'all five, shown as the original',
    { values: { contrast: 2, saturation: 0, brightness: 2, blur: 3, vignette: 2 }, original: true },
  ],
];

test.each(rows)(
  '%s',
  async (_, { values, size = [160, 120], fit = 'fill', original = false, os = 'android', browser }) => {
    const [width, height] = size;
    const phone = skiaPixels({
      width,
      height,
      values: paintedValues(os, { ...defaultValues(os), ...values }),
      original,
      fit,
    });
    const expected = await browserPixels({
      width,
      height,
      values: { ...defaultValues('web'), ...(browser ?? values) },
      original,
      fit,
    });
    // Within 10 of 255 on any channel of any pixel (4 %), and one and a half steps on average.
    const { max, mean } = difference(phone, expected);
    expect(max).toBeLessThanOrEqual(10);
    expect(mean).toBeLessThanOrEqual(1.5);
  },
);

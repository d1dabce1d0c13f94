// Paints one photo with the five filters on a Skia canvas, the same way on both phones: on screen
// (through a recorded picture) and in a capture (on a surface of the crop's own pixel size). It
// follows the browser's canvas layer step by step (colour filters in the order contrast, saturation,
// brightness, each clamped, then the blur, then the vignette over the photo) so that a filtered
// photo looks alike everywhere; brightness is a factor here, as in the browser.
import type { SkCanvas, SkColorFilter, SkImage, Skia } from '@shopify/react-native-skia';

import type { FilterValues } from './photoFilters';

// Skia's enum values, written out so that this module needs nothing but the API it is given.
const TILE_CLAMP = 0;
const TILE_DECAL = 3;
const FILTER_LINEAR = 1;
const MIPMAP_NONE = 0;

export type PhotoFit = 'contain' | 'fill';

/** Skia's API: the phones' own, or its WebAssembly build elsewhere. */
export type SkiaApi = typeof Skia;

// The colour matrices of the browser's contrast(), saturate() and brightness() filter functions.
const contrastMatrix = (c: number) => {
  const offset = 0.5 - 0.5 * c;
  return [c, 0, 0, 0, offset, 0, c, 0, 0, offset, 0, 0, c, 0, offset, 0, 0, 0, 1, 0];
};

const saturationMatrix = (s: number) => [
  0.213 + 0.787 * s,
  0.715 - 0.715 * s,
  0.072 - 0.072 * s,
  0,
  0,
  0.213 - 0.213 * s,
  0.715 + 0.285 * s,
  0.072 - 0.072 * s,
  0,
  0,
  0.213 - 0.213 * s,
  0.715 - 0.715 * s,
  0.072 + 0.928 * s,
  0,
  0,
  0,
  0,
  0,
  1,
  0,
];

const brightnessMatrix = (b: number) => [b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0];

/** Where the photo lands in a `width` × `height` area: contained (centred) or filling it. */
export function photoRect(image: { width: number; height: number }, width: number, height: number, fit: PhotoFit) {
  if (fit === 'fill') return { x: 0, y: 0, width, height };
  const scale = Math.min(width / image.width, height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

export function paintFilteredPhoto(
  skia: SkiaApi,
  canvas: SkCanvas,
  image: SkImage,
  area: { width: number; height: number },
  values: FilterValues,
  original: boolean,
  fit: PhotoFit,
) {
  const source = { width: image.width(), height: image.height() };
  const rect = photoRect(source, area.width, area.height, fit);
  canvas.save();
  canvas.drawColor(skia.Color('black'));
  const paint = skia.Paint();
  if (!original) {
    // Each matrix is its own colour filter, so every step clamps as the browser's filter chain does.
    const colours: SkColorFilter = [saturationMatrix(values.saturation), brightnessMatrix(values.brightness)].reduce(
      (inner, matrix) => skia.ColorFilter.MakeCompose(skia.ColorFilter.MakeMatrix(matrix), inner),
      skia.ColorFilter.MakeMatrix(contrastMatrix(values.contrast)),
    );
    let filter = skia.ImageFilter.MakeColorFilter(colours, null);
    // The blur value is a share of the picture's width, so the look does not change with its size.
    const sigma = (values.blur * rect.width) / 200;
    if (sigma > 0) filter = skia.ImageFilter.MakeBlur(sigma, sigma, TILE_DECAL, filter);
    paint.setImageFilter(filter);
  }
  canvas.drawImageRectOptions(
    image,
    skia.XYWHRect(0, 0, source.width, source.height),
    skia.XYWHRect(rect.x, rect.y, rect.width, rect.height),
    FILTER_LINEAR,
    MIPMAP_NONE,
    paint,
  );
  if (!original && values.vignette > 0) {
    const radius = Math.hypot(rect.width, rect.height) / 2;
    const shade = skia.Paint();
    shade.setShader(
      skia.Shader.MakeRadialGradient(
        { x: area.width / 2, y: area.height / 2 },
        radius,
        [skia.Color('rgba(0,0,0,0)'), skia.Color(`rgba(0,0,0,${Math.min(1, values.vignette / 2)})`)],
        [0.35, 1],
        TILE_CLAMP,
      ),
    );
    canvas.drawRect(skia.XYWHRect(rect.x, rect.y, rect.width, rect.height), shade);
  }
  canvas.restore();
}

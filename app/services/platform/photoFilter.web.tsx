// The browser's photo-filter view: a canvas that draws the photo through the 2D context's filters
// (contrast, saturation, brightness, blur) with a darkening radial gradient for the vignette. A
// capture draws the same at the asked size on a canvas of its own and encodes it as a JPEG file.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { defaultValues, type FilterValues } from '../../helpers/photoFilters';
import type { PhotoFilterCommands, PhotoFilterViewProps } from './photoFilter';

const JPEG_QUALITY = 0.92;

/**
 * The promise settles once, on load or on error, and `crossOrigin` and both handlers are set
 * before `src` because setting `src` starts the load.
 */
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // The photo is requested with CORS. Without it, a photo from another origin would taint the
    // canvas and `toBlob` in `capture` would throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo cannot be read'));
    image.src = uri;
  });
}

/** Draws `image` into the whole of a `width` × `height` area, contained or filling it. */
export function paint(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  width: number,
  height: number,
  values: FilterValues,
  original: boolean,
  fit: 'contain' | 'fill',
) {
  context.save();
  context.fillStyle = 'black';
  context.fillRect(0, 0, width, height);
  // Containing takes the smaller ratio so that both sides fit: an 800 × 600 photo in a 400 × 400
  // area gets scale 0.5, is drawn at 400 × 300 and starts at y = 50, between black bands.
  const scale = fit === 'fill' ? 1 : Math.min(width / image.naturalWidth, height / image.naturalHeight);
  const w = fit === 'fill' ? width : image.naturalWidth * scale;
  const h = fit === 'fill' ? height : image.naturalHeight * scale;
  const x = (width - w) / 2;
  const y = (height - h) / 2;
  if (!original) {
    // The blur value is a share of the picture's width, so the look does not change with its size.
    const blur = (values.blur * w) / 200;
    // The functions apply from left to right, so blur works on the already coloured picture. A
    // blur of 2 gives 4px at a drawn width of 400 and 20px at 2000.
    context.filter = `contrast(${values.contrast}) saturate(${values.saturation}) brightness(${values.brightness}) blur(${blur}px)`;
  }
  context.drawImage(image, x, y, w, h);
  // Cleared before the gradient is filled, or the vignette itself would be run through the same
  // filters.
  context.filter = 'none';
  if (!original && values.vignette > 0) {
    // Half the diagonal reaches exactly to the corners, where the vignette is darkest. A 400 × 300
    // picture gives 250, and the inner 87.5 stay clear.
    const radius = Math.hypot(w, h) / 2;
    const gradient = context.createRadialGradient(width / 2, height / 2, radius * 0.35, width / 2, height / 2, radius);
    gradient.addColorStop(0, 'rgba(0,0,0,0)');
    // A vignette of 1 gives an opacity of 0.5 at the corners; from 2 upwards it stays at 1.
    gradient.addColorStop(1, `rgba(0,0,0,${Math.min(1, values.vignette / 2)})`);
    context.fillStyle = gradient;
    context.fillRect(x, y, w, h);
  }
  context.restore();
}

/**
 * Photo, filter values and the original flag live in refs, so a command repaints the canvas at
 * once without a React render.
 */
export const PhotoFilterView = forwardRef<PhotoFilterCommands, PhotoFilterViewProps>(function PhotoFilterView(
  { src, style, onDataReturned, testID },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const loading = useRef<Promise<HTMLImageElement> | null>(null);
  const values = useRef<FilterValues>(defaultValues('web'));
  const original = useRef(false);
  const answer = useRef(onDataReturned);
  // Renewed on each render, so a capture that ends after a re-render still reports to the latest
  // callback.
  answer.current = onDataReturned;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;

  const draw = () => {
    const node = canvas.current;
    const context = node?.getContext('2d');
    // Commands given before the photo has loaded just keep their values; the load then draws with
    // them.
    if (!node || !context || !image.current) return;
    paint(context, image.current, node.width, node.height, values.current, original.current, 'contain');
  };

  useEffect(() => {
    let live = true;
    // Dropping the old photo makes `capture` wait for the new one instead of encoding the previous
    // picture.
    image.current = null;
    loading.current = loadImage(src);
    loading.current.then(
      (loaded) => {
        if (!live) return;
        image.current = loaded;
        draw();
      },
      () => undefined,
    );
    return () => {
      // A slower load of an earlier `src` must not replace the current photo.
      live = false;
    };
    // a new photo is loaded and drawn with the values held
  }, [src]);

  // Changing a canvas's width or height attribute wipes its bitmap, so it is painted again after a
  // resize.
  useEffect(draw, [style.width, style.height]);

  const set = (name: keyof FilterValues) => (value: number) => {
    values.current = { ...values.current, [name]: value };
    draw();
  };

  // Height comes before width here. Each failure, a failed load included, ends in an answer
  // without `url`.
  const capture = async (height: number, width: number) => {
    try {
      const loaded = image.current ?? (await loading.current);
      if (!loaded) throw new Error('No photo to capture');
      const target = document.createElement('canvas');
      // A size that rounds to 0 becomes 1, since a canvas without area yields no blob.
      target.width = Math.max(1, Math.round(width));
      target.height = Math.max(1, Math.round(height));
      const context = target.getContext('2d');
      if (!context) throw new Error('No 2D canvas in this browser');
      // The filters go into the file even while the view shows the original, and 'fill' stretches
      // the photo to the asked size.
      paint(context, loaded, target.width, target.height, values.current, false, 'fill');
      const blob = await new Promise<Blob | null>((resolve) => target.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
      if (!blob) throw new Error('The filtered photo could not be encoded');
      answer.current({ url: URL.createObjectURL(blob) });
    } catch {
      answer.current({});
    }
  };

  useImperativeHandle(ref, () => ({
    setContrast: set('contrast'),
    setSaturation: set('saturation'),
    setBrightness: set('brightness'),
    setVignette: set('vignette'),
    setBlur: set('blur'),
    setOriginal(flag) {
      original.current = flag;
      draw();
    },
    // The original flag is left as it is; just the filter values go back to their defaults.
    setReset() {
      values.current = defaultValues('web');
      draw();
    },
    capture(height, width) {
      // This calls the outer `capture`, as a shorthand method's name is not in scope within its
      // own body.
      void capture(height, width);
    },
  }));

  return React.createElement('canvas', {
    ref: canvas,
    width: Math.round(style.width * ratio),
    height: Math.round(style.height * ratio),
    style: { width: style.width, height: style.height, display: 'block' },
    'data-testid': testID ?? 'photo-filter-view',
    'data-src': src,
  });
});

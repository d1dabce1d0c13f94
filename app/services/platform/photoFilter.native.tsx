// The phones' photo-filter view: the photo painted through Skia with the five filters, the same on
// iOS and Android (and as the browser's canvas paints it). A capture paints the photo again on a
// surface of the asked pixel size, so the file keeps the crop's detail whatever the screen's
// density, and writes it as a JPEG file to the cache.
import { Canvas, ImageFormat, Picture, Skia, createPicture, useImage, type SkImage } from '@shopify/react-native-skia';
import { File, Paths } from 'expo-file-system';
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { paintFilteredPhoto } from '../../helpers/photoFilterPainter';
import { defaultValues, paintedValues, type FilterValues } from '../../helpers/photoFilters';
import type { PhotoFilterCommands, PhotoFilterViewProps } from './photoFilter';

const JPEG_QUALITY = 92;
let captures = 0;

async function loadImage(uri: string): Promise<SkImage> {
  const image = Skia.Image.MakeImageFromEncoded(await Skia.Data.fromURI(uri));
  if (!image) throw new Error('The photo cannot be read');
  return image;
}

/** Paints the filtered photo filling a `width` × `height` surface and writes it to a new file. */
function captureToFile(image: SkImage, width: number, height: number, values: FilterValues): string {
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('No surface for the capture');
  paintFilteredPhoto(Skia, surface.getCanvas(), image, { width, height }, values, false, 'fill');
  surface.flush();
  const base64 = surface.makeImageSnapshot().encodeToBase64(ImageFormat.JPEG, JPEG_QUALITY);
  if (!base64) throw new Error('The filtered photo could not be encoded');
  captures += 1;
  const file = new File(Paths.cache, `filtered-${Date.now()}-${captures}.jpg`);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

export const PhotoFilterView = forwardRef<PhotoFilterCommands, PhotoFilterViewProps>(function PhotoFilterView(
  { src, style, onDataReturned, testID },
  ref,
) {
  const image = useImage(src);
  const [values, setValues] = useState<FilterValues>(() => defaultValues(Platform.OS));
  const [original, setOriginal] = useState(false);
  // A capture may follow a command before the next render: it reads the values held here.
  const held = useRef(values);
  const answer = useRef(onDataReturned);
  answer.current = onDataReturned;

  const change = (next: FilterValues) => {
    held.current = next;
    setValues(next);
  };
  const set = (name: keyof FilterValues) => (value: number) => change({ ...held.current, [name]: value });

  useImperativeHandle(ref, () => ({
    setContrast: set('contrast'),
    setSaturation: set('saturation'),
    setBrightness: set('brightness'),
    setVignette: set('vignette'),
    setBlur: set('blur'),
    setOriginal,
    setReset: () => change(defaultValues(Platform.OS)),
    capture(height, width) {
      const painted = paintedValues(Platform.OS, held.current);
      Promise.resolve(image ?? loadImage(src))
        .then((loaded) =>
          captureToFile(loaded, Math.max(1, Math.round(width)), Math.max(1, Math.round(height)), painted),
        )
        .then(
          (url) => answer.current({ url }),
          () => answer.current({}),
        );
    },
  }));

  const { width, height } = style;
  const picture = useMemo(
    () =>
      image
        ? createPicture(
            (canvas) =>
              paintFilteredPhoto(
                Skia,
                canvas,
                image,
                { width, height },
                paintedValues(Platform.OS, values),
                original,
                'contain',
              ),
            {
              width,
              height,
            },
          )
        : null,
    [image, width, height, values, original],
  );

  return (
    <Canvas style={{ width, height, backgroundColor: 'black' }} testID={testID ?? 'photo-filter-view'}>
      {picture ? <Picture picture={picture} /> : null}
    </Canvas>
  );
});

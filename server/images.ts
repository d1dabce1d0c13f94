// Photo formats on sharp (libvips), which decodes and scales on its own threads, never on the
// event loop that answers everyone's requests. A queue lets one photo through at a time, so eight
// large uploads at once hold the memory of one; each file's size is read from its header first,
// and a picture over the pixel limit is refused before it is decoded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp, { type Metadata, type OutputInfo } from 'sharp';

export const MAX_PIXELS = 64_000_000;
export const SIZES = { TN: 240, SM: 720, LG: 1440 } as const;

sharp.cache(false);
sharp.concurrency(2);

export class NotAPhoto extends Error {}

let queue: Promise<unknown> = Promise.resolve();

/** Runs image work one job at a time, in the order asked. */
function queued<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** Width and height from a JPEG's header, as the photo shows; NotAPhoto for anything else or a picture past the limit. */
export async function jpegSize(file: Buffer | string): Promise<{ width: number; height: number }> {
  let meta: Metadata;
  try {
    meta = await sharp(file).metadata();
  } catch {
    throw new NotAPhoto('the file is no picture');
  }
  if (meta.format !== 'jpeg' || !meta.width || !meta.height) throw new NotAPhoto('the file is no JPEG photo');
  if (meta.width * meta.height > MAX_PIXELS) throw new NotAPhoto('the photo has too many pixels');
  // EXIF orientations 5 to 8 turn the picture a quarter: it shows with width and height swapped.
  return (meta.orientation ?? 1) >= 5
    ? { width: meta.height, height: meta.width }
    : { width: meta.width, height: meta.height };
}

/** Writes TN, SM and LG JPEGs of a photo (its bytes or its file) into the folder; answers the size of LG and of the original. */
export function writeFormats(file: Buffer | string, folder: string) {
  return queued(async () => {
    const original = await jpegSize(file);
    const fit = (side: number) => ({ width: side, height: side, fit: 'inside' as const, withoutEnlargement: true });
    let large: { data: Buffer; info: OutputInfo };
    try {
      // The JPEG decoder scales down while it reads, so a large photo never lies in memory whole.
      // Turned as its EXIF orientation says, so the formats show upright without the tag.
      large = await sharp(file, { limitInputPixels: MAX_PIXELS })
        .rotate()
        .resize(fit(SIZES.LG))
        .jpeg({ quality: 85 })
        .toBuffer({ resolveWithObject: true });
    } catch {
      throw new NotAPhoto('the photo could not be read');
    }
    const small = await sharp(large.data).resize(fit(SIZES.SM)).jpeg({ quality: 85 }).toBuffer();
    const thumb = await sharp(small).resize(fit(SIZES.TN)).jpeg({ quality: 85 }).toBuffer();
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'LG.jpg'), large.data);
    writeFileSync(join(folder, 'SM.jpg'), small);
    writeFileSync(join(folder, 'TN.jpg'), thumb);
    return { original, large: { width: large.info.width, height: large.info.height } };
  });
}

/** Whether a file opens as an MP4 (ISO base media) file does: a box of type "ftyp" first. */
export function isMp4(file: Buffer): boolean {
  return file.length >= 12 && file.toString('latin1', 4, 8) === 'ftyp' && file.readUInt32BE(0) >= 8;
}

/** A JPEG of one colour (tests, scripts). */
export function plainJpeg(
  width: number,
  height: number,
  rgb: [number, number, number] = [51, 102, 204],
): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } })
    .jpeg()
    .toBuffer();
}

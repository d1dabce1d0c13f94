// Canvas-based editing in the browser: crops come back as blob: addresses of JPEG files.
import type { ImageEditorLayer } from './imageEditor';

const JPEG_QUALITY = 0.9;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Set before `src` so that the picture is requested with CORS; one from another origin drawn
    // without it would taint the canvas, and exporting would throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture at ${uri} cannot be read`));
    image.src = uri;
  });
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  // Whole pixels and at least 1, since a canvas with a zero side cannot be encoded: 0.4 gives 1,
  // 99.6 gives 100.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in this browser');
  return { canvas, context };
}

export const imageEditor: ImageEditorLayer = {
  async cropImage(uri, { offset, size, displaySize }) {
    const image = await loadImage(uri);
    const { canvas, context } = canvasOf(displaySize.width, displaySize.height);
    // Cuts and scales in one draw: a 600 by 600 source area shown at 300 by 300 is halved. The
    // canvas's own rounded size is the target, so no edge stays unpainted.
    context.drawImage(image, offset.x, offset.y, size.width, size.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new Error('The cropped picture could not be encoded');
    // The address works only while this page lives, and keeps the blob in memory until it is
    // revoked.
    return URL.createObjectURL(blob);
  },
  // The browser build has no launch screen of its own.
  hideSplashScreen: async () => undefined,
  async getBase64(uri) {
    try {
      const image = await loadImage(uri);
      const { canvas, context } = canvasOf(image.naturalWidth, image.naturalHeight);
      // JPEG has no transparency: draw on white as phones do.
      context.fillStyle = 'white';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
      const comma = url.indexOf(',');
      // A canvas that cannot be encoded yields "data:,": the comma is at 5 and the length is 6, so
      // 6 > 6 fails and the answer is null.
      return comma >= 0 && url.length > comma + 1 ? url.slice(comma + 1) : null;
    } catch {
      return null;
    }
  },
};

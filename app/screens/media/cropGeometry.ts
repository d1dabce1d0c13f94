// The crop of a photo or video frame, worked out in the source's own pixels from a drag offset and
// a zoom over "cover", so that it stays inside the picture at any zoom.
import type { CropData } from '../../services/platform/imageEditor';
import type { MediaDimension } from '../../themes';
import { SHAPE_HEIGHT } from './mediaSessions';

export const MAX_OUTPUT_WIDTH = 1080;
export const MAX_ZOOM = 4;

export interface CropRecord {
  uri: string;
  cropData: CropData;
}

export type Size = { width: number; height: number };
export type Offset = { x: number; y: number };
/** Where one position's photo lies in the frame: a drag offset in points and a zoom over "cover". */
export interface Placement {
  pan: Offset;
  zoom: number;
}

export const START: Placement = { pan: { x: 0, y: 0 }, zoom: 1 };
export const clampZoom = (zoom: number) => (Number.isFinite(zoom) ? Math.max(1, Math.min(MAX_ZOOM, zoom)) : 1);

/** The frame of a shape inside the square view: as wide as the view, or as high for portrait. */
export function frameIn(view: number, ratio: MediaDimension): Size {
  const factor = SHAPE_HEIGHT[ratio];
  return factor > 1 ? { width: view / factor, height: view } : { width: view, height: view * factor };
}

/**
 * The source region that a frame shows of a picture drawn to cover it, zoomed by `zoom` and moved
 * by `pan` points; answers the crop and the pan clamped so that the picture still covers the frame.
 */
export function cropFor(
  source: Size,
  frame: Size,
  pan: Offset,
  ratio: MediaDimension,
  zoom = 1,
): { cropData: CropData; pan: Offset } {
  const scale = Math.max(frame.width / source.width, frame.height / source.height) * clampZoom(zoom);
  const spareX = (source.width * scale - frame.width) / 2;
  const spareY = (source.height * scale - frame.height) / 2;
  const clamped = { x: Math.max(-spareX, Math.min(spareX, pan.x)), y: Math.max(-spareY, Math.min(spareY, pan.y)) };
  const size = {
    width: Math.min(source.width, frame.width / scale),
    height: Math.min(source.height, frame.height / scale),
  };
  const offset = {
    x: Math.max(0, Math.min(source.width - size.width, (spareX - clamped.x) / scale)),
    y: Math.max(0, Math.min(source.height - size.height, (spareY - clamped.y) / scale)),
  };
  const width = Math.max(1, Math.min(MAX_OUTPUT_WIDTH, Math.round(size.width)));
  const displaySize = { width, height: Math.max(1, Math.round(width * SHAPE_HEIGHT[ratio])) };
  return { cropData: { offset, size, displaySize }, pan: clamped };
}

/** A new zoom about the frame's centre: the source point in the middle stays in the middle. */
export function zoomAbout(placement: Placement, zoom: number): Placement {
  const next = clampZoom(zoom);
  const factor = next / clampZoom(placement.zoom);
  return { zoom: next, pan: { x: placement.pan.x * factor, y: placement.pan.y * factor } };
}

export const distance = (touches: readonly { pageX: number; pageY: number }[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/** Where a picture drawn at `shown` size lies in the frame, centred and moved by `pan`. */
export const coverStyle = (frame: Size, shown: Size, pan: Offset) => ({
  position: 'absolute' as const,
  width: shown.width,
  height: shown.height,
  left: (frame.width - shown.width) / 2 + pan.x,
  top: (frame.height - shown.height) / 2 + pan.y,
});

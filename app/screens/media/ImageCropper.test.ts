/*
 * Checks the crop arithmetic alone, without rendering the cropper. The first table pins exact
 * crops in source pixels for single drags and zooms; the sweep then checks the rules that hold at
 * any zoom and drag, and the last test that a zoom keeps its centre. All of them pass a frame from
 * frameIn to cropFor and read its cropData.
 */
import { cropFor, frameIn, zoomAbout } from './cropGeometry';

const landscapePhoto = { width: 1200, height: 900 };
const portraitPhoto = { width: 900, height: 1200 };
const view = 300;

// Offsets and sizes in the source's pixels; pan in points of the 300-point view.
test.each([
  ['cover, centred', landscapePhoto, 'SQUARE', 1, { x: 0, y: 0 }, { x: 150, y: 0 }, { width: 900, height: 900 }],
  ['zoom 2, centred', landscapePhoto, 'SQUARE', 2, { x: 0, y: 0 }, { x: 375, y: 225 }, { width: 450, height: 450 }],
  [
    'zoom 2, photo dragged 50 points right',
    landscapePhoto,
    'SQUARE',
    2,
    { x: 50, y: 0 },
    { x: 300, y: 225 },
    { width: 450, height: 450 },
  ],
  [
    'zoom 4, dragged far to the top left corner',
    landscapePhoto,
    'SQUARE',
    4,
    { x: 5000, y: 5000 },
    { x: 0, y: 0 },
    { width: 225, height: 225 },
  ],
  [
    'zoom 4, dragged far to the bottom right corner',
    landscapePhoto,
    'SQUARE',
    4,
    { x: -5000, y: -5000 },
    { x: 975, y: 675 },
    { width: 225, height: 225 },
  ],
  [
    'a zoom beyond 4 holds at 4',
    landscapePhoto,
    'SQUARE',
    12,
    { x: 0, y: 0 },
    { x: 487.5, y: 337.5 },
    { width: 225, height: 225 },
  ],
  [
    'a zoom below 1 holds at cover',
    landscapePhoto,
    'SQUARE',
    0.3,
    { x: 0, y: 0 },
    { x: 150, y: 0 },
    { width: 900, height: 900 },
  ],
  [
    'no zoom at all reads as cover',
    landscapePhoto,
    'SQUARE',
    Number.NaN,
    { x: 0, y: 0 },
    { x: 150, y: 0 },
    { width: 900, height: 900 },
  ],
  [
    'landscape frame, cover',
    landscapePhoto,
    'LANDSCAPE',
    1,
    { x: 0, y: 0 },
    { x: 59.78, y: 0 },
    { width: 1080.43, height: 900 },
  ],
  [
    'landscape frame, zoom 3, dragged up 30 points',
    landscapePhoto,
    'LANDSCAPE',
    3,
    { x: 0, y: -30 },
    { x: 419.93, y: 336 },
    { width: 360.14, height: 300 },
  ],
  [
    'portrait frame on a portrait photo, cover',
    portraitPhoto,
    'PORTRAIT',
    1,
    { x: 0, y: 0 },
    { x: 0, y: 60 },
    { width: 900, height: 1080 },
  ],
  [
    'portrait frame, zoom 1.5, dragged past its left edge',
    portraitPhoto,
    'PORTRAIT',
    1.5,
    { x: -400, y: 0 },
    { x: 300, y: 240 },
    { width: 600, height: 720 },
  ],
] as const)('%s', (_name, source, ratio, zoom, pan, offset, size) => {
  // Traced for zoom 2 dragged 50 points right: covering 300 by 300 takes a scale of 1/3, so zoom 2
  // draws at 2/3 and the frame spans 450 source pixels. The centred offset is (1200 - 450) / 2 =
  // 375; the drag uncovers 50 / (2/3) = 75 pixels on the left, which leaves 300.
  const { cropData } = cropFor(source, frameIn(view, ratio), pan, ratio, zoom);
  // One digit allows a difference under 0.05 pixel, enough for the rounded values in the table.
  expect(cropData.offset.x).toBeCloseTo(offset.x, 1);
  expect(cropData.offset.y).toBeCloseTo(offset.y, 1);
  expect(cropData.size.width).toBeCloseTo(size.width, 1);
  expect(cropData.size.height).toBeCloseTo(size.height, 1);
});

test("at every zoom and drag the crop lies inside the photo, in the frame's shape, and the result keeps that shape", () => {
  for (const ratio of ['SQUARE', 'LANDSCAPE', 'PORTRAIT'] as const) {
    const frame = frameIn(view, ratio);
    // The 640 by 4000 source is far taller than the frames, so there the width sets the scale;
    // with a landscape source the height does.
    for (const source of [landscapePhoto, portraitPhoto, { width: 4032, height: 3024 }, { width: 640, height: 4000 }]) {
      for (const zoom of [1, 1.1, 1.7, 2.5, 4]) {
        for (const pan of [
          { x: 0, y: 0 },
          { x: 123, y: -77 },
          { x: -900, y: 900 },
        ]) {
          const { cropData } = cropFor(source, frame, pan, ratio, zoom);
          const { offset, size, displaySize } = cropData;
          expect(offset.x).toBeGreaterThanOrEqual(0);
          expect(offset.y).toBeGreaterThanOrEqual(0);
          // The slack takes up floating-point rounding where a crop touches the far edge.
          expect(offset.x + size.width).toBeLessThanOrEqual(source.width + 1e-6);
          expect(offset.y + size.height).toBeLessThanOrEqual(source.height + 1e-6);
          expect(size.width / size.height).toBeCloseTo(frame.width / frame.height, 6);
          // The output size is held to the frame's shape less tightly than the crop above: to 2
          // digits, not 6.
          expect(displaySize.height / displaySize.width).toBeCloseTo(frame.height / frame.width, 2);
          expect(displaySize.width).toBeLessThanOrEqual(1080);
        }
      }
    }
  }
});

test('zooming keeps the source point in the middle of the frame where it was', () => {
  const frame = frameIn(view, 'SQUARE');
  const middle = (pan: { x: number; y: number }, zoom: number) => {
    const { offset, size } = cropFor(landscapePhoto, frame, pan, 'SQUARE', zoom).cropData;
    return { x: offset.x + size.width / 2, y: offset.y + size.height / 2 };
  };
  // At zoom 2 this drag puts the middle at (540, 480): 40 and -20 points are 60 and -30 pixels,
  // taken from (600, 450). At zoom 3 the scale is 1, so the pan has to grow to (60, -30) to stay
  // there. Neither pan reaches an edge, where the clamp would shift the middle.
  const before = { pan: { x: 40, y: -20 }, zoom: 2 };
  const after = zoomAbout(before, 3);
  expect(after.zoom).toBe(3);
  expect(middle(after.pan, after.zoom).x).toBeCloseTo(middle(before.pan, before.zoom).x, 6);
  expect(middle(after.pan, after.zoom).y).toBeCloseTo(middle(before.pan, before.zoom).y, 6);
  expect(zoomAbout(before, 9).zoom).toBe(4);
});

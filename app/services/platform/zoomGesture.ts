// The arithmetic of the phones' zoom area: two fingers zoom (1 to 4 times) about the point between
// them, which stays under them as they move; one finger moves a zoomed picture. The picture never
// leaves a gap at an edge that it could cover.

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface ZoomBounds {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  /** Where the area's top left corner lies on the page (touches come in page coordinates). */
  origin?: { x: number; y: number };
}

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** A touch that moves less than this far is a tap. */
const TAP_SLOP = 8;

interface Baseline {
  state: ZoomState;
  touches: TouchPoint[];
}

export interface ZoomGesture {
  baseline: Baseline;
  /** Two fingers were down at some point: the gesture is no tap and no one-finger move. */
  pinched: boolean;
  travelled: number;
}

const midpoint = (touches: readonly TouchPoint[]) => ({
  x: (touches[0].pageX + touches[1].pageX) / 2,
  y: (touches[0].pageY + touches[1].pageY) / 2,
});
const apart = (touches: readonly TouchPoint[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

const fingers = (touches: readonly TouchPoint[]) => Math.min(touches.length, 2);
const copy = (touches: readonly TouchPoint[]) => touches.map(({ pageX, pageY }) => ({ pageX, pageY }));

/** Keeps the picture over the whole area where it is large enough, centred where it is not. */
export function clampPan(state: ZoomState, bounds: ZoomBounds): ZoomState {
  const scale = Math.min(MAX_SCALE, Math.max(1, Number.isFinite(state.scale) ? state.scale : 1));
  const maxX = Math.max(0, (bounds.imageWidth * scale - bounds.cropWidth) / 2);
  const maxY = Math.max(0, (bounds.imageHeight * scale - bounds.cropHeight) / 2);
  const within = (value: number, max: number) => Math.min(max, Math.max(-max, value)) || 0;
  return { scale, x: within(state.x, maxX), y: within(state.y, maxY) };
}

export function beginGesture(state: ZoomState, touches: readonly TouchPoint[]): ZoomGesture {
  return { baseline: { state, touches: copy(touches) }, pinched: touches.length >= 2, travelled: 0 };
}

/** The zoom after the fingers moved to `touches`; a change in the number of fingers starts a new baseline. */
export function moveGesture(
  gesture: ZoomGesture,
  current: ZoomState,
  touches: readonly TouchPoint[],
  bounds: ZoomBounds,
): ZoomState {
  if (!touches.length) return current;
  const { baseline } = gesture;
  if (fingers(touches) !== fingers(baseline.touches)) {
    gesture.baseline = { state: current, touches: copy(touches) };
    gesture.pinched ||= touches.length >= 2;
    return current;
  }
  const start = baseline.state;
  if (touches.length >= 2) {
    const before = apart(baseline.touches);
    const scale = before > 0 ? start.scale * (apart(touches) / before) : start.scale;
    const from = midpoint(baseline.touches);
    const to = midpoint(touches);
    // The picture is drawn at the area's middle, moved by the pan and scaled about its own middle;
    // the point of it that lay under the fingers' first midpoint is kept under their midpoint now.
    const middle = {
      x: (bounds.origin?.x ?? 0) + bounds.cropWidth / 2,
      y: (bounds.origin?.y ?? 0) + bounds.cropHeight / 2,
    };
    const grow = Math.min(MAX_SCALE, Math.max(1, scale)) / start.scale;
    return clampPan(
      {
        scale,
        x: to.x - middle.x - grow * (from.x - middle.x - start.x),
        y: to.y - middle.y - grow * (from.y - middle.y - start.y),
      },
      bounds,
    );
  }
  const dx = touches[0].pageX - baseline.touches[0].pageX;
  const dy = touches[0].pageY - baseline.touches[0].pageY;
  gesture.travelled = Math.max(gesture.travelled, Math.hypot(dx, dy));
  return clampPan({ scale: start.scale, x: start.x + dx, y: start.y + dy }, bounds);
}

/** A gesture of one finger that hardly moved. */
export const isTap = (gesture: ZoomGesture) => !gesture.pinched && gesture.travelled < TAP_SLOP;

export interface TooltipPlacementInput {
  /** The anchor (the touch point) in window coordinates. */
  x: number;
  y: number;
  /** The measured bubble. */
  width: number;
  height: number;
  windowWidth: number;
  windowHeight: number;
}

/** Where the bubble goes: beside the finger, kept inside the window's width, above it near the bottom. */
export function placeTooltip({ x, y, width, height, windowWidth, windowHeight }: TooltipPlacementInput) {
  let left: number;
  if (x + width / 2 > windowWidth) left = windowWidth - width;
  else if (x + width > windowWidth) left = x - width / 2;
  else if (x < width / 2) left = 0;
  else left = x - width / 2;
  const top = y + height > windowHeight ? y - height - 30 : y + 30;
  return { left, top };
}

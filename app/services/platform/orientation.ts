/**
 * Neither call answers anything, so callers cannot tell whether it took effect.
 */
export interface OrientationLayer {
  lockPortrait(): void;
  unlockAll(): void;
}

export declare const orientation: OrientationLayer;

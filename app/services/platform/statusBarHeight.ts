// Height of the system status bar, for views drawn under it.
export interface StatusBarHeightLayer {
  /** Whether the bar always lies over the app's content, or only while it is made translucent. */
  overlaysAlways: boolean;
  /** The height in layout units; never rejects (0 when unknown). */
  read(): Promise<number>;
}

export declare const statusBarHeight: StatusBarHeightLayer;

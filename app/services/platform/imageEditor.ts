// The app's image editor: crops a local picture, reads one as base64 JPEG text, and hides the
// launch screen once the first screen is ready.
export interface CropData {
  /** Top-left corner of the crop, in the source's pixels. */
  offset: { x: number; y: number };
  /** Size of the crop, in the source's pixels. */
  size: { width: number; height: number };
  /** Pixel size of the result. */
  displaySize: { width: number; height: number };
}

export interface ImageEditorLayer {
  /** Answers the address of the cropped picture; fails when the source cannot be read. */
  cropImage(uri: string, cropData: CropData): Promise<string>;
  hideSplashScreen(): Promise<void>;
  /** The picture as base64 JPEG text (no data-URL prefix), or null when it cannot be read. */
  getBase64(uri: string): Promise<string | null>;
}

export declare const imageEditor: ImageEditorLayer;

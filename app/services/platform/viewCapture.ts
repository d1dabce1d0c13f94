// Captures a drawn view (a chart) as a JPEG picture that the upload flow can post.
export interface CaptureOptions {
  /** 0 to 1. */
  quality: number;
}

export interface ViewCaptureLayer {
  /** The address of the captured JPEG (a file on phones, a data: address in the browser); fails when nothing could be drawn. */
  captureJpeg(view: unknown, options: CaptureOptions): Promise<string>;
}

export declare const viewCapture: ViewCaptureLayer;

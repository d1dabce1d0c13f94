// The video processor: reads a video's length and frame size, and cuts a stretch of a video
// out of its file, cropped to a region and scaled to a size, into a new MP4 file.
export interface VideoInfo {
  /** Seconds. */
  duration: number;
  size: { width: number; height: number };
  frameRate: number;
  /** Bits per second. */
  bitrate: number;
}

/** The request beside the source file. Times are seconds, or "HH:MM:SS(.s)" texts on Android. */
export interface VideoCropOptions {
  cropWidth: number;
  cropHeight: number;
  cropOffsetX: number;
  cropOffsetY: number;
  cropWidthSize: number;
  cropHeightSize: number;
  startTime: number | string;
  endTime: number | string;
  /** Kilobits per second. */
  bitrate: number;
}

export interface VideoProcessorLayer {
  /** Fails with a readable message when the file is not a video it can read. */
  getVideoInfo(uri: string): Promise<VideoInfo>;
  /** Answers the address of the new file; fails with a readable message. */
  crop(uri: string, options: VideoCropOptions): Promise<string>;
}

export declare const VideoProcessor: VideoProcessorLayer;

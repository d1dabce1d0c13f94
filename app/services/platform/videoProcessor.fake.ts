// Test stand-in: answers the info set per address (a four-second 640 x 480 clip for any other
// address, unless it names "not-a-video") and records every crop request.
import type { VideoCropOptions, VideoInfo, VideoProcessorLayer } from './videoProcessor';

const CLIP: VideoInfo = { duration: 4, size: { width: 640, height: 480 }, frameRate: 30, bitrate: 1_500_000 };

export const fakeVideoProcessor = {
  info: {} as Record<string, VideoInfo>,
  crops: [] as { uri: string; options: VideoCropOptions }[],
  failCrop: null as string | null,
  /** Holds crops until `release` is called, to see the screen while processing runs. */
  held: [] as (() => void)[],
  hold: false,
  reset() {
    Object.assign(fakeVideoProcessor, { info: {}, crops: [], failCrop: null, held: [], hold: false });
  },
  release() {
    fakeVideoProcessor.held.splice(0).forEach((go) => go());
  },
};

export const VideoProcessor: VideoProcessorLayer = {
  async getVideoInfo(uri) {
    if (uri.includes('not-a-video')) throw new Error('The file is not a video');
    return fakeVideoProcessor.info[uri] ?? CLIP;
  },
  async crop(uri, options) {
    fakeVideoProcessor.crops.push({ uri, options });
    if (fakeVideoProcessor.hold) await new Promise<void>((go) => fakeVideoProcessor.held.push(go));
    if (fakeVideoProcessor.failCrop) throw new Error(fakeVideoProcessor.failCrop);
    return `${uri}#processed`;
  },
};

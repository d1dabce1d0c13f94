// Test stand-in: answers the info set per address and records every crop request.
import type { VideoCropOptions, VideoInfo, VideoProcessorLayer } from './videoProcessor';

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
    const info = fakeVideoProcessor.info[uri];
    if (!info) throw new Error('The file is not a video');
    return info;
  },
  async crop(uri, options) {
    fakeVideoProcessor.crops.push({ uri, options });
    if (fakeVideoProcessor.hold) await new Promise<void>((go) => fakeVideoProcessor.held.push(go));
    if (fakeVideoProcessor.failCrop) throw new Error(fakeVideoProcessor.failCrop);
    return `${uri}#processed`;
  },
};

// Phones: the app's native video-processing module is not part of this build yet, so both
// operations fail with a message the screens show; nothing is posted half-made.
import type { VideoProcessorLayer } from './videoProcessor';

const missing = () => Promise.reject(new Error('Video processing is not available in this build of the app'));

export const VideoProcessor: VideoProcessorLayer = {
  getVideoInfo: missing,
  crop: missing,
};

// The in-feed video is the app's own player; this name stays for the media views that draw it.
import React from 'react';

import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

export { CONTROL_TIMEOUT_MS, DOUBLE_TAP_MS, formatTime } from './VideoPlayer';

export type InlineVideoProps = VideoPlayerProps;

export function InlineVideo(props: InlineVideoProps) {
  return <VideoPlayer testID="inline-video" {...props} />;
}

import React from 'react';
import { View } from 'react-native';

import type { VideoSurfaceProps } from './videoPlayer';

/** A plain view that carries the element's properties, so tests read them and call its reports. */
export function VideoSurface(props: VideoSurfaceProps) {
  return <View {...props} testID={props.testID ?? 'video-surface'} />;
}

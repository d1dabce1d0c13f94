// The album tile's picture: like ProgressiveImage, but it draws its content over the picture and
// shows a video as a plain still frame.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoSurface } from '../services/platform/videoPlayer';
import { ProgressivePicture, type ProgressiveProps } from './ProgressiveImage';

export function ProgressiveMedia(props: ProgressiveProps & { children?: ReactNode }) {
  const { video, imageSource, imageStyle, children } = props;
  if (!video) return <ProgressivePicture {...props}>{children ?? <View />}</ProgressivePicture>;
  return (
    <View
      style={[imageStyle as StyleProp<ViewStyle>, styles.holder]}
      testID={props.testID ?? 'progressive-media-video'}
    >
      <VideoSurface uri={imageSource?.uri ?? ''} paused muted style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ holder: { overflow: 'hidden' } });

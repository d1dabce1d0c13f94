// The picture of an event or a person: the blurred thumbnail first, then the full image, sharp,
// once the thumbnail has loaded or failed, or at once when there is no thumbnail. A video shows a
// still frame or the in-feed player.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { VideoSurface } from '../services/platform/videoPlayer';
import { VideoPlayer } from './VideoPlayer';
import { imageLabel } from './imageLabel';
import { ListImage } from './ListImage';

export interface ProgressiveProps {
  imageSource?: { uri?: string } | null;
  thumbnailSource?: { uri?: string } | null;
  video?: boolean;
  noControls?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  paused?: boolean;
  muted?: boolean;
  toggleMute?: (muted: boolean) => void;
  toggleFullscreen?: (position: number) => void;
  fullscreenCurrentTime?: number | null;
  timelineCurrentTime?: number | null;
  /** The picture's name (a photo by default); null where the control around it names it. */
  accessibilityLabel?: string | null;
  testID?: string;
}

/** One image element: the thumbnail until its first load or failure report, then the full image. */
export function ProgressivePicture({
  imageSource,
  thumbnailSource,
  imageStyle,
  children,
  accessibilityLabel = t('A11y.photo'),
  testID,
}: Pick<ProgressiveProps, 'imageSource' | 'thumbnailSource' | 'imageStyle' | 'accessibilityLabel' | 'testID'> & {
  children?: ReactNode;
}) {
  const [uriLoaded, setUriLoaded] = useState(false);
  const onLoadAsset = () => {
    if (!uriLoaded) setUriLoaded(true);
  };
  // Without a thumbnail address nothing would ever report, and the picture would stay blank.
  const full = uriLoaded || !thumbnailSource?.uri;
  const uri = (full ? imageSource?.uri : thumbnailSource?.uri) ?? undefined;
  const image = (
    <ListImage
      source={uri ? { uri } : undefined}
      blurRadius={full ? 0 : 5}
      resizeMode="cover"
      onLoad={onLoadAsset}
      onError={onLoadAsset}
      style={children ? StyleSheet.absoluteFill : imageStyle}
      {...imageLabel(accessibilityLabel)}
      testID={testID ?? 'progressive-image'}
    />
  );
  if (!children) return image;
  return (
    <View style={[imageStyle as StyleProp<ViewStyle>, styles.holder]}>
      {image}
      {children}
    </View>
  );
}

export function ProgressiveImage(props: ProgressiveProps) {
  const { video, noControls, imageSource, imageStyle, buttonStyle } = props;
  if (!video) return <ProgressivePicture {...props} />;
  if (noControls) {
    return (
      <View
        style={[styles.still, imageStyle as StyleProp<ViewStyle>]}
        {...imageLabel(props.accessibilityLabel === undefined ? t('A11y.video_clip') : props.accessibilityLabel)}
        testID={props.testID ?? 'progressive-video-still'}
      >
        <VideoSurface uri={imageSource?.uri ?? ''} paused muted style={StyleSheet.absoluteFill} />
        <View style={[styles.badge, buttonStyle]} testID="play-badge">
          <FontAwesome name="play" size={15} color="white" />
        </View>
      </View>
    );
  }
  return (
    <VideoPlayer
      testID="inline-video"
      source={{ uri: imageSource?.uri ?? '' }}
      style={imageStyle as StyleProp<ViewStyle>}
      paused={props.paused}
      muted={props.muted}
      toggleMute={props.toggleMute}
      toggleFullscreen={props.toggleFullscreen}
      fullscreenCurrentTime={props.fullscreenCurrentTime}
      timelineCurrentTime={props.timelineCurrentTime}
    />
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
  still: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(32,64,104,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
  },
});

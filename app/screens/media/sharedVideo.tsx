// A shared video in the share intake: a looping preview in the chosen frame with its shape and
// sound controls, and the step that prepares the file for the composer. The video comes as it was
// shared (marked square, as every shared video is): trimming and cropping it is the video
// processor's work, which this step hands the file to once the app has one.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { VideoSurface } from '../../services/platform/videoPlayer';
import type { MediaDimension } from '../../themes';
import { cropViewStyles, frameIn } from './ImageCropper';
import type { PickedAsset } from './mediaSessions';

export interface SharedVideoViewProps {
  source: string;
  size: number;
  ratio: MediaDimension;
  toggleAspect: () => void;
  muted: boolean;
  toggleMuted: () => void;
}

/** The crop entry of the preview: the whole video, from its start. */
export interface SharedVideoEntry {
  uri: string;
  startTime: number;
  endTime: number;
}

export class SharedVideoView extends React.Component<SharedVideoViewProps> {
  cropEntry(): SharedVideoEntry {
    return { uri: this.props.source, startTime: 0, endTime: 0 };
  }

  render() {
    const { source, size, ratio, muted } = this.props;
    const frame = frameIn(size, ratio);
    return (
      <View style={[styles.view, { width: size, height: size }]} testID="shared-video">
        <View style={[frame, styles.frame]} testID={`shared-video-frame-${ratio}`}>
          <VideoSurface uri={source} paused={false} muted={muted} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
        <Pressable style={[styles.control, styles.left]} onPress={this.props.toggleAspect} accessibilityRole="button" accessibilityLabel={t('crop_shape')} testID="crop-shape">
          <FontAwesome name="crop" size={18} color="white" />
        </Pressable>
        <Pressable
          style={[styles.control, styles.right]}
          onPress={this.props.toggleMuted}
          accessibilityRole="button"
          accessibilityLabel={t(muted ? 'sound_on' : 'sound_off')}
          testID="shared-video-mute"
        >
          <FontAwesome name={muted ? 'volume-off' : 'volume-up'} size={18} color="white" />
        </Pressable>
      </View>
    );
  }
}

/** The composer's record of a shared video. */
export async function prepareSharedVideo(uri: string, entry: SharedVideoEntry | null): Promise<PickedAsset> {
  return { uri: entry?.uri ?? uri, dimension: 'SQUARE', type: 'video' };
}

const styles = cropViewStyles;

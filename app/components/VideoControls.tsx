// The video player's controls, drawn over the video: full screen and sound at the top, the times
// and the seek bar at the bottom, the play button in the middle, and the error notice.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Animated, Pressable, Text, View, type GestureResponderHandlers } from 'react-native';

import { t } from '../i18n';
import { Palette } from '../themes';
import { VideoPlayerStyles as styles } from './VideoPlayerStyles';

/**
 * With 'box-none' the group itself lets touches through while its buttons still receive them; with
 * 'none' nothing in the group can be touched.
 */
type Touch = 'box-none' | 'none';
/**
 * The animated values belong to the caller; the controls only apply them as style.
 */
type Fade = { opacity: Animated.Value; marginTop?: Animated.Value; marginBottom?: Animated.Value };

/** "mm:ss" of a position bounded to 0 and the length. */
export function formatTime(seconds: number, duration: number): string {
  // The fallback to 0 also catches NaN, which would otherwise come out as "NaN:NaN". While the
  // length is 0 or unknown, the result is "00:00" for any position; a position of 120 in a length
  // of 100 counts as 100, "01:40".
  const bounded = Math.max(0, Math.min(seconds || 0, duration || 0));
  // Minutes are not carried into hours: 3725 seconds within a longer video gives "62:05".
  const minutes = Math.floor(bounded / 60);
  const rest = Math.floor(bounded % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** A null handler leaves its button out. */
export function VideoTopControls({
  style,
  touch,
  muted,
  onFullscreen,
  onToggleMute,
}: {
  style: Fade;
  touch: Touch;
  muted: boolean;
  onFullscreen: (() => void) | null;
  onToggleMute: (() => void) | null;
}) {
  // The icon shows the current sound state, which the caller owns; the button only reports the
  // press.
  return (
    <Animated.View style={[styles.top, style]} pointerEvents={touch} testID="video-top-controls">
      {onFullscreen ? (
        <Pressable
          accessibilityRole="button"
          style={styles.smallButton}
          onPress={onFullscreen}
          accessibilityLabel="fullscreen"
          testID="video-fullscreen"
        >
          <FontAwesome name="expand" size={18} color="white" />
        </Pressable>
      ) : null}
      {onToggleMute ? (
        <Pressable
          accessibilityRole="button"
          style={styles.smallButton}
          onPress={onToggleMute}
          accessibilityLabel="sound"
          testID="video-sound"
        >
          <FontAwesome name={muted ? 'volume-off' : 'volume-up'} size={20} color="white" />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The seek bar's geometry is worked out by the caller: the bar reports the track's width upwards
 * and gets back the knob position and fill length to draw.
 */
export function VideoBottomBar(props: {
  style: Fade;
  touch: Touch;
  currentTime: number;
  duration: number;
  /**
   * Both are lengths along the track in layout units, not seconds.
   */
  seeker: { position: number; fill: number };
  seekColor: string;
  /**
   * Leaves out the elapsed and the remaining time together.
   */
  disableTimer?: boolean;
  /**
   * Leaves out the track as well as the knob, so no track width is reported either.
   */
  disableSeekbar?: boolean;
  onTrackWidth: (width: number) => void;
  /**
   * Attached to the area around the knob and not to the track, so a drag has to start there.
   */
  knobHandlers: GestureResponderHandlers;
}) {
  const { currentTime, duration, seeker, seekColor } = props;
  // The touch area starts 20 before the knob position: position 50 puts its left edge at 30. The
  // two times are rounded down separately, so at 600.9 of 1000 seconds they read 10:00 and -06:39,
  // one second short of the full length. The minus sign is fixed text, so the end reads "-00:00".
  return (
    <Animated.View style={[styles.bottom, props.style]} pointerEvents={props.touch} testID="video-bottom-bar">
      {props.disableTimer ? null : (
        <Text style={styles.time} testID="video-elapsed">
          {formatTime(currentTime, duration)}
        </Text>
      )}
      {props.disableSeekbar ? null : (
        <View style={styles.seekbar}>
          <View
            style={styles.track}
            onLayout={(e) => props.onTrackWidth(e.nativeEvent.layout.width)}
            testID="video-seek-track"
          >
            <View style={[styles.fill, { width: seeker.fill, backgroundColor: seekColor }]} testID="video-seek-fill" />
          </View>
          <View
            style={[styles.knobArea, { left: seeker.position - 20 }]}
            {...props.knobHandlers}
            testID="video-seek-knob"
          >
            <View style={[styles.knob, { backgroundColor: seekColor }]} />
          </View>
        </View>
      )}
      {props.disableTimer ? null : (
        <Text style={styles.time} testID="video-remaining">
          -{formatTime(duration - currentTime, duration)}
        </Text>
      )}
    </Animated.View>
  );
}

/**
 * The icon and the spoken label name what a press will do, not the current state.
 */
export function PlayButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  // The wrapper lets touches beside the button through to whatever lies beneath it.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <Pressable
        style={styles.playButton}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'play' : 'pause'}
        testID="video-play"
      >
        <FontAwesome name={paused ? 'play' : 'pause'} size={40} color="white" />
      </Pressable>
    </View>
  );
}

export function VideoError() {
  // The notice takes no touches, so it does not block what lies under it.
  return (
    <View style={styles.error} pointerEvents="none" testID="video-error">
      <FontAwesome name="exclamation-circle" size={25} color={Palette.bizarre} />
      <Text style={styles.errorText}>{t('video_unavailable')}</Text>
    </View>
  );
}

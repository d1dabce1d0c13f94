// The app's player of an event's video, with its own controls over the platform's element. It
// never starts by itself: the parent may pause it at any time, but may let it play only when the
// user started it, has not paused it since and it has not reached its end.
import React, { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { VideoSurface } from '../services/platform/videoPlayer';
import { Palette } from '../themes';
import { useControlsFade } from './useControlsFade';
import { useLatest } from './useLatest';
import { PlayButton, VideoBottomBar, VideoError, VideoTopControls } from './VideoControls';
import { VideoPlayerStyles as styles } from './VideoPlayerStyles';

export { formatTime } from './VideoControls';

export const DOUBLE_TAP_MS = 300;

export interface VideoPlayerProps {
  source: { uri: string };
  paused?: boolean;
  muted?: boolean;
  resizeMode?: 'cover' | 'contain';
  showOnStart?: boolean;
  style?: StyleProp<ViewStyle>;
  toggleMute?: (muted: boolean) => void;
  toggleFullscreen?: (position: number) => void;
  fullscreen?: boolean;
  setCurrentTime?: (position: number) => void;
  fullscreenCurrentTime?: number | null;
  timelineCurrentTime?: number | null;
  disableVolume?: boolean;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  seekColor?: string;
  testID?: string;
}

export function VideoPlayer(props: VideoPlayerProps) {
  const {
    source,
    paused: wish = true,
    muted: mutedProp = false,
    fullscreen,
    disableVolume,
    disableTimer,
    disableSeekbar,
    seekColor = '#FFF',
  } = props;
  // `resizeMode`, `style` and `showOnStart` are read on the first render only; a later change of
  // these props has no effect.
  const [resizeMode] = useState(() => props.resizeMode ?? 'cover');
  const [style] = useState(() => props.style);
  const [showOnStart] = useState(() => !!props.showOnStart);

  const [paused, setPaused] = useState(true);
  // True from the start, so a parent that asks to play changes nothing until the user's first
  // press of the play button sets it false.
  const [userPaused, setUserPaused] = useState(true);
  const [endReached, setEndReached] = useState(false);
  const [muted, setMuted] = useState(mutedProp);
  const [loading, setLoading] = useState(true);
  const [isBuffering, setIsBuffering] = useState(true);
  const [showControls, setShowControls] = useState(showOnStart);
  const [currentTime, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [seeker, setSeeker] = useState({ position: 0, fill: 0, offset: 0 });
  const [seeking, setSeeking] = useState(false);
  const [error, setError] = useState(false);
  // A new object for each request, so seeking to 0 twice in a row still changes what the surface
  // receives.
  const [seek, setSeek] = useState<{ seconds: number } | null>(null);

  const lastScreenPress = useRef(0);
  const seekerWidth = useRef(0);
  const { animations, animate, setControlTimeout, clearControlTimeout } = useControlsFade(showOnStart, () =>
    setShowControls(false),
  );

  // The drag handlers are made once; they read the newest values here.
  const live = useLatest({ seeker, seeking, duration, loading });

  const seekTo = (time?: number | null) => {
    setTime(time ?? 0);
    setSeek({ seconds: time ?? 0 });
  };
  // Keeps the knob between 0 and the track's width. During a drag `offset` stays where the knob
  // was at the start, because `gesture.dx` counts from there: with offset 50, dx 30 gives 80 and
  // dx 40 gives 90. An offset that moved along would add the distance twice. Outside a drag, or at
  // 0, it follows the knob.
  const placeKnob = (value: number, dragging = live.current.seeking) => {
    const bounded = Math.max(0, Math.min(value, seekerWidth.current));
    setSeeker((held) => ({
      position: bounded,
      fill: bounded,
      offset: dragging && bounded !== 0 ? held.offset : bounded,
    }));
  };
  const resetControlTimeout = setControlTimeout;

  // Following the parent: each new set of properties is applied once, while drawing.
  const [seen, setSeen] = useState({ uri: source.uri, wish, muted: mutedProp, time: props.timelineCurrentTime });
  // Setting state while drawing makes React draw again at once, so `setSeen` has to run inside
  // this check; otherwise the drawing would never settle.
  if (
    seen.uri !== source.uri ||
    seen.wish !== wish ||
    seen.muted !== mutedProp ||
    seen.time !== props.timelineCurrentTime
  ) {
    setSeen({ uri: source.uri, wish, muted: mutedProp, time: props.timelineCurrentTime });
    if (seen.uri !== source.uri) setError(false);
    // The first half follows the parent both ways once the user has started the video; the second
    // lets a wish to pause stop any playing video. Before the first press, a wish of false with
    // `paused` and `userPaused` true meets neither half, so nothing starts.
    if ((wish !== paused && !userPaused && !endReached) || (wish && !paused)) setPaused(wish);
    if (mutedProp !== muted) setMuted(mutedProp);
    if (seen.time !== props.timelineCurrentTime) seekTo(props.timelineCurrentTime);
  }

  // Runs when the surface reports the end and when the knob is dropped at the end of the track.
  // Setting `userPaused` bars the parent from starting the video again.
  const _onEnd = () => {
    setEndReached(true);
    setUserPaused(true);
    setPaused(true);
    setSeeking(false);
    setLoading(false);
    placeKnob(0, false);
    seekTo(0);
  };
  const endRef = useLatest(_onEnd);
  const afterDrag = useLatest({ seekTo, setControlTimeout, placeKnob, clearControlTimeout });

  // Built once, because a new responder in the middle of a drag would lose the gesture's state.
  // Its handlers would keep the first render's values, hence the refs.
  const seekerResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // Without this the controls could fade out under the finger.
          afterDrag.current.clearControlTimeout();
          setSeeking(true);
          setPaused(true);
        },
        onPanResponderMove: (_e, gesture) => afterDrag.current.placeKnob(live.current.seeker.offset + gesture.dx, true),
        onPanResponderRelease: () => {
          const { seeker: knob, duration: length, loading: notLoaded } = live.current;
          // With a track 200 wide, the knob at 50 and a length of 120 seconds this gives 30. A
          // track not yet measured gives 0 instead of a division by zero.
          const time = seekerWidth.current ? (knob.position / seekerWidth.current) * length : 0;
          // Before loading the length is 0, so 0 >= 0 would pass for the end; `notLoaded` rules
          // that out.
          if (time >= length && !notLoaded) {
            endRef.current();
            return;
          }
          afterDrag.current.seekTo(time);
          afterDrag.current.setControlTimeout();
          setSeeking(false);
          // Playback starts after the drop even if the video was paused before the drag.
          setPaused(false);
        },
      }),
    [live, endRef, afterDrag],
  );

  const _onLoad = (length: number) => {
    setDuration(length);
    setLoading(false);
    // A given position other than 0 also starts playback; null and 0 both seek to the start and
    // leave `paused` as it is.
    if (props.fullscreenCurrentTime) {
      setPaused(false);
      seekTo(props.fullscreenCurrentTime);
    } else seekTo(0);
    if (showControls) setControlTimeout();
  };
  const _onProgress = (position: number) => {
    // During a drag the knob belongs to the finger, so progress then moves only the time shown. An
    // unknown duration puts the knob at 0.
    if (!seeking) placeKnob(duration ? (position / duration) * seekerWidth.current : 0);
    if (fullscreen) props.setCurrentTime?.(position);
    setTime(position);
  };
  const _toggleFullscreen = () => {
    if (fullscreen) return;
    // `userPaused` is left alone, so a later wish of the parent to play can still resume the
    // video.
    setPaused(true);
    props.toggleFullscreen?.(currentTime);
  };
  const _toggleControls = () => {
    if (showControls) {
      animate(false);
      clearControlTimeout();
    } else {
      animate(true);
      setControlTimeout();
    }
    setShowControls(!showControls);
  };
  // Each press also toggles the controls, so a double press leaves them as they were. Presses at
  // 1000 and 1250 ms are 250 apart, under the limit of 300, and ask for fullscreen. The first
  // press is compared with 0 and so counts as single.
  const _onScreenTouch = () => {
    const now = Date.now();
    if (now - lastScreenPress.current < DOUBLE_TAP_MS) _toggleFullscreen();
    _toggleControls();
    lastScreenPress.current = now;
  };
  // The user's choice follows what the button leaves on screen, so a later wish of the parent to
  // play never overrides a pause the user pressed.
  const _togglePlayPause = () => {
    setLoading(false);
    setPaused(!paused);
    setUserPaused(!paused);
  };
  const _toggleMute = () => {
    resetControlTimeout();
    props.toggleMute?.(!muted);
    setMuted(!muted);
  };

  // Hidden controls are transparent but still mounted, so `none` keeps them from catching presses;
  // `box-none` lets presses between the visible buttons reach the touch area below.
  const controlsTouch = showControls ? 'box-none' : 'none';
  return (
    // The touch area lies under the controls, beside them: a control inside another cannot be used.
    <View style={[styles.box, style]}>
      <VideoSurface
        uri={source.uri}
        paused={paused}
        muted={muted}
        contentFit={resizeMode}
        seek={seek}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setLoading(true)}
        onLoad={_onLoad}
        onProgress={_onProgress}
        onBuffer={setIsBuffering}
        onEnd={_onEnd}
        onError={() => {
          setError(true);
          // Loading also keeps the play button off the screen while the error shows.
          setLoading(true);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('A11y.play_video')}
        onPress={_onScreenTouch}
        style={StyleSheet.absoluteFill}
        android_ripple={null}
        testID={props.testID ?? 'video-player'}
      />
      <VideoTopControls
        style={{ opacity: animations.topOpacity, marginTop: animations.topMargin }}
        touch={controlsTouch}
        muted={muted}
        onFullscreen={
          fullscreen
            ? null
            : () => {
                resetControlTimeout();
                _toggleFullscreen();
              }
        }
        onToggleMute={disableVolume ? null : _toggleMute}
      />
      {loading ? (
        <ActivityIndicator size="large" color={Palette.dark_blue} style={styles.center} pointerEvents="none" />
      ) : null}
      <VideoBottomBar
        style={{ opacity: animations.bottomOpacity, marginBottom: animations.bottomMargin }}
        touch={controlsTouch}
        currentTime={currentTime}
        duration={duration}
        seeker={seeker}
        seekColor={seekColor}
        disableTimer={disableTimer}
        disableSeekbar={disableSeekbar}
        onTrackWidth={(width) => {
          seekerWidth.current = width;
        }}
        knobHandlers={seekerResponder.panHandlers}
      />
      {error ? <VideoError /> : null}
      {isBuffering && loading ? (
        <ActivityIndicator size="large" color={Palette.dark_blue} style={styles.center} pointerEvents="none" />
      ) : !loading && (paused || showControls) ? (
        <PlayButton paused={paused} onPress={_togglePlayPause} />
      ) : null}
    </View>
  );
}

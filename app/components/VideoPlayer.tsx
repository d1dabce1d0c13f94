// The app's player of an event's video, with its own controls over the platform's element. It
// never starts by itself: the parent may pause it at any time, but may let it play only when the
// user started it, has not paused it since and it has not reached its end.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { VideoSurface } from '../services/platform/videoPlayer';
import { Palette } from '../themes';
import { useLatest } from './useLatest';

export const CONTROL_TIMEOUT_MS = 3000;
export const DOUBLE_TAP_MS = 300;
const BUTTON_BLUE = 'rgba(32,64,104,0.8)';

/** "mm:ss" of a position bounded to 0 and the length. */
export function formatTime(seconds: number, duration: number): string {
  const bounded = Math.max(0, Math.min(seconds || 0, duration || 0));
  const minutes = Math.floor(bounded / 60);
  const rest = Math.floor(bounded % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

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
  const { source, paused: wish = true, muted: mutedProp = false, fullscreen, disableVolume, disableTimer, disableSeekbar, seekColor = '#FFF' } = props;
  const [resizeMode] = useState(() => props.resizeMode ?? 'cover');
  const [style] = useState(() => props.style);
  const [showOnStart] = useState(() => !!props.showOnStart);

  const [paused, setPaused] = useState(true);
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
  const [seek, setSeek] = useState<{ seconds: number } | null>(null);

  const lastScreenPress = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const seekerWidth = useRef(0);
  const [animations] = useState(() => ({
    topOpacity: new Animated.Value(showOnStart ? 1 : 0),
    topMargin: new Animated.Value(0),
    bottomOpacity: new Animated.Value(showOnStart ? 1 : 0),
    bottomMargin: new Animated.Value(0),
  }));

  // The drag handlers are made once; they read the newest values here.
  const live = useLatest({ seeker, seeking, duration, loading });

  const seekTo = (time?: number | null) => {
    setTime(time ?? 0);
    setSeek({ seconds: time ?? 0 });
  };
  const placeKnob = (value: number, dragging = live.current.seeking) => {
    const bounded = Math.max(0, Math.min(value, seekerWidth.current));
    setSeeker((held) => ({ position: bounded, fill: bounded, offset: dragging && bounded !== 0 ? held.offset : bounded }));
  };
  const clearControlTimeout = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const animate = (show: boolean) => {
    const to = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, useNativeDriver: false });
    Animated.parallel([
      to(animations.topOpacity, show ? 1 : 0),
      to(animations.topMargin, show ? 0 : -100),
      to(animations.bottomOpacity, show ? 1 : 0),
      to(animations.bottomMargin, show ? 0 : -100),
    ]).start();
  };
  const setControlTimeout = () => {
    clearControlTimeout();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      if (!mounted.current) return;
      setShowControls(false);
      animate(false);
    }, CONTROL_TIMEOUT_MS);
  };
  const resetControlTimeout = setControlTimeout;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearControlTimeout();
    };
  }, []);

  // Following the parent: each new set of properties is applied once, while drawing.
  const [seen, setSeen] = useState({ uri: source.uri, wish, muted: mutedProp, time: props.timelineCurrentTime });
  if (seen.uri !== source.uri || seen.wish !== wish || seen.muted !== mutedProp || seen.time !== props.timelineCurrentTime) {
    setSeen({ uri: source.uri, wish, muted: mutedProp, time: props.timelineCurrentTime });
    if (seen.uri !== source.uri) setError(false);
    if ((wish !== paused && !userPaused && !endReached) || (wish && !paused)) setPaused(wish);
    if (mutedProp !== muted) setMuted(mutedProp);
    if (seen.time !== props.timelineCurrentTime) seekTo(props.timelineCurrentTime);
  }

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

  const seekerResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          afterDrag.current.clearControlTimeout();
          setSeeking(true);
          setPaused(true);
        },
        onPanResponderMove: (_e, gesture) => afterDrag.current.placeKnob(live.current.seeker.offset + gesture.dx, true),
        onPanResponderRelease: () => {
          const { seeker: knob, duration: length, loading: notLoaded } = live.current;
          const time = seekerWidth.current ? (knob.position / seekerWidth.current) * length : 0;
          if (time >= length && !notLoaded) {
            endRef.current();
            return;
          }
          afterDrag.current.seekTo(time);
          afterDrag.current.setControlTimeout();
          setSeeking(false);
          setPaused(false);
        },
      }),
    [live, endRef, afterDrag],
  );

  const _onLoad = (length: number) => {
    setDuration(length);
    setLoading(false);
    if (props.fullscreenCurrentTime) {
      setPaused(false);
      seekTo(props.fullscreenCurrentTime);
    } else seekTo(0);
    if (showControls) setControlTimeout();
  };
  const _onProgress = (position: number) => {
    if (!seeking) placeKnob(duration ? (position / duration) * seekerWidth.current : 0);
    if (fullscreen) props.setCurrentTime?.(position);
    setTime(position);
  };
  const _toggleFullscreen = () => {
    if (fullscreen) return;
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

  const controlsTouch = showControls ? 'box-none' : 'none';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('A11y.play_video')} onPress={_onScreenTouch} style={[styles.box, style]} android_ripple={null} testID={props.testID ?? 'video-player'}>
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
          setLoading(true);
        }}
      />
      <Animated.View style={[styles.top, { opacity: animations.topOpacity, marginTop: animations.topMargin }]} pointerEvents={controlsTouch} testID="video-top-controls">
        {fullscreen ? null : (
          <Pressable accessibilityRole="button"
            style={styles.smallButton}
            onPress={() => {
              resetControlTimeout();
              _toggleFullscreen();
            }}
            accessibilityLabel="fullscreen"
            testID="video-fullscreen"
          >
            <FontAwesome name="expand" size={18} color="white" />
          </Pressable>
        )}
        {disableVolume ? null : (
          <Pressable accessibilityRole="button" style={styles.smallButton} onPress={_toggleMute} accessibilityLabel="sound" testID="video-sound">
            <FontAwesome name={muted ? 'volume-off' : 'volume-up'} size={20} color="white" />
          </Pressable>
        )}
      </Animated.View>
      {loading ? <ActivityIndicator size="large" color={Palette.dark_blue} style={styles.center} pointerEvents="none" /> : null}
      <Animated.View
        style={[styles.bottom, { opacity: animations.bottomOpacity, marginBottom: animations.bottomMargin }]}
        pointerEvents={controlsTouch}
        testID="video-bottom-bar"
      >
        {disableTimer ? null : (
          <Text style={styles.time} testID="video-elapsed">
            {formatTime(currentTime, duration)}
          </Text>
        )}
        {disableSeekbar ? null : (
          <View style={styles.seekbar}>
            <View
              style={styles.track}
              onLayout={(e: LayoutChangeEvent) => {
                seekerWidth.current = e.nativeEvent.layout.width;
              }}
              testID="video-seek-track"
            >
              <View style={[styles.fill, { width: seeker.fill, backgroundColor: seekColor }]} testID="video-seek-fill" />
            </View>
            <View style={[styles.knobArea, { left: seeker.position - 20 }]} {...seekerResponder.panHandlers} testID="video-seek-knob">
              <View style={[styles.knob, { backgroundColor: seekColor }]} />
            </View>
          </View>
        )}
        {disableTimer ? null : (
          <Text style={styles.time} testID="video-remaining">
            -{formatTime(duration - currentTime, duration)}
          </Text>
        )}
      </Animated.View>
      {error ? (
        <View style={styles.error} testID="video-error">
          <FontAwesome name="exclamation-circle" size={25} color={Palette.bizarre} />
          <Text style={styles.errorText}>{t('video_unavailable')}</Text>
        </View>
      ) : null}
      {isBuffering && loading ? (
        <ActivityIndicator size="large" color={Palette.dark_blue} style={styles.center} pointerEvents="none" />
      ) : !loading && (paused || showControls) ? (
        <View style={styles.center} pointerEvents="box-none">
          <Pressable
            style={styles.playButton}
            onPress={_togglePlayPause}
            accessibilityRole="button"
            accessibilityLabel={paused ? 'play' : 'pause'}
            testID="video-play"
          >
            <FontAwesome name={paused ? 'play' : 'pause'} size={40} color="white" />
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'black' },
  top: { position: 'absolute', top: 8, right: 8, flexDirection: 'row' },
  smallButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginLeft: 6,
    backgroundColor: BUTTON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 100, height: 100, borderRadius: 50, backgroundColor: BUTTON_BLUE, alignItems: 'center', justifyContent: 'center' },
  bottom: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 24,
    backgroundColor: BUTTON_BLUE,
  },
  time: { color: 'white', fontSize: 11 },
  seekbar: { width: '70%', height: 20, justifyContent: 'center' },
  track: { height: 1, backgroundColor: '#333' },
  fill: { height: 1 },
  knobArea: { position: 'absolute', top: -10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  knob: { width: 12, height: 12, borderRadius: 6 },
  error: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#ff9a9a', marginTop: 6 },
});

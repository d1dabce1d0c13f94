// The in-feed video: it never starts by itself. The parent may pause it at any time, but may let
// it play only when the user started it, has not paused it since and it has not reached its end.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../i18n';
import { VideoSurface } from '../../services/platform/videoPlayer';
import { Colors2 } from '../../themes';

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

export interface InlineVideoProps {
  source: { uri: string };
  paused?: boolean;
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  toggleMute?: (muted: boolean) => void;
  toggleFullscreen?: (position: number) => void;
  fullscreen?: boolean;
  fullscreenCurrentTime?: number | null;
  timelineCurrentTime?: number | null;
  disableVolume?: boolean;
}

export function InlineVideo({
  source,
  paused: wish = true,
  muted: mutedProp = false,
  style,
  toggleMute,
  toggleFullscreen,
  fullscreen,
  fullscreenCurrentTime,
  timelineCurrentTime,
  disableVolume,
}: InlineVideoProps) {
  const [paused, setPaused] = useState(true);
  const [userPaused, setUserPaused] = useState(true);
  const [endReached, setEndReached] = useState(false);
  const [muted, setMuted] = useState(mutedProp);
  const [loading, setLoading] = useState(true);
  const [buffering, setBuffering] = useState(true);
  const [showControls, setShowControls] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [error, setError] = useState(false);
  const [seek, setSeek] = useState<{ seconds: number } | null>(null);
  const lastPress = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const seekTo = (seconds?: number | null) => {
    setCurrentTime(seconds ?? 0);
    setSeek({ seconds: seconds ?? 0 });
  };
  const clearControlTimeout = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const setControlTimeout = () => {
    clearControlTimeout();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShowControls(false);
    }, CONTROL_TIMEOUT_MS);
  };

  useEffect(() => clearControlTimeout, []);

  // Following the parent: each new value is applied once, while drawing, by the rules above.
  const [seen, setSeen] = useState({ uri: source.uri, wish, muted: mutedProp, time: timelineCurrentTime });
  if (seen.uri !== source.uri || seen.wish !== wish || seen.muted !== mutedProp || seen.time !== timelineCurrentTime) {
    setSeen({ uri: source.uri, wish, muted: mutedProp, time: timelineCurrentTime });
    if (seen.uri !== source.uri) setError(false);
    if (seen.wish !== wish && ((wish !== paused && !userPaused && !endReached) || (wish && !paused))) setPaused(wish);
    if (seen.muted !== mutedProp) setMuted(mutedProp);
    if (seen.time !== timelineCurrentTime) {
      setCurrentTime(timelineCurrentTime ?? 0);
      setSeek({ seconds: timelineCurrentTime ?? 0 });
    }
  }

  const onLoad = (length: number) => {
    setDuration(length);
    setLoading(false);
    if (fullscreenCurrentTime) {
      setPaused(false);
      seekTo(fullscreenCurrentTime);
    } else seekTo(0);
    if (showControls) setControlTimeout();
  };
  const onEnd = () => {
    setEndReached(true);
    setUserPaused(true);
    setPaused(true);
    setLoading(false);
    seekTo(0);
  };
  const askFullscreen = () => {
    if (fullscreen) return;
    setPaused(true);
    toggleFullscreen?.(currentTime);
  };
  const onScreenTouch = () => {
    const now = Date.now();
    if (now - lastPress.current < DOUBLE_TAP_MS) askFullscreen();
    if (showControls) clearControlTimeout();
    else setControlTimeout();
    setShowControls(!showControls);
    lastPress.current = now;
  };
  const togglePlayPause = () => {
    setLoading(false);
    setPaused(!paused);
    setUserPaused(!userPaused);
  };
  const toggleSound = () => {
    setControlTimeout();
    toggleMute?.(!muted);
    setMuted(!muted);
  };

  return (
    <Pressable onPress={onScreenTouch} style={[styles.box, style]} testID="inline-video">
      <VideoSurface
        uri={source.uri}
        paused={paused}
        muted={muted}
        seek={seek}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setLoading(true)}
        onLoad={onLoad}
        onProgress={setCurrentTime}
        onBuffer={setBuffering}
        onEnd={onEnd}
        onError={() => {
          setError(true);
          setLoading(true);
        }}
      />
      {showControls ? (
        <View style={styles.top}>
          {fullscreen ? null : (
            <Pressable
              style={styles.smallButton}
              onPress={() => {
                setControlTimeout();
                askFullscreen();
              }}
              accessibilityLabel="fullscreen"
              testID="video-fullscreen"
            >
              <FontAwesome name="expand" size={18} color="white" />
            </Pressable>
          )}
          {disableVolume ? null : (
            <Pressable style={styles.smallButton} onPress={toggleSound} accessibilityLabel="sound" testID="video-sound">
              <FontAwesome name={muted ? 'volume-off' : 'volume-up'} size={18} color="white" />
            </Pressable>
          )}
        </View>
      ) : null}
      {loading && !error ? <ActivityIndicator size="large" color={Colors2.dark_blue} style={styles.center} /> : null}
      {showControls ? (
        <View style={styles.bottom} pointerEvents="none">
          <Text style={styles.time}>{formatTime(currentTime, duration)}</Text>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${duration ? Math.min(100, (100 * currentTime) / duration) : 0}%` }]} />
          </View>
          <Text style={styles.time}>-{formatTime(duration - currentTime, duration)}</Text>
        </View>
      ) : null}
      {error ? (
        <View style={styles.error} testID="video-error">
          <FontAwesome name="exclamation-circle" size={25} color={Colors2.bizarre} />
          <Text style={styles.errorText}>{t('video_unavailable')}</Text>
        </View>
      ) : null}
      {buffering && loading ? null : !loading && (paused || showControls) ? (
        <View style={styles.center} pointerEvents="box-none">
          <Pressable
            style={styles.playButton}
            onPress={togglePlayPause}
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
    left: '5%',
    right: '5%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    height: 24,
    backgroundColor: BUTTON_BLUE,
  },
  time: { color: 'white', fontSize: 11 },
  track: { flex: 1, height: 1, marginHorizontal: 8, backgroundColor: '#333' },
  fill: { height: 1, backgroundColor: '#FFF' },
  error: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#ff9a9a', marginTop: 6 },
});

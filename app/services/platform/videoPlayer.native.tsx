/*
 * Draws one video through an expo-video player and turns the player's events into the callback
 * props. The effects for pause, mute and seek depend on `player`, so their settings are written
 * again when another player takes its place. The layout effect that fills `element` runs before
 * them, so they reach the current player.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { VideoSurfaceProps } from './videoPlayer';
import { useLatest } from '../../components/useLatest';

export function VideoSurface({
  uri,
  paused,
  muted,
  contentFit = 'cover',
  style,
  seek,
  testID,
  ...events
}: VideoSurfaceProps) {
  const callbacks = useLatest(events);
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    // Seconds of playback between `timeUpdate` events, so `onProgress` comes about four times a
    // second; at 0 the player sends none.
    p.timeUpdateEventInterval = 0.25;
    p.staysActiveInBackground = false;
    p.bufferOptions = { preferredForwardBufferDuration: 1, minBufferForPlayback: 1 };
  });
  const status = useEvent(player, 'statusChange', { status: player.status });
  // The player object is the platform's: its settings are written through a ref, after drawing.
  const element = useRef(player);
  useLayoutEffect(() => {
    element.current = player;
  }, [player]);

  useEffect(() => {
    callbacks.current.onLoadStart?.();
    const subs = [
      player.addListener('sourceLoad', ({ duration }) => callbacks.current.onLoad?.(duration)),
      player.addListener('timeUpdate', ({ currentTime }) => callbacks.current.onProgress?.(currentTime)),
      player.addListener('playToEnd', () => callbacks.current.onEnd?.()),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, callbacks]);

  // An error goes to `onError` alone, with no closing `onBuffer(false)`; every status other than
  // `error` and `loading` reports buffering as over.
  useEffect(() => {
    if (status.status === 'error') callbacks.current.onError?.();
    else callbacks.current.onBuffer?.(status.status === 'loading');
  }, [status.status, callbacks]);

  useEffect(() => {
    if (paused) element.current.pause();
    else element.current.play();
  }, [paused, player]);

  useEffect(() => {
    element.current.muted = muted;
  }, [muted, player]);

  // Keyed on the record, not its seconds: a new `{ seconds: 5 }` seeks to 5 again, and -3 becomes
  // 0.
  useEffect(() => {
    if (seek) element.current.currentTime = Math.max(0, seek.seconds);
  }, [seek, player]);

  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit={contentFit}
      style={[styles.box, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'black' } });

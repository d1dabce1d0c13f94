/*
 * Draws a browser video element inside a View and turns its DOM events into the callback props.
 * Pause, mute and seek are written to the element through a ref in effects, which run once React
 * has attached it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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
  const element = useRef<HTMLVideoElement | null>(null);
  const callbacks = useLatest(events);

  // A new `src` puts the element back to paused, so `uri` is a dependency and playback is started
  // again. `play()` rejects when the browser blocks autoplay or a pause interrupts it; the catch
  // keeps that from becoming an unhandled rejection.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else video.play().catch(() => undefined);
  }, [paused, uri]);

  useEffect(() => {
    if (element.current) element.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    if (seek && element.current) element.current.currentTime = Math.max(0, seek.seconds);
  }, [seek]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('video', {
        ref: element,
        src: uri,
        muted,
        playsInline: true,
        preload: 'metadata',
        style: { width: '100%', height: '100%', objectFit: contentFit, display: 'block' },
        onLoadStart: () => callbacks.current.onLoadStart?.(),
        // `|| 0` turns a NaN length into 0.
        onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) =>
          callbacks.current.onLoad?.(e.currentTarget.duration || 0),
        onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
          callbacks.current.onProgress?.(e.currentTarget.currentTime),
        onWaiting: () => callbacks.current.onBuffer?.(true),
        onPlaying: () => callbacks.current.onBuffer?.(false),
        // A paused video can become ready without ever firing `playing`, so this ends buffering
        // too; `onBuffer(false)` may therefore arrive twice in a row.
        onCanPlay: () => callbacks.current.onBuffer?.(false),
        onEnded: () => callbacks.current.onEnd?.(),
        onError: () => callbacks.current.onError?.(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: 'black' } });

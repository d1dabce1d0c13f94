// The interface lives in a declaration file so that the bundler picks each platform's .tsx
// implementation (a plain .ts sibling would win over .web.tsx and .native.tsx).
// The platform's video element: it decodes and draws one video and reports what happens; the
// app's own controls lie over it.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  uri: string;
  paused: boolean;
  muted: boolean;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** Every new record moves the video to its position in seconds. */
  seek?: { seconds: number } | null;
  onLoadStart?: () => void;
  /** Called once the length (in seconds) is known. */
  onLoad?: (duration: number) => void;
  onProgress?: (position: number) => void;
  onBuffer?: (buffering: boolean) => void;
  onEnd?: () => void;
  onError?: () => void;
  testID?: string;
}

export declare const VideoSurface: ComponentType<VideoSurfaceProps>;

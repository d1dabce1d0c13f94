import React from 'react';

import type { MediaItem } from '../state/types';
import { ProgressiveImage, type ProgressiveProps } from './ProgressiveImage';

type PreviewProps = { item: MediaItem } & Pick<ProgressiveProps, 'imageStyle' | 'buttonStyle' | 'accessibilityLabel'>;

/** A media item drawn small beside other content: a photo's thumbnail, or a video's still frame with the play badge. */
export function MediaPreview({ item, ...look }: PreviewProps) {
  const video = item.type === 'video';
  const format = item.format ?? {};
  return (
    <ProgressiveImage
      imageSource={{ uri: video ? format.LG : format.TN }}
      thumbnailSource={{ uri: format.TN }}
      video={video}
      noControls
      {...look}
    />
  );
}

// The picture element of a long list's rows. Phones draw the platform's image; the browser build
// draws the same elements without the image component's own state (ListImage.web.tsx).
import React from 'react';
import { Image, type ImageProps } from 'react-native';

export type ListImageProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'blurRadius'
  | 'resizeMode'
  | 'onLoad'
  | 'onError'
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'testID'
>;

export function ListImage(props: ListImageProps) {
  return <Image {...props} />;
}

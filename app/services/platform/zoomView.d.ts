// A pinch-and-pan zoom area over one picture.
import type { ComponentType, ReactNode } from 'react';

export interface ZoomViewProps {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  onClick?: () => void;
  children?: ReactNode;
  testID?: string;
}

export declare const ZoomView: ComponentType<ZoomViewProps>;

// The interface lives in a declaration file so that the bundler picks each platform's .tsx
// implementation (a plain .ts sibling would win over .web.tsx and .native.tsx).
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

// The interface lives in a declaration file so that the bundler picks each platform's .tsx
// implementation (a plain .ts sibling would win over .web.tsx and .native.tsx).
// A web page drawn inside the app. The page may load only addresses that `allowLoad` accepts;
// a refused address is handed to `onRefused` instead (the caller opens it in the system browser).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  /** Asked before every top-level load of the page, the first included. */
  allowLoad: (url: string) => boolean;
  onRefused: (url: string) => void;
  /** Runs in the page once it has loaded. */
  scriptAfterLoad?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare const WebPage: ComponentType<WebPageProps>;

/** The absolute address of `url`: a relative one is read against the app's own address on the web. */
export declare function absoluteAddress(url: string): string;

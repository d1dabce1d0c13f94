import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './webView';

/** Stands where the page would be; a test drives its checks through `webPages`. */
export const webPages: { current: WebPageProps | null } = { current: null };

export function WebPage(props: WebPageProps) {
  useEffect(() => {
    webPages.current = props;
  });
  return <View style={props.style} testID={props.testID ?? 'web-page'} />;
}

export const absoluteAddress = (url: string): string => new URL(url, 'http://127.0.0.1:8081/').href;

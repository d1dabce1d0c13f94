/*
 * Draws a page in a react-native-webview WebView and answers its load requests: true lets one
 * proceed, false cancels it after `onRefused` has received the address.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView';

export function WebPage({ uri, allowLoad, onRefused, scriptAfterLoad, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      // Without multiple windows a link with a target comes through the load check like any other.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        // A request not marked `isTopFrame` proceeds without `allowLoad` being asked.
        if (!request.isTopFrame || allowLoad(request.url)) return true;
        onRefused(request.url);
        return false;
      }}
      injectedJavaScript={scriptAfterLoad ? `${scriptAfterLoad};true;` : undefined}
      style={[styles.transparent, style]}
      containerStyle={styles.transparent}
      testID={testID}
    />
  );
}

/**
 * No base is applied here, so a relative address comes back unchanged.
 */
export const absoluteAddress = (url: string): string => url;

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });

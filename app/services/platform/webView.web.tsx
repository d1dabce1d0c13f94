// The browser build draws the page in an iframe. A page of the app's own origin is reached
// directly: its loads are checked and its links to other addresses open in a new browser tab. A
// page of another origin cannot be watched from here; the sandbox keeps it from navigating the app.
import React, { useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './webView';

const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function WebPage({ uri, allowLoad, onRefused, scriptAfterLoad, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowed = allowLoad(uri);

  const onLoad = () => {
    const view = frame.current?.contentWindow;
    let doc: Document | null = null;
    try {
      doc = view?.document ?? null;
    } catch {
      doc = null;
    }
    if (!view || !doc) return;
    const here = view.location.href;
    if (here !== 'about:blank' && !allowLoad(here)) {
      onRefused(here);
      view.location.replace(uri);
      return;
    }
    doc.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || allowLoad(link.href)) return;
      event.preventDefault();
      onRefused(link.href);
    });
    if (scriptAfterLoad) (view as unknown as { eval: (code: string) => void }).eval(scriptAfterLoad);
  };

  return (
    <View style={style} testID={testID}>
      {allowed
        ? React.createElement('iframe', {
            ref: frame,
            src: uri,
            sandbox: SANDBOX,
            onLoad,
            title: 'web-page',
            style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
            allowtransparency: 'true',
          })
        : null}
    </View>
  );
}

export const absoluteAddress = (url: string): string =>
  typeof window === 'undefined' ? url : new URL(url, window.location.href).href;

// The browser build receives share links as "lumeto-link" events on the window (detail: the link
// record), which is how a page or a test hands the running app a shared file.
import type { LinkEvent, LinksLayer } from './links';

export const links: LinksLayer = {
  platform: 'web',
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onLink = (event: Event) => listener((event as CustomEvent<LinkEvent>).detail);
    window.addEventListener('lumeto-link', onLink);
    return () => window.removeEventListener('lumeto-link', onLink);
  },
  getInitialLink: async () => null,
  async openURL(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};

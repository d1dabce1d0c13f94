// The browser build receives links as "lumeto-link" events on the window (detail: the link
// record).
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

// The browser build receives links as "lumeto-link" events on the window (detail: the link
// record). A file shared into the page arrives as a "lumeto-share" event (detail: a File, and
// optionally `kind`); it goes into the browser's share inbox and then reaches the listeners as
// the share link for it, as a phone's share extension would open it.
import { Config } from '../../config';
import type { LinkEvent, LinksLayer } from './links';
import { receiveSharedFile } from './shareInbox.web';

type ShareDetail = { file?: unknown; kind?: unknown } | null | undefined;

function shareLinkFor(detail: ShareDetail): LinkEvent | null {
  if (typeof File === 'undefined' || !(detail?.file instanceof File)) return null;
  const kind = detail.kind === 'video' || (detail.kind !== 'photo' && detail.file.type.startsWith('video/')) ? 'video' : 'photo';
  return { url: `${Config.SHARE_LINK_PREFIX}${receiveSharedFile(detail.file)}/${kind}` };
}

export const links: LinksLayer = {
  platform: 'web',
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onLink = (event: Event) => listener((event as CustomEvent<LinkEvent>).detail);
    const onShare = (event: Event) => {
      const link = shareLinkFor((event as CustomEvent<ShareDetail>).detail);
      if (link) listener(link);
    };
    window.addEventListener('lumeto-link', onLink);
    window.addEventListener('lumeto-share', onShare);
    return () => {
      window.removeEventListener('lumeto-link', onLink);
      window.removeEventListener('lumeto-share', onShare);
    };
  },
  getInitialLink: async () => null,
  async openURL(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};

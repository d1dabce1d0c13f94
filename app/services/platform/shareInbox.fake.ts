import type { SharedFileInfo, ShareInboxLayer } from './shareInbox';

/**
 * Test stand-in: the inbox lies at `root`; `files` holds what `inspect` answers per address
 * (absent: the file cannot be read) and `links` maps an address to where its symbolic links lead.
 */
export const shareInbox: ShareInboxLayer & {
  files: Record<string, SharedFileInfo>;
  links: Record<string, string>;
  released: string[];
  reset(): void;
} = {
  root: 'file:///data/app/ShareInbox',
  files: {},
  links: {},
  released: [],
  async confirm(uri) {
    if (uri.startsWith('content://')) return uri;
    const real = shareInbox.links[uri] ?? uri;
    return real.startsWith(`${shareInbox.root}/`) ? real : null;
  },
  release(uri) {
    shareInbox.released.push(uri);
  },
  async inspect(uri) {
    const info = shareInbox.files[uri];
    if (!info) throw new Error('The shared file cannot be read');
    return info;
  },
  reset() {
    shareInbox.files = {};
    shareInbox.links = {};
    shareInbox.released = [];
  },
};

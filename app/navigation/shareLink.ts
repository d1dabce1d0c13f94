// Share links hand the app a file to post. Only the app's own link prefixes are read, and only
// files in the app's share inbox (or a content address the system granted on Android) are taken:
// anything else is no share item.
import { Config } from '../config';

export const SHARE_PREFIXES = ['LumetoShareDev://?imageUrls=', 'LumetoShare://?imageUrls='];

export interface ShareItem {
  uri: string;
  type: 'photo' | 'video';
}

export function isInShareInbox(address: string, platform: string): boolean {
  if (platform === 'android' && address.startsWith('content://')) return true;
  if (!address.startsWith('file://')) return false;
  let path: string;
  try {
    path = decodeURIComponent(address.slice('file://'.length));
  } catch {
    return false;
  }
  const segments = path.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return false;
  const at = segments.indexOf(Config.SHARE_INBOX_DIR);
  return at >= 0 && at < segments.length - 1;
}

/** Reads a link event of the running app (or the link that opened it) into a share item. */
export function parseShareLink(
  event: { url?: string; uri?: string } | null | undefined,
  platform: string,
): ShareItem | null {
  if (!event) return null;
  let address: string | undefined;
  if (platform === 'android') {
    address = event.uri;
  } else {
    const prefix = SHARE_PREFIXES.find((candidate) => event.url?.startsWith(candidate));
    address = prefix ? event.url!.slice(prefix.length) : undefined;
  }
  if (!address) return null;
  if (address.endsWith('/photo')) address = address.slice(0, -'/photo'.length);
  let type: ShareItem['type'] = 'photo';
  if (address.endsWith('/video')) {
    address = address.slice(0, -'/video'.length);
    type = 'video';
  }
  if (!address || !isInShareInbox(address, platform)) return null;
  return { uri: address, type };
}

// Share links hand the app a file to post. A link is read only with this build's own prefix, and
// only for a file that lies in the app's share inbox once percent-encoding, "." and ".." are
// resolved (and, through the inbox layer, symbolic links), or for a content address the system
// granted on Android that is not one of the app's own. Anything else is no share item: no
// navigation, and nothing shown to a user who did not share.
import { Config } from '../config';
import { shareInbox } from '../services/platform/shareInbox';

export interface ShareItem {
  uri: string;
  type: 'photo' | 'video';
}

export interface ShareRules {
  prefix: string;
  /** The inbox folder as a file address; null where the inbox holds no files (browser). */
  inboxRoot: string | null;
  ownPackage: string;
}

const defaultRules = (): ShareRules => ({
  prefix: Config.SHARE_LINK_PREFIX,
  inboxRoot: shareInbox.root,
  ownPackage: Config.ANDROID_PACKAGE,
});

/** The path of a file address with its segments resolved, or null when it cannot be read safely. */
export function resolvedPath(address: string): string | null {
  if (!address.startsWith('file://')) return null;
  let path: string;
  try {
    path = decodeURIComponent(address.slice('file://'.length));
  } catch {
    return null;
  }
  // What is still encoded after one pass, and separators other than "/", are never our file names.
  if (!path.startsWith('/') || /[%\\\0?#]/.test(path)) return null;
  const resolved: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (!resolved.length) return null;
      resolved.pop();
    } else resolved.push(segment);
  }
  return `/${resolved.join('/')}`;
}

/**
 * The provider a content address reaches: its authority without a user ("10@" names a profile's
 * provider), without a port, decoded and in lower case, as the system resolves it; null when it
 * cannot be read.
 */
export function contentHost(address: string): string | null {
  const authority = /^content:\/\/([^/?#]+)\/./.exec(address)?.[1];
  if (!authority) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(authority);
  } catch {
    return null;
  }
  const host = decoded.slice(decoded.lastIndexOf('@') + 1).split(':')[0];
  return /^[A-Za-z0-9._-]+$/.test(host) ? host.toLowerCase() : null;
}

function contentAllowed(address: string, ownPackage: string): boolean {
  const host = contentHost(address);
  const own = ownPackage.toLowerCase();
  // The app's own providers could hand out its private files.
  return !!host && host !== own && !host.startsWith(`${own}.`);
}

/** The address of the shared file when it may be taken, in its resolved form. */
function acceptedAddress(address: string, platform: string, rules: ShareRules): string | null {
  if (platform === 'android' && address.startsWith('content://'))
    return contentAllowed(address, rules.ownPackage) ? address : null;
  if (platform === 'web') return address.startsWith('blob:') ? address : null;
  const path = resolvedPath(address);
  const root = rules.inboxRoot ? resolvedPath(rules.inboxRoot) : null;
  if (!path || !root || !path.startsWith(`${root}/`)) return null;
  return `file://${encodeURI(path)}`;
}

/**
 * Reads a link event of the running app (or the link that opened it) into a share item, by the
 * link's form alone. Android hands the shared address over whole; iOS and the browser carry it
 * after the build's prefix. A trailing "/photo", then a trailing "/video", is the kind.
 */
export function parseShareLink(
  event: { url?: string; uri?: string } | null | undefined,
  platform: string,
  rules: ShareRules = defaultRules(),
): ShareItem | null {
  if (!event) return null;
  let address: string | undefined;
  if (platform === 'android') {
    address = typeof event.uri === 'string' ? event.uri : undefined;
  } else {
    const url = typeof event.url === 'string' ? event.url : '';
    address = url.startsWith(rules.prefix) ? url.slice(rules.prefix.length) : undefined;
  }
  if (!address) return null;
  if (address.endsWith('/photo')) address = address.slice(0, -'/photo'.length);
  let type: ShareItem['type'] = 'photo';
  if (address.endsWith('/video')) {
    address = address.slice(0, -'/video'.length);
    type = 'video';
  }
  const uri = address ? acceptedAddress(address, platform, rules) : null;
  return uri ? { uri, type } : null;
}

/** The share item of a link once the inbox has confirmed the file (symbolic links resolved). */
export async function acceptShareLink(
  event: { url?: string; uri?: string } | null | undefined,
  platform: string,
): Promise<ShareItem | null> {
  const item = parseShareLink(event, platform);
  if (!item) return null;
  try {
    const uri = await shareInbox.confirm(item.uri);
    return uri ? { ...item, uri } : null;
  } catch {
    return null;
  }
}

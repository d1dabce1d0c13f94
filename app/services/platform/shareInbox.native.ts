// The phones' share inbox: the app group's container into which the iOS share extension copies a
// shared file, and a folder of the app's cache on Android, whose share intent hands over content
// addresses the system granted. A file address is taken only when it lies in the inbox once its
// symbolic links are resolved, which needs the inbox's native module; without it only the files
// that the share module itself reported in this run are taken (content addresses still are), so
// an address from anywhere else fails closed.
import { File, Paths } from 'expo-file-system';
import { NativeModules } from 'react-native';

import { Config } from '../../config';
import type { ShareInboxLayer } from './shareInbox';

interface ShareInboxModule {
  /** The inbox folder (in the app group's container on iOS, the app's cache on Android). */
  root?: string;
  /** The address with every symbolic link resolved; fails when the file is missing. */
  realPath(uri: string): Promise<string>;
}

const native = NativeModules.LumetoShareInbox as ShareInboxModule | undefined;
const trimSlash = (uri: string) => uri.replace(/\/+$/, '');
const group = Paths.appleSharedContainers[Config.IOS_APP_GROUP];
const root = trimSlash(native?.root ?? group?.uri ?? `${Paths.cache.uri}${Config.SHARE_INBOX_DIR}`);

const plain = (uri: string) => {
  try {
    return decodeURIComponent(uri);
  } catch {
    return null;
  }
};
const admitted = new Set<string>();

/** Notes a file that the share module reported: its own extension put it into the inbox. */
export function admitSharedFile(uri: string) {
  const path = plain(uri);
  if (path) admitted.add(path);
}

export const shareInbox: ShareInboxLayer = {
  root,
  async confirm(uri) {
    if (uri.startsWith('content://')) return uri;
    if (!native?.realPath) {
      const path = plain(uri);
      return path && admitted.has(path) ? uri : null;
    }
    try {
      const [real, realRoot] = await Promise.all([native.realPath(uri), native.realPath(root)]);
      return real.startsWith(`${trimSlash(realRoot)}/`) ? real : null;
    } catch {
      return null;
    }
  },
  // The extension's copies of files left out stay until the system clears the container's space.
  release() {},
  async inspect(uri) {
    const file = new File(uri);
    if (!file.exists) throw new Error('The shared file cannot be read');
    let size: number | null = null;
    try {
      size = file.size;
    } catch {
      // A content address whose provider does not tell the size is still read when posted.
      if (!uri.startsWith('content://')) throw new Error('The shared file cannot be read');
    }
    return { size, mimeType: file.type || null };
  },
};

// The phones' share inbox. The share extension (iOS) and the share intent (Android) are native
// parts of the app: they copy a shared file into the inbox, or hand over a content address the
// system granted, and open the share link; their module also resolves symbolic links, which the
// script side cannot. Without that module no file address is taken as a share (content
// addresses still are), so a missing native part fails closed.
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
const root = trimSlash(native?.root ?? `${Paths.cache.uri}${Config.SHARE_INBOX_DIR}`);

export const shareInbox: ShareInboxLayer = {
  root,
  async confirm(uri) {
    if (uri.startsWith('content://')) return uri;
    if (!native?.realPath) return null;
    try {
      const [real, realRoot] = await Promise.all([native.realPath(uri), native.realPath(root)]);
      return real.startsWith(`${trimSlash(realRoot)}/`) ? real : null;
    } catch {
      return null;
    }
  },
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

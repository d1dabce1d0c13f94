import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform, Share } from 'react-native';

import type { SharePayload, ShareSheetLayer } from './shareSheet';

// Storage permissions stopped being grantable at API level 33; asking there is always refused.
const ASKS_FOR_STORAGE = (level: number) => level >= 19 && level < 33;

/** The media type and base64 body of a data: address, or null for any other address. */
export function dataUrlParts(url: string): { mimeType: string; base64: string } | null {
  const match = /^data:([\w.+-]+\/[\w.+-]+);base64,(.+)$/s.exec(url);
  return match ? { mimeType: match[1], base64: match[2] } : null;
}

// Android's sheet carries text only, so a picture is written to a file in the app's cache and
// handed over as a file (the sharing module gives the receiving app a content address for it).
// The file keeps one name: the receiving app may read it after the sheet has closed, and the
// next share replaces it, so the cache never fills up.
async function shareFileOnAndroid({ title }: SharePayload, parts: { mimeType: string; base64: string }) {
  const file = new File(Paths.cache, parts.mimeType === 'image/png' ? 'shared-picture.png' : 'shared-picture.jpg');
  file.create({ overwrite: true });
  file.write(parts.base64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: parts.mimeType, dialogTitle: title });
}

export const shareSheet: ShareSheetLayer = {
  async open(payload) {
    const { url, message, title, subject } = payload;
    const parts = url ? dataUrlParts(url) : null;
    if (Platform.OS === 'android') {
      if (parts) {
        await shareFileOnAndroid(payload, parts);
        return 'sheet';
      }
      if (url) throw new Error('Only a picture held as a data address can be shared');
      await Share.share({ message: message ?? '', title }, { subject, dialogTitle: title });
      return 'sheet';
    }
    await Share.share({ url, message, title } as { url: string; message?: string; title?: string }, {
      subject,
      dialogTitle: title,
    });
    return 'sheet';
  },
  async getWriteStoragePermission() {
    if (Platform.OS !== 'android' || !ASKS_FOR_STORAGE(Number(Platform.Version))) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
};

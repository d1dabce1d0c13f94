import { PermissionsAndroid, Platform, Share } from 'react-native';

import type { ShareSheetLayer } from './shareSheet';

// Storage permissions stopped being grantable at API level 33; asking there is always refused.
const ASKS_FOR_STORAGE = (level: number) => level >= 19 && level < 33;

export const shareSheet: ShareSheetLayer = {
  async open({ url, message, title, subject }) {
    // Android's sheet carries no url field: the picture travels as the message.
    const content = Platform.OS === 'android' ? { message: message ?? url ?? '', title } : { url, message, title };
    await Share.share(content as { message: string; title?: string }, { subject, dialogTitle: title });
  },
  async getWriteStoragePermission() {
    if (Platform.OS !== 'android' || !ASKS_FOR_STORAGE(Number(Platform.Version))) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
};

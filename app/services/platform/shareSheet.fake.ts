/*
 * Records each payload before deciding the outcome, so a sheet that fails is still listed. The
 * state is shared by all users of the object, and reset restores the defaults between tests.
 */
import type { SharePayload, ShareSheetLayer } from './shareSheet';

/** Test stand-in: records the sheets opened; `permission` and `fails` decide the answers. */
export const shareSheet: ShareSheetLayer & {
  opened: SharePayload[];
  permission: boolean | Error;
  fails: boolean;
  reset(): void;
} = {
  opened: [],
  permission: true,
  fails: false,
  async open(payload) {
    shareSheet.opened.push(payload);
    if (shareSheet.fails) throw new Error('The share sheet could not open');
    return 'sheet';
  },
  async getWriteStoragePermission() {
    if (shareSheet.permission instanceof Error) throw shareSheet.permission;
    return shareSheet.permission;
  },
  reset() {
    shareSheet.opened = [];
    shareSheet.permission = true;
    shareSheet.fails = false;
  },
};

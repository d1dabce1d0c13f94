// The system share sheet and the storage-write permission that sharing a picture asks for.
export interface SharePayload {
  type?: string;
  title?: string;
  /** A data: address of the picture. */
  url?: string;
  subject?: string;
  message?: string;
}

/**
 * What became of a share: the system sheet opened (and closed, shared or cancelled), or, where
 * there is no sheet, the picture was saved as a download or the text copied for the user to paste.
 */
export type ShareOutcome = 'sheet' | 'saved' | 'copied';

export interface ShareSheetLayer {
  /** Resolves when the sheet closes, or when the fallback is done; fails when neither can be done. */
  open(payload: SharePayload): Promise<ShareOutcome>;
  /** True when the app may write to the device's storage or needs no such permission, asking if need be. */
  getWriteStoragePermission(): Promise<boolean>;
}

export declare const shareSheet: ShareSheetLayer;

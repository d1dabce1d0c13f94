// The system share sheet and the storage-write permission that sharing a picture asks for.
export interface SharePayload {
  type?: string;
  title?: string;
  /** A data: address of the picture. */
  url?: string;
  subject?: string;
  message?: string;
}

export interface ShareSheetLayer {
  /** Resolves when the sheet closes, whether the user shared or cancelled; fails when it cannot open. */
  open(payload: SharePayload): Promise<void>;
  /** True when the app may write to the device's storage or needs no such permission, asking if need be. */
  getWriteStoragePermission(): Promise<boolean>;
}

export declare const shareSheet: ShareSheetLayer;

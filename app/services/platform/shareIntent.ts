// Files that another app shares into this one: through the share extension (iOS) and the share
// intent (Android), or dropped onto the browser's window. They become a share only through the
// share intake (app/navigation/shareIntake.ts), which holds them to the share link rules.
export interface SharedFile {
  /**
   * The file's address: a file in the share inbox, a content address the system granted
   * (Android), or an address of the browser's share inbox.
   */
  uri: string;
  /** The media type the sender named ("image/jpeg"), or null. */
  mimeType: string | null;
}

export interface ShareIntentLayer {
  /** Files shared while the app runs, in the sender's order; a share that opened the app is not repeated here. */
  addListener(listener: (files: SharedFile[]) => void): () => void;
  /** The files of the share that opened the app, once; null when no share opened it. */
  getInitialFiles(): Promise<SharedFile[] | null>;
}

export declare const shareIntent: ShareIntentLayer;

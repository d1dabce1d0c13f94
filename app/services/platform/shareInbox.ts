// The share inbox: the folder of the app's own storage into which the share extension (iOS) and
// the share intent (Android) put a file shared from another app before they open the share link.
// The browser's inbox holds the files dropped onto the page.
export interface SharedFileInfo {
  /** Size in bytes; null where the platform cannot tell it (some granted content addresses). */
  size: number | null;
  /** The file's media type where the platform tells it ("image/jpeg"), else null. */
  mimeType: string | null;
}

export interface ShareInboxLayer {
  /** The inbox folder as a file address ("file:///…/ShareInbox"), or null where it is no folder (browser). */
  root: string | null;
  /**
   * The address of a shared file once symbolic links are resolved, when it still lies inside the
   * inbox (or is a content address the system granted); null for anything else.
   */
  confirm(uri: string): Promise<string | null>;
  /** Lets go of a shared file that the intake did not take (the browser frees its copy). */
  release(uri: string): void;
  /** Size and type of a shared file; fails when it cannot be read. */
  inspect(uri: string): Promise<SharedFileInfo>;
}

export declare const shareInbox: ShareInboxLayer;

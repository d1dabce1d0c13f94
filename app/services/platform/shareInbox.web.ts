// The browser's share inbox: files dropped onto the page are kept under blob: addresses that only
// this module makes, and only those are shares.
import type { ShareInboxLayer } from './shareInbox';

const files = new Map<string, File>();

/** Puts a shared file into the inbox and answers its address. */
export function receiveSharedFile(file: File): string {
  const uri = URL.createObjectURL(file);
  files.set(uri, file);
  return uri;
}

export const shareInbox: ShareInboxLayer = {
  root: null,
  confirm: async (uri) => (files.has(uri) ? uri : null),
  release(uri) {
    if (files.delete(uri)) URL.revokeObjectURL(uri);
  },
  async inspect(uri) {
    const file = files.get(uri);
    if (!file) throw new Error('The shared file is not in the inbox');
    return { size: file.size, mimeType: file.type || null };
  },
};

// Browsers with the Web Share API get its sheet; others, and those that cannot share files, download
// the picture or copy the text.
import type { ShareSheetLayer } from './shareSheet';

async function fileOf(url: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  return new File([blob], 'lumeto.jpg', { type: blob.type || 'image/jpeg' });
}

export const shareSheet: ShareSheetLayer = {
  async open({ url, message, title, subject }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      const files = url ? [await fileOf(url)] : undefined;
      const data: ShareData = { title: subject ?? title, text: message, ...(files ? { files } : {}) };
      // A browser that cannot share the picture saves it below: the picture is never dropped.
      if (!files || !nav.canShare || nav.canShare(data)) {
        try {
          await nav.share(data);
        } catch (error) {
          if ((error as { name?: string })?.name !== 'AbortError') throw error;
        }
        return 'sheet';
      }
    }
    if (url) {
      const link = document.createElement('a');
      link.href = url;
      link.download = 'lumeto.jpg';
      link.click();
      return 'saved';
    }
    if (!nav?.clipboard) throw new Error('This browser can neither share nor copy');
    await nav.clipboard.writeText(message ?? '');
    return 'copied';
  },
  getWriteStoragePermission: async () => true,
};

// The browser's share intake: files dropped onto the window go into the browser's share inbox and
// reach the listeners as shared files. The page takes every drag of files, so that a drop never
// replaces the app with the file; whether a drop is taken as a share is the intake's rule.
import { receiveSharedFile } from './shareInbox.web';
import type { ShareIntentLayer } from './shareIntent';

const carriesFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');

export const shareIntent: ShareIntentLayer = {
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onDragOver = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const onDrop = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      const files = Array.from(event.dataTransfer?.files ?? []);
      if (files.length) listener(files.map((file) => ({ uri: receiveSharedFile(file), mimeType: file.type || null })));
    };
    window.addEventListener('dragover', onDragOver);
    window.addEventListener('drop', onDrop);
    return () => {
      window.removeEventListener('dragover', onDragOver);
      window.removeEventListener('drop', onDrop);
    };
  },
  getInitialFiles: async () => null,
};

import type { SharedFile, ShareIntentLayer } from './shareIntent';

const listeners = new Set<(files: SharedFile[]) => void>();

/** Test stand-in: `emit` shares files into the running app, `initial` is the share that opened it. */
export const shareIntent: ShareIntentLayer & {
  emit(files: SharedFile[]): void;
  initial: SharedFile[] | null | Error;
  reset(): void;
} = {
  initial: null,
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getInitialFiles() {
    const { initial } = shareIntent;
    shareIntent.initial = null;
    if (initial instanceof Error) throw initial;
    return initial;
  },
  emit: (files) => listeners.forEach((listener) => listener(files)),
  reset() {
    shareIntent.initial = null;
  },
};

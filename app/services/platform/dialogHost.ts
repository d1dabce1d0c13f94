/*
 * Keeps at most one open request: `show` replaces it without a queue, and listeners get the
 * current value on subscribing and after each change.
 */
import type { DialogLayer, DialogRequest } from './dialog';

/** A dialog held in script and drawn by the app itself. */
export function createDialogHost(): DialogLayer & { current(): DialogRequest | null } {
  let open: DialogRequest | null = null;
  const listeners = new Set<(request: DialogRequest | null) => void>();
  const emit = () => listeners.forEach((listener) => listener(open));
  return {
    show(request) {
      open = request;
      emit();
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(open);
      return () => listeners.delete(listener);
    },
    press(index) {
      const button = open?.buttons[index];
      // Closed before `onPress` runs, so a button that calls `show` keeps its new dialog open.
      open = null;
      emit();
      button?.onPress?.();
    },
    current: () => open,
  };
}

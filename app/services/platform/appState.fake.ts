/*
 * Holds listeners in one module-wide set that `change` calls synchronously. Adding the same
 * function twice keeps one entry, so one removal drops it.
 */
import type { AppStateLayer, AppStateName } from './appState';

const listeners = new Set<(state: AppStateName) => void>();

export const appState: AppStateLayer & { change(state: AppStateName): void; listenerCount(): number } = {
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  change: (state) => listeners.forEach((listener) => listener(state)),
  listenerCount: () => listeners.size,
};

/*
 * Stands in for the network layer with a state set by hand. A subscriber hears the current state
 * during `subscribe` itself, `set` reports even an unchanged state, and `recheck` is only counted.
 */
import type { NetworkLayer } from './network';

const listeners = new Set<(connected: boolean) => void>();

export const network: NetworkLayer & {
  set(connected: boolean): void;
  connected: boolean;
  listenerCount(): number;
  rechecks: number;
} = {
  connected: true,
  rechecks: 0,
  subscribe(listener) {
    listeners.add(listener);
    listener(network.connected);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Reports a new reachability state to every subscriber. */
  set(connected) {
    network.connected = connected;
    listeners.forEach((listener) => listener(connected));
  },
  listenerCount: () => listeners.size,
  recheck() {
    network.rechecks += 1;
  },
};

/*
 * Appends each call to one array in call order, tagged by `kind`, so screens, events and
 * collection switches can be checked in sequence.
 */
import type { AnalyticsLayer } from './analytics';

export type AnalyticsCall =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; params?: Record<string, unknown> };

/** Keeps the calls in memory, for the browser build and the tests. */
export function createAnalyticsRecorder(): AnalyticsLayer & { calls: AnalyticsCall[] } {
  // The closures push to this very array, so empty it in place; assigning a new one to the `calls`
  // property would not redirect them.
  const calls: AnalyticsCall[] = [];
  return {
    calls,
    setCollectionEnabled: (enabled) => void calls.push({ kind: 'collection', enabled }),
    logScreen: (name) => void calls.push({ kind: 'screen', name }),
    logEvent: (name, params) => void calls.push({ kind: 'event', name, params }),
  };
}

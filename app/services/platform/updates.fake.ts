import type { Release, SyncOptions, SyncStatus, UpdatesLayer } from './updates';

type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * Test stand-in: `check` decides the answer of the next check ("hang" never answers, an Error
 * fails); `statuses` is what a synchronisation reports, in order.
 */
export const updates: UpdatesLayer & {
  check: Release | null | Error | 'hang';
  statuses: SyncStatus[];
  checks: number;
  syncs: SyncOptions[];
  pending: Pending<Release | null>[];
  reset(): void;
} = {
  platform: 'android',
  check: null,
  statuses: ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'],
  checks: 0,
  syncs: [],
  pending: [],
  checkForUpdate() {
    updates.checks += 1;
    const answer = updates.check;
    if (answer === 'hang') return new Promise((resolve, reject) => updates.pending.push({ resolve, reject }));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  },
  async sync(options, onStatus) {
    updates.syncs.push(options);
    for (const status of updates.statuses) onStatus(status);
  },
  reset() {
    updates.check = null;
    updates.statuses = ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'];
    updates.checks = 0;
    updates.syncs = [];
    updates.pending = [];
    updates.platform = 'android';
  },
};

import type { DataMessageTaskLayer } from './dataMessageTask';

// A browser tab has no background task: its push socket feeds the running app instead.
export const dataMessageTask: DataMessageTaskLayer = { register: () => undefined };

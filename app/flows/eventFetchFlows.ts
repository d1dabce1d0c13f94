// Placeholder flow module: its watcher list stays empty until its workers are written.
import type { Effect } from 'redux-saga/effects';

export const watchers: Effect[] = [];

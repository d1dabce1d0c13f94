// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type TimelineSliceState = Record<string, unknown>;

export const INITIAL_STATE: TimelineSliceState = {};

export const reducer = createReducer<TimelineSliceState>(INITIAL_STATE, {});

// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type StatsSliceState = Record<string, unknown>;

export const INITIAL_STATE: StatsSliceState = {};

export const reducer = createReducer<StatsSliceState>(INITIAL_STATE, {});

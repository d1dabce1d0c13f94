// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type RightsSliceState = Record<string, unknown>;

export const INITIAL_STATE: RightsSliceState = {};

export const reducer = createReducer<RightsSliceState>(INITIAL_STATE, {});

// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type MediaSliceState = Record<string, unknown>;

export const INITIAL_STATE: MediaSliceState = {};

export const reducer = createReducer<MediaSliceState>(INITIAL_STATE, {});

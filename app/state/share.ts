// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type ShareSliceState = Record<string, unknown>;

export const INITIAL_STATE: ShareSliceState = {};

export const reducer = createReducer<ShareSliceState>(INITIAL_STATE, {});

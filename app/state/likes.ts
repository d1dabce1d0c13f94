// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type LikesSliceState = Record<string, unknown>;

export const INITIAL_STATE: LikesSliceState = {};

export const reducer = createReducer<LikesSliceState>(INITIAL_STATE, {});

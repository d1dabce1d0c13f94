// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type CommentsSliceState = Record<string, unknown>;

export const INITIAL_STATE: CommentsSliceState = {};

export const reducer = createReducer<CommentsSliceState>(INITIAL_STATE, {});

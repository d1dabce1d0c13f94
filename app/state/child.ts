// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type ChildSliceState = Record<string, unknown>;

export const INITIAL_STATE: ChildSliceState = {};

export const reducer = createReducer<ChildSliceState>(INITIAL_STATE, {});

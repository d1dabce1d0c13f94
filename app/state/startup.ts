// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type StartupSliceState = Record<string, unknown>;

export const INITIAL_STATE: StartupSliceState = {};

export const reducer = createReducer<StartupSliceState>(INITIAL_STATE, {});

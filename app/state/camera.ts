// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type CameraSliceState = Record<string, unknown>;

export const INITIAL_STATE: CameraSliceState = {};

export const reducer = createReducer<CameraSliceState>(INITIAL_STATE, {});

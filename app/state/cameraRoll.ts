// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type CameraRollSliceState = Record<string, unknown>;

export const INITIAL_STATE: CameraRollSliceState = {};

export const reducer = createReducer<CameraRollSliceState>(INITIAL_STATE, {});

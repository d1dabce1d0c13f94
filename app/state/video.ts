// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export interface VideoSliceState {
  muted: boolean;
}

export const INITIAL_STATE: VideoSliceState = { muted: false };

export const reducer = createReducer<VideoSliceState>(INITIAL_STATE, {});

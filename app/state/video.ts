// Whether videos play muted: one choice that every player follows, saved across restarts.
import { createReducer, defineActions, type ActionOf } from './actions';

export interface VideoSliceState {
  muted: boolean;
}

export const INITIAL_STATE: VideoSliceState = { muted: false };

export const { Types: VideoTypes, Creators: VideoCreators } = defineActions({
  toggleMuted: (muted: boolean) => ({ muted }),
});

export const reducer = createReducer<VideoSliceState, ActionOf<typeof VideoCreators>>(INITIAL_STATE, {
  [VideoTypes.toggleMuted]: (state, { muted }: { muted: unknown }) => ({ ...state, muted: muted === true }),
});

export const getMuted = (state: { video: VideoSliceState }) => state.video.muted;

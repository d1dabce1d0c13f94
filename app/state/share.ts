// Whether a photo is being shared out, so that the timeline can show that it is busy.
import { createReducer, defineActions, type ActionOf } from './actions';

export interface ShareSliceState {
  sharing: boolean;
}

export interface RecommendSettings {
  /**
   * The union with string accepts any string; the two literals only document expected values.
   */
  language: 'fin' | 'en' | string;
  invite: boolean;
}

export const INITIAL_STATE: ShareSliceState = { sharing: false };

export const { Types: ShareTypes, Creators: ShareCreators } = defineActions({
  share: (image: string) => ({ image }),
  recommend: (settings: RecommendSettings) => ({ settings }),
  shareDone: () => ({}),
  shareRequest: () => ({}),
  permissionsSuccess: (right: unknown) => ({ right }),
});

/**
 * Only share and shareDone have handlers. Whoever handles a share must dispatch shareDone on
 * failure too, because nothing else here clears the flag and the timeline would stay busy.
 */
export const reducer = createReducer<ShareSliceState, ActionOf<typeof ShareCreators>>(INITIAL_STATE, {
  [ShareTypes.share]: (state) => ({ ...state, sharing: true }),
  [ShareTypes.shareDone]: (state) => ({ ...state, sharing: false }),
});

export const getSharing = (state: { share: ShareSliceState }) => state.share.sharing;

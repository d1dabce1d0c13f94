// The one global tooltip. Its id is drawn here so that a bubble's timer can close only the
// tooltip it was started for; a dismiss with any other id leaves the state as it is.
import { createReducer, defineActions, type ActionOf } from './actions';

export interface TooltipContent {
  text: string;
  /** Window position of the touch that asked for the hint. */
  x: number;
  y: number;
  /** Milliseconds; absent or 0 means 2000. */
  duration?: number;
  /** 0 to 999, set by the reducer. */
  id?: number;
}

export interface TooltipSliceState {
  tooltipContent: (TooltipContent & { id: number }) | null;
}

export const ANY_TOOLTIP = -1;
export const DEFAULT_TOOLTIP_DURATION = 2000;

export const { Types: TooltipTypes, Creators: TooltipCreators } = defineActions({
  tip: (tooltipContent: TooltipContent) => ({ tooltipContent }),
  tooltipDismiss: (id: number) => ({ id }),
});

export const { tip, tooltipDismiss } = TooltipCreators;

export const INITIAL_STATE: TooltipSliceState = { tooltipContent: null };

export const reducer = createReducer<TooltipSliceState, ActionOf<typeof TooltipCreators>>(INITIAL_STATE, {
  [TooltipTypes.tip]: (state, { tooltipContent }: { tooltipContent: TooltipContent }) => ({
    ...state,
    tooltipContent: { ...tooltipContent, id: Math.floor(1000 * Math.random()) },
  }),
  [TooltipTypes.tooltipDismiss]: (state, { id }: { id: number }) => {
    const held = state.tooltipContent;
    if (!held) return state;
    if (id !== ANY_TOOLTIP && held.id !== id) return state;
    return { ...state, tooltipContent: null };
  },
});

export const getTooltip = (state: { tooltip: TooltipSliceState }) => state.tooltip.tooltipContent;

// Placeholder slice: holds the tooltip on screen until its own module is written.
import { createReducer } from './actions';

export interface TooltipSliceState {
  tooltipContent: Record<string, any> | null;
}

export const INITIAL_STATE: TooltipSliceState = { tooltipContent: null };

export const reducer = createReducer<TooltipSliceState>(INITIAL_STATE, {});

export const getTooltip = (state: { tooltip: TooltipSliceState }) => state.tooltip.tooltipContent;

// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type MilestoneSliceState = Record<string, unknown>;

export const INITIAL_STATE: MilestoneSliceState = {};

export const reducer = createReducer<MilestoneSliceState>(INITIAL_STATE, {});

// Placeholder slice: holds its initial state until its own module is written.
import { createReducer } from './actions';

export type EventsSliceState = Record<string, unknown>;

export const INITIAL_STATE: EventsSliceState = {};

export const reducer = createReducer<EventsSliceState>(INITIAL_STATE, {});

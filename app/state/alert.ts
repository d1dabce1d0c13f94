// Placeholder slice: holds the alert on screen until its own module is written.
import { createReducer } from './actions';

export interface AlertSliceState {
  alertContent: Record<string, any> | null;
}

export const INITIAL_STATE: AlertSliceState = { alertContent: null };

export const reducer = createReducer<AlertSliceState>(INITIAL_STATE, {});

export const getAlert = (state: { alert: AlertSliceState }) => state.alert.alertContent;

// Placeholder slice: the persisted shape of the sign-in state, until its own module is written.
import { createReducer } from './actions';

export interface LoginSliceState {
  fetching: boolean;
  preLoginInfo: Record<string, unknown>;
  currentUser: Record<string, unknown> | null;
  showTutorial: string[];
  clearPassword: boolean;
  regFailed: boolean;
  authMethod: 'EMAIL' | 'FB' | null;
  passChanged: boolean;
}

export const INITIAL_STATE: LoginSliceState = {
  fetching: false,
  preLoginInfo: {},
  currentUser: null,
  showTutorial: [],
  clearPassword: false,
  regFailed: false,
  authMethod: null,
  passChanged: false,
};

export const reducer = createReducer<LoginSliceState>(INITIAL_STATE, {});

// The one global alert: a new `notify` replaces whatever alert is on screen; there is no queue.
import type { Images } from '../themes/Images';

import { createReducer, defineActions, type ActionOf } from './actions';

export interface AlertButton {
  text?: string;
  /** Background; absent means the colour of the alert's type. */
  color?: string;
  onPress?: () => void;
  /** With `onPress`: the button does not dismiss the alert. */
  override?: boolean;
}

/** A wide button whose one action asks for a new verification e-mail. */
export interface AlertResendButton {
  text?: string;
  color?: string;
}

export interface AlertContent {
  title?: string;
  description1?: string;
  description2?: string;
  /** `error` draws in red (exact, case-sensitive); any other value in the app's ink. */
  type?: string;
  /** Absent: the type's own picture; null: no picture; else the name of one of the app's pictures. */
  icon?: keyof typeof Images | null;
  button1?: AlertButton;
  button2?: AlertButton;
  button3?: AlertResendButton;
  /** Passed by callers; the alert always fades in. */
  animation?: string;
}

export interface AlertSliceState {
  alertContent: AlertContent | null;
}

export const { Types: AlertTypes, Creators: AlertCreators } = defineActions({
  notify: (alertContent: AlertContent) => ({ alertContent }),
  alertDismiss: () => ({}),
});

export const { notify, alertDismiss } = AlertCreators;

export const INITIAL_STATE: AlertSliceState = { alertContent: null };

export const reducer = createReducer<AlertSliceState, ActionOf<typeof AlertCreators>>(INITIAL_STATE, {
  [AlertTypes.notify]: (state, { alertContent }: { alertContent: AlertContent | null | undefined }) => ({
    ...state,
    alertContent: alertContent ?? null,
  }),
  [AlertTypes.alertDismiss]: (state) => (state.alertContent === null ? state : { ...state, alertContent: null }),
});

export const getAlert = (state: { alert: AlertSliceState }): AlertContent | null => state.alert.alertContent;

/*
 * Runs the alert reducer directly, without a store, to pin down replacement, dismissal and
 * unchanged state.
 */
import { INITIAL_STATE, alertDismiss, getAlert, notify, reducer } from './alert';

describe('alert slice', () => {
  test('a second notify replaces the first and one dismiss clears it', () => {
    const first = reducer(INITIAL_STATE, notify({ title: 'first', type: 'error' }));
    const second = reducer(first, notify({ title: 'second' }));
    expect(getAlert({ alert: second })).toEqual({ title: 'second' });
    // The earlier state still holds its own alert, so the second notify built a new state object
    // instead of altering the old.
    expect(first.alertContent).toEqual({ title: 'first', type: 'error' });
    expect(reducer(second, alertDismiss()).alertContent).toBeNull();
  });

  test('dismiss without an alert keeps the state', () => {
    expect(reducer(INITIAL_STATE, alertDismiss())).toBe(INITIAL_STATE);
  });
});

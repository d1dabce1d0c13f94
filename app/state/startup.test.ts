/*
 * Runs the start-up reducer on plain actions, without a store, and checks the one-way
 * launch-screen flag and the stored progress values.
 */
import {
  INITIAL_STATE,
  getPreviousState,
  loadingStateChange,
  previousStateChange,
  reducer,
  splashScreen,
} from './startup';

test('the launch-screen flag turns false once and never back; the reducer touches nothing outside the slice', () => {
  const hidden = reducer(INITIAL_STATE, splashScreen(false));
  expect(hidden).toEqual({ ...INITIAL_STATE, splashScreen: false });
  // Compares by identity: once the flag is false, the reducer must answer the held state itself,
  // not an equal copy.
  expect(reducer(hidden, splashScreen(true))).toBe(hidden);
  expect(reducer(INITIAL_STATE, splashScreen(true))).toEqual(INITIAL_STATE);
});

test('progress and the previous app state are stored as given', () => {
  const state = reducer(
    reducer(INITIAL_STATE, loadingStateChange('Startup.loading_rights', 50)),
    previousStateChange('closed'),
  );
  expect(state).toMatchObject({ loadingState: 'Startup.loading_rights', percentage: 50 });
  expect(getPreviousState({ startup: state })).toBe('closed');
});

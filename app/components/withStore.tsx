// Test helper: renders a widget inside a store of the app's root reducer (no flows run) and
// records the dispatched action types.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';

import { rootReducer } from '../entry/rootReducer';
import type { RootState } from '../state/rootState';
import { routerMiddleware } from '../navigation/nav';

export function renderWithStore(ui: ReactElement) {
  const store = createStore(rootReducer, applyMiddleware(routerMiddleware)) as unknown as Store<RootState>;
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  const view = render(<Provider store={store}>{ui}</Provider>);
  const rerender = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender, store, dispatched };
}

/** Loads the icon font up front, so that icons do not update after a test has looked at them. */
export const loadIconFont = () => FontAwesome.loadFont();

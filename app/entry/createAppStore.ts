import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { routerMiddleware } from '../navigation/nav';
import { createPersistConfig } from './persist';
import { rootFlow } from './rootFlow';
import type { RootState } from '../state/rootState';
import { rootReducer } from './rootReducer';

export interface AppStore {
  store: Store<RootState>;
  persistor: Persistor;
  /** The root flow's task; tests cancel it so that nothing keeps running. */
  flow: Task;
  /** Runs a further flow on the store (tests run single flows after cancelling the root one). */
  runFlow: (saga: () => Generator) => Task;
}

/**
 * Builds the store on the persisted root reducer (side-effect runner first, then the navigation
 * middleware), starts restoring the saved slices and runs every watcher.
 */
export function createAppStore(options: { persistTimeout?: number } = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const reducer = persistReducer(createPersistConfig(options.persistTimeout), rootReducer);
  const store = createStore(reducer, applyMiddleware(sagaMiddleware, routerMiddleware));
  const persistor = persistStore(store);
  const flow = sagaMiddleware.run(rootFlow);
  return { store, persistor, flow, runFlow: (saga) => sagaMiddleware.run(saga) };
}

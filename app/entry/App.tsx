import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import RootWrapper from '../navigation/RootWrapper';
import { analytics } from '../services/platform/analytics';
import { appState } from '../services/platform/appState';
import { prepareStart } from '../flows/startupFlows';
import { checkForUpdateEarly } from '../services/updateCheck';
import { getCurrentUser } from '../state/login';
import { useAppFonts } from '../themes/fontLoader';
import { dataMessageTask } from '../services/platform/dataMessageTask';
import { NotificationCreators } from '../state/notifications';
import { createAppStateHandler } from './appStateHandler';
import { createAppStore, type AppStore } from './createAppStore';

/** The root component: the store, the gate that waits for the saved slices, then the navigator. */
export function createApp({ store, persistor }: Pick<AppStore, 'store' | 'persistor'>) {
  // The update screen opens every start: its check goes out beside the identity lookup.
  const beforeFirstScreen = () => {
    checkForUpdateEarly();
    return prepareStart(getCurrentUser(store.getState()));
  };
  return function App() {
    const fontsReady = useAppFonts();
    useEffect(() => {
      const remove = appState.addListener(createAppStateHandler(store.dispatch));
      analytics.setCollectionEnabled(true);
      return remove;
    }, []);
    if (!fontsReady) return null;
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null} onBeforeLift={beforeFirstScreen}>
          <RootWrapper />
        </PersistGate>
      </Provider>
    );
  };
}

export const appStore = createAppStore();

// Background data messages go into the same store; the task does not wait for their handling.
dataMessageTask.register(async (message) => {
  appStore.store.dispatch(NotificationCreators.dataOnlyMessage(message));
});

const App = createApp(appStore);
export default App;

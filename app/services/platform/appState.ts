// App-state changes ("active", "inactive", "background"); react-native-web maps page visibility onto them.
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background' | string;

export interface AppStateLayer {
  addListener(listener: (state: AppStateName) => void): () => void;
}

export const appState: AppStateLayer = {
  addListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

import './app/entry/expoRuntime';
import './app/themes/fontPreload';

import { AppRegistry, Platform } from 'react-native';

import App from './app/entry/App';
import { startIdentityClient } from './app/flows/startupFlows';

export const ROOT_COMPONENT = 'LumetoDev';

AppRegistry.registerComponent(ROOT_COMPONENT, () => App);

// Expo starts its own root on phones; in the browser the app runs its root itself.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag });
}

// The identity client restores its stored user while the first screens are drawn.
startIdentityClient();

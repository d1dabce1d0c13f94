import './app/themes/fontPreload';

import { AppRegistry, Platform } from 'react-native';

import App from './app/entry/App';

export const ROOT_COMPONENT = 'LumetoDev';

AppRegistry.registerComponent(ROOT_COMPONENT, () => App);

// Expo starts its own root on phones; in the browser the app runs its root itself.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag });
}

// Phones: the root is in the one bundle and is registered at once; Expo's own root draws it.
import { AppRegistry } from 'react-native';

import * as root from './root';

/** Registers the root component under `name` and starts the identity client. */
export function startRoot(name: string, _load: () => Promise<typeof root>): void {
  AppRegistry.registerComponent(name, () => root.App);
  // The identity client restores its stored user while the first screens are drawn.
  root.startIdentityClient();
}

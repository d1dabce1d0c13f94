// The browser: the root (the store, the flows, the identity client and the first screens) comes in
// a script of its own, asked for when the entry runs. The browser compiles that script while
// the entry's own (the runtime and the view layer) is evaluated, instead of before it.
import { AppRegistry } from 'react-native';

import { logger } from '../helpers/logger';
import type * as root from './root';

export const ROOT_LOAD_FAILED = 'Lumeto could not be loaded. Check the connection and reload the page.';

/** Loads the root, then registers it under `name`, draws it and starts the identity client. */
export function startRoot(name: string, load: () => Promise<typeof root>): Promise<void> {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  return load().then(
    ({ App, startIdentityClient }) => {
      AppRegistry.registerComponent(name, () => App);
      AppRegistry.runApplication(name, { rootTag });
      // The identity client restores its stored user while the first screens are drawn.
      startIdentityClient();
    },
    (error: unknown) => {
      logger.error({ name: 'APP SCRIPT NOT LOADED', value: error });
      const notice = document.createElement('p');
      notice.setAttribute('role', 'alert');
      notice.textContent = ROOT_LOAD_FAILED;
      notice.style.cssText =
        'margin: 0; padding: 120px 24px; font: 16px/1.5 sans-serif; color: #204068; text-align: center';
      rootTag.replaceChildren(notice);
    },
  );
}

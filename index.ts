import './app/entry/expoRuntime';
import './app/themes/lazyStyleSheets';
import './app/themes/fontPreload';

import { startRoot } from './app/entry/startRoot';

export const ROOT_COMPONENT = 'LumetoDev';

// Phones register the root at once and Expo's own root draws it; the browser fetches the root's
// script and draws it itself.
void startRoot(ROOT_COMPONENT, () => import('./app/entry/root'));

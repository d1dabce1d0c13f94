// In the browser the Back button and the Escape key stand in for the hardware back key. A guard
// entry in the history lets the Back button be taken without leaving the page. A page never
// closes itself: on the first screen Back and Escape leave the user where they are.
import type { BackHandlerLayer } from './backHandler';
import { createHandlerChain } from './handlerChain';

const chain = createHandlerChain();
let listening = false;

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.history.pushState({ lumetoGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ lumetoGuard: true }, '');
    chain.press();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') chain.press();
  });
}

export const backHandler: BackHandlerLayer = {
  add(handler) {
    listen();
    return chain.add(handler);
  },
  canExitApp: false,
  exitApp() {
    // the tab stays open
  },
};

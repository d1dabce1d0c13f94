import type { BackHandlerLayer } from './backHandler';
import { createHandlerChain } from './handlerChain';

const chain = createHandlerChain();

export const backHandler: BackHandlerLayer & { press(): boolean; exited: number; canExitApp: boolean } = {
  add: (handler) => chain.add(handler),
  canExitApp: true,
  exited: 0,
  exitApp() {
    backHandler.exited += 1;
  },
  /** Presses the back key; answers whether a handler took it. */
  press: () => chain.press(),
};

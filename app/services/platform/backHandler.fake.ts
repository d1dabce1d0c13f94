import type { BackHandlerLayer } from './backHandler';
import { createHandlerChain } from './handlerChain';

const chain = createHandlerChain();

export const backHandler: BackHandlerLayer & { press(): boolean; exited: number } = {
  add: (handler) => chain.add(handler),
  exited: 0,
  exitApp() {
    backHandler.exited += 1;
  },
  /** Presses the back key; answers whether a handler took it. */
  press: () => chain.press(),
};

// Cuts the identity SDK off from the emulator's token renewals while the rest of the emulator, and
// every other request, goes on answering: a renewal then reaches only a gateway that cannot pass it
// on (504, a page instead of JSON), which the SDK reports as a failed network request, as offline.
// A refused connection would read the same, but the SDK clears its 30 s request timer only once a
// reply has come, so each refused renewal kept a timer that held the test worker after the run.
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Agent, getGlobalDispatcher, setGlobalDispatcher, type Dispatcher } from 'undici';

const RENEWALS = '/securetoken.googleapis.com/';

class CuttingAgent extends Agent {
  cut = false;

  constructor(private readonly gateway: string) {
    super();
  }

  dispatch(options: Dispatcher.DispatchOptions, handler: Dispatcher.DispatchHandlers): boolean {
    const renewal = this.cut && String(options.path).includes(RENEWALS);
    return super.dispatch(renewal ? { ...options, origin: this.gateway } : options, handler);
  }
}

export async function tokenRenewalOutage() {
  const gateway = createServer((request, response) => {
    request.resume();
    response.writeHead(504, { 'Content-Type': 'text/html' }).end('<h1>504 Gateway Time-out</h1>');
  });
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  const before = getGlobalDispatcher();
  const agent = new CuttingAgent(`http://127.0.0.1:${(gateway.address() as AddressInfo).port}`);
  setGlobalDispatcher(agent);
  return {
    cut: () => void (agent.cut = true),
    restore: async () => {
      setGlobalDispatcher(before);
      await agent.close();
      gateway.closeAllConnections();
      await new Promise<void>((resolve) => gateway.close(() => resolve()));
    },
  };
}

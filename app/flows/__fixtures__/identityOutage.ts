// Cuts the identity SDK off from the emulator's token renewals while the rest of the emulator, and
// every other request, goes on answering: a renewal then fails as it does offline.
import { Agent, getGlobalDispatcher, setGlobalDispatcher, type Dispatcher } from 'undici';

const RENEWALS = '/securetoken.googleapis.com/';
// Nothing listens on the TCP port 1 of this machine: a request sent there is refused.
const NOWHERE = 'http://127.0.0.1:1';

class CuttingAgent extends Agent {
  cut = false;

  dispatch(options: Dispatcher.DispatchOptions, handler: Dispatcher.DispatchHandlers): boolean {
    const renewal = this.cut && String(options.path).includes(RENEWALS);
    return super.dispatch(renewal ? { ...options, origin: NOWHERE } : options, handler);
  }
}

export function tokenRenewalOutage() {
  const before = getGlobalDispatcher();
  const agent = new CuttingAgent();
  setGlobalDispatcher(agent);
  return {
    cut: () => void (agent.cut = true),
    restore: async () => {
      setGlobalDispatcher(before);
      await agent.close();
    },
  };
}

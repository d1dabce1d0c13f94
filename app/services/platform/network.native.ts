import NetInfo from '@react-native-community/netinfo';

import type { NetworkLayer } from './network';

export const network: NetworkLayer = {
  // An unknown state (null) counts as connected, so a slow first report never dims the app.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  recheck: () => void NetInfo.refresh(),
};

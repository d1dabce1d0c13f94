// Network reachability: whether the device can reach the network right now.
export interface NetworkLayer {
  /** Calls `listener` with the current state soon after subscribing and on every change; answers the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export declare const network: NetworkLayer;

// Network reachability: whether the device can reach the network right now.
export interface NetworkLayer {
  /** Calls `listener` with the current state soon after subscribing and on every change; answers the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** Asks again after a request got no answer; subscribers hear of a change. */
  recheck(): void;
}

export declare const network: NetworkLayer;

// Hardware back key. Handlers run newest first; the first that answers true ends the chain.
export type BackHandlerFn = () => boolean;

export interface BackHandlerLayer {
  add(handler: BackHandlerFn): () => void;
  /** Whether the platform lets the app close itself; a browser page cannot. */
  readonly canExitApp: boolean;
  /** Closes the app where it can; elsewhere the app stays where it is. */
  exitApp(): void;
}

export declare const backHandler: BackHandlerLayer;

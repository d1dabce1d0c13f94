// Hardware back key. Handlers run newest first; the first that answers true ends the chain.
export type BackHandlerFn = () => boolean;

export interface BackHandlerLayer {
  add(handler: BackHandlerFn): () => void;
  exitApp(): void;
}

export declare const backHandler: BackHandlerLayer;

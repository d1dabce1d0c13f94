// Links that reach the app: the one that opened it and those that arrive while it runs.
// Android delivers a shared item's address in `uri`, iOS in `url`.
export interface LinkEvent {
  url?: string;
  uri?: string;
}

export interface LinksLayer {
  platform: 'ios' | 'android' | 'web';
  addListener(listener: (event: LinkEvent | null | undefined) => void): () => void;
  getInitialLink(): Promise<LinkEvent | null>;
  openURL(url: string): Promise<void>;
}

export declare const links: LinksLayer;

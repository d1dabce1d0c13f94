// The browser build receives its data messages over the local backend's socket
// (ws://<backend>/push?token=<push token>): each message is a JSON object of texts. The token is
// this browser's own, made once and kept until sign-out deletes it.
import { Config } from '../../config';
import type { PushData, PushHandler, PushLayer } from './push';

const TOKEN_KEY = 'lumeto.push.token';
const INSTANCE_ID_KEY = 'lumeto.push.instanceId';
const RECONNECT_MS = 2000;

interface SocketLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
}

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebPushOptions {
  /** The socket address without the token. */
  pushUrl: () => string;
  openSocket: (url: string) => SocketLike;
  storage: KeyValue;
  randomId: () => string;
}

function memoryStorage(): KeyValue {
  const held = new Map<string, string>();
  return {
    getItem: (key) => held.get(key) ?? null,
    setItem: (key, value) => void held.set(key, value),
    removeItem: (key) => void held.delete(key),
  };
}

function browserStorage(): KeyValue {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be switched off for the page; the token then lasts as long as the tab.
  }
  return memoryStorage();
}

function randomHex(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const pushUrlOf = (apiUrl: string) => new URL('push', apiUrl.replace(/^http/, 'ws')).toString();

function asData(text: unknown): PushData | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const data: PushData = {};
    for (const [name, value] of Object.entries(parsed)) if (typeof value === 'string') data[name] = value;
    return data;
  } catch {
    return null;
  }
}

export function createWebPush(options: WebPushOptions): PushLayer & { connected(): boolean } {
  const handlers = new Set<PushHandler>();
  let socket: SocketLike | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const idOf = (key: string) => {
    let id = options.storage.getItem(key);
    if (!id) {
      id = options.randomId();
      options.storage.setItem(key, id);
    }
    return id;
  };

  const disconnect = () => {
    if (retry) clearTimeout(retry);
    retry = null;
    const open = socket;
    socket = null;
    if (open) {
      open.onclose = null;
      open.close();
    }
  };

  const connect = () => {
    if (socket || !handlers.size) return;
    const token = idOf(TOKEN_KEY);
    const opened = options.openSocket(`${options.pushUrl()}?token=${encodeURIComponent(token)}`);
    socket = opened;
    opened.onmessage = (event) => {
      const data = asData(event.data);
      if (data) for (const handler of [...handlers]) handler({ data });
    };
    opened.onerror = () => undefined;
    // A restarted backend drops the socket: come back while anyone still listens.
    opened.onclose = () => {
      if (socket !== opened) return;
      socket = null;
      if (handlers.size) retry = setTimeout(() => ((retry = null), connect()), RECONNECT_MS);
    };
  };

  return {
    hasPermission: async () => true,
    requestPermission: async () => undefined,
    getToken: async () => idOf(TOKEN_KEY),
    getInstanceId: async () => idOf(INSTANCE_ID_KEY),
    async deleteToken() {
      disconnect();
      options.storage.removeItem(TOKEN_KEY);
      options.storage.removeItem(INSTANCE_ID_KEY);
    },
    getInitialNotification: async () => null,
    onDataMessage(handler) {
      handlers.add(handler);
      connect();
      return () => {
        handlers.delete(handler);
        if (!handlers.size) disconnect();
      };
    },
    // A browser tab shows no system notifications: every message comes as data.
    onForegroundNotification: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    connected: () => socket !== null,
  };
}

export const push: PushLayer = createWebPush({
  pushUrl: () => pushUrlOf(Config.API_URL),
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  storage: browserStorage(),
  randomId: randomHex,
});

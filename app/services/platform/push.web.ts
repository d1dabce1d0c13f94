// The browser build receives its data messages over the local backend's socket
// (ws://<backend>/push?token=<push token>): each message is a JSON object of texts. The token is
// this browser's own, made once and kept until sign-out deletes it. The socket's first message
// proves the signed-in account with its ID token ({"idToken": ...}); the backend sends nothing before.
import { Config } from '../../config';
import { firebaseAuth } from '../firebase';
import type { PushData, PushHandler, PushLayer } from './push';

const TOKEN_KEY = 'lumeto.push.token';
const INSTANCE_ID_KEY = 'lumeto.push.instanceId';
const RECONNECT_MS = 2000;
/** The backend's close code for an ID token it refused. */
const REFUSED = 4401;

interface SocketLike {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event?: { code?: number }) => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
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
  /** The signed-in account's ID token (renewed when `fresh`), or null when nobody is signed in. */
  idToken: (fresh: boolean) => Promise<string | null>;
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
    // The backend's word that the account is proved is no message of the app's.
    if ('socket' in parsed) return { socket: String((parsed as { socket: unknown }).socket) };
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
  let refused = false;
  let ready = false;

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
    ready = false;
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
    opened.onopen = () => {
      const fresh = refused;
      options.idToken(fresh).then(
        (idToken) => {
          if (socket !== opened) return;
          if (idToken) opened.send(JSON.stringify({ idToken }));
          else opened.close();
        },
        () => socket === opened && opened.close(),
      );
    };
    opened.onmessage = (event) => {
      const data = asData(event.data);
      if (data?.socket) ready = data.socket === 'ready';
      else if (data) for (const handler of [...handlers]) handler({ data });
    };
    opened.onerror = () => undefined;
    // A restarted backend drops the socket: come back while anyone still listens.
    opened.onclose = (event) => {
      if (socket !== opened) return;
      socket = null;
      ready = false;
      refused = event?.code === REFUSED;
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
    /** Whether the socket is open and the backend took its proof of the account. */
    connected: () => ready,
  };
}

export const push: PushLayer = createWebPush({
  pushUrl: () => pushUrlOf(Config.API_URL),
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  storage: browserStorage(),
  randomId: randomHex,
  idToken: async (fresh) => (await firebaseAuth.currentUser?.getIdToken(fresh)) ?? null,
});

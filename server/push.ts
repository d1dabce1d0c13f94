// Push delivery for the browser build: a client opens ws://host/push?token=<push token> and first
// proves its account with a message {"idToken": <ID token>}; nothing flows before. It then gets
// each data message addressed to its account through that push token, once the account subscribed
// the token (POST /subs binds a token to the first account that subscribes it), as a JSON object of
// texts. A socket that does not prove an account in time is closed, and only so many wait at once.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { newKey, nextSeq, parseJson, type DB } from './db';
import { isLocalOrigin } from './http';
import { TokenRefused } from './identity';

export interface PushOptions {
  /** The user key behind an ID token; throws TokenRefused for a token that is not good. */
  authenticate(idToken: string): Promise<string>;
  /** How long a new socket may take to prove its account. */
  authMs?: number;
  /** Sockets that have not proved an account yet, at most. */
  maxPending?: number;
}

/** Close codes: the token was refused (the client gets a fresh one), or the check could not be made. */
export const CLOSE_REFUSED = 4401;
export const CLOSE_TRY_LATER = 1013;
/** The server's answer once the account is proved: a message of no push type, so the app ignores it. */
export const READY = { socket: 'ready' };

export type PushFields = Record<string, string | number | boolean | null | undefined>;

/** Which notification setting lets a listed message through. */
const SETTING: Record<string, 'events' | 'likes' | 'comments'> = {
  PUSH_NEW_EVENT: 'events',
  PUSH_INCREMENT_LIKES: 'likes',
  PUSH_INCREMENT_COMMENTS: 'comments',
};

export class PushHub {
  private sockets = new Map<string, Set<WebSocket>>();
  /** The account each socket proved. */
  private owners = new WeakMap<WebSocket, string>();
  private pending = 0;
  private wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 });
  /** The connection under each socket, so that messages sent in one turn of the loop go out in one write. */
  private connections = new WeakMap<WebSocket, Duplex>();
  private corked = new Set<Duplex>();

  constructor(
    private db: DB,
    private options: PushOptions,
  ) {}

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const token = url.searchParams.get('token') ?? '';
    const refuse = (status: string) => socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    if (url.pathname !== '/push' || token.length < 8 || token.length > 4096) return void refuse('400 Bad Request');
    // A page of another site must not open the socket; clients outside a browser send no Origin.
    if (req.headers.origin !== undefined && !isLocalOrigin(req.headers.origin)) return void refuse('403 Forbidden');
    if (this.pending >= (this.options.maxPending ?? 256)) return void refuse('503 Service Unavailable');
    this.pending += 1;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.connections.set(ws, socket);
      let waiting = true;
      const settle = () => {
        if (waiting) this.pending -= 1;
        waiting = false;
        clearTimeout(deadline);
      };
      const deadline = setTimeout(
        () => (settle(), ws.close(CLOSE_REFUSED, 'no ID token in time')),
        this.options.authMs ?? 10_000,
      );
      ws.on('close', () => {
        settle();
        const set = this.sockets.get(token);
        set?.delete(ws);
        if (set?.size === 0) this.sockets.delete(token);
      });
      ws.on('error', () => ws.terminate());
      ws.once('message', (data) => {
        let idToken: unknown;
        try {
          idToken = (JSON.parse(data.toString()) as { idToken?: unknown }).idToken;
        } catch {
          // refused below
        }
        if (typeof idToken !== 'string' || idToken.length === 0 || idToken.length > 8192) {
          settle();
          ws.close(CLOSE_REFUSED, 'the first message carries the ID token');
          return;
        }
        this.options.authenticate(idToken).then(
          (userKey) => {
            settle();
            if (ws.readyState !== ws.OPEN) return;
            const bound = this.db.prepare('SELECT user_key FROM subs WHERE token = ?').get(token) as
              { user_key: string } | undefined;
            if (bound && bound.user_key !== userKey) {
              ws.close(CLOSE_REFUSED, 'the push token is another account\u2019s');
              return;
            }
            this.owners.set(ws, userKey);
            const set = this.sockets.get(token) ?? new Set();
            set.add(ws);
            this.sockets.set(token, set);
            ws.send(JSON.stringify(READY));
          },
          (error: unknown) => {
            settle();
            ws.close(error instanceof TokenRefused ? CLOSE_REFUSED : CLOSE_TRY_LATER, 'the ID token was not confirmed');
          },
        );
      });
    });
  }

  /**
   * Sends one data message to a user. With `listed`, the message also becomes a record of the user's
   * notification history (its key goes along), unless the user switched that kind of notification off.
   */
  send(userKey: string, fields: PushFields, listed = false): void {
    const message: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) message[name] = String(value);
    }
    if (listed && this.wants(userKey, message.type, message.childKey)) {
      const key = newKey('n_');
      const timestamp = message.postedOn ?? new Date().toISOString();
      this.db
        .prepare(
          `INSERT INTO notifications (key, seq, receiver_key, sender_key, push_type, child_key, event_key, status, timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'SENT', ?)`,
        )
        .run(
          key,
          nextSeq(this.db),
          userKey,
          message.userKey ?? null,
          message.type,
          message.childKey ?? null,
          message.eventKey ?? null,
          timestamp,
        );
      Object.assign(message, { key, status: 'SENT', postedOn: timestamp });
    }
    const text = JSON.stringify(message);
    const tokens = this.db.prepare('SELECT token FROM subs WHERE user_key = ?').all(userKey) as { token: string }[];
    for (const { token } of tokens)
      for (const ws of this.sockets.get(token) ?? []) if (this.owners.get(ws) === userKey) this.deliver(ws, text);
  }

  private deliver(ws: WebSocket, text: string): void {
    const connection = this.connections.get(ws);
    if (connection && !this.corked.has(connection)) {
      if (this.corked.size === 0) setImmediate(() => this.flush());
      connection.cork();
      this.corked.add(connection);
    }
    ws.send(text);
  }

  private flush(): void {
    for (const connection of this.corked) connection.uncork();
    this.corked.clear();
  }

  private wants(userKey: string, type: string, childKey: string | undefined): boolean {
    const setting = SETTING[type];
    if (!setting) return true;
    const row = this.db.prepare('SELECT settings FROM users WHERE key = ?').get(userKey) as
      { settings: string } | undefined;
    const own = childKey
      ? this.db
          .prepare("SELECT 1 FROM rights WHERE user_key = ? AND child_key = ? AND role = 'PARENT'")
          .get(userKey, childKey) !== undefined
      : false;
    const flags = parseJson<{ notificationSettings?: Record<string, Record<string, unknown> | undefined> }>(
      row?.settings,
      {},
    );
    return flags.notificationSettings?.[own ? 'own' : 'followed']?.[setting] !== false;
  }

  close(): void {
    this.flush();
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}

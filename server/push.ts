// Push delivery for the browser build: a client opens ws://host/push?token=<push token> and gets
// each data message addressed to the user who subscribed that token, as a JSON object of texts.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { newKey, nextSeq, parseJson, type DB } from './db';

export type PushFields = Record<string, string | number | boolean | null | undefined>;

/** Which notification setting lets a listed message through. */
const SETTING: Record<string, 'events' | 'likes' | 'comments'> = {
  PUSH_NEW_EVENT: 'events',
  PUSH_INCREMENT_LIKES: 'likes',
  PUSH_INCREMENT_COMMENTS: 'comments',
};

export class PushHub {
  private sockets = new Map<string, Set<WebSocket>>();
  private wss = new WebSocketServer({ noServer: true });
  /** The connection under each socket, so that messages sent in one turn of the loop go out in one write. */
  private connections = new WeakMap<WebSocket, Duplex>();
  private corked = new Set<Duplex>();

  constructor(private db: DB) {}

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const token = url.searchParams.get('token') ?? '';
    if (url.pathname !== '/push' || token.length < 8 || token.length > 4096) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.connections.set(ws, socket);
      const set = this.sockets.get(token) ?? new Set();
      set.add(ws);
      this.sockets.set(token, set);
      ws.on('close', () => {
        set.delete(ws);
        if (set.size === 0 && this.sockets.get(token) === set) this.sockets.delete(token);
      });
      ws.on('error', () => ws.terminate());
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
        .run(key, nextSeq(this.db), userKey, message.userKey ?? null, message.type, message.childKey ?? null, message.eventKey ?? null, timestamp);
      Object.assign(message, { key, status: 'SENT', postedOn: timestamp });
    }
    const text = JSON.stringify(message);
    const tokens = this.db.prepare('SELECT token FROM subs WHERE user_key = ?').all(userKey) as { token: string }[];
    for (const { token } of tokens) for (const ws of this.sockets.get(token) ?? []) this.deliver(ws, text);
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
    const row = this.db.prepare('SELECT settings FROM users WHERE key = ?').get(userKey) as { settings: string } | undefined;
    const own = childKey
      ? this.db.prepare("SELECT 1 FROM rights WHERE user_key = ? AND child_key = ? AND role = 'PARENT'").get(userKey, childKey) !== undefined
      : false;
    const flags = parseJson<{ notificationSettings?: Record<string, Record<string, unknown> | undefined> }>(row?.settings, {});
    return flags.notificationSettings?.[own ? 'own' : 'followed']?.[setting] !== false;
  }

  close(): void {
    this.flush();
    for (const set of this.sockets.values()) for (const ws of set) ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}

// What every handler works with, and the identity check in front of the diary's operations:
// "no" or a token the emulator does not know answers 401.
import type { DB } from './db';
import { lookupToken, type Identity } from './emulator';
import { HttpError, type Request } from './http';
import type { MediaStore } from './media';
import type { PushHub } from './push';

export interface Ctx {
  db: DB;
  /** Address of this server, ending in "/". */
  baseUrl: string;
  push: PushHub;
  media: MediaStore;
  identity(req: Request): Promise<Identity>;
  /** The registered user behind the request; 404 NOT_FOUND when the identity has no account here. */
  user(req: Request): Promise<UserRow>;
}

export interface UserRow {
  key: string;
  uid: string | null;
  email: string;
  given_name: string;
  surname: string;
  dob: string | null;
  gender: string;
  contact: string;
  settings: string;
  avatar: string | null;
}

const CACHE_MS = 30000;

export function identityCheck(db: DB): Pick<Ctx, 'identity' | 'user'> {
  const cache = new Map<string, { identity: Identity; until: number }>();
  const identity = async (req: Request): Promise<Identity> => {
    const header = req.headers['x-auth-token'];
    const token = Array.isArray(header) ? header[0] : header;
    if (!token || token === 'no' || token.length > 8192) throw new HttpError(401, 'UNAUTHORIZED');
    const held = cache.get(token);
    if (held && held.until > Date.now()) return held.identity;
    let found: Identity | null;
    try {
      found = await lookupToken(token);
    } catch {
      throw new HttpError(503, 'IDENTITY_UNAVAILABLE');
    }
    if (!found) throw new HttpError(401, 'UNAUTHORIZED');
    if (cache.size > 1000) cache.clear();
    cache.set(token, { identity: found, until: Date.now() + CACHE_MS });
    return found;
  };
  const user = async (req: Request): Promise<UserRow> => {
    const { uid, email } = await identity(req);
    const row = db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
    if (!row) throw new HttpError(404, 'NOT_FOUND');
    // The identity service changes an account's address only after the new one was confirmed
    // there; the diary account follows it.
    if (email && email !== row.email) {
      let contact: Record<string, unknown> = {};
      try {
        contact = JSON.parse(row.contact) as Record<string, unknown>;
      } catch {
        // an unreadable contact record is replaced
      }
      const updated = { ...row, email, contact: JSON.stringify({ ...contact, email }) };
      // An invitation's placeholder account may hold the address already; then the old one stays.
      if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) return row;
      db.prepare('UPDATE users SET email = ?, contact = ? WHERE key = ?').run(updated.email, updated.contact, row.key);
      return updated;
    }
    return row;
  };
  return { identity, user };
}

// What every handler works with, and the identity checks in front of the diary's operations:
// "no" or a token that is not good answers 401. An account whose address is not verified may
// register and keep its own profile; everything of a family asks for `member`, which refuses it
// with "not allowed" (never 401 or 403: the app would take it for an expired token and sign out).
import type { DB } from './db';
import { HttpError, notAllowed, type Request } from './http';
import { TokenRefused, type Identity, type TokenChecker } from './identity';
import type { Limits, Rates } from './limits';
import type { MediaStore } from './media';
import type { PushHub } from './push';
import type { Gender } from './validate';

export interface Ctx {
  db: DB;
  /** Address of this server, ending in "/". */
  baseUrl: string;
  push: PushHub;
  media: MediaStore;
  limits: Limits;
  rates: Rates;
  identity(req: Request): Promise<Identity>;
  /** The registered user behind the request; 404 NOT_FOUND when the identity has no account here. */
  user(req: Request): Promise<UserRow>;
  /** The registered user, refused with "not allowed" while the address is not verified. */
  member(req: Request): Promise<UserRow>;
  /**
   * The registered user changing its own account: open before verification, except to an account
   * that took an invitation's placeholder, whose names and invitations wait for it like family writes.
   */
  owner(req: Request): Promise<UserRow>;
  /** Forgets the held confirmations of an account (deleted here). */
  forget(uid: string): void;
}

export interface UserRow {
  key: string;
  uid: string | null;
  email: string;
  given_name: string;
  surname: string;
  dob: string | null;
  gender: Gender;
  contact: string;
  settings: string;
  avatar: string | null;
}

export const EMAIL_NOT_VERIFIED = 'EMAIL_NOT_VERIFIED';

export function identityCheck(
  db: DB,
  tokens: TokenChecker,
): Pick<Ctx, 'identity' | 'user' | 'member' | 'owner' | 'forget'> {
  const identity = async (req: Request): Promise<Identity> => {
    const header = req.headers['x-auth-token'];
    const token = Array.isArray(header) ? header[0] : header;
    if (!token || token === 'no' || token.length > 8192) throw new HttpError(401, 'UNAUTHORIZED');
    try {
      return await tokens.check(token);
    } catch (error) {
      if (error instanceof TokenRefused) throw new HttpError(401, 'UNAUTHORIZED', error.message);
      throw new HttpError(503, 'IDENTITY_UNAVAILABLE');
    }
  };
  const find = ({ uid, email }: Identity): UserRow => {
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
  const user = async (req: Request): Promise<UserRow> => find(await identity(req));
  const member = async (req: Request): Promise<UserRow> => {
    const found = await identity(req);
    const row = find(found);
    if (!found.verified) throw notAllowed(EMAIL_NOT_VERIFIED);
    return row;
  };
  const owner = async (req: Request): Promise<UserRow> => {
    const found = await identity(req);
    const row = find(found);
    if (!found.verified && db.prepare('SELECT 1 FROM rights WHERE user_key = ?').get(row.key))
      throw notAllowed(EMAIL_NOT_VERIFIED);
    return row;
  };
  return { identity, user, member, owner, forget: (uid) => tokens.forget(uid) };
}

// Who sent a request: the ID token in "x-auth-token" is trusted only after its project (audience),
// issuer, expiry, issue time and the account's revocation time are checked. Two modes, chosen by a
// setting: with the emulator, whose tokens are unsigned, every new token is also confirmed with the
// emulator; in production the signature is verified against the identity service's published keys.
// A confirmed token is held for at most CACHE_MS, so a revoked or deleted account stops within it.
import { readFileSync } from 'node:fs';

import {
  createRemoteJWKSet,
  decodeJwt,
  errors,
  importPKCS8,
  jwtVerify,
  SignJWT,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';

import { lookupToken, PROJECT_ID } from './emulator';

export interface Identity {
  uid: string;
  email: string;
  /** Whether the address was confirmed through the mailbox. */
  verified: boolean;
}

export type IdentitySettings =
  | { mode: 'emulator'; projectId?: string }
  | {
      mode: 'production';
      projectId: string;
      /** The published key set (JWKS) of the identity service, or a key getter (tests). */
      keys?: string | JWTVerifyGetKey;
      /** The account's revocation time (seconds) or null when it is gone; absent: tokens are not checked against it. */
      validSince?: (uid: string) => Promise<number | null | undefined>;
    };

export const PRODUCTION_KEYS =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
export const CACHE_MS = 5000;
/** How long before its hold ends a token in use is confirmed again, in the background. */
const REFRESH_MS = 1500;
/** Clock difference tolerated between the identity service and this server. */
const SKEW_S = 60;

/** A token that is not (or no longer) good: the app refreshes it and tries again. */
export class TokenRefused extends Error {}

/** The identity service's admin API, where the account lookup lives. */
export const ADMIN_URL = 'https://identitytoolkit.googleapis.com';

/**
 * Settings from the environment: LUMETO_IDENTITY=production with LUMETO_IDENTITY_PROJECT (and
 * LUMETO_IDENTITY_KEYS). Revocation and deletion are checked through the account lookup of the
 * identity service's admin API, signed in with the service-account key file named by
 * LUMETO_IDENTITY_CREDENTIALS; LUMETO_IDENTITY_ADMIN_URL without a key file names the emulator's.
 */
export function identitySettingsFromEnv(env: Record<string, string | undefined> = process.env): IdentitySettings {
  if (env.LUMETO_IDENTITY !== 'production') return { mode: 'emulator' };
  const projectId = env.LUMETO_IDENTITY_PROJECT;
  if (!projectId) throw new Error('LUMETO_IDENTITY=production needs LUMETO_IDENTITY_PROJECT');
  const keys = env.LUMETO_IDENTITY_KEYS || PRODUCTION_KEYS;
  const url = env.LUMETO_IDENTITY_ADMIN_URL || ADMIN_URL;
  if (env.LUMETO_IDENTITY_CREDENTIALS) {
    let credentials: ServiceAccount;
    try {
      credentials = JSON.parse(readFileSync(env.LUMETO_IDENTITY_CREDENTIALS, 'utf8')) as ServiceAccount;
    } catch {
      throw new Error('LUMETO_IDENTITY_CREDENTIALS must name a readable service-account key file (JSON)');
    }
    if (typeof credentials.client_email !== 'string' || typeof credentials.private_key !== 'string') {
      throw new Error('the service-account key file has no client_email or private_key');
    }
    return {
      mode: 'production',
      projectId,
      keys,
      validSince: accountLookup({ url, projectId, accessToken: serviceAccountToken(credentials) }),
    };
  }
  // The emulator's admin API takes the fixed credential "owner".
  if (env.LUMETO_IDENTITY_ADMIN_URL)
    return {
      mode: 'production',
      projectId,
      keys,
      validSince: accountLookup({ url, projectId, accessToken: async () => 'owner' }),
    };
  return { mode: 'production', projectId, keys };
}

/** What the server must say at start about how far its identity check reaches, if anything. */
export function identityWarning(settings: IdentitySettings): string | undefined {
  if (settings.mode === 'emulator') {
    return 'Identity: emulator mode. Its tokens are unsigned, so it cannot prove who a caller is: for development only.';
  }
  if (!settings.validSince) {
    return (
      'Identity: production mode without an account lookup (LUMETO_IDENTITY_CREDENTIALS): a revoked or deleted ' +
      'account is not refused until its token expires.'
    );
  }
  return undefined;
}

/**
 * The account's revocation time (seconds) from the identity service's own account lookup; null
 * for an account that is gone or disabled. A lookup that fails is the service's trouble (503).
 */
export function accountLookup({
  url = ADMIN_URL,
  projectId,
  accessToken,
}: {
  url?: string;
  projectId: string;
  accessToken: () => Promise<string>;
}) {
  return async (uid: string): Promise<number | null | undefined> => {
    const reply = await fetch(`${url}/v1/projects/${encodeURIComponent(projectId)}/accounts:lookup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await accessToken()}` },
      body: JSON.stringify({ localId: [uid] }),
      signal: AbortSignal.timeout(5000),
    });
    if (!reply.ok) {
      await reply.arrayBuffer();
      throw new Error(`the account lookup answered ${reply.status}`);
    }
    const { users } = (await reply.json()) as {
      users?: { localId: string; disabled?: boolean; validSince?: string }[];
    };
    const account = users?.find((user) => user.localId === uid);
    if (!account || account.disabled) return null;
    const since = Number(account.validSince);
    return account.validSince !== undefined && Number.isFinite(since) ? since : undefined;
  };
}

interface ServiceAccount {
  client_email: string;
  private_key: string;
  token_uri?: string;
}

/** An access token for the admin API from a service-account key (the OAuth JWT-bearer grant), renewed before it expires. */
export function serviceAccountToken(credentials: ServiceAccount, { now = Date.now } = {}): () => Promise<string> {
  const tokenUri = credentials.token_uri || 'https://oauth2.googleapis.com/token';
  let held: { token: string; until: number } | undefined;
  return async () => {
    if (held && held.until > now()) return held.token;
    const issued = Math.floor(now() / 1000);
    const assertion = await new SignJWT({
      scope: 'https://www.googleapis.com/auth/identitytoolkit https://www.googleapis.com/auth/cloud-platform',
    })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(credentials.client_email)
      .setAudience(tokenUri)
      .setIssuedAt(issued)
      .setExpirationTime(issued + 3600)
      .sign(await importPKCS8(credentials.private_key, 'RS256'));
    const reply = await fetch(tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
      signal: AbortSignal.timeout(5000),
    });
    const answer = (await reply.json().catch(() => ({}))) as { access_token?: string; expires_in?: number };
    if (!reply.ok || !answer.access_token) throw new Error(`the token service answered ${reply.status}`);
    held = { token: answer.access_token, until: now() + Math.max(0, (answer.expires_in ?? 3600) - 60) * 1000 };
    return answer.access_token;
  };
}

export const issuerOf = (projectId: string) => `https://securetoken.google.com/${projectId}`;

/** The claims every token must carry, whatever the mode. */
export function checkClaims(claims: JWTPayload, projectId: string, now = Date.now() / 1000): { uid: string } {
  const aud = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (aud.length !== 1 || aud[0] !== projectId) throw new TokenRefused('the token is for another project');
  if (claims.iss !== issuerOf(projectId)) throw new TokenRefused('the token has another issuer');
  if (typeof claims.exp !== 'number' || claims.exp <= now) throw new TokenRefused('the token has expired');
  if (typeof claims.iat !== 'number' || claims.iat > now + SKEW_S)
    throw new TokenRefused('the token is issued in the future');
  const authTime = (claims as { auth_time?: unknown }).auth_time;
  if (authTime !== undefined && (typeof authTime !== 'number' || authTime > now + SKEW_S))
    throw new TokenRefused('the sign-in time is in the future');
  if (typeof claims.sub !== 'string' || claims.sub.length === 0 || claims.sub.length > 128)
    throw new TokenRefused('the token names no account');
  return { uid: claims.sub };
}

function decoded(token: string): JWTPayload {
  try {
    return decodeJwt(token);
  } catch {
    throw new TokenRefused('the token is malformed');
  }
}

export interface TokenChecker {
  /** The identity behind a token; throws TokenRefused for a token that is not good. */
  check(token: string): Promise<Identity>;
  /** Drops every held confirmation of an account (its deletion here). */
  forget(uid: string): void;
}

export function tokenChecker(settings: IdentitySettings, { now: clock = Date.now } = {}): TokenChecker {
  const projectId = settings.projectId ?? PROJECT_ID;
  const held = new Map<string, { identity: Identity; until: number }>();

  const confirmWithEmulator = async (token: string): Promise<Identity> => {
    const claims = decoded(token);
    const { uid } = checkClaims(claims, projectId, clock() / 1000);
    const account = await lookupToken(token);
    if (!account || account.uid !== uid) throw new TokenRefused('the emulator does not know the token');
    // The emulator reads the account from the unsigned token itself: a token of one account with
    // another's id still names the first one's address.
    const claimed = typeof claims.email === 'string' ? claims.email.toLowerCase() : '';
    if (claimed !== account.email) throw new TokenRefused('the token names another account\u2019s address');
    if (account.validSince !== undefined && (claims.iat as number) < account.validSince)
      throw new TokenRefused('the token was revoked');
    return { uid, email: account.email, verified: account.verified };
  };

  const keys =
    settings.mode === 'production'
      ? typeof settings.keys === 'function'
        ? settings.keys
        : createRemoteJWKSet(new URL(settings.keys ?? PRODUCTION_KEYS))
      : undefined;
  const verifySignature = async (token: string): Promise<Identity> => {
    let claims: JWTPayload;
    try {
      ({ payload: claims } = await jwtVerify(token, keys as JWTVerifyGetKey, {
        algorithms: ['RS256'],
        currentDate: new Date(clock()),
      }));
    } catch (error) {
      // Keys that cannot be fetched are the service's trouble, not the token's: no sign-out for that.
      if (error instanceof errors.JOSEError && !(error instanceof errors.JWKSTimeout))
        throw new TokenRefused('the token signature does not verify');
      throw error;
    }
    const { uid } = checkClaims(claims, projectId, clock() / 1000);
    if (settings.mode === 'production' && settings.validSince) {
      const since = await settings.validSince(uid);
      if (since === null) throw new TokenRefused('the account is gone');
      if (since !== undefined && (claims.iat as number) < since) throw new TokenRefused('the token was revoked');
    }
    const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : '';
    return { uid, email, verified: claims.email_verified === true };
  };

  // One confirmation at a time per token: requests that bring the same new token wait for it together.
  const confirming = new Map<string, Promise<Identity>>();
  const confirm = (token: string): Promise<Identity> => {
    let pending = confirming.get(token);
    if (pending) return pending;
    // A confirmation holds from when it was asked for, so a revocation never outlives CACHE_MS.
    const asked = clock();
    pending = (settings.mode === 'production' ? verifySignature(token) : confirmWithEmulator(token)).then(
      (identity) => {
        confirming.delete(token);
        if (held.size > 5000) for (const [key, entry] of held) if (entry.until <= clock()) held.delete(key);
        if (held.size > 5000) held.clear();
        held.set(token, { identity, until: asked + CACHE_MS });
        return identity;
      },
      (error: unknown) => {
        confirming.delete(token);
        if (error instanceof TokenRefused) held.delete(token);
        throw error;
      },
    );
    confirming.set(token, pending);
    return pending;
  };

  return {
    async check(token) {
      const now = clock();
      const found = held.get(token);
      if (found && found.until > now) {
        // A token in use is confirmed again shortly before its hold ends, so that the requests
        // after it need not wait; until the answer the held confirmation stands, as before.
        if (found.until - now < REFRESH_MS && !confirming.has(token)) confirm(token).catch(() => undefined);
        return found.identity;
      }
      return confirm(token);
    },
    forget(uid) {
      for (const [key, entry] of held) if (entry.identity.uid === uid) held.delete(key);
    },
  };
}

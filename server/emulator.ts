// The identity emulator: started as a child process in its own process group (so stopping it
// takes its helpers along), or reused when one already answers on its port. Test files and the
// services share one emulator through a lock and a count of users in the temp folder: whoever
// started it records its pid there, and the last user stops it; one somebody else started
// without the record is reused and never stopped.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const PROJECT_ID = 'demo-lumeto';
const ROOT = join(__dirname, '..');
const BASE = `http://${EMULATOR_HOST}`;
const API = `${BASE}/identitytoolkit.googleapis.com/v1`;
const uid = typeof process.getuid === 'function' ? process.getuid() : 0;
const LOCK = join(tmpdir(), `lumeto-auth-emulator-${uid}.lock`);
const STATE = join(tmpdir(), `lumeto-auth-emulator-${uid}.json`);

export interface Emulator {
  host: string;
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(): Promise<boolean> {
  try {
    const reply = await fetch(`${BASE}/`, { signal: AbortSignal.timeout(1000) });
    return reply.ok;
  } catch {
    return false;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

interface Started {
  pid: number;
  users: number;
}

const readState = (): Started | null => {
  try {
    return existsSync(STATE) ? (JSON.parse(readFileSync(STATE, 'utf8')) as Started) : null;
  } catch {
    return null;
  }
};

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (tries > 1200) throw new Error(`The emulator lock ${LOCK} stays taken; remove it if no test is running`);
      await sleep(100);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

export async function startEmulator({ logFile, timeoutMs = 30000 }: { logFile?: string; timeoutMs?: number } = {}): Promise<Emulator> {
  let counted = false;
  let pid: number | undefined;
  await withLock(async () => {
    const state = readState();
    if (state && alive(state.pid)) {
      writeFileSync(STATE, JSON.stringify({ ...state, users: state.users + 1 }));
      counted = true;
      return;
    }
    if (state) rmSync(STATE, { force: true });
    if (await answers()) return;
    const out = logFile ? openSync(logFile, 'a') : 'ignore';
    const child = spawn(
      process.execPath,
      [require.resolve('firebase-tools/lib/bin/firebase.js'), 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', join(ROOT, 'firebase.json')],
      { cwd: ROOT, detached: true, stdio: ['ignore', out, out] },
    );
    if (typeof out === 'number') closeSync(out);
    child.unref();
    pid = child.pid as number;
    writeFileSync(STATE, JSON.stringify({ pid, users: 1 }));
    counted = true;
    const deadline = Date.now() + timeoutMs;
    while (!(await answers())) {
      if (!alive(pid) || Date.now() > deadline) {
        killGroup(pid, 'SIGKILL');
        rmSync(STATE, { force: true });
        throw new Error(`The identity emulator did not start${logFile ? ` (see ${logFile})` : ''}; is port 9099 or 4400 in use?`);
      }
      await sleep(150);
    }
  });
  for (const deadline = Date.now() + timeoutMs; !(await answers()); await sleep(150)) {
    if (Date.now() > deadline) throw new Error('The identity emulator stopped answering');
  }
  let stopped = false;
  return {
    host: EMULATOR_HOST,
    stop: async () => {
      if (!counted || stopped) return;
      stopped = true;
      await withLock(async () => {
        const state = readState();
        if (!state) return;
        if (state.users > 1) {
          writeFileSync(STATE, JSON.stringify({ ...state, users: state.users - 1 }));
          return;
        }
        rmSync(STATE, { force: true });
        killGroup(state.pid, 'SIGINT');
        for (let waited = 0; alive(state.pid) && waited < 5000; waited += 100) await sleep(100);
        if (alive(state.pid)) killGroup(state.pid, 'SIGKILL');
      });
    },
  };
}

export interface EmulatorAccount {
  uid: string;
  email: string;
  verified: boolean;
  /** Tokens issued before this time (seconds) are revoked. */
  validSince?: number;
}

/** Asks the emulator who holds an ID token; answers null for a token it does not know. */
export async function lookupToken(idToken: string): Promise<EmulatorAccount | null> {
  const reply = await fetchAgainOnClosedSocket(`${API}/accounts:lookup?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  // The emulator answers 400 for a token it rejects and 500 for one it cannot even parse.
  if (!reply.ok) {
    await reply.arrayBuffer();
    return null;
  }
  const data = (await reply.json()) as {
    users?: { localId: string; email?: string; emailVerified?: boolean; disabled?: boolean; validSince?: string }[];
  };
  const user = data.users?.[0];
  if (!user || user.disabled) return null;
  const validSince = user.validSince === undefined ? undefined : Number(user.validSince);
  return {
    uid: user.localId,
    email: (user.email ?? '').toLowerCase(),
    verified: user.emailVerified === true,
    validSince: Number.isFinite(validSince) ? validSince : undefined,
  };
}

/** Whether the emulator still holds an account (it forgets all of them when it restarts). */
export async function accountExists(uid: string): Promise<boolean> {
  const reply = await fetch(`${API}/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  if (!reply.ok) throw new Error(`identity emulator answered ${reply.status}`);
  return (((await reply.json()) as { users?: unknown[] }).users?.length ?? 0) > 0;
}

/** A request that is sent again when the emulator closed a kept-alive connection under it. */
async function fetchAgainOnClosedSocket(url: string, init: RequestInit, tries = 3): Promise<Response> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await fetch(url, init);
    } catch (error) {
      if (attempt >= tries) throw error;
      await sleep(100 * attempt);
    }
  }
}

/** Creates an e-mail account with a fixed uid unless it exists (the demo family survives emulator restarts). */
export async function ensureAccount(uid: string, email: string, password: string): Promise<void> {
  const admin = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };
  const found = await fetchAgainOnClosedSocket(`${API}/projects/${PROJECT_ID}/accounts:lookup`, { method: 'POST', headers: admin, body: JSON.stringify({ localId: [uid] }) });
  if (found.ok && ((await found.json()) as { users?: unknown[] }).users?.length) return;
  const made = await fetchAgainOnClosedSocket(`${API}/projects/${PROJECT_ID}/accounts`, {
    method: 'POST',
    headers: admin,
    body: JSON.stringify({ localId: uid, email, password, emailVerified: true }),
  });
  if (!made.ok) throw new Error(`could not create ${email} at the identity emulator: ${await made.text()}`);
}

/** Marks an account's address as confirmed, as opening the verification link does. */
export async function markVerified(uid: string): Promise<void> {
  const reply = await fetchAgainOnClosedSocket(`${API}/projects/${PROJECT_ID}/accounts:update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, emailVerified: true }),
  });
  if (!reply.ok) throw new Error(`could not verify ${uid} at the identity emulator: ${await reply.text()}`);
}

/** Revokes an account's tokens issued so far, as a password change or an administrator does. */
export async function revokeTokens(uid: string): Promise<void> {
  const reply = await fetchAgainOnClosedSocket(`${API}/projects/${PROJECT_ID}/accounts:update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, validSince: String(Math.floor(Date.now() / 1000) + 1) }),
  });
  if (!reply.ok) throw new Error(`could not revoke ${uid} at the identity emulator: ${await reply.text()}`);
}

/** Deletes an account at the emulator (tests). */
export async function deleteAccount(uid: string): Promise<void> {
  const reply = await fetchAgainOnClosedSocket(`${API}/projects/${PROJECT_ID}/accounts:delete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid }),
  });
  if (!reply.ok) throw new Error(`could not delete ${uid} at the identity emulator: ${await reply.text()}`);
}

/** Signs up a new e-mail account (tests and scripts); answers its uid and ID token. */
export async function signUp(email: string, password: string): Promise<{ uid: string; idToken: string }> {
  const reply = await fetch(`${API}/accounts:signUp?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const data = (await reply.json()) as { localId: string; idToken: string; error?: { message: string } };
  if (!reply.ok) throw new Error(`sign-up failed: ${data.error?.message}`);
  return { uid: data.localId, idToken: data.idToken };
}

export async function signIn(email: string, password: string): Promise<string> {
  const reply = await fetch(`${API}/accounts:signInWithPassword?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const data = (await reply.json()) as { idToken: string; error?: { message: string } };
  if (!reply.ok) throw new Error(`sign-in failed: ${data.error?.message}`);
  return data.idToken;
}

// The identity emulator: started as a child process in its own process group (so stopping it
// takes its helpers along), or reused when one already answers on its port.
import { spawn, type ChildProcess } from 'node:child_process';
import { openSync, closeSync } from 'node:fs';
import { join } from 'node:path';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const PROJECT_ID = 'demo-lumeto';
const ROOT = join(__dirname, '..');
const BASE = `http://${EMULATOR_HOST}`;
const API = `${BASE}/identitytoolkit.googleapis.com/v1`;

export interface Emulator {
  host: string;
  stop(): Promise<void>;
}

async function answers(): Promise<boolean> {
  try {
    const reply = await fetch(`${BASE}/`, { signal: AbortSignal.timeout(1000) });
    return reply.ok;
  } catch {
    return false;
  }
}

export async function startEmulator({ logFile, timeoutMs = 30000 }: { logFile?: string; timeoutMs?: number } = {}): Promise<Emulator> {
  if (await answers()) return { host: EMULATOR_HOST, stop: async () => {} };
  const out = logFile ? openSync(logFile, 'a') : 'ignore';
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('firebase-tools/lib/bin/firebase.js'), 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', join(ROOT, 'firebase.json')],
    { cwd: ROOT, detached: true, stdio: ['ignore', out, out] },
  );
  if (typeof out === 'number') closeSync(out);
  let exited = false;
  const exit = new Promise<void>((resolve) => child.once('exit', () => {
    exited = true;
    resolve();
  }));
  const deadline = Date.now() + timeoutMs;
  while (!(await answers())) {
    if (exited) {
      // Another start may have won the port meanwhile; then use that one.
      if (await answers()) return { host: EMULATOR_HOST, stop: async () => {} };
      throw new Error(`The identity emulator did not start${logFile ? ` (see ${logFile})` : ''}; is port 9099 in use?`);
    }
    if (Date.now() > deadline) {
      killGroup(child, 'SIGKILL');
      throw new Error('The identity emulator did not answer within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return {
    host: EMULATOR_HOST,
    stop: async () => {
      if (exited) return;
      killGroup(child, 'SIGINT');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
      await exit;
      clearTimeout(timer);
    },
  };
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export interface Identity {
  uid: string;
  email: string;
}

/** Asks the emulator who holds an ID token; answers null for a token it does not know. */
export async function lookupToken(idToken: string): Promise<Identity | null> {
  const reply = await fetch(`${API}/accounts:lookup?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  // The emulator answers 400 for a token it rejects and 500 for one it cannot even parse.
  if (!reply.ok) return null;
  const data = (await reply.json()) as { users?: { localId: string; email?: string; disabled?: boolean }[] };
  const user = data.users?.[0];
  if (!user || user.disabled) return null;
  return { uid: user.localId, email: (user.email ?? '').toLowerCase() };
}

/** Creates an e-mail account with a fixed uid unless it exists (the demo family survives emulator restarts). */
export async function ensureAccount(uid: string, email: string, password: string): Promise<void> {
  const admin = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };
  const found = await fetch(`${API}/projects/${PROJECT_ID}/accounts:lookup`, { method: 'POST', headers: admin, body: JSON.stringify({ localId: [uid] }) });
  if (found.ok && ((await found.json()) as { users?: unknown[] }).users?.length) return;
  const made = await fetch(`${API}/projects/${PROJECT_ID}/accounts`, {
    method: 'POST',
    headers: admin,
    body: JSON.stringify({ localId: uid, email, password, emailVerified: true }),
  });
  if (!made.ok) throw new Error(`could not create ${email} at the identity emulator: ${await made.text()}`);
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

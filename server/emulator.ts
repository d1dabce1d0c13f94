// The identity emulator: started as a child process in its own process group (so stopping it
// takes its helpers along), or reused when one already answers on its port. Test runs, test files
// and the services share one emulator through a lock and a record of its users in the temp folder,
// keyed by the emulator's address and the network it listens in: whoever started it records its
// pid there, and the last user stops it (a user that died without saying so no longer counts);
// one somebody else started without the record is reused and never stopped.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const PROJECT_ID = 'demo-lumeto';
const ROOT = join(__dirname, '..');
const BASE = `http://${EMULATOR_HOST}`;
const API = `${BASE}/identitytoolkit.googleapis.com/v1`;

/** Two network namespaces can share one temp folder while each has its own 127.0.0.1:9099. */
function networkId(): string {
  try {
    return readlinkSync('/proc/self/ns/net');
  } catch {
    return 'default';
  }
}

const uid = typeof process.getuid === 'function' ? process.getuid() : 0;
const KEY = createHash('sha256').update(`${EMULATOR_HOST} ${networkId()}`).digest('hex').slice(0, 12);
const RECORD = join(tmpdir(), `lumeto-auth-emulator-${uid}-${KEY}`);
const LOCK = `${RECORD}.lock`;
const STATE = `${RECORD}.json`;
/** A lock older than this was left by a process that died holding it. */
const STALE_LOCK_MS = 120000;

export interface Emulator {
  host: string;
  stop(): Promise<void>;
  /** For exit paths that cannot wait, such as Ctrl+C: gives the use back at once. */
  stopNow(): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A plain Node request on a fresh connection: test environments replace the global fetch. */
function answers(): Promise<boolean> {
  const [host, port] = EMULATOR_HOST.split(':');
  return new Promise((resolve) => {
    const req = request({ host, port: Number(port), path: '/', agent: false, timeout: 5000 }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

export { answers as emulatorAnswers };

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A child that exited while its parent was busy stays a zombie until the parent reaps it.
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '')[0] !== 'Z';
  } catch {
    return true;
  }
}

function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** The emulator a user started, and the processes that use it (a process once per use). */
interface Started {
  pid: number;
  holders: number[];
  log?: string;
}

const readState = (): Started | null => {
  try {
    if (!existsSync(STATE)) return null;
    const state = JSON.parse(readFileSync(STATE, 'utf8')) as Started;
    return { ...state, holders: Array.isArray(state.holders) ? state.holders : [] };
  } catch {
    return null;
  }
};

/** The process group of a pid, on Linux; null elsewhere or when it is gone. */
function groupOf(pid: number): number | null {
  try {
    return Number(
      readFileSync(`/proc/${pid}/stat`, 'utf8')
        .replace(/^.*\) /s, '')
        .split(' ')[2],
    );
  } catch {
    return null;
  }
}

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS) rmSync(LOCK, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      if (tries > 3000) throw new Error(`The emulator lock ${LOCK} stays taken; remove it if no test is running`);
      await sleep(100);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Under the lock: gives back one use of this process (or all of them), forgets the uses of
 * processes that died without giving theirs back, and for the last use drops the record and
 * answers the pid to stop.
 */
function giveBack(all: boolean): number | null {
  const state = readState();
  if (!state) return null;
  let holders = state.holders.filter(alive);
  if (all) holders = holders.filter((pid) => pid !== process.pid);
  else {
    const mine = holders.indexOf(process.pid);
    if (mine >= 0) holders.splice(mine, 1);
  }
  if (holders.length > 0) {
    writeFileSync(STATE, JSON.stringify({ ...state, holders }));
    return null;
  }
  rmSync(STATE, { force: true });
  return state.pid;
}

/** Gives one use back: the last user stops the emulator it recorded. */
async function release(): Promise<void> {
  await withLock(async () => {
    const pid = giveBack(false);
    if (pid !== null) await stopGroup(pid);
  });
}

/**
 * For exit paths, without the event loop: gives back every use of this process once the other
 * users in its process group (test workers interrupted with it) are gone.
 */
function releaseNow(): void {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  const group = groupOf(process.pid);
  const others = () =>
    (readState()?.holders ?? []).filter((pid) => pid !== process.pid && alive(pid) && groupOf(pid) === group);
  for (let waited = 0; group !== null && others().length > 0 && waited < 3000; waited += 50)
    Atomics.wait(pause, 0, 0, 50);
  for (let tries = 0; ; tries++) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (tries > 50) return;
      Atomics.wait(pause, 0, 0, 20);
    }
  }
  try {
    const pid = giveBack(true);
    if (pid !== null) killGroup(pid, 'SIGTERM');
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

async function stopGroup(pid: number): Promise<void> {
  killGroup(pid, 'SIGINT');
  for (let waited = 0; alive(pid) && waited < 5000; waited += 100) await sleep(100);
  if (alive(pid)) killGroup(pid, 'SIGKILL');
}

export interface EmulatorOptions {
  /** Where a newly started emulator writes its output; default a file beside the record. */
  logFile?: string;
  /** How long to wait for it to answer. */
  timeoutMs?: number;
  /** Resolve once the use is counted, without waiting for the emulator to answer. */
  noWait?: boolean;
}

/**
 * Makes sure the emulator answers on 127.0.0.1:9099, starting it when nothing does; the answer's
 * stop() gives this use back. A failed start lowers the count again and leaves no record behind.
 */
export async function startEmulator({
  logFile,
  timeoutMs = 120000,
  noWait = false,
}: EmulatorOptions = {}): Promise<Emulator> {
  let counted = false;
  let log: string | undefined;
  await withLock(async () => {
    const state = readState();
    if (state && alive(state.pid)) {
      writeFileSync(STATE, JSON.stringify({ ...state, holders: [...state.holders.filter(alive), process.pid] }));
      counted = true;
      log = state.log;
      return;
    }
    if (state) rmSync(STATE, { force: true });
    if (await answers()) return;
    log = logFile ?? `${RECORD}.log`;
    const out = openSync(log, 'a');
    const child = spawn(
      process.execPath,
      [
        createRequire(join(ROOT, 'package.json')).resolve('firebase-tools/lib/bin/firebase.js'),
        'emulators:start',
        '--only',
        'auth',
        '--project',
        PROJECT_ID,
        '--config',
        join(ROOT, 'firebase.json'),
      ],
      { cwd: ROOT, detached: true, stdio: ['ignore', out, out] },
    );
    closeSync(out);
    child.unref();
    writeFileSync(STATE, JSON.stringify({ pid: child.pid, holders: [process.pid], log }));
    counted = true;
  });
  let stopped = false;
  const emulator: Emulator = {
    host: EMULATOR_HOST,
    stop: async () => {
      if (!counted || stopped) return;
      stopped = true;
      await release();
    },
    stopNow: () => {
      if (!counted || stopped) return;
      stopped = true;
      releaseNow();
    },
  };
  if (!noWait) {
    try {
      await waitForEmulator(timeoutMs, log);
    } catch (error) {
      await emulator.stop();
      throw error;
    }
  }
  return emulator;
}

/** Waits until the emulator answers; fails early when the recorded emulator process died. */
export async function waitForEmulator(timeoutMs = 120000, log?: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await answers())) {
    const state = readState();
    const died = state !== null && !alive(state.pid);
    if (died || Date.now() > deadline) {
      const where = log ?? state?.log;
      throw new Error(
        `The identity emulator did not ${died ? 'stay up' : `answer on ${EMULATOR_HOST} within ${timeoutMs / 1000} s`}` +
          `${where ? ` (see ${where})` : ''}; is port 9099, 4400 or 4500 in use?`,
      );
    }
    await sleep(200);
  }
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
  const found = await fetchAgainOnClosedSocket(`${API}/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: admin,
    body: JSON.stringify({ localId: [uid] }),
  });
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

// Test helper: makes sure the local Authentication emulator answers on 127.0.0.1:9099. Test files
// run side by side, so one that starts the emulator records it with a count of users; the last
// user stops it by its process group. An emulator somebody else started is reused, never stopped.
import { spawn } from 'child_process';
import { request } from 'http';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const EMULATOR_PROJECT = 'demo-lumeto';

const ROOT = join(__dirname, '..', '..', '..');
const uid = typeof process.getuid === 'function' ? process.getuid() : 0;
const LOCK = join(tmpdir(), `lumeto-auth-emulator-${uid}.lock`);
const STATE = join(tmpdir(), `lumeto-auth-emulator-${uid}.json`);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Plain Node requests: the test environment replaces the global fetch.
function call(method: string, path: string, body?: unknown): Promise<{ status: number; data: any }> {
  const [host, port] = EMULATOR_HOST.split(':');
  return new Promise((resolve, reject) => {
    const req = request(
      { host, port: Number(port), method, path, timeout: 2000, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let data: unknown = text;
          try {
            data = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, data });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

export async function emulatorAnswers(): Promise<boolean> {
  try {
    return (await call('GET', '/')).status === 200;
  } catch {
    return false;
  }
}

async function withLock<T>(work: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries++) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (tries > 1200) throw new Error(`Auth emulator lock ${LOCK} stays taken`);
      await sleep(100);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

interface Started {
  pid: number;
  users: number;
}

const readState = (): Started | null => (existsSync(STATE) ? (JSON.parse(readFileSync(STATE, 'utf8')) as Started) : null);

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(ms: number) {
  const end = Date.now() + ms;
  while (!(await emulatorAnswers())) {
    if (Date.now() > end) throw new Error('The Auth emulator did not start in time');
    await sleep(250);
  }
}

/** Resolves once the emulator answers; the returned function gives this file's use back. */
export async function useAuthEmulator(): Promise<() => Promise<void>> {
  let counted = false;
  await withLock(async () => {
    const state = readState();
    if (state && alive(state.pid)) {
      writeFileSync(STATE, JSON.stringify({ ...state, users: state.users + 1 }));
      counted = true;
      return;
    }
    if (state) rmSync(STATE, { force: true });
    if (await emulatorAnswers()) return;
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'firebase'),
      ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT, '--config', join(ROOT, 'firebase.json')],
      { cwd: ROOT, detached: true, stdio: 'ignore' },
    );
    child.unref();
    writeFileSync(STATE, JSON.stringify({ pid: child.pid, users: 1 }));
    counted = true;
    await waitUntilAnswering(90000);
  });
  await waitUntilAnswering(90000);
  return async () => {
    if (!counted) return;
    await withLock(async () => {
      const state = readState();
      if (!state) return;
      if (state.users > 1) {
        writeFileSync(STATE, JSON.stringify({ ...state, users: state.users - 1 }));
        return;
      }
      rmSync(STATE, { force: true });
      try {
        process.kill(-state.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
  };
}

const ACCOUNTS = `/identitytoolkit.googleapis.com/v1/projects/${EMULATOR_PROJECT}/accounts`;

/** Creates an e-mail account directly in the emulator, verified or not. */
export async function createAccount(email: string, password: string, emailVerified: boolean): Promise<void> {
  const reply = await call('POST', ACCOUNTS, { email, password, emailVerified });
  if (reply.status !== 200) throw new Error(`Emulator refused the account: ${JSON.stringify(reply.data)}`);
}

/** Whether the emulator holds an account for the address. */
export async function accountExists(email: string): Promise<boolean> {
  const reply = await call('POST', `${ACCOUNTS}:lookup`, { email: [email] });
  return (reply.data?.users?.length ?? 0) > 0;
}

/** The kinds of out-of-band e-mail the emulator would have sent to the address. */
export async function sentEmails(email: string): Promise<string[]> {
  const reply = await call('GET', `/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  return (reply.data.oobCodes as { email: string; requestType: string }[])
    .filter((code) => code.email === email)
    .map((code) => code.requestType);
}

/** Opens the newest out-of-band link of the kind sent to the address, as its reader would. */
export async function openEmailLink(email: string, requestType: string): Promise<void> {
  const reply = await call('GET', `/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  const codes = (reply.data.oobCodes as { email: string; requestType: string; oobLink: string }[]).filter(
    (code) => code.email === email && code.requestType === requestType,
  );
  const link = codes[codes.length - 1]?.oobLink;
  if (!link) throw new Error(`no ${requestType} link for ${email}`);
  const url = new URL(link);
  await call('GET', `${url.pathname}${url.search}`);
}

export const uniqueEmail = (label: string) =>
  `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.test`;

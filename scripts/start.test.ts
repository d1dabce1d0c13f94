// `npm start` on a fresh checkout begins with `npm ci`; stopped while that install hangs on a
// download, it leaves no install running behind it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const START = join(__dirname, 'start.mjs');

let hole: Server;
let holePort: number;
const sockets: Socket[] = [];
const started: number[] = [];

// A registry that takes the connection and never answers, as a network that drops the packets.
beforeAll(async () => {
  hole = createServer((socket) => sockets.push(socket));
  await new Promise<void>((resolve) => hole.listen(0, '127.0.0.1', resolve));
  holePort = (hole.address() as { port: number }).port;
});

afterAll(async () => {
  sockets.forEach((socket) => socket.destroy());
  await new Promise((resolve) => hole.close(resolve));
});

afterEach(() => {
  // Whatever a failed case left running is ended by its own process id.
  for (const pid of started.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
});

/** A checkout without node_modules whose one locked package lies behind the silent registry. */
function freshCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumeto-start-'));
  const dependency = { 'tiny-pkg': '1.0.0' };
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'probe', version: '1.0.0', private: true, dependencies: dependency }),
  );
  writeFileSync(
    join(dir, 'package-lock.json'),
    JSON.stringify({
      name: 'probe',
      version: '1.0.0',
      lockfileVersion: 3,
      requires: true,
      packages: {
        '': { name: 'probe', version: '1.0.0', dependencies: dependency },
        'node_modules/tiny-pkg': {
          version: '1.0.0',
          resolved: `http://127.0.0.1:${holePort}/tiny-pkg/-/tiny-pkg-1.0.0.tgz`,
          integrity: `sha512-${'A'.repeat(86)}==`,
        },
      },
    }),
  );
  return dir;
}

/** Whether the process still runs (one that ended but was not collected yet does not). */
const alive = (pid: number) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
};

/** The children of a process, from the process table. */
const childrenOf = (pid: number): { pid: number; command: string }[] =>
  readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .split(' ')
    .filter(Boolean)
    .map((child) => ({
      pid: Number(child),
      command: readFileSync(`/proc/${child}/cmdline`, 'utf8').replace(/\0/g, ' '),
    }));

async function until(what: string, check: () => boolean, timeout: number) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test.each([
  ['SIGTERM to the whole process group', 'SIGTERM', true],
  ['Ctrl+C (SIGINT to the whole process group)', 'SIGINT', true],
  ['SIGTERM to npm start alone', 'SIGTERM', false],
] as const)('stopped by %s during its first install, it leaves no npm ci running', async (_name, signal, group) => {
  const dir = freshCheckout();
  // An empty cache of its own, so that the install must download.
  const env = { ...process.env, npm_config_cache: join(dir, '.npm-cache'), npm_config_fetch_retries: '0' };
  const start: ChildProcess = spawn(process.execPath, [START], { cwd: dir, env, detached: true, stdio: 'ignore' });
  started.push(start.pid!);
  const exited = new Promise((resolve) => start.once('exit', resolve));
  try {
    let install: { pid: number } | undefined;
    await until(
      'npm ci to start',
      () => !!(install = childrenOf(start.pid!).find((child) => child.command.includes('npm ci'))),
      30000,
    );
    started.push(install!.pid);
    // Give it the moment to reach the download.
    await new Promise((resolve) => setTimeout(resolve, 1500));

    process.kill(group ? -start.pid! : start.pid!, signal);
    await exited;
    await until('npm ci to end', () => !alive(install!.pid), 10000);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

// Shared by the npm scripts: commands run in the foreground, and the identity emulator held for a
// whole script through the same record that test files and the local services use.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export class StepFailed extends Error {
  constructor(command, status) {
    super(`${command} failed (${status})`);
    this.status = typeof status === 'number' ? status : 1;
  }
}

/** Runs a command with the terminal; throws StepFailed when it does not succeed. */
export function run(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new StepFailed(`${command} ${args.join(' ')}`, result.status ?? result.signal);
}

// npm ci that is stopped while a download hangs keeps going after the first SIGTERM (also after the
// one that its whole process group got). So the command runs in a process group of its own, a stop
// of this script is passed on to that group, and a group that still runs after a few seconds is
// killed; only then does this script end.
const STOP_GRACE_MS = 5000;
const EXIT_STATUS = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

/** Like `run`, but a stop of this script (Ctrl+C, SIGTERM, SIGHUP) takes the command along before it ends. */
export function runStoppable(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
    const signalGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // the group is gone
      }
    };
    let stopping = false;
    const handlers = Object.keys(EXIT_STATUS).map((signal) => [
      signal,
      () => {
        signalGroup(signal);
        if (stopping) return;
        stopping = true;
        const force = setTimeout(() => signalGroup('SIGKILL'), STOP_GRACE_MS);
        child.once('exit', () => {
          clearTimeout(force);
          signalGroup('SIGKILL');
          process.exit(EXIT_STATUS[signal]);
        });
      },
    ]);
    for (const [signal, handler] of handlers) process.on(signal, handler);
    const done = () => handlers.forEach(([signal, handler]) => process.removeListener(signal, handler));
    child.once('error', (error) => {
      done();
      reject(error);
    });
    child.once('exit', (code, signal) => {
      if (stopping) return;
      done();
      if (code === 0) resolve();
      else reject(new StepFailed(`${command} ${args.join(' ')}`, code ?? signal));
    });
  });
}

/** Installs the locked packages when they are not there yet. */
export async function installIfMissing() {
  if (!existsSync('node_modules/.package-lock.json')) await runStoppable('npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * Counts this script as a user of the emulator, starting it in the background when nothing answers
 * on its port; the answer's stop() gives the use back (the last user stops it). Ctrl+C gives it back too.
 */
export async function holdEmulator() {
  const { tsImport } = await import('tsx/esm/api');
  const { startEmulator } = await tsImport('../server/emulator.ts', import.meta.url);
  const emulator = await startEmulator({ noWait: true });
  const interrupted = (signal) => {
    emulator.stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  return emulator;
}

/** Runs the steps, gives the emulator back whatever happens, and exits with the failed step's status. */
export async function withEmulator(steps) {
  const emulator = await holdEmulator();
  let status = 0;
  try {
    await steps();
  } catch (error) {
    console.error(`\n${error.message}`);
    status = error instanceof StepFailed ? error.status : 1;
  } finally {
    await emulator.stop();
  }
  process.exit(status);
}

// Shared by the npm scripts: commands run in the foreground, and the identity emulator held for a
// whole script through the same record that test files and the local services use.
import { spawnSync } from 'node:child_process';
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

export function installIfMissing() {
  if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);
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

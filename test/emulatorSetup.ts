// Jest global setup: one identity emulator serves the whole run, so a single test file runs on
// its own and test files running side by side never start or stop it under each other. It starts
// in the background; the files that use it wait until it answers.
import { startEmulator } from '../server/emulator';

export default async function emulatorSetup(): Promise<void> {
  const emulator = await startEmulator({ noWait: true });
  (globalThis as { lumetoEmulator?: typeof emulator }).lumetoEmulator = emulator;
  // Jest runs no global teardown when interrupted.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      emulator.stopNow();
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  }
}

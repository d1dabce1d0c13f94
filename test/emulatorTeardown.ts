// Jest global teardown: gives the run's use of the emulator back; an emulator that was already
// running before the run stays running.
import type { Emulator } from '../server/emulator';

export default async function emulatorTeardown(): Promise<void> {
  await (globalThis as { lumetoEmulator?: Emulator }).lumetoEmulator?.stop();
}

// One synchronisation at a time, with the same steps on every platform; the platform gives the
// check, the download and the restart.
import type { DialogLayer } from './dialog';
import { askToInstall } from './updateDialog';
import type { Release, SyncOptions, SyncStatus } from './updates';

export interface SyncSteps {
  check(): Promise<Release | null>;
  download(): Promise<void>;
  restart(): Promise<void>;
}

/**
 * The flag lives in this closure, so calls exclude each other only when they share one returned
 * function.
 */
export function createSync(steps: SyncSteps, dialog: DialogLayer) {
  let running = false;
  return async function sync(options: SyncOptions, onStatus: (status: SyncStatus) => void): Promise<void> {
    if (running) {
      onStatus('SYNC_IN_PROGRESS');
      return;
    }
    // Set before the first await, so a call arriving during the check is already refused.
    running = true;
    try {
      onStatus('CHECKING_FOR_UPDATE');
      const release = await steps.check();
      if (!release) {
        onStatus('UP_TO_DATE');
        return;
      }
      if (options.updateDialog) {
        onStatus('AWAITING_USER_ACTION');
        if (!(await askToInstall(dialog, release.isMandatory))) {
          onStatus('UPDATE_IGNORED');
          return;
        }
      }
      onStatus('DOWNLOADING_PACKAGE');
      await steps.download();
      onStatus('INSTALLING_UPDATE');
      onStatus('UPDATE_INSTALLED');
      // With any mode but IMMEDIATE the run ends after the download, without a restart.
      const mode = release.isMandatory ? options.mandatoryInstallMode : options.installMode;
      if (mode === 'IMMEDIATE') await steps.restart();
    } catch {
      // Callers learn of a failure only here, as the promise still resolves; a failed restart
      // reports this after UPDATE_INSTALLED.
      onStatus('UNKNOWN_ERROR');
    } finally {
      // Also runs on the early returns, so a declined update does not block the next sync.
      running = false;
    }
  };
}

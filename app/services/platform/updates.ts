// The over-the-air update service: a check for a newer release of the app's script, and the
// synchronisation that downloads and installs one, reporting its progress as statuses.
export interface Release {
  isMandatory: boolean;
  /** Key of the deployment that published the release. */
  deploymentKey: string;
}

export type SyncStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'AWAITING_USER_ACTION'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UPDATE_INSTALLED'
  | 'SYNC_IN_PROGRESS'
  | 'UNKNOWN_ERROR';

export interface SyncOptions {
  /** Ask the user before installing. */
  updateDialog: boolean;
  /** Install as soon as downloaded, whether the release is mandatory or optional. */
  installMode: 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';
  mandatoryInstallMode: 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';
  /** Seconds the app must have been away before an install on resume. */
  minimumBackgroundDuration: number;
}

export interface UpdatesLayer {
  platform: 'ios' | 'android' | 'web';
  /** A newer release, or null when there is none; fails when the service cannot be asked. */
  checkForUpdate(): Promise<Release | null>;
  /** Runs one synchronisation; every status it passes through goes to `onStatus`. Never fails. */
  sync(options: SyncOptions, onStatus: (status: SyncStatus) => void): Promise<void>;
}

export declare const updates: UpdatesLayer;

/*
 * Runs createSync with fake steps and a real dialog host, checking the order of the statuses and
 * whether a restart follows. Where a dialog is due, a test lets the run reach it, presses a button
 * by index and only then awaits the run. The last table checks how the browser build reads a
 * release from an answer.
 */
import { createDialogHost } from './dialogHost';
import { createSync, type SyncSteps } from './syncRunner';
import type { Release, SyncOptions, SyncStatus } from './updates';
import { readRelease } from './updates.web';

const options: SyncOptions = {
  updateDialog: true,
  installMode: 'IMMEDIATE',
  mandatoryInstallMode: 'IMMEDIATE',
  minimumBackgroundDuration: 600,
};

function setup(release: Release | null, download: SyncSteps['download'] = async () => undefined) {
  const dialog = createDialogHost();
  const restarts: number[] = [];
  const sync = createSync({ check: async () => release, download, restart: async () => void restarts.push(1) }, dialog);
  const statuses: SyncStatus[] = [];
  // The promise is handed back without awaiting it, because a run with a dialog settles only after
  // a button press.
  const run = sync(options, (status) => statuses.push(status));
  return { dialog, restarts, statuses, run, sync };
}

/**
 * setImmediate fires after the queued promise callbacks, so the check has settled and the dialog
 * is showing by then.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

test.each<[string, Release | null, number | null, SyncStatus[], number]>([
  ['nothing new', null, null, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'], 0],
  [
    'declined in the dialog',
    { isMandatory: false, deploymentKey: 'k' },
    0,
    ['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION', 'UPDATE_IGNORED'],
    0,
  ],
  [
    'accepted in the dialog',
    { isMandatory: false, deploymentKey: 'k' },
    1,
    ['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'],
    1,
  ],
])('%s', async (_name, release, button, expected, restarts) => {
  const run = setup(release);
  await tick();
  // For an optional release, button 0 is Ignore and button 1 is Install.
  if (button !== null) run.dialog.press(button);
  await run.run;
  expect(run.statuses).toEqual(expected);
  expect(run.restarts).toHaveLength(restarts);
});

test('a failed download reports an error; a second sync while one waits is refused', async () => {
  const run = setup({ isMandatory: true, deploymentKey: 'k' }, async () => {
    throw new Error('gone');
  });
  await tick();
  const second: SyncStatus[] = [];
  // The first run still waits at its dialog, so this call reports once and returns without a
  // check.
  await run.sync(options, (status) => second.push(status));
  expect(second).toEqual(['SYNC_IN_PROGRESS']);
  expect(run.dialog.current()?.buttons.map((button) => button.text)).toEqual(['Continue']);
  run.dialog.press(0);
  // This resolves although the download threw, since sync turns failures into a status.
  await run.run;
  expect(run.statuses.at(-1)).toBe('UNKNOWN_ERROR');
  expect(run.restarts).toHaveLength(0);
});

test.each([
  [{ release: null }, null],
  [{ release: { isMandatory: true, deploymentKey: 'dev1' } }, { isMandatory: true, deploymentKey: 'dev1' }],
  [{ isMandatory: false }, { isMandatory: false, deploymentKey: '' }],
  [{ release: { isMandatory: 'yes' } }, null],
  ['up to date', null],
])('the browser build reads %j as %j', (answer, release) => {
  expect(readRelease(answer)).toEqual(release);
});

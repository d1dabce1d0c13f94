/*
 * Drives the start-up screen through each kind of answer the update service can give: none in
 * time, no release, a failure, a mandatory release and an optional one. Before each test a new
 * store is opened and the faked services are reset; the test then sets `fakeUpdates.check`, mounts
 * with `show()` and lets promises or timers run. The main measure is `starts()`, the number of
 * start-up requests sent, which must be 1 or, when a restart follows, 0. The last two tests
 * dispatch start-up state directly and read what the screen draws from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { openStore, setUpAppTests, type AppUnderTest } from '../../../test/appOnStore';
import { startupServices } from '../../flows/startupFlows';
import { links } from '../../services/platform/links';
import { updates, type SyncStatus } from '../../services/platform/updates';
import { checkForUpdateEarly } from '../../services/updateCheck';
import { UpdateConfig } from '../../services/updateConfig';
import { getAlert } from '../../state/alert';
import { loadingStateChange, serviceUnreachable } from '../../state/startup';
import UpdateScreen from './UpdateScreen';

/**
 * The imported service is the same object the screen uses; the cast just names the extra fields
 * its test double carries, so a value set here is what the screen meets.
 */
const fakeUpdates = updates as typeof updates & {
  check: unknown;
  checks: number;
  statuses: SyncStatus[];
  pending: { resolve: (value: unknown) => void }[];
  syncs: unknown[];
  reset(): void;
};
const fakeLinks = links as typeof links & { opened: string[] };

let app: AppUnderTest['app'];
/** The start-up requests that the screen sent. */
let starts: () => number;
let show: () => void;

/**
 * An empty async `act` lets promise callbacks that are already due run, without moving the timers,
 * so the 2000 ms limit stays out of reach.
 */
const settle = () => act(async () => undefined);

setUpAppTests();
beforeEach(async () => {
  fakeUpdates.reset();
  fakeLinks.opened = [];
  // Promises that never settle hold a start-up at whichever of these lookups it calls, so its
  // later steps cannot disturb the counts.
  startupServices.findSignedInUser = () => new Promise(() => undefined);
  startupServices.findRestoredUser = () => new Promise(() => undefined);
  const opened = await openStore({ flows: 'all', restore: false });
  app = opened.app;
  // Counts the requests instead of noting that one was sent, so a second start shows up as 2.
  starts = () => opened.sent('INIT_AUTHORIZED_APP').length;
  show = () => opened.show(<UpdateScreen />);
});

test('a check that does not answer within 2000 ms starts the app exactly once; its late release changes nothing', async () => {
  fakeUpdates.check = 'hang';
  show();
  // 1999 ms and then 1 ms more pin the limit: still waiting before 2000 ms, started at 2000 ms.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(starts()).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(starts()).toBe(1);

  // The release arrives after the time limit has already answered for the check. Even though it is
  // mandatory, it must bring no second start, no alert and no sync.
  fakeUpdates.pending[0].resolve({ isMandatory: true, deploymentKey: 'prod' });
  await settle();
  expect(starts()).toBe(1);
  expect(getAlert(app.store.getState())).toBeNull();
  expect(fakeUpdates.syncs).toHaveLength(0);
});

test('a check asked before the screen is drawn is taken by its first mount; a later mount asks anew', async () => {
  fakeUpdates.check = 'hang';
  checkForUpdateEarly();
  // The second early call and the mount both join the check that is already pending, so the count
  // stays at 1.
  checkForUpdateEarly();
  show();
  expect(fakeUpdates.checks).toBe(1);
  await act(async () => fakeUpdates.pending[0].resolve(null));
  expect(starts()).toBe(1);

  // The first mount used up the early check. A new mount therefore has to ask again, which takes
  // the count from 1 to 2.
  screen.unmount();
  show();
  expect(fakeUpdates.checks).toBe(2);
});

test.each([
  ['no release', null],
  ['a failing check', new Error('offline')],
])('%s starts the app once', async (_name, answer) => {
  fakeUpdates.check = answer;
  show();
  // Running the full 2000 ms also catches a second start that the time limit might add after the
  // answer.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(starts()).toBe(1);
});

test('a mandatory release shows the update alert and starts at once; its button opens the store page of the edition', async () => {
  // The key begins with a development prefix, so `storeLink` must choose the development address;
  // the Play store wording and the Android address both come from a platform other than 'ios'.
  fakeUpdates.check = { isMandatory: true, deploymentKey: `${UpdateConfig.DEV_DEPLOYMENT_PREFIXES[0]}Xy12` };
  show();
  await settle();
  expect(starts()).toBe(1);
  const alert = getAlert(app.store.getState())!;
  expect(alert).toMatchObject({
    animation: 'slide-up',
    type: 'other',
    title: 'Update Available',
    description1: 'This version of the app is outdated. Please update app from the Play store.',
    button1: { text: 'Update' },
  });

  // The button opens the store page and sets the waiting message. The further 2000 ms show that
  // neither this nor the timer starts the app again.
  await act(async () => alert.button1!.onPress!());
  expect(fakeLinks.opened).toEqual([UpdateConfig.ANDROID_STORE_URL_DEV]);
  expect(screen.getByTestId('update-message')).toHaveTextContent('Awaiting update!');
  await act(async () => jest.advanceTimersByTime(2000));
  expect(starts()).toBe(1);
});

// Each row holds a name, the statuses the sync reports, the message left on screen and the
// expected number of starts. 'installed' expects 0 because a restart follows. 'SYNC_IN_PROGRESS'
// has no entry in SYNC_STATUSES, so it shows no message, and its one start comes from the end of
// the sync.
test.each<[string, SyncStatus[], string, number]>([
  ['declined', ['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION', 'UPDATE_IGNORED'], 'Update cancelled by user.', 1],
  ['up to date', ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'], 'App up to date.', 1],
  ['a sync error', ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'], 'An unknown error occurred.', 1],
  [
    'installed',
    ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'],
    'Update installed, restarting now...',
    0,
  ],
  ['refused, another sync running', ['SYNC_IN_PROGRESS'], '', 1],
])('an optional release, %s', async (_name, statuses, message, expectedStarts) => {
  fakeUpdates.check = { isMandatory: false, deploymentKey: 'prod' };
  fakeUpdates.statuses = statuses;
  show();
  await settle();
  // Compares the whole list, so a second sync or a changed option fails here too.
  expect(fakeUpdates.syncs).toEqual([
    { updateDialog: true, installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE', minimumBackgroundDuration: 600 },
  ]);
  if (message) expect(screen.getByTestId('update-message')).toHaveTextContent(message);
  else expect(screen.queryByTestId('update-message')).toBeNull();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(starts()).toBe(expectedStarts);
});

test('the progress bar shows the translated step text while the start-up runs', async () => {
  show();
  await act(async () => {
    app.store.dispatch(loadingStateChange('Startup.loading_children', 34));
  });
  expect(screen.getByTestId('startup-progress-text')).toHaveTextContent('Loading children...');
  expect(screen.queryByTestId('update-spinner')).toBeNull();
});

test('a service that cannot be reached is said so in place of the bar, and "Try again" starts the start-up afresh', async () => {
  show();
  await settle();
  await act(async () => {
    app.store.dispatch(loadingStateChange('Startup.loading_user', 17));
    // A loading step is set first so that a bar would have something to show; the screen looks at
    // `unreachable` before it looks at the step.
    app.store.dispatch(serviceUnreachable(true));
  });
  expect(screen.getByTestId('startup-unreachable-text')).toHaveTextContent(
    'The service cannot be reached. Check your connection and try again.',
  );
  expect(screen.queryByTestId('startup-progress')).toBeNull();
  // Mounting can already have sent a request, so the press is measured as a difference of one and
  // not as a total.
  const before = starts();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(starts()).toBe(before + 1);

  // A backend that asked to be tried later says so, with the same way to try again.
  await act(async () => {
    app.store.dispatch(serviceUnreachable(true, 'try_again_later'));
  });
  expect(screen.getByTestId('startup-unreachable-text')).toHaveTextContent('Please try again later');
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

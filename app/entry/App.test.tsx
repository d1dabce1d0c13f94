import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { appState } from '../services/platform/appState';
import { dataMessageTask } from '../services/platform/dataMessageTask';

// On fake timers the start-up bar's animation, still running when the last test ends, never
// outlives the test environment; nor does the restore time-out that the app's store starts on
// import, which would keep the test process alive for five seconds after the last test.
jest.useFakeTimers({ doNotFake: ['setImmediate'] });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: App, appStore } = require('./App') as typeof import('./App');

const fakeTask = dataMessageTask as typeof dataMessageTask & { task: ((m: unknown) => Promise<void>) | null };
const fakeAppState = appState as typeof appState & { listenerCount(): number };

afterAll(() => {
  appStore.flow.cancel();
  appStore.persistor.pause();
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('draws the update screen once the saved slices are restored, and listens to app states while shown', async () => {
  render(<App />);
  expect(await screen.findByTestId('screen-UpdateScreen')).toBeTruthy();
  expect(fakeAppState.listenerCount()).toBe(1);
  screen.unmount();
  expect(fakeAppState.listenerCount()).toBe(0);
});

test('a background data message is dispatched into the store without waiting for its handling', async () => {
  const dispatch = jest.spyOn(appStore.store, 'dispatch');
  const message = { data: { type: 'PUSH_NEW_EVENT', eventKey: 'e1' } };
  await expect(fakeTask.task!(message)).resolves.toBeUndefined();
  expect(dispatch).toHaveBeenCalledWith({ type: 'DATA_ONLY_MESSAGE', message });
});

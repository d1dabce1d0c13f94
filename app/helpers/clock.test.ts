/*
 * Runs the default pause on Jest's fake timers, checking when it resolves and that cancelling
 * clears its timer.
 */
import { CANCEL } from 'redux-saga';

import { clock } from './clock';

describe('the real pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('resolves after its length and not before', async () => {
    let done = false;
    void clock.pause(1000).then(() => (done = true));
    // The async advance also lets promise callbacks run, so `done` is current when checked.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  test('a cancelled pause leaves no timer behind', () => {
    const waiting = clock.pause(1000) as unknown as Record<string, () => void>;
    expect(jest.getTimerCount()).toBe(1);
    // redux-saga calls this same method when a flow waiting on the promise is cancelled.
    waiting[CANCEL]();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Feeds sequences of app states to a fresh handler and counts the unread-count requests it
 * dispatches. What matters is each neighbouring pair, not a single state: in the longest case
 * "inactive" to "background" adds nothing.
 */
import { analytics } from '../services/platform/analytics';
import { createAppStateHandler } from './appStateHandler';

const countRequests = (changes: string[]) => {
  const dispatch = jest.fn();
  const handle = createAppStateHandler(dispatch);
  changes.forEach(handle);
  return dispatch.mock.calls.filter(([action]) => action.type === 'GET_NOTIFICATIONS_COUNT').length;
};

test.each([
  [['active'], 0],
  [['background'], 0],
  [['background', 'active'], 1],
  [['inactive', 'active'], 1],
  [['active', 'active'], 0],
  [['background', 'active', 'inactive', 'background', 'active'], 2],
])('app states %j refresh the unread count %i times', (changes, times) => {
  expect(countRequests(changes)).toBe(times);
});

test('coming back switches analytics collection on again', () => {
  // The recorded calls pile up across tests, so only those made after this point are compared.
  const before = (analytics as unknown as { calls: unknown[] }).calls.length;
  countRequests(['background', 'active']);
  expect((analytics as unknown as { calls: unknown[] }).calls.slice(before)).toEqual([
    { kind: 'collection', enabled: true },
  ]);
});

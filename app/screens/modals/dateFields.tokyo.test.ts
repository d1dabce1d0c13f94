/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { isLegit } from './dateFields';

// East of Greenwich the local day starts hours before the UTC one; today must count as today.
test('today is accepted from the first minute of the local day, and tomorrow is not', () => {
  const justAfterMidnight = new Date(2026, 5, 15, 0, 5).getTime();
  expect(new Date(justAfterMidnight).toISOString().slice(0, 10)).toBe('2026-06-14');
  expect(isLegit({ day: '15', month: '06', year: '2026' }, true, justAfterMidnight)).toBe(true);
  expect(isLegit({ day: '16', month: '06', year: '2026' }, true, new Date(2026, 5, 15, 23, 55).getTime())).toBe(false);
});

/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { isLegit } from './dateFields';

// West of Greenwich the UTC day runs ahead in the evening; tomorrow must still be refused.
test('late in the local day the next date is still in the future, and today is accepted', () => {
  const lateEvening = new Date(2026, 5, 15, 22, 0).getTime();
  expect(new Date(lateEvening).toISOString().slice(0, 10)).toBe('2026-06-16');
  expect(isLegit({ day: '16', month: '06', year: '2026' }, true, lateEvening)).toBe(false);
  expect(isLegit({ day: '15', month: '06', year: '2026' }, true, lateEvening)).toBe(true);
});

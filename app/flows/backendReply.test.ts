/*
 * Pins the token retry's rule as a table, one row per request kind, so a changed cell shows which
 * kind and status now behave differently.
 */
import { isRetried, type RequestKind } from './backendReply';

// Columns: no status, 0, 401, 403, 500.
test.each<[RequestKind, boolean[]]>([
  ['read', [true, true, true, true, false]],
  ['lookup', [true, true, true, false, false]],
  ['write', [false, false, true, true, false]],
  ['slot', [false, false, true, true, false]],
])('what the token retry takes of a %s', (kind, taken) => {
  expect([undefined, 0, 401, 403, 500].map((status) => isRetried(kind, status))).toEqual(taken);
});

// Test helper, imported first by tests that talk to a real local service: the app's test setup
// puts the phone runtime's fetch (backed by a stubbed native module) in place of Node's, so the
// identity SDK would see every request fail. Node's own implementation goes back in its place.
/* eslint-disable @typescript-eslint/no-require-imports */
// The phone runtime's `performance` lacks the resource-timing hook that Node's fetch calls.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (timing && !timing.markResourceTiming) timing.markResourceTiming = () => undefined;

const undici = require('undici') as typeof import('undici');

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

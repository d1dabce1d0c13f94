// npm test: installs what is missing, checks the formatting, then type-checks, lints, looks for
// unused code (knip), runs the unit, component and flow tests, exports the web build and runs the
// browser tests against it. One identity emulator serves the whole run: it starts in the
// background at the beginning, and the Jest run and the browser tests count themselves as its
// users, so none of them starts or stops it under another.
import { installIfMissing, run, withEmulator } from './steps.mjs';

await installIfMissing();
run('npx', ['prettier', '--check', '.', '--log-level=warn']);
await withEmulator(async () => {
  run('npx', ['tsc', '--noEmit']);
  run('npx', ['eslint', '.', '--max-warnings=0']);
  run('npx', ['knip']);
  run('npx', ['jest', '--ci', ...process.argv.slice(2)]);
  run('node', ['scripts/e2e.mjs']);
});

// npm run e2e [-- e2e/x.test.ts ...] [--no-export]: exports the web build (unless --no-export is
// given and dist/ holds one) and runs the browser tests one file at a time against the local
// services, with one identity emulator for all of them.
import { existsSync, readdirSync } from 'node:fs';

import { installIfMissing, run, withEmulator } from './steps.mjs';

const args = process.argv.slice(2);
const reuse = args.includes('--no-export');
const named = args.filter((arg) => arg !== '--no-export');
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `e2e/${name}`);

await installIfMissing();
await withEmulator(async () => {
  if (!reuse || !existsSync('dist/index.html')) {
    // E2E_PORT moves the build's backend address (default 8090) so that checkouts side by side do not share it.
    const port = process.env.E2E_PORT ? { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${process.env.E2E_PORT}/` } : {};
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      env: { ...process.env, CI: '1', ...port },
    });
  }
  run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
});

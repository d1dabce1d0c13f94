// npm test: installs what is missing, then type-checks, lints, runs the unit, component and flow
// tests, exports the web build and runs the browser tests against it. One identity emulator serves
// the whole run, so that test files running side by side never start or stop it under each other.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';

const run = (command, args, options = {}) => {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    stopEmulator();
    process.exit(result.status ?? 1);
  }
};

const EMULATOR = 'http://127.0.0.1:9099/';
let emulator = null;

async function emulatorAnswers() {
  try {
    return (await fetch(EMULATOR, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

async function startEmulator() {
  if (await emulatorAnswers()) return;
  console.log('\n$ firebase emulators:start --only auth --project demo-lumeto');
  const firebase = createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
  emulator = spawn(process.execPath, [firebase, 'emulators:start', '--only', 'auth', '--project', 'demo-lumeto'], {
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 120; i += 1) {
    if (await emulatorAnswers()) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stopEmulator();
  console.error('The identity emulator did not answer on 127.0.0.1:9099 within 60 s.');
  process.exit(1);
}

function stopEmulator() {
  if (!emulator) return;
  try {
    process.kill(-emulator.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  emulator = null;
}

process.on('SIGINT', () => {
  stopEmulator();
  process.exit(130);
});

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);

run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
await startEmulator();
run('npx', ['jest', '--ci']);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { env: { ...process.env, CI: '1' } });
const e2e = readdirSync('e2e').filter((name) => name.endsWith('.test.ts')).map((name) => `e2e/${name}`);
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...e2e]);
stopEmulator();

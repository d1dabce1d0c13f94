// npm start: installs what is missing, starts the local services (with the demo family unless
// --empty is given) and serves the app in the browser. Each child runs in a process group of its
// own; Ctrl+C stops every group and waits until they are gone, so no port stays taken.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { installIfMissing } from './steps.mjs';

await installIfMissing();
const resolve = createRequire(import.meta.url).resolve;

const children = [];
const start = (args) => {
  const child = spawn(process.execPath, args, { stdio: 'inherit', detached: true });
  children.push(child);
  return child;
};
const running = (child) => child.exitCode === null && child.signalCode === null;
const killGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone
  }
};

let stopping = false;
function stopAll(status) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (running(child)) killGroup(child, 'SIGTERM');
  // The services stop the identity emulator they started before they exit; whatever lingers
  // after that is killed.
  const force = setTimeout(() => children.forEach((child) => killGroup(child, 'SIGKILL')), 20000);
  Promise.all(children.map((child) => (running(child) ? new Promise((done) => child.once('exit', done)) : null))).then(
    () => {
      clearTimeout(force);
      children.forEach((child) => killGroup(child, 'SIGKILL'));
      process.exit(status);
    },
  );
}
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

const services = start(['--import', 'tsx', 'server/cli.ts', ...process.argv.slice(2)]);
services.on('exit', (code) => stopAll(code ?? 1));

async function servicesUp() {
  for (let i = 0; i < 240 && !stopping; i += 1) {
    try {
      await fetch('http://127.0.0.1:8090/updates/check');
      return true;
    } catch {
      await new Promise((done) => setTimeout(done, 500));
    }
  }
  return false;
}

if (!(await servicesUp())) {
  if (!stopping) console.error('The local services did not come up on 127.0.0.1:8090.');
  stopAll(1);
} else {
  const web = start([resolve('expo/bin/cli'), 'start', '--web', '--port', process.env.PORT ?? '8081']);
  web.on('exit', (code) => stopAll(code ?? 0));
}

// npm start: installs what is missing, starts the local services (with the demo family unless
// --empty is given) and serves the app in the browser. Ctrl+C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const children = [];
const start = (command, args) => {
  const child = spawn(command, args, { stdio: 'inherit', detached: true });
  children.push(child);
  return child;
};
const stopAll = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

const services = start('npx', ['tsx', 'server/cli.ts', ...process.argv.slice(2)]);
services.on('exit', (code) => {
  if (code) {
    stopAll();
    process.exit(code);
  }
});

async function servicesUp() {
  for (let i = 0; i < 120; i += 1) {
    try {
      await fetch('http://127.0.0.1:8090/updates/check');
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

if (!(await servicesUp())) {
  console.error('The local services did not come up on 127.0.0.1:8090.');
  stopAll();
  process.exit(1);
}

const web = start('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081']);
web.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});

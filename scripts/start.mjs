// npm start: installs what is missing and serves the app in the browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], { stdio: 'inherit', detached: true });
const stop = () => {
  try {
    process.kill(-web.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', (code) => process.exit(code ?? 0));

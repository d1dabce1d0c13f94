// The two web exports the figures share: the app (with source maps) and the bare
// react-native-web page of bench/bare, both under bench/results/export/.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { onStop } from './report';

export const ROOT = join(__dirname, '..', '..');
export const RESULTS = join(ROOT, 'bench', 'results');
export const APP_EXPORT = join(RESULTS, 'export', 'app');
export const BARE_EXPORT = join(RESULTS, 'export', 'bare');
export const BARE_PROJECT = join(ROOT, 'bench', 'bare');

/** Runs a command in its own process group; a time-out ends the whole group. */
export function runBounded(
  command: string,
  args: string[],
  options: { cwd: string; timeoutMs: number; env?: NodeJS.ProcessEnv },
): Promise<string> {
  // Settles once: with the command's full output on exit code 0, otherwise with an error that
  // quotes the last 2000 characters of it.
  return new Promise((resolve, reject) => {
    // `detached` makes the child the leader of a new process group, so killing its negated pid
    // also reaches the processes it starts, such as the tool behind `npx`.
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Set on exit, so the cleanup registered below does not signal a group whose leader has
    // already ended.
    let done = false;
    onStop(() => {
      if (!done && child.pid) process.kill(-child.pid, 'SIGTERM');
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The exit that follows this kill calls `reject` again, which has no effect on a promise that
    // is already settled.
    const timer = setTimeout(() => {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
      reject(
        new Error(`${command} ${args.join(' ')} took over ${options.timeoutMs / 1000} s:\n${output.slice(-2000)}`),
      );
    }, options.timeoutMs);
    // Covers a command that cannot be started; without clearing the timer, it would keep Node
    // alive until the time-out.
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      done = true;
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} ended with ${code ?? signal}:\n${output.slice(-2000)}`));
    });
  });
}

export async function exportWeb(projectDir: string, outputDir: string, sourceMaps: boolean): Promise<void> {
  // The old export goes first, so the index.html found below was written by this run.
  rmSync(outputDir, { recursive: true, force: true });
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  // `CI` is set for a run that nobody can answer, as stdin is ignored too.
  await runBounded('npx', args, { cwd: projectDir, timeoutMs: 300_000, env: { ...process.env, CI: '1' } });
  if (!existsSync(join(outputDir, 'index.html'))) throw new Error(`the export of ${projectDir} wrote no index.html`);
}

/**
 * File names are matched by their end: the default takes `x.js` but not `x.js.map`. A missing
 * folder gives an empty list.
 */
export function bundleFiles(exportDir: string, ending = '.js'): string[] {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

export const exportsReady = () =>
  existsSync(join(APP_EXPORT, 'index.html')) && existsSync(join(BARE_EXPORT, 'index.html'));

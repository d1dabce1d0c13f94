// npm run bench [-- --only=bundle,selectors,search,upload,backend-load,backend-photos,backend-reads,backend-videos,browser]
// Runs each figure script in its own process group with a time limit, prints every figure with its
// budget and the raw times behind it, and exits non-zero when a measured figure is over its budget
// or a script failed. A figure the app cannot run yet is reported as not measurable, not as a pass.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'bench', 'results');
/**
 * Must stay equal to RESULT_MARK in bench/lib/report.ts: with another prefix no result line is
 * recognised and a finished script is reported as having given no result.
 */
const MARK = '@@bench-result ';

/**
 * `name` is what --only matches and what the log file is called. `env` is laid over the runner's
 * own environment; the four backend figures share one script and tell it which part to run through
 * BACKEND_FIGURE.
 */
const FIGURES = [
  { name: 'bundle', script: 'bench/bundle.ts', timeoutMs: 600_000 },
  // The web build runs the production builds of its packages; so do the selectors here.
  { name: 'selectors', script: 'bench/selectors.ts', timeoutMs: 180_000, env: { NODE_ENV: 'production' } },
  { name: 'search', script: 'bench/search.ts', timeoutMs: 180_000, env: { NODE_ENV: 'production' } },
  { name: 'upload', script: 'bench/upload.ts', timeoutMs: 300_000 },
  { name: 'backend-load', script: 'bench/backend.ts', timeoutMs: 600_000, env: { BACKEND_FIGURE: 'load' } },
  { name: 'backend-photos', script: 'bench/backend.ts', timeoutMs: 300_000, env: { BACKEND_FIGURE: 'photos' } },
  { name: 'backend-reads', script: 'bench/backend.ts', timeoutMs: 600_000, env: { BACKEND_FIGURE: 'reads' } },
  { name: 'backend-videos', script: 'bench/backend.ts', timeoutMs: 300_000, env: { BACKEND_FIGURE: 'videos' } },
  { name: 'browser', script: 'bench/browser.ts', timeoutMs: 1_200_000 },
];

/**
 * `--only=bundle,search` becomes ['bundle', 'search']; without the option this is undefined and
 * every figure runs.
 */
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * Figures run in the order of the table, whatever order the option names them in. An unknown name
 * is ignored as long as another one matches.
 */
const chosen = only ? FIGURES.filter((f) => only.includes(f.name)) : FIGURES;
if (!chosen.length) {
  console.error(`--only names none of: ${FIGURES.map((f) => f.name).join(', ')}`);
  process.exit(2);
}

/**
 * The child now running, shared by the time limit and the signal handlers. One variable is enough
 * because the loop below awaits each script before it starts the next.
 */
let current;
const stopCurrent = () => {
  if (current?.pid) {
    try {
      // The negative pid addresses the script's whole group, including servers and other children
      // that stayed in it. `kill` throws when the group no longer exists.
      process.kill(-current.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
// The scripts run in their own process groups, so Ctrl-C in the terminal does not reach them;
// without this handler they would outlive the runner.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopCurrent();
    process.exit(130);
  });
}

/** Runs one figure script; answers its results and its log. */
function runScript(figure) {
  // A script that crashes or is stopped is answered as a failed result and not as a rejection, so
  // the figures after it still run.
  return new Promise((resolve) => {
    // The hooks are loaded by --require before the script's imports are resolved; tsx then lets
    // Node run the TypeScript file.
    const args = ['--require', join(ROOT, 'bench/lib/nodeHooks.cjs'), '--import', 'tsx', join(ROOT, figure.script)];
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, ...figure.env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    current = child;
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      // Set before the signal goes out, so the exit handler can tell a time-out from a script that
      // ended by itself.
      timedOut = true;
      stopCurrent();
    }, figure.timeoutMs);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      current = undefined;
      // A script may hand back several results, one per marked line. `emit` writes a line break
      // before the mark, so the mark starts a line even after unfinished output.
      const results = log
        .split('\n')
        .filter((line) => line.startsWith(MARK))
        .map((line) => JSON.parse(line.slice(MARK.length)));
      const plainLog = log
        .split('\n')
        .filter((line) => !line.startsWith(MARK))
        .join('\n');
      // A script using `runFigure` reports its own failure, also on SIGTERM. This entry is for one
      // that ended before it could, for instance on a failing import.
      if (!results.length) {
        const why = timedOut
          ? `took over ${figure.timeoutMs / 1000} s and was stopped`
          : `ended with ${code ?? signal} and gave no result`;
        results.push({
          figure: figure.name,
          title: figure.name,
          status: 'failed',
          checks: [],
          info: [],
          reason: `${figure.script} ${why}:\n${plainLog.slice(-3000)}`,
        });
      }
      resolve({ results, log: plainLog });
    });
  });
}

/**
 * Counts, and units not listed here, are printed as they are.
 */
const format = (value, unit) => {
  if (unit === 'x') return `${value.toFixed(2)}×`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`;
  if (unit === 'MiB') return `${value.toFixed(0)} MiB`;
  return String(value);
};
/**
 * A ratio's budget is printed without padding: 1 gives "≤ 1×", while a budget of 8 ms gives "≤ 8.0
 * ms".
 */
const budgetText = (budget, unit) => `≤ ${unit === 'x' ? `${budget}×` : format(budget, unit)}`;

mkdirSync(RESULTS, { recursive: true });
// What is printed is also kept as the latest figures' summary, committed beside latest.json.
const printed = [];
/**
 * The original function is kept because the replacement calls it; calling console.log there would
 * recurse without end. Progress lines go to stderr and so stay out of latest.txt.
 */
const print = console.log;
console.log = (...args) => {
  printed.push(args.join(' '));
  print(...args);
};
const started = new Date();
console.log(
  `Benchmarks: ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpus().length} CPUs, Node ${process.version}`,
);
console.log('Each ratio is ours against its yardstick, measured side by side in this run; the raw times follow it.\n');

const all = [];
for (const figure of chosen) {
  process.stderr.write(`running ${figure.name} ...\n`);
  // Times the whole script, start-up included, so results from the same script show about the same
  // seconds.
  const t0 = Date.now();
  const { results, log } = await runScript(figure);
  writeFileSync(join(RESULTS, `${figure.name}.log`), log);
  for (const result of results) {
    all.push(result);
    console.log(`${result.title}  [${((Date.now() - t0) / 1000).toFixed(0)} s]`);
    if (result.status === 'not-measurable') console.log(`  not measurable yet: ${result.reason}`);
    if (result.status === 'failed') console.log(`  FAILED: ${result.reason}`);
    for (const c of result.checks) {
      const mark = c.pass ? 'ok  ' : 'OVER';
      console.log(
        `  ${mark} ${c.label}: ${format(c.value, c.unit)} (budget ${budgetText(c.budget, c.unit)})${c.raw ? `\n         ${c.raw}` : ''}`,
      );
    }
    for (const line of result.info) console.log(`       ${line}`);
    console.log('');
  }
}

writeFileSync(join(RESULTS, 'latest.json'), JSON.stringify({ started: started.toISOString(), results: all }, null, 2));

/**
 * Takes measured figures only: one that threw halfway may hold checks already, but it is counted
 * once, as failed.
 */
const over = all.flatMap((r) =>
  r.status === 'measured'
    ? r.checks
        .filter((c) => !c.pass)
        .map(
          (c) =>
            `${r.title}: ${c.label} ${format(c.value, c.unit)} (budget ${budgetText(c.budget, c.unit)})${c.limit ? `\n      limited by: ${c.limit}` : ''}`,
        )
    : [],
);
const failed = all.filter((r) => r.status === 'failed').map((r) => r.title);
const waiting = all.filter((r) => r.status === 'not-measurable').map((r) => `${r.title}: ${r.reason}`);
const held = all.flatMap((r) => (r.status === 'measured' ? r.checks.filter((c) => c.pass) : [])).length;

console.log(
  `Summary: ${held} check(s) within budget, ${over.length} over budget, ${failed.length} figure(s) failed, ${waiting.length} not measurable yet.`,
);
for (const line of over) console.log(`  over budget: ${line}`);
for (const line of failed) console.log(`  failed: ${line} (log in bench/results/)`);
for (const line of waiting) console.log(`  not measurable yet: ${line}`);
console.log(`Results: bench/results/latest.json and latest.txt; logs: bench/results/<figure>.log`);
// Written after the last console.log, as `printed` holds only what was logged up to this point.
writeFileSync(join(RESULTS, 'latest.txt'), `${printed.join('\n')}\n`);
// Exit code 1 means over budget or failed; 2 is kept for an --only that matches nothing and 130
// for an interrupted run.
process.exit(over.length || failed.length ? 1 : 0);

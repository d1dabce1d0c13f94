// What a figure script hands back to bench/run.mjs: one line on stdout, after RESULT_MARK, holding
// a FigureResult as JSON. Everything else a script prints is passed through as its log.

export const RESULT_MARK = '@@bench-result ';

export type Unit = 'x' | '%' | 'ms' | 'KiB' | 'MiB' | 'count';

export interface Check {
  label: string;
  value: number;
  unit: Unit;
  /** The most the value may be. */
  budget: number;
  pass: boolean;
  /** The raw measurements behind the value, e.g. "app 812 ms, bare page 501 ms (median of 5)". */
  raw?: string;
  /** What the measurements say holds the value up; the closing note prints it when over budget. */
  limit?: string;
}

export interface FigureResult {
  figure: string;
  title: string;
  /** measured: every check was taken; not-measurable: the app cannot run it yet (reason says why). */
  status: 'measured' | 'not-measurable' | 'failed';
  checks: Check[];
  /** Further lines printed with the figure (breakdowns, figures without a budget). */
  info: string[];
  reason?: string;
}

export function check(label: string, value: number, unit: Unit, budget: number, raw?: string, limit?: string): Check {
  return { label, value, unit, budget, pass: Number.isFinite(value) && value <= budget, raw, limit };
}

export function emit(result: FigureResult): void {
  process.stdout.write(`\n${RESULT_MARK}${JSON.stringify(result)}\n`);
}

export const newResult = (figure: string, title: string): FigureResult => ({
  figure,
  title,
  status: 'measured',
  checks: [],
  info: [],
});

const cleanups: (() => unknown)[] = [];

/** Work to undo when the runner stops the script at its time limit (servers, child processes). */
export function onStop(cleanup: () => unknown): void {
  cleanups.push(cleanup);
}

/** Runs a figure script's body and always emits one result: a thrown error becomes "failed". */
export async function runFigure(
  figure: string,
  title: string,
  body: (result: FigureResult) => Promise<void>,
): Promise<never> {
  const result = newResult(figure, title);
  process.once('SIGTERM', async () => {
    for (const cleanup of cleanups.reverse())
      await Promise.resolve()
        .then(cleanup)
        .catch(() => undefined);
    emit({ ...result, status: 'failed', reason: 'stopped by the runner at its time limit' });
    process.exit(143);
  });
  try {
    await body(result);
  } catch (error) {
    result.status = 'failed';
    result.reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
  emit(result);
  process.exit(0);
}

export function notMeasurable(result: FigureResult, reason: string): void {
  result.status = 'not-measurable';
  result.reason = reason;
}

export function median(values: readonly number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${value < 10 ? value.toFixed(3) : value.toFixed(1)} ms`;

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// Summarises a V8 CPU profile of a page's start-up: where the main thread spent its time, by the
// source module (through the scripts' source maps) or package, over the whole start-up and in
// windows of a few milliseconds, so a reader sees what runs between one request and the next.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { packageOf, sourceLookup, type RawSourceMap } from './sourceMap';

export interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

type Frame = CpuProfile['nodes'][number]['callFrame'];

/** Names code by the scripts' source maps: its package, or the app's source file. */
function sourceNames(exportDir: string) {
  const maps = new Map<string, { lookup: ReturnType<typeof sourceLookup>; sources: string[] } | null>();
  const mapOf = (pathname: string) => {
    if (!maps.has(pathname)) {
      const file = join(exportDir, `${pathname}.map`);
      if (existsSync(file)) {
        const map = JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap;
        maps.set(pathname, { lookup: sourceLookup(map), sources: map.sources });
      } else maps.set(pathname, null);
    }
    return maps.get(pathname);
  };
  const shorten = (path: string, byPackage: boolean) => {
    const pkg = packageOf(path);
    if (pkg) return byPackage ? pkg.name : path.slice(path.lastIndexOf('/node_modules/') + '/node_modules/'.length);
    const app = path.indexOf('/app/');
    return app >= 0 ? path.slice(app + 1) : path;
  };
  const name = (frame: Frame, ahead: boolean, byPackage: boolean): string => {
    if (!frame.url) return frame.functionName ? `(${frame.functionName.replace(/^\(|\)$/g, '')})` : '(native)';
    if (!URL.canParse(frame.url)) return frame.url;
    const { pathname } = new URL(frame.url);
    const mapped = mapOf(pathname);
    if (!mapped) return pathname;
    const source = mapped.lookup(frame.lineNumber, frame.columnNumber, ahead);
    if (source < 0)
      return `${pathname
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{16,}/, '')} (unmapped)`;
    return shorten(mapped.sources[source], byPackage);
  };
  return {
    /** What a frame's code is: a package, the app's source file, a script or V8's own work. */
    code: (frame: Frame) => name(frame, false, true),
    /** The source file whose module function starts at the frame. */
    module: (frame: Frame) => name(frame, true, false),
  };
}

/**
 * Lines that say where the main thread went: `originUs` is the profile time of navigation start
 * and `untilMs` the end of the start-up, both against navigation start.
 */
export function describeProfile(
  profile: CpuProfile,
  exportDir: string,
  originUs: number,
  untilMs: number,
  windowMs = 20,
): string[] {
  const names = sourceNames(exportDir);
  const labels = new Map(profile.nodes.map((node) => [node.id, names.code(node.callFrame)]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  // The app's own code nearest the sample on the stack: which screen, flow or module the work is for.
  const owners = new Map<number, string>();
  const ownerOf = (id: number): string => {
    let owner = owners.get(id);
    if (owner !== undefined) return owner;
    const name = labels.get(id) ?? '';
    const parent = parents.get(id);
    owner = name.startsWith('app/') ? name : parent === undefined ? '(no app code on the stack)' : ownerOf(parent);
    owners.set(id, owner);
    return owner;
  };
  const total = new Map<string, number>();
  const owned = new Map<string, number>();
  const windows: Map<string, number>[] = [];
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i];
    // A sample stands for the interval up to the next one.
    const span = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const t = (at - originUs) / 1000;
    if (t < 0 || t > untilMs) continue;
    const name = labels.get(profile.samples[i]) ?? '?';
    total.set(name, (total.get(name) ?? 0) + span);
    if (name !== '(idle)') owned.set(ownerOf(profile.samples[i]), (owned.get(ownerOf(profile.samples[i])) ?? 0) + span);
    const w = Math.floor(t / windowMs);
    windows[w] ??= new Map();
    windows[w].set(name, (windows[w].get(name) ?? 0) + span);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .filter(([name]) => name !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, n);
  const busy = (m: Map<string, number>) =>
    [...m].filter(([name]) => name !== '(idle)').reduce((sum, [, v]) => sum + v, 0);
  const lines = [`main thread busy ${busy(total).toFixed(0)} ms of ${untilMs.toFixed(0)}; by code (self time):`];
  for (const [name, value] of top(total, 25)) lines.push(`  ${value.toFixed(1).padStart(7)} ms  ${name}`);
  lines.push('by the nearest app module on the stack:');
  for (const [name, value] of top(owned, 25)) lines.push(`  ${value.toFixed(1).padStart(7)} ms  ${name}`);
  lines.push(...moduleEvaluation(profile, originUs, untilMs, labels, parents, names.module));
  lines.push(`by ${windowMs} ms window (busy ms, then the three largest):`);
  for (let w = 0; w < windows.length; w += 1) {
    const m = windows[w];
    if (!m) continue;
    const parts = top(m, 3).map(([name, value]) => `${name} ${value.toFixed(1)}`);
    lines.push(
      `  ${String(w * windowMs).padStart(5)}–${String((w + 1) * windowMs).padEnd(5)} ${busy(m).toFixed(1).padStart(5)}  ${parts.join('; ')}`,
    );
  }
  return lines;
}

/**
 * The time spent running modules' top-level code: a module function is one the bundler's require
 * calls. Its own time leaves out the modules it requires; the time with them counts them in.
 */
function moduleEvaluation(
  profile: CpuProfile,
  originUs: number,
  untilMs: number,
  labels: Map<number, string>,
  parents: Map<number, number>,
  moduleOf: (frame: Frame) => string,
): string[] {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const modules = new Map<number, string>();
  for (const [child, parent] of parents) {
    if (labels.get(parent) === 'metro-runtime' && labels.get(child) !== 'metro-runtime')
      modules.set(child, moduleOf(frames.get(child)!));
  }
  const own = new Map<string, number>();
  const within = new Map<string, number>();
  let at = profile.startTime;
  let total = 0;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i];
    const t = (at - originUs) / 1000;
    if (t < 0 || t > untilMs) continue;
    const span = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parents.get(id)) {
      const name = modules.get(id);
      if (name === undefined || seen.has(name)) continue;
      if (!seen.size) {
        own.set(name, (own.get(name) ?? 0) + span);
        total += span;
      }
      seen.add(name);
      within.set(name, (within.get(name) ?? 0) + span);
    }
  }
  const rows = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${name}`);
  return [
    `modules' top-level code: ${total.toFixed(0)} ms in ${own.size} modules; by their own time:`,
    ...rows(own),
    'by their time with the modules they require:',
    ...rows(within),
  ];
}

// Bundle: exports the web build (with source maps) and the bare react-native-web page, then
// weighs the app's gzipped scripts and styles and breaks the script down by package and module.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_EXPORT, BARE_EXPORT, BARE_PROJECT, bundleFiles, exportWeb, ROOT } from './lib/exports';
import { check, kib, runFigure } from './lib/report';
import { charsPerSource, packageOf, type RawSourceMap, type Span } from './lib/sourceMap';

/** The whole web build, gzipped. */
const BUDGET_KIB = 700;
/** The largest single script, gzipped: what the first draw waits for. */
const CHUNK_BUDGET_KIB = 450;
/** Unmapped runs at least this long are named in the breakdown. */
const NAMED_UNMAPPED = 2048;
/** An object literal of names and numbers or texts, without nesting: a glyph map or a JSON table. */
const JSON_LITERAL = /\{(?:"[^"]{1,60}"|[A-Za-z_$][\w$]{0,60}):(?:\d+|"[^"]*"),[^{}]{2000,}?\}/g;
const TOP_PACKAGES = 12;
const TOP_MODULES = 12;

const UNMAPPED = '(unmapped: module wrappers, JSON modules such as icon glyph maps, bundler glue)';

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function styleFiles(exportDir: string): string[] {
  const dir = join(exportDir, '_expo', 'static', 'css');
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((n) => n.endsWith('.css'))
        .map((n) => join(dir, n))
    : [];
}

/**
 * The scripts the page loads at start: those its index.html names, and those the entry module
 * (module 0, which the page runs first) fetches itself, named in the paths of its dependency map.
 * Other bundles load on demand.
 */
function startupNames(exportDir: string): Set<string> {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => basename(match[1]));
  const scriptsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const fetchedByEntry = named.flatMap((name) => {
    const file = join(scriptsDir, name);
    if (!existsSync(file)) return [];
    const entry = /\},0,\{[^{}]*"paths":\{([^{}]*)\}\}\);/.exec(readFileSync(file, 'utf8'));
    return entry ? [...entry[1].matchAll(/"([^"]+\.js)"/g)].map((match) => basename(match[1])) : [];
  });
  return new Set([...named, ...fetchedByEntry]);
}

const versionAt = (root: string) => {
  try {
    return (JSON.parse(readFileSync(join(ROOT, root, 'package.json'), 'utf8')) as { version?: string }).version ?? '?';
  } catch {
    return '?';
  }
};

void runFigure('bundle', 'Bundle (exported web build, gzipped)', async (result) => {
  const t0 = Date.now();
  await exportWeb(ROOT, APP_EXPORT, true);
  await exportWeb(BARE_PROJECT, BARE_EXPORT, false);
  result.info.push(`exported the app and the bare page in ${((Date.now() - t0) / 1000).toFixed(0)} s`);

  const startup = startupNames(APP_EXPORT);
  const scripts = bundleFiles(APP_EXPORT).filter((file) => startup.has(basename(file)));
  if (!scripts.length) throw new Error('the app export holds no script bundle');
  const onDemand = bundleFiles(APP_EXPORT).filter((file) => !startup.has(basename(file)));
  if (onDemand.length) {
    result.info.push(
      `loaded on demand, not counted: ${onDemand.map((file) => `${basename(file)} ${kib(gzipped(file))} gzipped`).join(', ')}`,
    );
  }
  const files = [...scripts, ...styleFiles(APP_EXPORT)];
  const total = files.reduce((sum, file) => sum + gzipped(file), 0);
  const rawTotal = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  const bare = [...bundleFiles(BARE_EXPORT), ...styleFiles(BARE_EXPORT)].reduce((sum, file) => sum + gzipped(file), 0);
  result.checks.push(
    check(
      'gzipped scripts and styles',
      total / 1024,
      'KiB',
      BUDGET_KIB,
      `${files.length} file(s), ${kib(rawTotal)} before gzip; the bare react-native-web page: ${kib(bare)} gzipped`,
    ),
  );
  const sizeCheck = result.checks[result.checks.length - 1];
  const chunks = scripts.map((file) => ({ file, gz: gzipped(file) })).sort((a, b) => b.gz - a.gz);
  result.checks.push(
    check(
      'largest script chunk, gzipped',
      chunks[0].gz / 1024,
      'KiB',
      CHUNK_BUDGET_KIB,
      `${chunks.length} script chunk(s): ${chunks
        .slice(0, 6)
        .map((c) => `${c.file.split('/').pop()} ${kib(c.gz)}`)
        .join(', ')}${chunks.length > 6 ? ', …' : ''}`,
    ),
  );
  const unmappedRuns: { script: string; chars: number; text: string; json?: boolean; after?: string }[] = [];

  const perModule = new Map<string, number>();
  const packages = new Map<string, { chars: number; roots: Map<string, Set<string>> }>();
  let chars = 0;
  for (const script of scripts) {
    const mapFile = `${script}.map`;
    if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: the export ran without source maps`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
    const code = readFileSync(script, 'utf8');
    const spans: Span[] = [];
    const sizes = charsPerSource(map, code, spans);
    const lines = code.split('\n');
    const name = script.split('/').pop() ?? script;
    for (const [line, from, to, source] of spans) {
      const text = lines[line].slice(from, to);
      if (source < 0) {
        if (to - from < NAMED_UNMAPPED) continue;
        let rest = to - from;
        for (const literal of text.matchAll(JSON_LITERAL)) {
          unmappedRuns.push({ script: name, chars: literal[0].length, text: literal[0], json: true });
          rest -= literal[0].length;
        }
        if (rest >= NAMED_UNMAPPED) unmappedRuns.push({ script: name, chars: rest, text });
        continue;
      }
      // A JSON module brings no mappings of its own, so the segment before it runs over it: its
      // object literals move to the unmapped bucket, where they belong.
      for (const literal of text.matchAll(JSON_LITERAL)) {
        const n = literal[0].length;
        sizes.set(source, (sizes.get(source) ?? 0) - n);
        sizes.set(-1, (sizes.get(-1) ?? 0) + n);
        unmappedRuns.push({ script: name, chars: n, text: literal[0], json: true, after: map.sources[source] });
      }
    }
    const attributed = [...sizes.values()].reduce((a, b) => a + b, 0);
    const expected = code.length - (code.split('\n').length - 1);
    if (attributed !== expected)
      throw new Error(`the breakdown covers ${attributed} of ${expected} characters of ${script}`);
    chars += attributed;
    for (const [index, n] of sizes) {
      const source = index < 0 ? UNMAPPED : map.sources[index];
      perModule.set(source, (perModule.get(source) ?? 0) + n);
      const pkg = index < 0 ? null : packageOf(source);
      const name =
        pkg?.name ??
        (index < 0 || source.startsWith('\u0000') || source === '__prelude__' ? '(bundler runtime)' : '(the app)');
      const entry = packages.get(name) ?? { chars: 0, roots: new Map<string, Set<string>>() };
      entry.chars += n;
      if (pkg) {
        const files = entry.roots.get(pkg.root) ?? new Set<string>();
        files.add(source.slice(pkg.root.length));
        entry.roots.set(pkg.root, files);
      }
      packages.set(name, entry);
    }
  }

  sizeCheck.limit = `the largest packages: ${[...packages]
    .sort((a, b) => b[1].chars - a[1].chars)
    .slice(0, 4)
    .map(([name, { chars: n }]) => `${name} ${((100 * n) / chars).toFixed(0)} %`)
    .join(', ')}`;
  const share = (n: number) => `${((100 * n) / chars).toFixed(1).padStart(5)} %`;
  const approxGzip = (n: number) => kib((n / chars) * total);
  result.info.push(`largest packages (characters of the minified script; gzip shares are estimated pro rata):`);
  for (const [name, { chars: n }] of [...packages].sort((a, b) => b[1].chars - a[1].chars).slice(0, TOP_PACKAGES)) {
    result.info.push(`  ${share(n)}  ${kib(n).padStart(10)}  ~${approxGzip(n).padStart(10)} gz  ${name}`);
  }
  result.info.push(`largest modules:`);
  for (const [source, n] of [...perModule].sort((a, b) => b[1] - a[1]).slice(0, TOP_MODULES)) {
    result.info.push(`  ${share(n)}  ${kib(n).padStart(10)}  ${source.replace(/^\//, '')}`);
  }

  // What the unmapped bucket holds: Metro maps no JSON module (icon glyph maps, locale tables), so
  // the long unmapped runs are named by their opening text.
  const unmappedTotal = perModule.get(UNMAPPED) ?? 0;
  result.info.push(
    `the unmapped ${kib(unmappedTotal)} (~${approxGzip(unmappedTotal)} gz); its runs of ${kib(NAMED_UNMAPPED)} or more:`,
  );
  for (const run of unmappedRuns.sort((a, b) => b.chars - a.chars).slice(0, 10)) {
    const { json } = run;
    const entries = json ? (run.text.match(/,/g)?.length ?? 0) + 1 : 0;
    const what = json
      ? `JSON table of ${entries} entries${run.after ? ` (bundled after ${run.after.replace(/^\//, '')})` : ''}`
      : 'code';
    result.info.push(
      `  ${kib(run.chars).padStart(10)}  ~${approxGzip(run.chars).padStart(10)} gz  ${what} in ${run.script}: ${run.text.slice(0, 70).replace(/\s+/g, ' ')}…`,
    );
  }

  // Two installs of one package count as bundled twice when they differ in version or bring the
  // same file; one version whose files come from two folders duplicates no code.
  const copies = [...packages].filter(([, { roots }]) => roots.size > 1);
  const twice = copies.filter(([, { roots }]) => {
    const versions = new Set([...roots.keys()].map(versionAt));
    const files = [...roots.values()].flatMap((set) => [...set]);
    return versions.size > 1 || new Set(files).size < files.length;
  });
  for (const [name, { roots }] of copies.filter((entry) => !twice.includes(entry))) {
    result.info.push(
      `${name} ${versionAt([...roots.keys()][0])} comes from ${roots.size} folders with different files (no code twice): ${[...roots].map(([r, f]) => `${r.replace(/^\//, '')} (${[...f].join(', ')})`).join('; ')}`,
    );
  }
  result.checks.push(
    check(
      'packages bundled twice',
      twice.length,
      'count',
      0,
      twice.length
        ? twice
            .map(
              ([name, { roots }]) =>
                `${name}: ${[...roots.keys()].map((r) => `${r.replace(/^\//, '')} (${versionAt(r)})`).join(', ')}`,
            )
            .join('; ')
        : `none among ${[...packages.keys()].filter((n) => !n.startsWith('(')).length} packages`,
    ),
  );
});

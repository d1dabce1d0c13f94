// Attributes the characters of a generated bundle to the sources of its source map, and groups
// the sources by the package (node_modules folder) they come from.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i += 1) DIGIT[BASE64.charCodeAt(i)] = i;

export interface RawSourceMap {
  sources: string[];
  mappings: string;
}

export type Span = [line: number, start: number, end: number, source: number];
/** Segments this long are reported to `spans` whatever their source. */
export const LONG_SEGMENT = 2048;

/**
 * Calls `segment` for each mapping segment of `map` in order: its generated line and column (both
 * from 0) and its source index, -1 for a segment that names no source.
 */
export function forEachSegment(
  map: RawSourceMap,
  segment: (line: number, column: number, source: number) => void,
): void {
  const { mappings } = map;
  let line = 0;
  let source = 0;
  let column = 0;
  let at = 0;
  while (at < mappings.length) {
    const c = mappings[at];
    if (c === ';') {
      line += 1;
      column = 0;
      at += 1;
      continue;
    }
    if (c === ',') {
      at += 1;
      continue;
    }
    const fields: number[] = [];
    while (at < mappings.length && mappings[at] !== ',' && mappings[at] !== ';') {
      let value = 0;
      let shift = 0;
      let digit: number;
      do {
        digit = DIGIT[mappings.charCodeAt(at)];
        if (digit < 0) throw new Error(`bad source map character at ${at}`);
        at += 1;
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length >= 4) source += fields[1];
    segment(line, column, fields.length >= 4 ? source : -1);
  }
}

/**
 * Characters of `generated` per source index; -1 holds the characters no mapping covers. `spans`,
 * when given, receives each unmapped run and each long segment as [line, start, end, source].
 */
export function charsPerSource(map: RawSourceMap, generated: string, spans?: Span[]): Map<number, number> {
  const lineLengths = generated.split('\n').map((line) => line.length);
  const sizes = new Map<number, number>();
  const add = (source: number, n: number) => sizes.set(source, (sizes.get(source) ?? 0) + n);
  // Per line: the segments' start columns and sources; a segment runs to the next one.
  let line = 0;
  let cols: number[] = [];
  let srcs: number[] = [];
  const closeLine = () => {
    const length = lineLengths[line] ?? 0;
    let covered = 0;
    for (let i = 0; i < cols.length; i += 1) {
      const end = Math.min(i + 1 < cols.length ? cols[i + 1] : length, length);
      const n = Math.max(0, end - cols[i]);
      add(srcs[i], n);
      if (n > 0 && (srcs[i] < 0 || n >= LONG_SEGMENT)) spans?.push([line, cols[i], end, srcs[i]]);
      covered += n;
    }
    if (length > covered) {
      add(-1, length - covered);
      // Segments run to the next one and the last to the line's end: what is left is the start.
      spans?.push([line, 0, cols.length ? Math.min(length, cols[0]) : length, -1]);
    }
    cols = [];
    srcs = [];
  };
  forEachSegment(map, (segmentLine, column, source) => {
    while (line < segmentLine) {
      closeLine();
      line += 1;
    }
    cols.push(column);
    srcs.push(source);
  });
  for (; line < lineLengths.length; line += 1) closeLine();
  return sizes;
}

/**
 * Answers the source index that covers a generated position (line and column from 0), -1 for none;
 * with `ahead`, the first source mapped at or after it (a module's wrapper maps to nothing, the
 * module's code after it does).
 */
export function sourceLookup(map: RawSourceMap): (line: number, column: number, ahead?: boolean) => number {
  const lines: { cols: number[]; srcs: number[] }[] = [];
  forEachSegment(map, (line, column, source) => {
    const entry = (lines[line] ??= { cols: [], srcs: [] });
    entry.cols.push(column);
    entry.srcs.push(source);
  });
  return (line, column, ahead = false) => {
    const entry = lines[line];
    if (!entry) return -1;
    let lo = 0;
    let hi = entry.cols.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (entry.cols[mid] <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (ahead)
      for (let i = Math.max(found, 0); i < entry.srcs.length; i += 1)
        if (entry.srcs[i] >= 0 && entry.cols[i] >= column) return entry.srcs[i];
    return found < 0 ? -1 : entry.srcs[found];
  };
}

/** "react-dom" for ".../node_modules/react-dom/cjs/x.js", "@scope/name" for scoped packages. */
export function packageOf(sourcePath: string): { name: string; root: string } | null {
  const marker = '/node_modules/';
  const at = sourcePath.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = sourcePath.slice(at + marker.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return { name, root: sourcePath.slice(0, at + marker.length) + name };
}

// Conversions between the backend's metric values and the imperial units shown to imperial users,
// and the foot-length to shoe-size lookups. Every conversion answers a text with three decimals.
// Both directions use the same exact factors, and a value in pounds is rounded to the hundredths
// that a weight stored in grams can carry, so what an imperial user typed reads back as typed.
type Numeric = number | string;

/** A measured value as text; a converted point keeps its stored metric value in `metric`. */
interface Measured {
  value: string;
  metric?: string;
}

type SeriesMap = Record<string, Record<string, { data: Measured[] } | undefined> | undefined>;

const KG_PER_LB = 0.45359237;
const CM_PER_FT = 30.48;
const CM_PER_IN = 2.54;

const fixed = (value: number, step = 1000) => (Math.round(value * step) / step).toFixed(3);

export const poundsToKilos = (value: Numeric) => fixed(Number(value) * KG_PER_LB);
export const kilosToPounds = (value: Numeric) => fixed(Number(value) / KG_PER_LB, 100);
export const feetToCm = (value: Numeric) => fixed(Number(value) * CM_PER_FT);
export const cmToFeet = (value: Numeric) => fixed(Number(value) / CM_PER_FT);
export const inchesToCm = (value: Numeric) => fixed(Number(value) * CM_PER_IN);
export const cmToInches = (value: Numeric) => fixed(Number(value) / CM_PER_IN);

const toImperial = (type: string) => (type === 'WEIGHT' ? kilosToPounds : type === 'HEIGHT' ? cmToFeet : cmToInches);
const toMetric = (type: string) => (type === 'WEIGHT' ? poundsToKilos : type === 'HEIGHT' ? feetToCm : inchesToCm);

// Each converted point keeps the metric value it arrived with, so that posting the series back
// sends the untouched points exactly as stored instead of a rounded round trip.
export const pointsToImperial = <P extends Measured>(type: string, points: readonly P[] = []): P[] =>
  points.map((p) => ({ ...p, value: toImperial(type)(p.value), metric: p.value }));

/** Converts a map that has just arrived, in place, and answers it. */
export function convertAllStatsToImperial<M extends SeriesMap>(map: M): M {
  for (const entry of Object.values(map ?? {})) {
    for (const [type, series] of Object.entries(entry ?? {})) {
      if (series && Array.isArray(series.data)) series.data = pointsToImperial(type, series.data);
    }
  }
  return map;
}

/** A metric copy of a post body; points that kept their stored metric value send that value. The given body is left as it was. */
export function convertStatsToMetric<T extends Record<string, unknown>>(body: T): T {
  const copy: Record<string, unknown> = { ...body };
  for (const type of ['WEIGHT', 'HEIGHT', 'HEAD_CIRCUM', 'SHOE_SIZE']) {
    const points = body[type];
    if (Array.isArray(points))
      copy[type] = (points as Measured[]).map(({ metric, ...p }) => ({
        ...p,
        value: metric ?? toMetric(type)(p.value),
      }));
  }
  return copy as T;
}

// [lower bound inclusive, size]; each band ends where the next begins, the last at the end value.
const EU: [number, number][] = [
  [9.3, 16],
  [10, 17],
  [11, 18],
  [11.6, 19],
  [12.3, 20],
  [13, 21],
  [13.7, 22],
  [14.4, 23],
  [15, 24],
  [15.6, 25],
  [16.3, 26],
  [17, 27],
  [17.7, 28],
  [18.4, 29],
  [19, 30],
  [19.7, 31],
  [20.4, 32],
  [21, 33],
  [21.7, 34],
  [22.3, 35],
  [23, 36],
  [23.6, 37],
  [24.3, 38],
  [25, 39],
  [25.5, 40],
  [26.5, 41],
  [27, 42],
  [28, 43],
  [28.5, 44],
  [29.5, 45],
  [30, 46],
];
const EU_END = 30.5;

const US: [number, number][] = [
  [3.25, 0.5],
  [3.5, 1],
  [3.625, 1.5],
  [3.75, 2],
  [4, 2.5],
  [4.125, 3],
  [4.25, 3.5],
  [4.5, 4],
  [4.625, 4.5],
  [4.75, 5],
  [5, 5.5],
  [5.125, 6],
  [5.25, 6.5],
  [5.5, 7],
  [5.625, 7.5],
  [5.75, 8],
  [6, 8.5],
  [6.125, 9],
  [6.25, 9.5],
  [6.5, 10],
  [6.625, 10.5],
  [6.75, 11],
  [7, 11.5],
  [7.125, 12],
  [7.25, 12.5],
  [7.5, 13],
  [7.625, 13.5],
  [7.75, 1],
  [8, 1.5],
  [8.125, 2],
  [8.25, 2.5],
  [8.5, 3],
  [8.625, 3.5],
  [8.75, 4],
  [9, 4.5],
  [9.125, 5],
  [9.25, 5.5],
  [9.5, 6],
  [9.625, 6.5],
  [9.75, 7],
  [10, 8],
  [10.125, 8.5],
  [10.25, 9],
  [10.5, 10],
  [10.75, 10.5],
  [11, 11],
  [11.125, 11.5],
  [11.25, 12],
  [11.5, 13],
  [11.875, 14],
  [12.1875, 15],
];
const US_END = 12.5;

function lookup(table: [number, number][], end: number, value: Numeric): number | '--' {
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === '') return '--';
  const length = Number(text);
  if (!Number.isFinite(length) || length < table[0][0] || length >= end) return '--';
  let size = table[0][1];
  for (const [from, s] of table) if (length >= from) size = s;
  return size;
}

export const euShoeSize = (cm: Numeric) => lookup(EU, EU_END, cm);
export const inchToUSAShoeSize = (inches: Numeric) => lookup(US, US_END, inches);

export type StatUnit = 'kg' | 'lb' | 'cm' | 'ft' | 'in';

export const unitLabel = (type: string, units: string): StatUnit => {
  const imperial = units === 'imperial';
  if (type === 'WEIGHT') return imperial ? 'lb' : 'kg';
  if (type === 'HEIGHT') return imperial ? 'ft' : 'cm';
  return imperial ? 'in' : 'cm';
};

// The chart geometry of a growth series: scales, line, ticks and date labels. Dates are read as
// UTC days so that a label never shifts with the phone's time zone.
import { scaleLinear } from 'd3-scale';
import { line as d3line, symbol, symbolCircle } from 'd3-shape';

import type { StatPoint } from '../../state/stats';

/**
 * Coordinates count from the lowest grid line, with y negative upwards.
 */
export interface StatsGraph {
  line: (points: StatPoint[]) => string | null;
  ticks: { x: number; y: number; point: StatPoint }[];
  axisY: { y: number; value: number }[];
  axisPath: string[];
  xTicks: { x: number; date: number }[];
  circle: string;
}

export const dayOf = (text: string): number => {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, (m || 1) - 1, d || 1);
};

/**
 * Distance between value ticks: 1 while all values are below 5, otherwise by spread. 6 to 12 gives
 * 5, 50 to 95 gives 10, 50 to 110 gives 20.
 */
export const tickStep = (values: number[]): number => {
  const max = Math.max(...values);
  const min = Math.min(...values);
  if (max < 5) return 1;
  const spread = max - min;
  return spread < 20 ? 5 : spread < 50 ? 10 : 20;
};

export function yTicks(values: number[]): number[] {
  const step = tickStep(values);
  if (step === 1) return [0, 1, 2, 3, 4, 5];
  // Widened to whole steps so that the values lie between the outer ticks: 6 and 12 at step 5 give
  // 5 and 15.
  const low = Math.floor(Math.min(...values) / step) * step;
  const high = Math.ceil(Math.max(...values) / step) * step;
  const ticks: number[] = [];
  for (let v = low; v <= high; v += step) ticks.push(v);
  return ticks;
}

/** Month without a leading zero, a slash and the year's last two digits: 3/19. */
export const dateLabel = (day: number) => {
  const date = new Date(day);
  return `${date.getUTCMonth() + 1}/${String(date.getUTCFullYear()).slice(-2)}`;
};

/**
 * Needs at least one point and the oldest first, since the first and last dates span the x scale.
 */
export function buildStatsGraph(points: StatPoint[], width: number, height: number): StatsGraph {
  const values = points.map((p) => Number(p.value));
  const ticks = yTicks(values);
  const d0 = dayOf(points[0].date);
  const d4 = dayOf(points[points.length - 1].date);
  const d2 = (d0 + d4) / 2;
  // Five dates evenly spaced in time, whatever days were measured, so neighbouring labels can name
  // the same month.
  const dates = [d0, (d0 + d2) / 2, d2, (d2 + d4) / 2, d4];
  const x = scaleLinear()
    .domain([d0, d4])
    .range([20, 0.88 * width]);
  const y = scaleLinear()
    .domain([ticks[0], ticks[ticks.length - 1]])
    .range([0, 70 - height]);
  // Shared by the line and the dots, which keeps each dot on the line.
  const at = (p: StatPoint) => ({ x: x(dayOf(p.date)), y: y(Number(p.value)) });
  return {
    line: d3line<StatPoint>()
      .x((p) => at(p).x)
      .y((p) => at(p).y),
    ticks: points.map((point) => ({ ...at(point), point })),
    axisY: ticks.map((value) => ({ y: y(value), value })),
    axisPath: ticks.map((value) => `M5,${y(value)}L${0.9 * width},${y(value)}`),
    xTicks: dates.map((date) => ({ x: x(date), date })),
    circle: symbol().type(symbolCircle).size(50)() ?? '',
  };
}

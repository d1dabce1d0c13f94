// The series body that the add-statistics form posts: the whole list of the type after the change,
// metric, with the series key when the child already has a series of that type.
import { checkMeasurement } from '../../helpers/validators';
import { convertStatsToMetric } from '../../helpers/units';
import type { StatPoint, StatSeries } from '../../state/stats';

export type StatPostBody = Record<string, StatPoint[] | string>;

export const readMeasurement = (text: string) => text.replace(/,/g, '.');

/** True, or the translated reason the measurement is refused. */
export function measurementProblem(text: string, emptyReason: string): true | string {
  const value = readMeasurement(text);
  if (value === '') return emptyReason;
  return checkMeasurement(value);
}

export const measurementValue = (text: string) => Number(readMeasurement(text)).toFixed(3);

export interface BodyInput {
  series: StatSeries | null;
  type: string;
  point: StatPoint;
  /** The former day of an edited point. */
  editedDate?: string;
  /** Replace every point of the chosen day. */
  override?: boolean;
  units: string;
}

export function statBody({ series, type, point, editedDate, override, units }: BodyInput): StatPostBody {
  const held = series?.data ?? [];
  const dropped = override ? point.date : editedDate;
  const kept = dropped !== undefined ? held.filter((p) => p.date !== dropped) : held;
  return finish(series, type, [...kept, point], units);
}

export function deletionBody(series: StatSeries, editedDate: string, units: string): StatPostBody {
  return finish(
    series,
    series.type?.name ?? '',
    (series.data ?? []).filter((p) => p.date !== editedDate),
    units,
  );
}

function finish(series: StatSeries | null, shownType: string, points: StatPoint[], units: string): StatPostBody {
  const type = series?.type?.name ?? shownType;
  const body: StatPostBody = { [type]: points };
  if (series?.key) body.key = series.key;
  if (units === 'imperial') return convertStatsToMetric(body);
  // metric points carry no stored copy, but strip one all the same: it is never sent
  return { ...body, [type]: points.map(({ metric: _metric, ...p }) => p) };
}

/** DD.MM.YYYY from a YYYY-MM-DD text. */
export const shownDate = (date: string) => {
  const [y, m, d] = date.split('-');
  return `${d}.${m}.${y}`;
};

// Facebook's birthday text ("MM/DD/YYYY"; the month and day alone, or the year alone, when the
// user shares only part of it) as the app's date text.
import { clock } from './clock';
import { localDateText, parseDate } from './dates';

const GRAPH_BIRTHDAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "YYYY-MM-DD" of a whole, real calendar day; null for a partial or impossible birthday. */
export function FBFormatDate(text: string | null | undefined): string | null {
  const parts = GRAPH_BIRTHDAY.exec(text ?? '');
  if (!parts) return null;
  const day = `${parts[3]}-${parts[1]}-${parts[2]}`;
  return localDateText(day) === day ? day : null;
}

/** Whether a date text lies after the present local day. */
export function isFutureDay(day: string | null | undefined): boolean {
  if (!day) return false;
  const at = parseDate(day).getTime();
  return !Number.isNaN(at) && day > localDateText(clock.now());
}

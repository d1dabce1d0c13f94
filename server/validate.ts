// Field checks for request bodies: each answers the clean value or throws 400 DATA_INVALID,
// so a handler has checked everything before it writes anything.
import { invalid } from './http';

export type Body = Record<string, unknown>;

export function record(value: unknown, name = 'body'): Body {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by name. The
  // values inside stay unchecked.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalid(`${name} must be an object`);
  return value as Body;
}

interface TextRule {
  max?: number;
  min?: number;
  optional?: boolean;
  nullable?: boolean;
  oneOf?: readonly string[];
  pattern?: RegExp;
}

/**
 * A literal `true` for `optional` or `nullable` picks the overload, so the caller's type shows
 * whether undefined or null can come back.
 */
export function text(body: Body, name: string, rule: TextRule & { optional: true }): string | undefined;
export function text(body: Body, name: string, rule: TextRule & { nullable: true }): string | null;
export function text(body: Body, name: string, rule?: TextRule): string;
export function text(body: Body, name: string, rule: TextRule = {}): string | null | undefined {
  const value = body[name];
  // `optional` lets only a missing field through, and an explicit null still fails as not text.
  // `nullable` turns both missing and null into null.
  if (value === undefined && rule.optional) return undefined;
  if ((value === null || value === undefined) && rule.nullable) return null;
  if (typeof value !== 'string') throw invalid(`${name} must be text`);
  // Without a `min` the empty string passes, so a field that must be filled needs `min: 1` or a
  // pattern.
  if (value.length > (rule.max ?? 10000) || value.length < (rule.min ?? 0)) throw invalid(`${name} has a wrong length`);
  if (rule.oneOf && !rule.oneOf.includes(value)) throw invalid(`${name} is not one of ${rule.oneOf.join(', ')}`);
  // Patterns must not carry the g or y flag, because `test` would then remember its position from
  // one call to the next.
  if (rule.pattern && !rule.pattern.test(value)) throw invalid(`${name} is malformed`);
  return value;
}

/**
 * Missing or null gives an empty list when optional. An empty list passes even when the field is
 * required, and one entry that is not text or is over 200 characters refuses the whole list.
 */
export function texts(body: Body, name: string, { optional = false, max = 100 } = {}): string[] {
  const value = body[name];
  if (value === undefined || value === null) {
    if (optional) return [];
    throw invalid(`${name} is missing`);
  }
  if (
    !Array.isArray(value) ||
    value.length > max ||
    !value.every((item) => typeof item === 'string' && item.length <= 200)
  ) {
    throw invalid(`${name} must be a list of texts`);
  }
  return value as string[];
}

export function int(body: Body, name: string, { optional = false, min = 0, max = 100000 } = {}): number | undefined {
  const value = body[name];
  if ((value === undefined || value === null) && optional) return undefined;
  // Nothing is converted: "5" is refused, as are 1.5 and NaN. Both bounds are allowed values.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw invalid(`${name} must be a whole number`);
  return value;
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const GENDERS = ['MALE', 'FEMALE', 'UNSPECIFIED'] as const;
export type Gender = (typeof GENDERS)[number];
export const ROLES = ['PARENT', 'PUBLISHER', 'COMMENTER'] as const;

/**
 * `month` counts from 1 but `Date.UTC` from 0, so it names the following month, and day 0 steps
 * back to the last day of the one wanted: (2024, 2) gives 29. Years 1 to 99 are read as 1901 to
 * 1999, whose leap years fall alike.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Whether "YYYY-MM-DD" names a day of the calendar (no 2023-02-31, no month 13). */
export function isCalendarDate(value: string): boolean {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!found) return false;
  const [year, month, day] = found.slice(1).map(Number);
  // The month is checked before `daysIn` is asked, which would roll month 13 over into the next
  // year.
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
}

/** A time of day, "HH:MM" on the 24-hour clock or "HH:MM AM" on the 12-hour one. */
export function isClockTime(value: string): boolean {
  const found = /^(\d{2}):(\d{2})( [AP]M)?$/.exec(value);
  if (!found) return false;
  const [hours, minutes] = [Number(found[1]), Number(found[2])];
  // With AM or PM the hour runs from 1 to 12, so "12:30 AM" passes and "00:30 AM" does not;
  // without it, from 0 to 23.
  return minutes <= 59 && (found[3] ? hours >= 1 && hours <= 12 : hours <= 23);
}

/**
 * Groups 2 to 4 are hour, minute and second, 6 and 7 the offset's hours and minutes. Seconds,
 * fraction and zone may be absent; the ranges are checked in `time`.
 */
const ISO_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-](\d{2}):?(\d{2}))?$/;

export function date(body: Body, name: string, { nullable = false } = {}): string | null {
  const value = nullable ? text(body, name, { nullable: true }) : text(body, name);
  // An empty string counts as missing, so a cleared field becomes null where that is allowed.
  if (value === null || value === '') {
    if (nullable) return null;
    throw invalid(`${name} is missing`, name);
  }
  if (!isCalendarDate(value)) throw invalid(`${name} must be a date of the calendar (YYYY-MM-DD)`, name);
  return value;
}

/**
 * Absent, null and empty all give null, so a caller that requires a time must check for it. The
 * text is returned as sent, in either clock form.
 */
export function clockTime(body: Body, name: string): string | null {
  const value = body[name];
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || !isClockTime(value)) throw invalid(`${name} must be a time of day (HH:MM)`, name);
  return value;
}

/** An ISO time of the calendar and the clock, stored in one form so that texts order like times. */
export function time(body: Body, name: string, { optional = false } = {}): string | undefined {
  const value = body[name];
  if (value === undefined && optional) return undefined;
  const found = typeof value === 'string' && value.length <= 40 ? ISO_TIME.exec(value) : null;
  // The null check comes first because the later ones read the groups. Absent seconds or offset
  // count as 0, and hour 24 is refused even though `Date.parse` can accept it.
  const valid =
    found !== null &&
    isCalendarDate(found[1]) &&
    Number(found[2]) <= 23 &&
    Number(found[3]) <= 59 &&
    Number(found[4] ?? 0) <= 59 &&
    Number(found[6] ?? 0) <= 23 &&
    Number(found[7] ?? 0) <= 59 &&
    !Number.isNaN(Date.parse(value as string));
  if (!valid) throw invalid(`${name} must be an ISO time`, name);
  // "2024-03-01T10:00+02:00" becomes "2024-03-01T08:00:00.000Z". A time without a zone is read in
  // the server's local zone.
  return new Date(value as string).toISOString();
}

export function object(body: Body, name: string, { optional = false } = {}): Body | undefined {
  const value = body[name];
  if ((value === undefined || value === null) && optional) return undefined;
  const found = record(value, name);
  // The size is that of the value written as JSON, nested parts included. The fields inside are
  // left for the caller to check.
  if (JSON.stringify(found).length > 20000) throw invalid(`${name} is too large`);
  return found;
}

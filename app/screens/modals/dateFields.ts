// The rules of the three date fields, kept free of the screen so that each can be read against its
// table. Every date here is a calendar date: "today" is the local day, whatever the zone.
import { localDateText } from '../../helpers/dates';

export type DateField = 'day' | 'month' | 'year';
export type DateFields = Record<DateField, string>;

/** No date before this one is ever typed into the year field. */
export const EARLIEST_YEAR = 1930;
export const FIELD_ORDER: readonly DateField[] = ['day', 'month', 'year'];
export const MAX_LENGTH: Record<DateField, number> = { day: 2, month: 2, year: 4 };

const DOB_PATTERN = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/;
const pad2 = (text: string): string => (text.length === 1 ? `0${text}` : text);

/** The fields of an incoming "YYYY-MM-DD" (day and month padded to two digits); empty fields otherwise. */
export function fieldsFromDOB(DOB: string | null | undefined): DateFields {
  const match = typeof DOB === 'string' ? DOB_PATTERN.exec(DOB) : null;
  if (!match) return { day: '', month: '', year: '' };
  return { day: pad2(match[3]), month: pad2(match[2]), year: match[1] };
}

export const dateText = (fields: DateFields): string => `${fields.year}-${fields.month}-${fields.day}`;

/** The latest year allowed while typing: this year, or next year when future dates are allowed. */
export const latestYear = (currentYear: number, dontAllowFutureDates: boolean): number =>
  dontAllowFutureDates ? currentYear : currentYear + 1;

/** What a typed change does: the text the field takes, whether the focus moves on, and any alert. */
export interface ChangeOutcome {
  value: string;
  moveOn?: boolean;
  /** Translation key of the alert to show. */
  alert?: 'Forms.invalidDate' | 'stats_incorrect';
  /** Put the focus back into the field once the alert is closed. */
  refocus?: boolean;
  /** The change got past the basic checks. */
  changed: boolean;
}

/** The latest year not after `limit` whose last digits are `ending` (`modulus` 10 or 100). */
const latestEndingIn = (ending: number, modulus: number, limit: number): number =>
  limit - (((((limit % modulus) - ending) % modulus) + modulus) % modulus);

export function applyChange(field: DateField, input: string, previous: string, limitYear: number): ChangeOutcome {
  const text = input.slice(0, MAX_LENGTH[field]);
  if (text === '' || text === '0') return { value: text, changed: false };
  if ((field !== 'year' && text === '00') || (field === 'year' && text === '0000')) {
    return { value: '', alert: 'Forms.invalidDate', changed: false };
  }
  if (/[^0-9]/.test(text)) return { value: '', alert: 'stats_incorrect', changed: true };

  const n = Number(text);
  const invalid: ChangeOutcome = { value: '', alert: 'Forms.invalidDate', changed: true };

  if (field === 'day' || field === 'month') {
    const waitsFor = field === 'day' ? 3 : 1;
    const highest = field === 'day' ? 31 : 12;
    if (previous === '0') return { value: text, moveOn: true, changed: true };
    if (text.length === 1 && n <= waitsFor) return { value: text, changed: true };
    if (n <= 9) return { value: `0${n}`, moveOn: true, changed: true };
    if (n <= highest) return { value: text, moveOn: true, changed: true };
    return field === 'day' ? { ...invalid, refocus: true } : invalid;
  }

  if (text.length === 1) return { value: text, changed: true };
  if (text.length === 2) {
    const century = String(limitYear).slice(0, 2);
    const previousCentury = String(limitYear - 100).slice(0, 2);
    if (text === century || text === previousCentury) return { value: text, changed: true };
    const year = latestEndingIn(n, 100, limitYear);
    return year < EARLIEST_YEAR ? invalid : { value: String(year), moveOn: true, changed: true };
  }
  if (text.length === 3) {
    return n * 10 >= EARLIEST_YEAR && n * 10 <= limitYear ? { value: text, changed: true } : invalid;
  }
  return n >= EARLIEST_YEAR && n <= limitYear ? { value: text, moveOn: true, changed: true } : invalid;
}

/** What a field holds once it loses the focus. */
export function valueOnLeave(field: DateField, value: string, currentYear: number): string {
  if (field === 'year') {
    if (value.length === 1) return String(latestEndingIn(Number(value), 10, currentYear + 1));
    return value.length === 2 || value.length === 3 ? '' : value;
  }
  if (value === '0') return '';
  return value.length === 1 ? `0${value}` : value;
}

/**
 * Where the focus goes after a field is done: the next empty field in the cycle day, month, year, or
 * the one after it; with all three filled, the next field (and the keyboard closes); with the
 * edited field itself empty and the others filled, nowhere.
 */
export function focusStep(field: DateField, fields: DateFields): { focus: DateField | null; closeKeyboard: boolean } {
  const at = FIELD_ORDER.indexOf(field);
  const next = FIELD_ORDER[(at + 1) % 3];
  const afterNext = FIELD_ORDER[(at + 2) % 3];
  if (fields[next] === '') return { focus: next, closeKeyboard: false };
  if (fields[afterNext] === '') return { focus: afterNext, closeKeyboard: false };
  if (fields[field] === '') return { focus: null, closeKeyboard: false };
  return { focus: next, closeKeyboard: true };
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const daysInMonth = (year: number, month: number): number =>
  month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/**
 * Whether the fields hold a whole, real date that may be saved. Without `dontAllowFutureDates` the
 * floor is 1 January 1930; with it the bound is today's local date (today itself included), and an
 * older date that came in unchanged is kept.
 */
export function isLegit(fields: DateFields, dontAllowFutureDates: boolean, now: number): boolean {
  const { day, month, year } = fields;
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || !/^\d{2}$/.test(day)) return false;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(Number(year), m)) return false;
  const text = dateText(fields);
  return dontAllowFutureDates ? text <= localDateText(now) : text >= `${EARLIEST_YEAR}-01-01`;
}

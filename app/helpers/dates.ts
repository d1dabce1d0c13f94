// Date, age and pregnancy-week texts. A date-only text ("2019-05-03") is a calendar day in the
// device's zone, never midnight UTC, so a birthday or an event day never moves by a day east or west
// of Greenwich; every calendar field is read in local time.
import { t } from '../i18n';
import { clock } from './clock';

export type DateInput = Date | number | string | null | undefined;
export type StoredDateFormat = 'dd.mm.yyyy' | 'yyyy.mm.dd' | 'mm.dd.yyyy';
export type BabyTimeForm = 'timelineFormat' | 'justYears' | 'numberOfYears' | 'withoutDay';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SECOND = 1000;
const WEEK = 604800000;

const localDay = (year: number, monthIndex: number, day: number): Date => {
  const date = new Date(2000, monthIndex, day);
  date.setFullYear(year, monthIndex, day);
  return date.getFullYear() === year && date.getMonth() === monthIndex && date.getDate() === day ? date : new Date(NaN);
};

/** Reads a time stamp, a date object or a stored date text; an unreadable value gives an invalid date. */
export const parseDate = (input: DateInput): Date => {
  if (input instanceof Date) return new Date(input.getTime());
  if (typeof input === 'number') return new Date(input);
  if (typeof input !== 'string') return new Date(NaN);
  const dateOnly = DATE_ONLY.exec(input);
  if (dateOnly) return localDay(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
  return new Date(input);
};

const isValid = (date: Date): boolean => !Number.isNaN(date.getTime());

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The local calendar day of a date as "YYYY-MM-DD" (the form the app stores days in); "" when unreadable. */
export const localDateText = (input: DateInput): string => {
  const date = parseDate(input);
  if (!isValid(date)) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
};

type Layout = 'dayFirst' | 'yearFirst' | 'monthFirst';

const layoutOf = (format: string | null | undefined): Layout => {
  if (format === 'yyyy.mm.dd') return 'yearFirst';
  if (format === 'mm.dd.yyyy') return 'monthFirst';
  return 'dayFirst';
};

const formatInLayout = (date: Date, layout: Layout, withTime: boolean): string => {
  if (!isValid(date)) return '';
  const day = date.getDate();
  const month = date.getMonth() + 1;
  const year = date.getFullYear();
  const text =
    layout === 'yearFirst'
      ? `${year}.${month}.${day}`
      : layout === 'monthFirst'
        ? `${month}.${day}.${year}`
        : `${day}.${month}.${year}`;
  return withTime ? `${text} ${date.getHours()}:${pad2(date.getMinutes())}` : text;
};

/** Day first without leading zeros ("3.5.2019"), with "9:05" behind it when `withTime` is set. */
export const formatDate = (date: DateInput, withTime = false): string =>
  formatInLayout(parseDate(date), 'dayFirst', withTime);

/** How long ago something was posted, or the plain date in the user's layout from three days on. */
export const timeSince = (
  date: DateInput,
  dateFormat?: StoredDateFormat | string | null,
  now: number = clock.now(),
): string => {
  const then = parseDate(date);
  const seconds = Math.floor((now - then.getTime()) / SECOND);
  if (Math.floor(seconds / 259200) >= 1) return formatInLayout(then, layoutOf(dateFormat), false);
  const days = Math.floor(seconds / 86400);
  if (days > 1) return `${days} ${t('days_ago')}`;
  if (days === 1) return `1 ${t('day_ago')}`;
  const hours = Math.floor(seconds / 3600);
  if (hours > 1) return `${hours} ${t('hours_ago')}`;
  if (hours === 1) return `1 ${t('hour_ago')}`;
  const minutes = Math.floor(seconds / 60);
  if (minutes > 1) return `${minutes} ${t('minutes_ago')}`;
  return t('just_now');
};

/** Long month name keys, January first. */
export const MONTH_KEYS = [
  'MM_january',
  'MM_february',
  'MM_march',
  'MM_april',
  'MM_may',
  'MM_june',
  'MM_july',
  'MM_august',
  'MM_september',
  'MM_october',
  'MM_november',
  'MM_december',
] as const;

/** The translated name of a month, 0 for January; absent for any other index. */
export const Month = (index: number): string | undefined =>
  Number.isInteger(index) && index >= 0 && index < 12 ? t(MONTH_KEYS[index]) : undefined;

/** Seconds as "HH:MM:SS"; a fraction of a second stays in the seconds ("00:00:05.5"). */
export const numberToHHMMSS = (totalSeconds: number): string => {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds - hours * 3600) / 60);
  const seconds = totalSeconds - hours * 3600 - minutes * 60;
  const part = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${part(hours)}:${part(minutes)}:${part(seconds)}`;
};

/** Seconds from a number or an "HH:MM:SS(.s)" text; NaN when it is neither. */
export function secondsOf(time: number | string): number {
  if (typeof time === 'number') return time;
  const parts = time.split(':');
  if (parts.length > 3 || parts.some((part) => !/^\d+(\.\d+)?$/.test(part))) return Number.NaN;
  return parts.reduce((total, part) => total * 60 + Number(part), 0);
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const lengthOfMonthBefore = (monthIndex: number, year: number): number => {
  const before = (monthIndex + 11) % 12;
  if (before === 1) return isLeapYear(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][before];
};

interface Age {
  sign: '' | '-';
  years: number;
  months: number;
  days: number;
}

const ageBetween = (birth: Date, date: Date): Age => {
  const sign = birth.getTime() > date.getTime() ? '-' : '';
  const [earlier, later] = sign ? [date, birth] : [birth, date];
  const y1 = earlier.getFullYear();
  const m1 = earlier.getMonth();
  const d1 = earlier.getDate();
  const y2 = later.getFullYear();
  const m2 = later.getMonth();
  const d2 = later.getDate();
  const years = y2 - y1 - (m2 < m1 || (m2 === m1 && d2 < d1) ? 1 : 0);
  const months = (12 + m2 - m1 - (d2 < d1 ? 1 : 0)) % 12;
  let days = d2 - d1;
  if (d2 < d1) {
    // Born on the 29th to 31st of a month longer than the one before the later date's month: the
    // birth day is taken as the last day of that shorter month (31 January to 1 March is 1 m 1 d),
    // so no day count comes out zero or negative.
    const before = lengthOfMonthBefore(m2, y2);
    days = before + d2 - Math.min(d1, before);
  }
  return { sign, years, months, days };
};

/**
 * A child's age at a date: "2 y 3 m 7 d" by default, at most two parts in "timelineFormat", the whole
 * years as a text in "justYears" and as a number in "numberOfYears". A date before the birth date
 * gets a leading "-". Unreadable dates give "" (NaN for "numberOfYears").
 */
export function babyTime(birthDate: DateInput, date: DateInput, form: 'numberOfYears'): number;
export function babyTime(
  birthDate: DateInput,
  date: DateInput,
  form?: Exclude<BabyTimeForm, 'numberOfYears'> | null,
): string;
export function babyTime(birthDate: DateInput, date: DateInput, form?: BabyTimeForm | null): string | number;
export function babyTime(birthDate: DateInput, date: DateInput, form?: BabyTimeForm | null): string | number {
  const birth = parseDate(birthDate);
  const at = parseDate(date);
  if (!isValid(birth) || !isValid(at)) return form === 'numberOfYears' ? NaN : '';
  const { sign, years, months, days } = ageBetween(birth, at);
  if (form === 'numberOfYears') return years;
  if (years === 0 && months === 0 && days === 0) return `0 ${t('days_old')}`;
  const yearPart = `${years} ${t('years_old')}`;
  const monthPart = `${months} ${t('months_old')}`;
  const dayPart = `${days} ${t('days_old')}`;
  let parts: string[];
  switch (form) {
    case 'justYears':
      return years > 0 ? `${sign}${years}` : sign;
    case 'timelineFormat':
      parts = [
        ...(years > 0 ? [yearPart] : []),
        ...(months > 0 ? [monthPart] : []),
        ...(years === 0 || months === 0 ? [dayPart] : []),
      ];
      break;
    case 'withoutDay':
      parts = [...(years > 0 ? [yearPart] : []), ...(months > 0 ? [monthPart] : [])];
      break;
    default:
      parts = [...(years > 0 ? [yearPart] : []), ...(months > 0 ? [monthPart] : []), ...(days > 0 ? [dayPart] : [])];
  }
  return sign + parts.join(' ');
}

/** Week of pregnancy: 40 in the last week before the due date, lower further away; null once it has passed. */
export const countPregnancyWeek = (dueDate: DateInput, now: DateInput = clock.now()): number | null => {
  const due = parseDate(dueDate).getTime();
  const current = parseDate(now).getTime();
  if (Number.isNaN(due) || Number.isNaN(current) || due < current) return null;
  return 40 - Math.floor((due - current) / WEEK);
};

const ORDINAL_KEYS: Record<string, string> = { '1': 'Pregnancy.st', '2': 'Pregnancy.nd', '3': 'Pregnancy.rd' };

const ordinalKey = (s: string): string => {
  const last = s.charAt(s.length - 1);
  if (last === '0') return 'Pregnancy.th';
  if (s.length === 1) return ORDINAL_KEYS[s] ?? 'Pregnancy.th';
  if (s.length === 2 && s.charAt(0) === '1') return 'Pregnancy.th';
  return ORDINAL_KEYS[last] ?? 'Pregnancy.th';
};

/** The number with its ordinal suffix in the current language ("21st" in English, "21." in Finnish). */
export const orderNumberString = (n: number): string => {
  const s = String(n);
  return s + t(ordinalKey(s));
};

export const firstDateIsAfterSecondDate = (a: DateInput, b: DateInput): boolean =>
  parseDate(a).getTime() > parseDate(b).getTime();

// The date helpers' tables, run once per time zone by app/helpers/dates.<zone>.test.ts (each sets its
// zone through timeZoneEnvironment.js before any date is made).
import { I18n, setLocale, t } from '../app/i18n';
import { resetClock, setClock } from '../app/helpers/clock';
import {
  babyTime,
  countPregnancyWeek,
  firstDateIsAfterSecondDate,
  formatDate,
  localDateText,
  Month,
  numberToHHMMSS,
  orderNumberString,
  parseDate,
  timeSince,
} from '../app/helpers/dates';

export interface Zone {
  name: string;
  /** getTimezoneOffset() of 1 January 2019, to prove the zone is in force. */
  januaryOffset: number;
}

/**
 * Takes the month as 1 to 12, so local(2019, 6, 10, 12) is noon on 10 June. It builds the date in
 * the process's own zone, which lets the same tables hold in every zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

/**
 * Must be called while Jest collects tests. The t() calls in the tables run at that moment, so
 * their expected texts are in the locale in force during collection, not one set later by a hook.
 */
export const describeDateHelpers = (zone: Zone): void => {
  describe(`date helpers in ${zone.name}`, () => {
    // Applies to the nested groups as well, so a clock fixed by one test does not reach the next.
    afterEach(() => resetClock());

    test('the zone is in force', () => {
      // The other expectations are mostly built in local time and could pass in the wrong zone
      // too, so this check is what shows the zone took effect. The offset is in minutes and
      // positive west of UTC: one hour east of it gives -60.
      expect(new Date(2019, 0, 1).getTimezoneOffset()).toBe(zone.januaryOffset);
    });

    describe('timeSince', () => {
      const now = local(2019, 6, 10, 12).getTime();
      // Units are cut off, not rounded: 119 s is still "just now", 120 s gives 2 minutes, and 71 h
      // 59 min 59 s gives 2 days. From exactly 72 h on the date itself is shown, day first unless
      // a known format says otherwise. Future, unreadable and absent times all fall back to "just
      // now".
      test.each([
        ['119 s ago', local(2019, 6, 10, 11, 58, 1), undefined, t('just_now')],
        ['120 s ago', local(2019, 6, 10, 11, 58, 0), undefined, `2 ${t('minutes_ago')}`],
        ['59 min 59 s ago', local(2019, 6, 10, 11, 0, 1), undefined, `59 ${t('minutes_ago')}`],
        ['one hour ago', local(2019, 6, 10, 11), undefined, `1 ${t('hour_ago')}`],
        ['23 h 59 min 59 s ago', local(2019, 6, 9, 12, 0, 1), undefined, `23 ${t('hours_ago')}`],
        ['one day ago', local(2019, 6, 9, 12), undefined, `1 ${t('day_ago')}`],
        ['two days ago', local(2019, 6, 8, 12), undefined, `2 ${t('days_ago')}`],
        ['71 h 59 min 59 s ago', local(2019, 6, 7, 12, 0, 1), undefined, `2 ${t('days_ago')}`],
        ['72 h ago, day first', local(2019, 6, 7, 12), 'dd.mm.yyyy', '7.6.2019'],
        ['72 h ago, month first', local(2019, 6, 7, 12), 'mm.dd.yyyy', '6.7.2019'],
        ['72 h ago, year first', local(2019, 6, 7, 12), 'yyyy.mm.dd', '2019.6.7'],
        ['72 h ago, no format', local(2019, 6, 7, 12), undefined, '7.6.2019'],
        ['72 h ago, unknown format', local(2019, 6, 7, 12), 'yy/mm/dd', '7.6.2019'],
        ['a time stamp', local(2019, 6, 10, 11).getTime(), undefined, `1 ${t('hour_ago')}`],
        ['a day-only text is that local day', '2019-06-07', 'dd.mm.yyyy', '7.6.2019'],
        ['in the future', local(2019, 6, 10, 12, 5), undefined, t('just_now')],
        ['unreadable', 'not a date', undefined, t('just_now')],
        ['absent', undefined, undefined, t('just_now')],
      ])('%s', (_name, posted, format, expected) => {
        expect(timeSince(posted, format, now)).toBe(expected);
      });

      test('reads the clock when no now is given', () => {
        setClock(now);
        expect(timeSince(local(2019, 6, 10, 9))).toBe(`3 ${t('hours_ago')}`);
      });
    });

    // Hours are not padded but minutes are, as in 9:05. A day-only text has the time 0:00, and a
    // day that does not exist, such as 30 February, gives an empty text instead of rolling over
    // into March.
    test.each([
      [local(2019, 5, 3, 9, 5), true, '3.5.2019 9:05'],
      [local(2019, 5, 3, 9, 5), false, '3.5.2019'],
      [local(2019, 12, 31, 23, 59), true, '31.12.2019 23:59'],
      ['2019-05-03', false, '3.5.2019'],
      ['2019-05-03', true, '3.5.2019 0:00'],
      ['2019-02-30', false, ''],
      [Number.NaN, false, ''],
    ])('formatDate(%p, %p) is %p', (date, withTime, expected) => {
      expect(formatDate(date, withTime)).toBe(expected);
    });

    test('day-only texts are local calendar days both ways', () => {
      // The Date constructor would read this text as midnight UTC, which is still 2 May in zones
      // west of it; parseDate has to give local midnight.
      expect(parseDate('2019-05-03').getTime()).toBe(local(2019, 5, 3).getTime());
      // The last and first minutes of the day are the ones that a conversion through UTC would
      // move to a neighbouring date.
      expect(localDateText(local(2019, 5, 3, 23, 59))).toBe('2019-05-03');
      expect(localDateText(local(2019, 5, 3, 0, 0))).toBe('2019-05-03');
      expect(localDateText('2019-05-03')).toBe('2019-05-03');
      expect(localDateText('garbage')).toBe('');
    });

    describe('babyTime', () => {
      const y = t('years_old');
      const m = t('months_old');
      const d = t('days_old');
      // Columns are birth, date, then the result in the plain, timelineFormat, justYears and
      // numberOfYears forms. A month counts once its day is reached, or at the end of a month too
      // short to have it: from 31 January 2019, one month leads to 28 February and one more day to
      // 1 March, giving 1 m 1 d. On 28 February itself the age is still 28 d.
      test.each([
        ['2019-05-03', '2019-05-03', `0 ${d}`, `0 ${d}`, `0 ${d}`, 0],
        ['2019-05-03', '2019-05-04', `1 ${d}`, `1 ${d}`, '', 0],
        ['2019-05-03', '2019-06-02', `30 ${d}`, `30 ${d}`, '', 0],
        ['2019-05-03', '2019-06-03', `1 ${m}`, `1 ${m} 0 ${d}`, '', 0],
        ['2019-05-03', '2020-05-02', `11 ${m} 29 ${d}`, `11 ${m} 29 ${d}`, '', 0],
        ['2019-05-03', '2020-05-03', `1 ${y}`, `1 ${y} 0 ${d}`, '1', 1],
        ['2019-05-03', '2021-05-10', `2 ${y} 7 ${d}`, `2 ${y} 7 ${d}`, '2', 2],
        ['2019-05-03', '2021-08-10', `2 ${y} 3 ${m} 7 ${d}`, `2 ${y} 3 ${m}`, '2', 2],
        ['2019-12-20', '2020-01-05', `16 ${d}`, `16 ${d}`, '', 0],
        ['2018-02-28', '2019-03-01', `1 ${y} 1 ${d}`, `1 ${y} 1 ${d}`, '1', 1],
        ['2019-05-03', '2019-02-10', `-2 ${m} 23 ${d}`, `-2 ${m} 23 ${d}`, '-', 0],
        ['2019-05-03', '2019-05-02', `-1 ${d}`, `-1 ${d}`, '-', 0],
        ['2019-05-03', '2016-05-01', `-3 ${y} 2 ${d}`, `-3 ${y} 2 ${d}`, '-3', 3],
        // Month ends: born on a day the month before the later date lacks.
        ['2019-01-31', '2019-03-01', `1 ${m} 1 ${d}`, `1 ${m} 1 ${d}`, '', 0],
        ['2019-01-29', '2019-03-01', `1 ${m} 1 ${d}`, `1 ${m} 1 ${d}`, '', 0],
        ['2020-01-31', '2020-03-01', `1 ${m} 1 ${d}`, `1 ${m} 1 ${d}`, '', 0],
        ['2020-01-30', '2020-03-01', `1 ${m} 1 ${d}`, `1 ${m} 1 ${d}`, '', 0],
        ['2019-03-31', '2019-05-01', `1 ${m} 1 ${d}`, `1 ${m} 1 ${d}`, '', 0],
        ['2019-12-31', '2020-03-01', `2 ${m} 1 ${d}`, `2 ${m} 1 ${d}`, '', 0],
        ['2019-03-01', '2019-01-31', `-1 ${m} 1 ${d}`, `-1 ${m} 1 ${d}`, '-', 0],
        ['2019-01-31', '2019-02-28', `28 ${d}`, `28 ${d}`, '', 0],
        ['2020-02-29', '2021-02-28', `11 ${m} 30 ${d}`, `11 ${m} 30 ${d}`, '', 0],
      ])('born %s, at %s', (birth, date, plain, timeline, justYears, numberOfYears) => {
        expect(babyTime(birth, date)).toBe(plain);
        // Differs from the plain form in two ways: it keeps a zero day count after a whole month
        // or year (1 m 0 d), and it leaves the days out when both years and months are present (2
        // y 3 m).
        expect(babyTime(birth, date, 'timelineFormat')).toBe(timeline);
        // Under one year this is empty, or a lone minus when the date lies before the birth; the
        // day of birth itself still reads 0 d.
        expect(babyTime(birth, date, 'justYears')).toBe(justYears);
        // The count carries no sign, so a date three years before the birth gives 3 where
        // justYears gives -3.
        expect(babyTime(birth, date, 'numberOfYears')).toBe(numberOfYears);
      });

      test('the form without days shows years and months only', () => {
        expect(babyTime('2019-05-03', '2021-08-10', 'withoutDay')).toBe(`2 ${y} 3 ${m}`);
        // A single leading minus covers the whole span, and the 23 days of the full form are
        // dropped.
        expect(babyTime('2019-05-03', '2019-02-10', 'withoutDay')).toBe(`-2 ${m}`);
      });

      test('a birth day text and a time on that same local day are 0 d apart', () => {
        // Calendar days are compared, not elapsed hours: 23:30 is still day 0, while 0:30, one
        // hour later, is day 1.
        expect(babyTime('2019-05-03', local(2019, 5, 3, 23, 30))).toBe(`0 ${d}`);
        expect(babyTime('2019-05-03', local(2019, 5, 4, 0, 30).getTime())).toBe(`1 ${d}`);
      });

      test('unreadable dates give no age', () => {
        expect(babyTime('garbage', '2019-05-03')).toBe('');
        expect(babyTime('2019-05-03', undefined, 'timelineFormat')).toBe('');
        // This form returns a number, so an unreadable date shows up as NaN where the text forms
        // give an empty string.
        expect(babyTime('2019-05-03', null, 'numberOfYears')).toBeNaN();
      });
    });

    // 3725 is 1 h, 2 min and 5 s. A fraction is kept as it stands while the whole seconds are
    // still padded to two digits, so 5.5 ends in 05.5.
    test.each([
      [3725, '01:02:05'],
      [5.5, '00:00:05.5'],
      [12.25, '00:00:12.25'],
      [36000, '10:00:00'],
      [0, '00:00:00'],
      [59.75, '00:00:59.75'],
      [3599, '00:59:59'],
    ])('numberToHHMMSS(%p) is %p', (seconds, expected) => {
      expect(numberToHHMMSS(seconds)).toBe(expected);
    });

    describe('countPregnancyWeek', () => {
      const now = local(2019, 6, 10, 14, 30);
      // The result is 40 minus the full weeks left: 6 days 23 hours hold no full week and give 40,
      // exactly 7 days give 39. It is not held at zero, so 41 weeks ahead gives -1, but any time
      // past the due date gives null.
      test.each([
        ['due now', 0, 40],
        ['6 days 23 hours ahead', 6 * DAY + 23 * HOUR, 40],
        ['exactly 7 days ahead', WEEK, 39],
        ['39 weeks ahead', 39 * WEEK, 1],
        ['40 weeks ahead', 40 * WEEK, 0],
        ['41 weeks ahead', 41 * WEEK, -1],
        ['1 ms past the due date', -1, null],
        ['a week past the due date', -WEEK, null],
      ])('%s', (_name, ahead, expected) => {
        // Adding milliseconds keeps the distance exact even where a summer time change falls in
        // between.
        expect(countPregnancyWeek(new Date(now.getTime() + ahead), now)).toBe(expected);
      });

      test('a due day text counts from local midnight of that day', () => {
        expect(countPregnancyWeek('2019-06-17', local(2019, 6, 10))).toBe(39);
        // One millisecond after midnight less than seven full days remain, so the week moves from
        // 39 to 40.
        expect(countPregnancyWeek('2019-06-17', local(2019, 6, 10, 0, 0, 0, 1))).toBe(40);
        // The due moment is the start of the due day, so the rest of that day already counts as
        // past.
        expect(countPregnancyWeek('2019-06-10', local(2019, 6, 10, 0, 0, 0, 1))).toBeNull();
      });

      test('reads the clock when no now is given; unreadable dates give null', () => {
        setClock(now);
        expect(countPregnancyWeek(now.getTime() + 2 * WEEK)).toBe(38);
        expect(countPregnancyWeek('garbage', now)).toBeNull();
      });
    });

    test.each([
      [0, 'th'],
      [1, 'st'],
      [2, 'nd'],
      [3, 'rd'],
      [4, 'th'],
      [10, 'th'],
      [11, 'th'],
      [12, 'th'],
      [13, 'th'],
      [19, 'th'],
      [20, 'th'],
      [21, 'st'],
      [22, 'nd'],
      [23, 'rd'],
      [24, 'th'],
      [40, 'th'],
      [111, 'st'],
      [112, 'nd'],
    ])('orderNumberString(%p) takes Pregnancy.%s', (n, suffix) => {
      // The suffix is looked up by key, so the table checks which suffix is chosen in whatever
      // locale is active.
      expect(orderNumberString(n)).toBe(`${n}${t(`Pregnancy.${suffix}`)}`);
    });

    test('Month names the twelve months and nothing else', () => {
      expect(Month(0)).toBe(t('MM_january'));
      expect(Month(4)).toBe(t('MM_may'));
      expect(Month(11)).toBe(t('MM_december'));
      // Indexes start at 0, unlike the months given to local(); a fraction or an index outside 0
      // to 11 is neither rounded nor wrapped.
      for (const index of [-1, 12, 1.5, Number.NaN]) expect(Month(index)).toBeUndefined();
    });

    describe('in English', () => {
      let previous: string;
      beforeAll(() => {
        // The locale is shared by the whole module, so it is saved here and put back after this
        // group.
        previous = I18n.locale;
        setLocale('en');
      });
      afterAll(() => setLocale(previous));

      test('the worked examples read as written', () => {
        // Literal texts check the English wording itself; the tables above use t() on both sides
        // and would not notice a changed translation.
        const now = local(2019, 6, 10, 12).getTime();
        expect(timeSince(local(2019, 6, 10, 11, 58, 0), undefined, now)).toBe('2 mins ago');
        expect(timeSince(local(2019, 6, 10, 11), undefined, now)).toBe('1 hour ago');
        expect(timeSince(local(2019, 6, 9, 12, 0, 1), undefined, now)).toBe('23 hours ago');
        expect(timeSince(local(2019, 6, 9, 12), undefined, now)).toBe('1 day ago');
        expect(timeSince(local(2019, 6, 8, 12), undefined, now)).toBe('2 days ago');
        expect(timeSince(local(2019, 6, 10, 11, 58, 1), undefined, now)).toBe('just now');
        expect(babyTime('2019-05-03', '2021-08-10')).toBe('2 y 3 m 7 d');
        expect(babyTime('2019-05-03', '2020-05-03', 'timelineFormat')).toBe('1 y 0 d');
        expect(babyTime('2019-05-03', '2019-02-10')).toBe('-2 m 23 d');
        expect([0, 1, 2, 3, 11, 12, 13, 21, 111].map(orderNumberString).join(' ')).toBe(
          '0th 1st 2nd 3rd 11th 12th 13th 21st 111st',
        );
        expect(Month(0)).toBe('January');
      });
    });

    test('firstDateIsAfterSecondDate', () => {
      expect(firstDateIsAfterSecondDate(local(2019, 5, 3, 0, 0, 1), local(2019, 5, 3))).toBe(true);
      // The comparison is strict, so equal moments are not "after".
      expect(firstDateIsAfterSecondDate(local(2019, 5, 3), local(2019, 5, 3))).toBe(false);
      expect(firstDateIsAfterSecondDate(local(2019, 5, 2), '2019-05-03')).toBe(false);
    });
  });
};

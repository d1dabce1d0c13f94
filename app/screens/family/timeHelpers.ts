// Time of birth as stored: "HH:MM" (24-hour, 5 characters) or "HH:MM AM" (12-hour, 8 characters).
// The length alone tells the form, so every writer pads hours and minutes to two digits.
import { t } from '../../i18n';

export type TimeFormatNumber = 12 | 24;
export type Ampm = 'AM' | 'PM';

/**
 * Hour and minute are text because they mirror the inputs: they can be empty or a single digit
 * during typing. The half of the day is present in the 24-hour clock as well.
 */
export interface TimeFields {
  hour: string;
  minute: string;
  ampm: Ampm;
}

/** True, or the text of what is wrong. */
export type TimeCheck = true | string;

/**
 * The star lets the empty text match, so callers that need a value must test for emptiness
 * separately.
 */
const DIGITS = /^[0-9]*$/;

export const isNumber = (text: string): boolean => typeof text === 'string' && DIGITS.test(text);

export const valueIsEmpty = (text: string): boolean => text === '';

/**
 * Pads exactly one character: '5' becomes '05', while '' stays empty and does not turn into a
 * zero.
 */
export const addZeroInFrontIfNeeded = (text: string): string => (text.length === 1 ? `0${text}` : text);

/**
 * Any length other than 8, and a missing time, counts as 24-hour.
 */
export const getFormat = (time: string | null | undefined): TimeFormatNumber => (time?.length === 8 ? 12 : 24);

/**
 * Guards the fixed-position slices below, so '7:05' with its 4 characters is not misread as the
 * hour '7:'.
 */
const readable = (time: string | null | undefined): time is string =>
  typeof time === 'string' && (time.length === 5 || time.length === 8);

const digitsOrEmpty = (part: string): string => (isNumber(part) ? part : '');

export const getHour = (time: string | null | undefined): string =>
  readable(time) ? digitsOrEmpty(time.slice(0, 2)) : '';

/**
 * Characters 3 and 4 hold the minute in both forms: '07:05 PM' and '19:05' both give '05'.
 */
export const getMinute = (time: string | null | undefined): string =>
  readable(time) ? digitsOrEmpty(time.slice(3, 5)) : '';

/**
 * The 12-hour form carries its half as text, where anything but PM counts as AM. The 24-hour form
 * derives it from the hour, so 19:05 gives PM. An unreadable time is AM.
 */
export function getAmpm(time: string | null | undefined): Ampm {
  if (typeof time === 'string' && time.length === 8) {
    const half = time.slice(6, 8);
    return half === 'PM' ? 'PM' : 'AM';
  }
  if (typeof time === 'string' && time.length === 5) return convertHourToTwelve(getHour(time)).ampm;
  return 'AM';
}

export const convertTimeFromStringToObject = (time: string | null | undefined): TimeFields => ({
  hour: getHour(time),
  minute: getMinute(time),
  ampm: getAmpm(time),
});

/**
 * Number('') would be 0 and pass for midnight, so empty text becomes NaN instead. Comparisons with
 * NaN are false, which takes such input to the fallback of both hour conversions.
 */
const valueOf = (text: string): number => (text !== '' && isNumber(text) ? Number(text) : NaN);

/** A 24-hour hour text as the 12-hour clock reads it. */
export function convertHourToTwelve(hour: string): { hour: string; ampm: Ampm } {
  const value = valueOf(hour);
  if (value === 0) return { hour: '12', ampm: 'AM' };
  if (value === 12) return { hour: '12', ampm: 'PM' };
  // Subtracting gives an unpadded text, 19 becomes '7'; handleFormatChangeToTwelve adds the zero.
  if (value >= 13 && value <= 23) return { hour: String(value - 12), ampm: 'PM' };
  // The text goes back as given, so '05' keeps its zero and '5' stays a single digit.
  if (value >= 1 && value <= 11) return { hour, ampm: 'AM' };
  return { hour: '', ampm: 'AM' };
}

/** A 12-hour hour text and its half of the day as a 24-hour hour text; "" when it is no such hour. */
export function convertHourToTwentyFour(hour: string, ampm: string): string {
  const value = valueOf(hour);
  if (ampm === 'AM') {
    // 12 is handled ahead of the general range in both halves, because adding 12 to noon would
    // give 24.
    if (value === 12) return '00';
    if (value >= 1 && value <= 11) return hour;
  } else if (ampm === 'PM') {
    if (value === 12) return '12';
    if (value >= 1 && value <= 11) return String(value + 12);
  }
  // Reached by 0, by hours above 12, by text that is no number and by a half that is neither AM
  // nor PM.
  return '';
}

export function handleFormatChangeToTwelve(hour: string, minute: string, ampm: Ampm): TimeFields {
  const paddedMinute = addZeroInFrontIfNeeded(minute);
  // An empty hour has no half of its own, so the one already chosen is kept. Converting it would
  // reset PM to AM.
  if (valueIsEmpty(hour)) return { hour: '', minute: paddedMinute, ampm };
  const twelve = convertHourToTwelve(hour);
  return { hour: addZeroInFrontIfNeeded(twelve.hour), minute: paddedMinute, ampm: twelve.ampm };
}

export function handleFormatChangeToTwentyFour(
  hour: string,
  minute: string,
  ampm: Ampm,
): { hour: string; minute: string } {
  const paddedMinute = addZeroInFrontIfNeeded(minute);
  if (valueIsEmpty(hour)) return { hour: '', minute: paddedMinute };
  // Padding leaves the empty text of a failed conversion empty. '0' with AM therefore clears the
  // hour, while 12 AM gives 00.
  return { hour: addZeroInFrontIfNeeded(convertHourToTwentyFour(hour, ampm)), minute: paddedMinute };
}

export function convertAnyFormatTimeToGivenFormat(
  time: string | null | undefined,
  format: TimeFormatNumber,
): TimeFields {
  const read = convertTimeFromStringToObject(time);
  // Text already in the wanted clock must not be converted: '07:05 PM' sent through the 24-to-12
  // step would come out as AM.
  if (format === getFormat(time)) return read;
  if (format === 12) return handleFormatChangeToTwelve(read.hour, read.minute, read.ampm);
  // The conversion answers hour and minute only, so the half read from the string is added back:
  // '07:05 PM' gives 19, 05 and PM.
  return { ...handleFormatChangeToTwentyFour(read.hour, read.minute, read.ampm), ampm: read.ampm };
}

/**
 * The 12-hour clock starts at 1, which is why 0 and 00 are out of range there but valid in the
 * 24-hour clock.
 */
export const determineBoundariesBasedOnFormat = (format: TimeFormatNumber): { smallest: number; largest: number } =>
  format === 12 ? { smallest: 1, largest: 12 } : { smallest: 0, largest: 23 };

export const valueInBoundaries = (smallest: number, largest: number, value: number): boolean =>
  value >= smallest && value <= largest;

function hourRangeText(format: TimeFormatNumber): string {
  const { smallest, largest } = determineBoundariesBasedOnFormat(format);
  // The translated 'in' must bring its own trailing space, as the clock number follows it
  // directly. The lower bound is padded to 00 or 01 to match what the fields show.
  return (
    `${t('Time.hour')} ${t('Time.has_to_be_number_between')} ${addZeroInFrontIfNeeded(String(smallest))} ` +
    `${t('Time.and')} ${largest}${t('Time.comma')} ${t('Time.in')}${format} ${t('Time.in_hour_format')}`
  );
}

/** While typing, an empty field and a lone "0" pass, so that 01 to 09 can be typed. */
export function hourIsCorrect(hour: string, format: TimeFormatNumber, typing: boolean): TimeCheck {
  // Emptiness is settled first, because the digit test further down accepts the empty text.
  if (valueIsEmpty(hour)) return typing ? true : t('Time.field_is_empty');
  // Matches the single character only, so '00' goes on to the range check and fails in the 12-hour
  // clock even while typing. In the 24-hour clock a final '0' also goes on and passes.
  if (hour === '0') {
    if (typing) return true;
    if (format === 12) return hourRangeText(format);
  }
  // Must come before the range check: Number('1a') is NaN and would be reported as out of range,
  // not as a wrong character.
  if (!isNumber(hour)) return t('Time.only_numbers_allowed');
  const { smallest, largest } = determineBoundariesBasedOnFormat(format);
  if (!valueInBoundaries(smallest, largest, Number(hour))) return hourRangeText(format);
  return true;
}

/**
 * Follows the same order as the hour: empty, digits, range. It needs no rule for a lone 0, since 0
 * is itself a valid minute.
 */
export function minuteIsCorrect(minute: string, typing: boolean): TimeCheck {
  if (valueIsEmpty(minute)) return typing ? true : t('Time.field_is_empty');
  if (!isNumber(minute)) return t('Time.only_numbers_allowed');
  if (!valueInBoundaries(0, 59, Number(minute))) {
    return `${t('Time.minute')} ${t('Time.has_to_be_number_between')} 00 ${t('Time.and')} 59`;
  }
  return true;
}

/**
 * Expects hour and minute already padded. With '7' and '05' the 12-hour string would have 7
 * characters and no longer be recognised as 12-hour.
 */
export const createTimeString = (hour: string, minute: string, format: TimeFormatNumber, ampm: Ampm): string =>
  format === 12 ? `${hour}:${minute} ${ampm}` : `${hour}:${minute}`;

/** Whether the fields differ from the incoming time in hour, minute, half of the day or clock. */
export const timeHasBeenChanged = (
  incoming: string | null | undefined,
  { hour, minute, ampm }: TimeFields,
  format: TimeFormatNumber,
): boolean =>
  getHour(incoming) !== hour ||
  getMinute(incoming) !== minute ||
  getAmpm(incoming) !== ampm ||
  getFormat(incoming) !== format;

/** The module's checks under one name, as other screens call them (`timeHelpers.isNumber`). */
export const timeHelpers = { isNumber, valueIsEmpty, hourIsCorrect, minuteIsCorrect };

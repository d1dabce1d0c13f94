/*
 * Sorts action names into the three kinds that decide a notification's wording, picture and
 * destination, and reads the week out of a pregnancy action.
 */
import { PREGNANCY_WEEK_PREFIX } from '../../services/notificationTexts';

export const BIRTHDAY_ACTIONS = [
  'PUSH_BIRTHDAY_NOTIFICATION_TODAY',
  'PUSH_BIRTHDAY_NOTIFICATION_ONE_WEEK',
  'PUSH_BIRTHDAY_NOTIFICATION_TWO_WEEK',
] as const;

export type NotificationKind = 'birthday' | 'pregnancyWeek' | 'event';

export function kindOf(action: string | undefined): NotificationKind {
  if (action && (BIRTHDAY_ACTIONS as readonly string[]).includes(action)) return 'birthday';
  if (action?.includes(PREGNANCY_WEEK_PREFIX)) return 'pregnancyWeek';
  // A missing or unknown action also ends up here, so callers always get a kind.
  return 'event';
}

/** "PUSH_PREGNANCY_WEEK_12" is week 12: the text after its first 20 characters. */
export const determinePregnancyWeek = (action: string): number => Number(action.substring(20));

import type { NotificationFlags, NotificationSettings, ReminderFrequency, User } from '../../state/login';

export type NotificationGroup = 'own' | 'followed';
export type NotificationFlag = 'events' | 'likes' | 'comments' | 'birthdays';

export const NOTIFICATION_FLAGS: readonly NotificationFlag[] = ['events', 'likes', 'comments', 'birthdays'];

export type NormalisedSettings = {
  own: Required<Record<NotificationFlag, boolean>> & { reminderConfig: { frequency: ReminderFrequency } };
  followed: Required<Record<NotificationFlag, boolean>>;
} & NotificationSettings;

const flagsOf = (group: NotificationFlags | undefined) =>
  Object.fromEntries(NOTIFICATION_FLAGS.map((flag) => [flag, group?.[flag] ?? true])) as Record<
    NotificationFlag,
    boolean
  >;

/**
 * The user as the screen edits it: a null or missing flag counts as on, an empty frequency as
 * daily; a record without one of the groups gets it with every flag on.
 */
export function normalisedUser(user: User): User & { settings: { notificationSettings: NormalisedSettings } } {
  const held = user.settings?.notificationSettings;
  const own = held?.own;
  return {
    ...user,
    settings: {
      ...user.settings,
      notificationSettings: {
        ...held,
        own: {
          ...own,
          ...flagsOf(own),
          reminderConfig: { ...own?.reminderConfig, frequency: own?.reminderConfig?.frequency || 'DAILY' },
        },
        followed: { ...held?.followed, ...flagsOf(held?.followed) },
      },
    },
  };
}

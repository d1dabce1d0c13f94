// The browser build shows no system notifications, so there is nothing to cancel or remove.
import type { LocalNotificationsLayer } from './localNotifications';

export const localNotifications: LocalNotificationsLayer = {
  cancelAllScheduled: async () => undefined,
  removeAllDelivered: async () => undefined,
};

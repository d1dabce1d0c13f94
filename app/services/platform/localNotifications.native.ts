// The app schedules no local notifications of its own, and this build carries no module that
// reaches the system tray, so there is nothing to cancel or remove yet.
import type { LocalNotificationsLayer } from './localNotifications';

export const localNotifications: LocalNotificationsLayer = {
  cancelAllScheduled: async () => undefined,
  removeAllDelivered: async () => undefined,
};

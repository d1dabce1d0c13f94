/*
 * Cancels and removes nothing; each call adds its own name to `calls`, in order.
 */
import type { LocalNotificationsLayer } from './localNotifications';

export const localNotifications: LocalNotificationsLayer & { calls: string[] } = {
  calls: [],
  async cancelAllScheduled() {
    localNotifications.calls.push('cancelAllScheduled');
  },
  async removeAllDelivered() {
    localNotifications.calls.push('removeAllDelivered');
  },
};

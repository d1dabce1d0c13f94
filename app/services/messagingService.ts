// The push-messaging operations the flows use. Each failure goes to the debug console and on to
// the caller.
import { logger } from '../helpers/logger';
import { push } from '../services/platform/push';

async function logged<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.error({ name: `Messaging: ${name} failed`, value: error });
    throw error;
  }
}

export const MessagingService = {
  checkPermissions: () => logged('checkPermissions', () => push.hasPermission()),
  requestPermissions: () => logged('requestPermissions', () => push.requestPermission()),
  getToken: () => logged('getToken', () => push.getToken()),
  getIid: () => logged('getIid', () => push.getInstanceId()),
  deleteIid: () => logged('deleteIid', () => push.deleteToken()),
};

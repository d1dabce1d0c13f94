import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { DataMessageTaskLayer } from './dataMessageTask';

// The messaging library runs this as its headless task for background data messages.
export const dataMessageTask: DataMessageTaskLayer = {
  register: (task) => setBackgroundMessageHandler(getMessaging(), (message) => task(message as never)),
};

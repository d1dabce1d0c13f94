import { deleteToken, getMessaging } from '@react-native-firebase/messaging';

import type { PushLayer } from './push';

export const push: PushLayer = {
  async deleteToken() {
    await deleteToken(getMessaging());
  },
};

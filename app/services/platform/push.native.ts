/*
 * Maps Firebase messaging onto the push layer and keeps an instance id of its own in AsyncStorage.
 * The id is made on first request and stays the same until `deleteToken` removes it, after which
 * the next request makes another. Foreground messages come through one Firebase event, which two
 * subscriptions split by whether a notification is present.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushLayer, PushMessage } from './push';

// The instance id names this installation to the backend; deleting it goes with the tokens.
const INSTANCE_ID_KEY = 'push.instanceId';

/**
 * Provisional permission counts as granted, for the check as well as for the request.
 */
const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/**
 * The time in base 36 followed by up to ten random base-36 digits.
 */
const newInstanceId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;

export const push: PushLayer = {
  async hasPermission() {
    return granted(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    if (!granted(await requestPermission(getMessaging()))) throw new Error('Push permission refused');
  },
  async getToken() {
    return (await getToken(getMessaging())) ?? '';
  },
  async getInstanceId() {
    const held = await AsyncStorage.getItem(INSTANCE_ID_KEY);
    if (held) return held;
    const made = newInstanceId();
    await AsyncStorage.setItem(INSTANCE_ID_KEY, made);
    return made;
  },
  async deleteToken() {
    // The token goes first: if Firebase rejects, the stored instance id is kept.
    await deleteToken(getMessaging());
    await AsyncStorage.removeItem(INSTANCE_ID_KEY);
  },
  async getInitialNotification() {
    return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
  },
  onDataMessage(handler) {
    return onMessage(getMessaging(), (message) => {
      // The opposite test stands in `onForegroundNotification`, so a message reaches one kind of
      // handler, not both.
      if (!message.notification) handler(message as PushMessage);
    });
  },
  onForegroundNotification(handler) {
    return onMessage(getMessaging(), (message) => {
      if (message.notification) handler(message as PushMessage);
    });
  },
  onNotificationOpened(handler) {
    return onNotificationOpenedApp(getMessaging(), (message) => handler(message as PushMessage));
  },
};

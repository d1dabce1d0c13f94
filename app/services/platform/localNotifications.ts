// The device's local notifications: scheduled ones and those delivered to the system tray.
export interface LocalNotificationsLayer {
  cancelAllScheduled(): Promise<void>;
  removeAllDelivered(): Promise<void>;
}

export declare const localNotifications: LocalNotificationsLayer;

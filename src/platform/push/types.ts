/**
 * Sets out what a push service must offer: opened notifications and subscription changes arrive
 * through registered callbacks, while the device state is asked for and may come back null. A
 * change may lack its earlier state, and the email calls report failure through an optional
 * callback.
 */
export interface OpenedNotificationEvent {
  notification: { launchURL?: string; [key: string]: unknown };
}

export interface SubscriptionChange {
  from?: { userId?: string; isSubscribed: boolean };
  to: { userId?: string; isSubscribed: boolean };
}

export interface DeviceState {
  userId?: string;
  isSubscribed: boolean;
}

export interface PushService {
  setAppId(appId: string): void;
  setNotificationOpenedHandler(handler: (event: OpenedNotificationEvent) => void): void;
  addSubscriptionObserver(observer: (change: SubscriptionChange) => void): void;
  getDeviceState(): Promise<DeviceState | null>;
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
  setEmail(email: string, emailAuthHash: string, callback?: (error?: Error) => void): void;
  logoutEmail(callback?: (error?: Error) => void): void;
}

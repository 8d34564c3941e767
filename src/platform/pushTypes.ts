/** What the app reads of a push message. */
export type PushMessage = {
  notificationId: string;
  title: string;
  body: string;
  /** the message's data fields (`type`, `data`, `image`) as they arrived */
  data: Record<string, unknown>;
};

/** A local notification to display now. */
export type LocalNotification = PushMessage & {
  /** Android: the channel, small icon resource and accent colour */
  channelId: string;
  smallIcon: string;
  color: string;
  /** a picture shown with the notification, when the message carries one */
  image?: string;
  /** the icon badge on platforms without channels */
  badge?: number;
};

export type NotificationChannel = { id: string; name: string; description: string };

export type PushService = {
  /** true where the platform groups notifications into channels (Android) */
  usesChannels: () => boolean;
  /** creates the channel with the highest importance the platform offers */
  createChannel: (channel: NotificationChannel) => Promise<void>;
  hasPermission: () => Promise<boolean>;
  requestPermission: () => Promise<boolean>;
  /** the device's own push token (FCM / APNs), or null when there is none */
  getDeviceToken: () => Promise<string | null>;
  displayNotification: (notification: LocalNotification) => Promise<void>;
  /** sets the number on the app's icon where the platform shows one */
  setBadge: (count: number) => Promise<void>;
  /** push messages arriving while the app is in front; returns the unsubscribe */
  onMessage: (listener: (message: PushMessage) => void) => () => void;
  /** taps on a notification while the app runs; gets the notification's data */
  onTap: (listener: (data: Record<string, unknown>, notificationId: string) => void) => () => void;
  /** the notification whose tap started the app, if any */
  getLaunchNotification: () => Promise<{ notificationId: string; data: Record<string, unknown> } | null>;
};

import type { PushService } from './pushTypes';

export type { LocalNotification, NotificationChannel, PushMessage, PushService } from './pushTypes';

// Browsers get no push here: permission is always refused, so nothing registers.
const none = () => () => undefined;

export const push = {
  usesChannels: () => false,
  createChannel: async () => undefined,
  hasPermission: async () => false,
  requestPermission: async () => false,
  getDeviceToken: async () => null,
  displayNotification: async () => undefined,
  setBadge: async () => undefined,
  onMessage: none,
  onTap: none,
  getLaunchNotification: async () => null,
} satisfies PushService;

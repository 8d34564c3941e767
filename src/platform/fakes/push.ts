import type { LocalNotification, NotificationChannel, PushMessage, PushService } from '../pushTypes';

export type { LocalNotification, NotificationChannel, PushMessage, PushService } from '../pushTypes';

type TapListener = (data: Record<string, unknown>, notificationId: string) => void;

/**
 * Test double of the push service: an Android phone by default. The test decides the permission,
 * the token and the launch notification, and emits arriving messages and taps.
 */
function initialState() {
  return {
    channels: true,
    permission: false,
    /** what the permission dialog answers */
    grantOnRequest: true,
    permissionRequests: 0,
    token: 'fcm-token-1' as string | null,
    createdChannels: [] as NotificationChannel[],
    displayed: [] as LocalNotification[],
    badges: [] as number[],
    launch: null as { notificationId: string; data: Record<string, unknown> } | null,
  };
}

let messageListeners: ((m: PushMessage) => void)[] = [];
let tapListeners: TapListener[] = [];

export const fakePush = {
  ...initialState(),
  reset() {
    Object.assign(fakePush, initialState());
    messageListeners = [];
    tapListeners = [];
  },
  /** a push message arriving while the app is in front */
  receive(message: PushMessage) {
    messageListeners.forEach((l) => l(message));
  },
  /** the user tapping a notification while the app runs */
  tap(data: Record<string, unknown>, notificationId = 'n-1') {
    tapListeners.forEach((l) => l(data, notificationId));
  },
  /** how many message and tap listeners are subscribed */
  listenerCount() {
    return messageListeners.length + tapListeners.length;
  },
};

export const push = {
  usesChannels: () => fakePush.channels,
  createChannel: async (channel) => {
    fakePush.createdChannels.push(channel);
  },
  hasPermission: async () => fakePush.permission,
  requestPermission: async () => {
    fakePush.permissionRequests += 1;
    fakePush.permission = fakePush.grantOnRequest;
    return fakePush.permission;
  },
  getDeviceToken: async () => fakePush.token,
  displayNotification: async (n) => {
    fakePush.displayed.push(n);
  },
  setBadge: async (count) => {
    fakePush.badges.push(count);
  },
  onMessage: (listener) => {
    messageListeners.push(listener);
    return () => {
      messageListeners = messageListeners.filter((l) => l !== listener);
    };
  },
  onTap: (listener) => {
    tapListeners.push(listener);
    return () => {
      tapListeners = tapListeners.filter((l) => l !== listener);
    };
  },
  getLaunchNotification: async () => fakePush.launch,
} satisfies PushService;

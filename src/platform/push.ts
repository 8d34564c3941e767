/*
 * Passes notifications between expo-notifications and the app on phones. A push that arrives in
 * front reaches the `onMessage` listener as a flat PushMessage; `displayNotification` can then
 * schedule a local copy of it, and a tap on that copy comes back through `onTap` with its data.
 * `isPush` tells the two kinds apart on this round trip. On Android a channel has to be created
 * before a notification names it. Importing the module also installs the foreground handler.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, PushMessage, PushService } from './pushTypes';

export type { LocalNotification, NotificationChannel, PushMessage, PushService } from './pushTypes';

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Anything but a string becomes '', which is falsy, so the `||` chains in `toMessage` move on to
 * the next source.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function isPush(n: Notifications.Notification): boolean {
  const trigger = n.request?.trigger as { type?: string } | null | undefined;
  return trigger?.type === 'push';
}

/** The message's data: the notification content's, over the raw FCM data fields. */
function dataOf(n: Notifications.Notification): Rec {
  const trigger = n.request?.trigger as Notifications.PushNotificationTrigger | null | undefined;
  const remote = trigger?.type === 'push' && isRecord(trigger.remoteMessage?.data) ? trigger.remoteMessage.data : {};
  const content = isRecord(n.request?.content?.data) ? n.request.content.data : {};
  // Content is spread last and wins on a shared key: remote { type: 'a', id: '1' } with content {
  // type: 'b' } gives { type: 'b', id: '1' }.
  return { ...remote, ...content };
}

function toMessage(n: Notifications.Notification): PushMessage {
  const content = n.request?.content;
  const trigger = n.request?.trigger as Notifications.PushNotificationTrigger | null | undefined;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage : undefined;
  // Title and body each take the first non-empty text, so a data-only message with data.title 'Hi'
  // still gets the title 'Hi'; with no source at all the text is ''.
  return {
    notificationId: str(n.request?.identifier),
    title: str(content?.title) || str(remote?.notification?.title) || str(remote?.data?.title),
    body: str(content?.body) || str(remote?.notification?.body) || str(remote?.data?.body),
    data: dataOf(n),
  };
}

// Push messages that arrive in front are displayed by `displayNotification` as local ones, so
// the library shows only local notifications itself; otherwise each push would appear twice.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isPush(n);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

export const push = {
  usesChannels: () => Platform.OS === 'android',

  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
    });
  },

  async hasPermission() {
    const p = await Notifications.getPermissionsAsync();
    return p?.granted === true;
  },

  async requestPermission() {
    const p = await Notifications.requestPermissionsAsync();
    return p?.granted === true;
  },

  async getDeviceToken() {
    // The platform's own token (FCM / APNs): the backend addresses the device directly.
    const token = await Notifications.getDevicePushTokenAsync();
    // An empty token counts as none, so callers need only test for null.
    return typeof token?.data === 'string' && token.data ? token.data : null;
  },

  async displayNotification(n: LocalNotification) {
    const content: Notifications.NotificationContentInput = { title: n.title, body: n.body, data: n.data };
    if (Platform.OS === 'android') {
      // The small icon is the app's notification icon resource (set in the app config).
      content.color = n.color;
    } else {
      content.badge = n.badge;
      if (n.image) content.launchImageName = n.image;
    }
    // An empty id goes in as undefined so the library generates one. Neither trigger holds a time,
    // so the notification shows at once; Android's only picks the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: n.notificationId || undefined,
      content,
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  },

  async setBadge(count) {
    if (Platform.OS !== 'ios') return;
    await Notifications.setBadgeCountAsync(count);
  },

  onMessage(listener) {
    // Our own local displays come back through this listener as well: only pushes count.
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (isPush(n)) listener(toMessage(n));
    });
    return () => sub?.remove();
  },

  onTap(listener) {
    // Not filtered by `isPush`: a push that arrived in front is seen as its local copy, so taps on
    // local notifications must count too.
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      listener(dataOf(r.notification), str(r.notification?.request?.identifier));
    });
    return () => sub?.remove();
  },

  async getLaunchNotification() {
    const r = Notifications.getLastNotificationResponse();
    if (!r?.notification) return null;
    return { notificationId: str(r.notification.request?.identifier), data: dataOf(r.notification) };
  },
} satisfies PushService;

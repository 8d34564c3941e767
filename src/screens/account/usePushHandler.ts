import { useEffect } from 'react';

import { api } from '@/api';
import { id, isRecord, text } from '@/api/checks';
import { push as navigate } from '@/navigation';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { checkLink } from '@/platform/links';
import { push, type PushMessage } from '@/platform/push';
import { getStore } from '@/store';
import { readFlag, setFlag } from '@/store/persisted';
import { standardPalette } from '@/theme';

export const CHANNEL = { id: 'default', name: 'Default', description: 'Tarsimo Notification Channel' } as const;
const SMALL_ICON = 'ic_notification2';
const ACCENT = standardPalette.notification;

// The notification that started the app is handled once per run, not again each time the main
// screen is rebuilt (after a purchase or a new sign-in).
let launchHandled = false;
// The launch tap may also reach the tap listener; it opens its screen once.
let launchId = '';

/** For tests: treat the next main screen as the first of the run. */
export function resetLaunchNotification() {
  launchHandled = false;
  launchId = '';
}

async function ensureChannel() {
  if (!push.usesChannels()) return;
  if (await readFlag('androidChannel')) return;
  await push.createChannel({ ...CHANNEL });
  await setFlag('androidChannel');
}

async function checkPermission(): Promise<boolean> {
  return push.hasPermission();
}

async function requestPermission(): Promise<boolean> {
  return push.requestPermission();
}

/** Registers this device with the backend under the push token; nothing is shown either way. */
async function getToken() {
  const token = await push.getDeviceToken();
  if (!token) return;
  const device = await getDeviceInfo();
  await api.info.registerDevice({
    device_id: device.deviceId,
    osType: device.osType,
    osVersion: device.osVersion,
    deviceBrand: `${device.brand} ${device.model}`,
    reg_id: token,
  });
}

function setBadge(count: number) {
  return push.setBadge(count);
}

export function showNotification(message: PushMessage) {
  const image = text(message.data.image);
  return push.displayNotification({
    notificationId: message.notificationId,
    title: message.title,
    body: message.body,
    data: message.data,
    channelId: CHANNEL.id,
    smallIcon: SMALL_ICON,
    color: ACCENT,
    image: image || undefined,
    badge: 0,
  });
}

/**
 * Opens what a tapped notification points at. Its data comes from outside: a book needs a
 * whole-number id and a link must be a web address, or nothing opens.
 */
export function handleNotif(data: unknown) {
  if (!isRecord(data)) return;
  if (data.type === 'book') {
    let book: unknown;
    try {
      book = JSON.parse(text(data.data));
    } catch {
      return;
    }
    if (!isRecord(book)) return;
    const bookId = id(book.id);
    if (bookId === null) return;
    navigate('product', { product: { ...book, id: bookId } });
  } else if (data.type === 'link') {
    const url = checkLink(data.data, ['web']);
    if (!url) return;
    navigate('browser', { url, title: getStore().getState().global.appName });
  }
}

async function setUp(alive: () => boolean, subscribe: () => void) {
  try {
    await ensureChannel();
  } catch {
    // without the channel Android falls back to its default one
  }
  if (!alive()) return;
  try {
    if (await checkPermission()) await getToken();
    else if (await requestPermission()) await getToken();
  } catch {
    // a refused permission or a lost registration changes nothing for the reader
  }
  if (!alive()) return;
  await setBadge(0).catch(() => undefined);
  if (!alive()) return;
  subscribe();
  if (launchHandled) return;
  const launch = await push.getLaunchNotification().catch(() => null);
  if (!alive() || !launch) return;
  launchHandled = true;
  if (launchId && launch.notificationId === launchId) return;
  launchId = launch.notificationId;
  handleNotif(launch.data);
}

/** Push set-up and message handling for as long as the main screen is open. */
export function usePushHandler() {
  useEffect(() => {
    let alive = true;
    const subscriptions: (() => void)[] = [];
    setUp(
      () => alive,
      () => {
        subscriptions.push(push.onMessage((m) => void showNotification(m).catch(() => undefined)));
        subscriptions.push(
          push.onTap((data, notificationId) => {
            if (notificationId && notificationId === launchId) return;
            launchId = notificationId;
            handleNotif(data);
          }),
        );
      },
    );
    return () => {
      alive = false;
      subscriptions.forEach((end) => end());
    };
  }, []);
}

// The phone push adapter against a notifications library written from its declarations: the
// library's own Jest mock resolves every call with undefined, which would hide wrong readings.
import type * as N from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification } from './pushTypes';

// These tests need the adapter itself, so any mock registered for it is lifted here, and it is
// loaded below with requireActual.
jest.unmock('@/platform/push');

type Listener<T> = (value: T) => void;

// Jest lifts this call above the imports, so the factory builds all it needs inside itself. The
// two listener lists are exported with the fake so that a test can play the library and deliver a
// notification or a tap by hand.
jest.mock('expo-notifications', () => {
  const received: Listener<N.Notification>[] = [];
  const tapped: Listener<N.NotificationResponse>[] = [];
  // Removing a subscription takes the listener out of its list, which lets the tests prove an
  // unsubscribe by the list's length.
  const subscription = <T>(list: Listener<T>[], l: Listener<T>) => {
    list.push(l);
    return { remove: jest.fn(() => list.splice(list.indexOf(l), 1)) };
  };
  // The mocks without a body return undefined until a test queues an answer for them.
  const fake = {
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(async (r: N.NotificationRequestInput) => r.identifier ?? 'generated'),
    setBadgeCountAsync: jest.fn(async () => true),
    addNotificationReceivedListener: jest.fn((l: Listener<N.Notification>) => subscription(received, l)),
    addNotificationResponseReceivedListener: jest.fn((l: Listener<N.NotificationResponse>) => subscription(tapped, l)),
    getLastNotificationResponse: jest.fn((): N.NotificationResponse | null => null),
  };
  return { __esModule: true, ...fake, received, tapped };
});

// Loaded after the fake, and once: the adapter registers its display rule when it is imported.
const Notifications = jest.requireMock<typeof N & { received: Listener<N.Notification>[]; tapped: Listener<N.NotificationResponse>[] }>(
  'expo-notifications',
);
/**
 * Typed access to the recorded registrations of the display rule.
 */
const handlerCalls = () => jest.mocked(Notifications.setNotificationHandler).mock.calls;
const { push } = jest.requireActual<typeof import('./push')>('./push');
/**
 * Count and handler are taken here, right after the adapter has loaded and before a test runs, so
 * clearing the mocks between tests cannot lose them.
 */
const registrations = handlerCalls().length;
const handler = handlerCalls()[0][0] as N.NotificationHandler;

/**
 * The replaced value lasts until restoreAllMocks puts the real one back after the test.
 */
function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Passing null for the notification part makes a data-only message. The satisfies check ties the
 * object to the library's declared shape, so a field added there shows up as a type error here.
 */
function remoteMessage(data: Record<string, string>, notification: { title: string; body: string } | null) {
  return {
    collapseKey: null,
    data,
    from: '1234',
    messageId: 'fcm-1',
    messageType: null,
    originalPriority: 1,
    priority: 1,
    sentTime: 0,
    to: null,
    ttl: 0,
    notification: notification && ({ ...notification, imageUrl: null } as N.FirebaseRemoteMessageNotification),
  } satisfies N.FirebaseRemoteMessage;
}

/**
 * The case's content is spread after the defaults, so a field it leaves out stays null, or an
 * empty object for data. The trigger is what tells a push from a local notification.
 */
function notification(
  identifier: string,
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> },
  trigger: N.NotificationTrigger,
): N.Notification {
  return {
    date: 0,
    request: {
      identifier,
      content: { title: null, subtitle: null, body: null, data: {}, sound: null, ...content } as N.NotificationContent,
      trigger,
    },
  };
}

/**
 * Without `remote` the trigger has no raw FCM message, so the content is the one source the
 * adapter can read from.
 */
const fromPush = (id: string, content: Parameters<typeof notification>[1], remote?: ReturnType<typeof remoteMessage>) =>
  notification(id, content, { type: 'push', remoteMessage: remote });
const local = (id: string, content: Parameters<typeof notification>[1]) => notification(id, content, { channelId: 'default' });

describe('display rule', () => {
  it('lets the library show only local notifications, so a push in front is not shown twice', async () => {
    // A second registration would replace the first in the library, so loading the adapter must
    // register exactly one handler.
    expect(registrations).toBe(1);
    // Both notifications have the same title, so the differing answers can come from the trigger
    // alone. The badge is left alone in both.
    expect(await handler.handleNotification(fromPush('p', { title: 'الف' }))).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(await handler.handleNotification(local('l', { title: 'الف' }))).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('channel, permission and token', () => {
  it('creates the channel with the highest importance', async () => {
    await push.createChannel({ id: 'default', name: 'پیش‌فرض', description: 'اعلان‌ها' });
    // The id travels as its own argument and stays out of the settings; 7 is MAX in the fake's
    // importance table.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'پیش‌فرض',
      description: 'اعلان‌ها',
      importance: 7,
    });
  });

  // The last row has the library answer with nothing, which must read as not granted instead of
  // throwing.
  it.each([
    [{ granted: true, status: 'granted' }, true],
    [{ granted: false, status: 'denied' }, false],
    [{ granted: false, status: 'undetermined' }, false],
    [undefined, false],
  ])('permission %j reads as %s', async (answer, granted) => {
    // Each answer is queued for a single call, one for the check and one for the request, so
    // nothing carries over to the next row.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(answer as N.NotificationPermissionsStatus);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(answer as N.NotificationPermissionsStatus);
    expect(await push.hasPermission()).toBe(granted);
    expect(await push.requestPermission()).toBe(granted);
  });

  // The token is passed on as it is for either platform, and a missing answer gives null.
  it.each([
    [{ type: 'android', data: 'fcm-token' }, 'fcm-token'],
    [{ type: 'ios', data: 'apns-hex' }, 'apns-hex'],
    [{ type: 'android', data: '' }, null],
    [undefined, null],
  ])('device token %j gives %s', async (token, expected) => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce(token as N.DevicePushToken);
    expect(await push.getDeviceToken()).toBe(expected);
  });

  // A failed request must stay distinct from null, so the rejection reaches the caller with its
  // message intact.
  it('hands a failed token request to the caller', async () => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('FIS_AUTH_ERROR'));
    await expect(push.getDeviceToken()).rejects.toThrow('FIS_AUTH_ERROR');
  });

  // Android comes first because the check that nothing was called would fail after the iOS call.
  // On iOS a count of 0 must still go through, as it clears the badge.
  it('sets the badge only where the icon shows one', async () => {
    onPlatform('android');
    await push.setBadge(0);
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
    onPlatform('ios');
    await push.setBadge(0);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });

  // One loaded adapter gives both answers, so it has to read the platform at each call and not at
  // import.
  it('groups into channels only on Android', () => {
    onPlatform('android');
    expect(push.usesChannels()).toBe(true);
    onPlatform('ios');
    expect(push.usesChannels()).toBe(false);
  });
});

describe('displayNotification', () => {
  // One message with every field filled serves both platforms, so each test shows which fields
  // that platform's request takes and which it drops.
  const message: LocalNotification = {
    notificationId: 'n-7',
    title: 'کتاب تازه',
    body: 'بخوانید',
    data: { type: 'link', data: 'https://shop.example/a', image: 'https://shop.example/a.jpg' },
    channelId: 'default',
    smallIcon: 'ic_notification2',
    color: '#4e7e17',
    image: 'https://shop.example/a.jpg',
    badge: 0,
  };

  // The channel is carried by the trigger here. The badge, the picture and the small icon have no
  // place in the expected request, while the whole data object goes along for a later tap.
  it('shows it now on its channel with the accent colour on Android', async () => {
    onPlatform('android');
    await push.displayNotification(message);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n-7',
      content: { title: 'کتاب تازه', body: 'بخوانید', data: message.data, color: '#4e7e17' },
      trigger: { channelId: 'default' },
    });
  });

  // A null trigger means show at once. The colour and channel are dropped, and the picture goes in
  // as the launch image name.
  it('shows it now with the badge and the launch picture on iOS', async () => {
    onPlatform('ios');
    await push.displayNotification(message);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n-7',
      content: {
        title: 'کتاب تازه',
        body: 'بخوانید',
        data: message.data,
        badge: 0,
        launchImageName: 'https://shop.example/a.jpg',
      },
      trigger: null,
    });
  });

  it('lets the library choose an identifier when the message has none', async () => {
    onPlatform('ios');
    await push.displayNotification({ ...message, notificationId: '', image: undefined });
    const [request] = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0];
    // It has to be undefined: the fake, for one, falls back to its generated name just for null or
    // undefined.
    expect(request.identifier).toBeUndefined();
    // The key itself must be absent; one present with an undefined value would fail this check.
    expect(request.content).not.toHaveProperty('launchImageName');
  });
});

describe('incoming messages', () => {
  it('passes on pushes only, not the local copies the app displays itself', () => {
    const seen = jest.fn();
    const off = push.onMessage(seen);
    // Taking the first listener works because each test that subscribes also unsubscribes, leaving
    // the list empty for the next.
    const [deliver] = Notifications.received;
    deliver(local('local-1', { title: 'محلی' }));
    deliver(fromPush('push-1', { title: 'عنوان', body: 'متن', data: { type: 'book' } }));
    // Comparing the whole call list also proves that the local notification, delivered first,
    // caused no call.
    expect(seen.mock.calls).toEqual([[{ notificationId: 'push-1', title: 'عنوان', body: 'متن', data: { type: 'book' } }]]);
    off();
    expect(Notifications.received).toHaveLength(0);
  });

  // The rows fix the order of sources: content first, then the FCM notification part, then the FCM
  // data. In the third row the title comes from the content and the body from the raw message,
  // while data is merged key by key: `type` is the content's link, and `data` is kept from FCM.
  // The last row shows that a number as title and an array as data are dropped for empty values.
  it.each([
    [
      'the notification part of an FCM message',
      fromPush('a', {}, remoteMessage({ type: 'book' }, { title: 'از اعلان', body: 'متن اعلان' })),
      { title: 'از اعلان', body: 'متن اعلان', data: { type: 'book' } },
    ],
    [
      'a data-only FCM message',
      fromPush('b', {}, remoteMessage({ title: 'از داده', body: 'متن داده', image: 'https://x.example/p.png' }, null)),
      { title: 'از داده', body: 'متن داده', data: { title: 'از داده', body: 'متن داده', image: 'https://x.example/p.png' } },
    ],
    [
      'content over the raw FCM fields',
      fromPush('c', { title: 'محتوا', data: { type: 'link' } }, remoteMessage({ type: 'book', data: '{}' }, { title: 'خام', body: 'خام' })),
      { title: 'محتوا', body: 'خام', data: { type: 'link', data: '{}' } },
    ],
    ['a message with odd fields', fromPush('d', { title: 5 as unknown as string, data: [1] as unknown as Record<string, unknown> }), { title: '', body: '', data: {} }],
  ])('reads %s', (_, n, expected) => {
    const seen = jest.fn();
    const off = push.onMessage(seen);
    Notifications.received[0](n);
    // Unsubscribing before the assertion keeps a failing row from leaving its listener behind for
    // the next one.
    off();
    expect(seen).toHaveBeenCalledWith({ notificationId: n.request.identifier, ...expected });
  });

  it('reports a tap with the notification data and id until unsubscribed', () => {
    const taps = jest.fn();
    const off = push.onTap(taps);
    // The picture sits in the raw FCM data and the link in the content, so the expected object
    // proves that a tap merges both, as incoming messages do.
    const n = fromPush('t-1', { data: { type: 'link', data: 'https://shop.example' } }, remoteMessage({ image: 'p' }, null));
    Notifications.tapped[0]({ notification: n, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' });
    expect(taps).toHaveBeenCalledWith({ image: 'p', type: 'link', data: 'https://shop.example' }, 't-1');
    off();
    expect(Notifications.tapped).toHaveLength(0);
  });

  it('gives the notification that started the app, or null', async () => {
    // The fake's default answer is null, meaning that no notification started the app.
    expect(await push.getLaunchNotification()).toBeNull();
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
      notification: fromPush('launch', { data: { type: 'book', data: '{"id":3}' } }),
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    });
    // The inner `data` stays the JSON string it arrived as; the adapter does not parse it.
    expect(await push.getLaunchNotification()).toEqual({ notificationId: 'launch', data: { type: 'book', data: '{"id":3}' } });
  });
});
